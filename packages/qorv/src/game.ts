/**
 * The game as a host without a screen plays it (the game server): the command road's resolver and
 * reducer, the records of a save and of its command log, and the codec of its snapshot file.
 * Named exports only, each from the module that defines it; the app itself never imports this entry.
 */
export { LoggedCommand } from './game/application/ports/logged_command.ts';
export { NewGameRequest } from './game/application/ports/new_game_request.ts';
export { SaveSnapshot } from './game/application/ports/save_snapshot.ts';
export { LocalCommandResolver } from './game/application/services/local_command_resolver.ts';
export { newGameSnapshot } from './game/application/services/new_game_snapshot.ts';
export { GameCommandContext } from './game/domain/reducer/game_state/game_command_context.ts';
export { GameStateReducer } from './game/domain/reducer/game_state/game_state_reducer.ts';
export type { UiEffect } from './game/domain/reducer/game_state/ui_effect.ts';
export { LogLineSeal } from './game/infrastructure/persistence/log_line_seal.ts';
export { SaveSnapshotCodec } from './game/infrastructure/persistence/save_snapshot_codec.ts';
