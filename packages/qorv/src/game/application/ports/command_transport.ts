import type { GameCommand, GameEvent } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import type { TransitionOutcome } from '../../domain/reducer/game_state/game_state_transition.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import type { Clock } from './clock.ts';
import type { EventLog } from './event_log.ts';
import type { GameRepository } from './game_repository.ts';
import type { LoggedCommand } from './logged_command.ts';
import type { SaveSnapshot } from './save_snapshot.ts';
import type { SnapshotStore } from './snapshot_store.ts';

/** What became of one command, as a transport and a dispatch both answer it. */
export interface DispatchOutcome {
  /** `applied`, `unchanged` (taken without a change) or `refused`, as the rules decided. */
  readonly outcome: TransitionOutcome;
  /** Why the command was refused; present exactly when the outcome is `refused`. */
  readonly refusal: string | undefined;
  readonly uiEffects: readonly UiEffect[];
  readonly events: readonly GameEvent[];
  /** The snapshot written for this command. */
  readonly snapshot: SaveSnapshot | undefined;
  /** Whether `snapshot` is a durable point: a stored checkpoint, or the server's own snapshot. */
  readonly checkpoint: boolean;
}

/** What a transport answers for one command; an illegal command is answered with its refusal, never thrown. */
export interface CommandTransportResult extends DispatchOutcome {
  readonly state: GameState;
  /** The command-log offset `state` includes; negative when unknown. */
  readonly offset: number;
}

/** A command resolved and on its way into the log: told before its line is made durable. */
export interface LoggingCommand {
  /** What the command leaves, as it is stored once the checksum of its line is known. */
  readonly snapshot: SaveSnapshot;
  /** Its log entry, which the log may not hold yet. */
  readonly entry: LoggedCommand;
}

/**
 * Told, once, what a command to be flushed leaves, before its line is handed over to the log, so
 * work on it waits neither for the line nor for the device; not told for a command not logged or not
 * flushed, nor where the road does not resolve commands itself (online). The command counts only
 * once its dispatch resolves: one whose line then fails was never taken. It must not fail.
 */
export type WhileLogging = (command: LoggingCommand) => void;

/**
 * Applies one command of a save and makes it durable: on this device through the save's files,
 * online through the game server. Callers never know which one they hold.
 */
export interface CommandTransport {
  dispatch(
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    saveId: string,
    whileLogging?: WhileLogging,
  ): Promise<CommandTransportResult>;
}

/** What the command road of a save on this device is made of. */
export interface LocalCommandTransportParts {
  readonly reducer: GameStateReducer;
  readonly repository: GameRepository;
  readonly eventLog: EventLog;
  readonly snapshotStore: SnapshotStore;
  readonly clock: Clock;
}

/**
 * Makes the command road of a save on this device: through its files, writing a save only while it
 * holds its lock, from its first command until `close`.
 */
export type LocalCommandTransportFactory = (
  parts: LocalCommandTransportParts,
) => CommandTransport & { close(saveId: string): Promise<void> };
