/**
 * The game as a host without a screen plays it (the game server): the command road's resolver and
 * reducer, the records of a save and of its command log, the codec of its snapshot file, and the
 * computer-turn runtime with its host port and planning threads. Named exports only, each from the
 * module that defines it; the app itself never imports this entry.
 */
export type { AiPlanThreadFactory } from './game/application/ports/ai_plan_thread.ts';
export type { AiRuntimeLog } from './game/application/ports/ai_runtime_log.ts';
export type { AiTurnHost, AiTurnHostSession } from './game/application/ports/ai_turn_host.ts';
export type { EventLog, LogHead } from './game/application/ports/event_log.ts';
export type { GameRepository } from './game/application/ports/game_repository.ts';
export { LoggedCommand } from './game/application/ports/logged_command.ts';
export { NewGameRequest } from './game/application/ports/new_game_request.ts';
export { platformRuntimeTimers, type RuntimeTimers } from './game/application/ports/runtime_timers.ts';
export { SaveSnapshot } from './game/application/ports/save_snapshot.ts';
export { AiPlanWorkers } from './game/application/services/ai/ai_plan_worker.ts';
export { AiTurnRuntime } from './game/application/services/ai/ai_turn_runtime.ts';
export {
  type LocalCommandResolution,
  LocalCommandResolver,
} from './game/application/services/local_command_resolver.ts';
export { newGameSnapshot } from './game/application/services/new_game_snapshot.ts';
export { PlayerControlState } from './game/application/services/player_control/player_control_state.ts';
export { type GameSession, GameSessionFactory } from './game/application/session/game_session.ts';
export {
  type DispatchCommandResult,
  undispatched,
} from './game/application/use_cases/dispatch_command_use_case.ts';
export type { GameState } from './game/domain/game_state.ts';
export { GameCommandContext } from './game/domain/reducer/game_state/game_command_context.ts';
export { GameStateReducer } from './game/domain/reducer/game_state/game_state_reducer.ts';
export type { UiEffect } from './game/domain/reducer/game_state/ui_effect.ts';
export { nodeAiPlanThreadFactory } from './game/infrastructure/ai/node_ai_plan_thread.ts';
export { LogLineSeal } from './game/infrastructure/persistence/log_line_seal.ts';
export { SaveSnapshotCodec } from './game/infrastructure/persistence/save_snapshot_codec.ts';
