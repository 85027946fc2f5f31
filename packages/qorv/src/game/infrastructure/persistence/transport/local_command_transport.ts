import type { GameCommand } from 'qorv_core/rules';
import type { FollowingReplace } from '../../../../shared/platform/file_system.ts';
import type { Clock } from '../../../application/ports/clock.ts';
import type {
  CommandTransport,
  CommandTransportResult,
  WhileLogging,
} from '../../../application/ports/command_transport.ts';
import type { EventLog, LogHead } from '../../../application/ports/event_log.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import type { SaveLease, SaveLocks } from '../../../application/ports/save_locks.ts';
import { SaveDamagedError } from '../../../application/ports/save_opener.ts';
import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import {
  SNAPSHOT_STORE_CHANNEL,
  type SnapshotStore,
  StoredSnapshot,
} from '../../../application/ports/snapshot_store.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import type { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';

/**
 * The transport of games played on this device: resolves each command against the save's stored
 * snapshot, appends what is to be replayed to "events.log" (a command counts once its line is
 * there, a computer player's once the line ending its turn is), hands the new snapshot to the
 * repository after every command (written behind it, off the command's path) and stores a
 * checkpoint (flushed, right behind the command) at each end or submission of a turn and every
 * `checkpointInterval` log offsets. Two dispatches of one save must not overlap; the state
 * notifier's queue sees to it. With `locks`, it writes a save only while it holds the save's lock,
 * taken at its first command and kept until `close`, which lets a command under way end and the
 * snapshot waiting behind the commands be written first: a game open elsewhere is refused before
 * anything is written. A closed save's commands are refused ("game_not_open") and take its lock no
 * more: one sent after its game was closed would hold the lock for the life of the page. So is one
 * that had not reached the log when the save closed: its game closed the log, and its line would open
 * the file again with no game left to close it. A command is taken exactly when its line
 * is in the log: once it is, a checkpoint that fails is logged and made up for by the snapshot
 * written behind, never the command's failure.
 */
export class LocalCommandTransport implements CommandTransport {
  readonly #resolver: LocalCommandResolver;
  readonly #leases = new Map<string, Promise<SaveLease>>();
  readonly #closed = new Set<string>();
  /** By save, the commands past the lock and not yet ended. */
  readonly #inFlight = new Map<string, Set<Promise<CommandTransportResult>>>();

  readonly checkpointInterval: number;
  readonly locks: SaveLocks | undefined;
  readonly #logger: GameLogger | undefined;

  constructor(
    readonly reducer: GameStateReducer,
    readonly repository: GameRepository,
    readonly eventLog: EventLog,
    readonly snapshotStore: SnapshotStore,
    readonly clock: Clock,
    options: {
      readonly checkpointInterval?: number;
      readonly locks?: SaveLocks;
      /** Where a failed checkpoint is told; silent without one. */
      readonly logger?: GameLogger;
    } = {},
  ) {
    this.#resolver = new LocalCommandResolver(reducer);
    this.checkpointInterval = options.checkpointInterval ?? 50;
    this.locks = options.locks;
    this.#logger = options.logger;
  }

  /**
   * Lets go of the save's lock, if this transport holds it; the save's later commands are refused
   * from the call on, and so is one under way that has not reached the log yet. One whose line is on
   * its way goes on under the lock: the lock is let go once it has ended and the snapshot waiting
   * behind the save's commands is written.
   */
  async close(saveId: string): Promise<void> {
    this.#closed.add(saveId);
    await Promise.allSettled([...(this.#inFlight.get(saveId) ?? [])]);
    await this.snapshotStore.settle(saveId).catch((error: unknown) => {
      this.#logger?.warning(
        `The snapshot of save ${saveId} was not stored on closing; its commands stand in the log`,
        SNAPSHOT_STORE_CHANNEL,
        error,
      );
    });
    const lease = this.#leases.get(saveId);
    this.#leases.delete(saveId);
    await (await lease?.catch(() => undefined))?.release();
  }

  async #lease(saveId: string): Promise<void> {
    if (this.locks === undefined) return;
    let lease = this.#leases.get(saveId);
    if (lease === undefined) {
      lease = this.locks.acquire(saveId);
      this.#leases.set(saveId, lease);
      // Refused: the next command asks again.
      lease.catch(() => {
        if (this.#leases.get(saveId) === lease) this.#leases.delete(saveId);
      });
    }
    await lease;
  }

  /**
   * The state a command is resolved against must be the one the log's last entry leads to, whoever
   * opened the save: an entry resolved against a stale state (the log ran on behind it, another
   * writer's or one of another save) or one the log was cut back from would be logged as if it
   * followed what the log holds. Opening the game again mends the two.
   */
  static #checkLeadsTo(saveId: string, stored: SaveSnapshot, head: LogHead): void {
    if (head.offset !== stored.eventLogOffset) {
      throw new SaveDamagedError(
        saveId,
        `its command log ends at ${head.offset}, its snapshot at ${stored.eventLogOffset}; opening it again mends it`,
      );
    }
    const recorded = stored.eventLogChecksum;
    if (
      head.offset > 0 &&
      recorded !== undefined &&
      head.checksum !== undefined &&
      head.checksum !== recorded
    ) {
      throw new SaveDamagedError(
        saveId,
        `its command log at ${head.offset} is not the one its snapshot was built on; opening it again mends it`,
      );
    }
  }

  static #notOpen(state: GameState): CommandTransportResult {
    return {
      outcome: 'refused',
      refusal: 'game_not_open',
      state,
      uiEffects: [],
      events: [],
      snapshot: undefined,
      offset: 0,
      checkpoint: false,
    };
  }

  async dispatch(
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    saveId: string,
    whileLogging?: WhileLogging,
  ): Promise<CommandTransportResult> {
    if (this.#closed.has(saveId)) return LocalCommandTransport.#notOpen(state);
    await this.#lease(saveId);
    // The save may have been closed while its lock was being taken: that close let it go again.
    if (this.#closed.has(saveId)) return LocalCommandTransport.#notOpen(state);
    let inFlight = this.#inFlight.get(saveId);
    if (inFlight === undefined) {
      inFlight = new Set();
      this.#inFlight.set(saveId, inFlight);
    }
    const dispatched = this.#dispatchHeld(command, context, state, saveId, whileLogging);
    inFlight.add(dispatched);
    try {
      return await dispatched;
    } finally {
      inFlight.delete(dispatched);
    }
  }

  /** The command, resolved, logged and stored while the save's lock is held. */
  async #dispatchHeld(
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    saveId: string,
    whileLogging: WhileLogging | undefined,
  ): Promise<CommandTransportResult> {
    // Two independent reads, made at once.
    const [stored, head] = await Promise.all([this.repository.load(saveId), this.eventLog.head(saveId)]);
    // Nothing awaits from here to the append: a close after this look finds the line queued ahead of
    // the log's close.
    if (this.#closed.has(saveId)) return LocalCommandTransport.#notOpen(state);
    LocalCommandTransport.#checkLeadsTo(saveId, stored, head);
    let offset = head.offset;
    // The snapshot records the entry it is built on; an unlogged command keeps the stored one's.
    let checksum = stored.eventLogChecksum;
    const now = this.clock.nowUtc();
    const { resolution, logged, recordable } = this.#resolver.resolveLogged(
      stored,
      command,
      context,
      state,
      now,
    );
    const { outcome, refusal } = resolution;
    // A command that would not read back from the log as it is written is refused before anything
    // is logged or stored.
    if (!recordable) {
      return {
        outcome,
        refusal,
        state,
        uiEffects: [],
        events: [],
        snapshot: undefined,
        offset,
        checkpoint: false,
      };
    }
    const checkpoint =
      logged !== undefined &&
      (logged.type === 'EndTurn' ||
        logged.type === 'SubmitTurn' ||
        (offset + 1) % this.checkpointInterval === 0);
    if (logged !== undefined) offset += 1;
    // The snapshot keeps the caller's own resolution, with the client-side changes (selection,
    // previews) the authoritative command alone would not make. Built once: its texts, made while the
    // line is flushed or, for a checkpoint that goes with its line, before the line is handed over,
    // are the ones its write puts together. A command of one player's view that
    // leaves the stored world and turn the very ones they were (the map handed to the player who ends
    // the turn, the turn start's focus) stores the snapshot again at its time, the header's only
    // change: what was worked out on the stored one, a computer's plan begun on it, still holds.
    const built =
      logged === undefined &&
      resolution.state.world === stored.persistentState.world &&
      resolution.state.runtimeState === stored.runtimeState
        ? stored.storedAgainAt(resolution.save.savedAt)
        : SaveSnapshot.fromGameState(offset, resolution.save, resolution.state, checksum);
    // The checkpoint, once made to follow its line to the device, and the replace it went as.
    let checkpointed: { readonly snapshot: StoredSnapshot; readonly replace: FollowingReplace } | undefined;
    if (logged !== undefined) {
      // A computer player's turn is one batch: its commands' lines are written as they come and
      // flushed by its end or submission of the turn, or by a checkpoint, which the log then proves.
      // A crash or a power loss loses at most an unfinished turn's tail; the turn was never reported
      // done.
      const flush = checkpoint || !context.actsBehind(state);
      // The log holds the command the intent stands for, with the events of its resolution.
      const entry = LocalCommandResolver.logEntry({
        offset,
        saveId,
        turn: stored.save.turn,
        now,
        logged,
        resolution,
        before: state,
      });
      // Whoever waits for a flushed command hears of what it leaves before its line is handed over:
      // its work on it (the next computer's plan) waits neither for the device nor for the
      // checkpoint's texts that go with the line. One whose line then fails is not taken all the
      // same: its dispatch fails.
      if (flush) whileLogging?.({ snapshot: built, entry });
      const appended = await this.eventLog.append(saveId, entry, {
        flush,
        // A new log's first entry follows its start, which the state before any entry records.
        start: stored.eventLogChecksum,
        // The device takes the line while the texts of the snapshot to come are made: its write,
        // behind the command or as its checkpoint, then only puts them together. A checkpoint that
        // went with its line has them made already.
        whileFlushing: flush
          ? () => {
              if (checkpointed === undefined) this.snapshotStore.prepare(built);
            }
          : undefined,
        // Where the log's device can, the checkpoint goes with its line, written once the line is
        // durable: one call to the device for both. Its texts are made as it is handed over, before
        // the line is.
        followedBy: checkpoint
          ? (sealed) => {
              const snapshot = new StoredSnapshot(offset, built.withEventLogChecksum(sealed.checksum), now);
              const replace = this.snapshotStore.followCheckpoint?.(saveId, snapshot);
              if (replace !== undefined) checkpointed = { snapshot, replace };
              return replace;
            }
          : undefined,
      });
      checksum = appended.checksum;
    }

    const written = checkpointed?.snapshot.state ?? built.withEventLogChecksum(checksum);
    await this.repository.save(written);
    // The line is flushed: the checkpoint need not hold the command up, a crash rolls forward to it.
    if (checkpoint) {
      this.snapshotStore
        .checkpointBehind(
          saveId,
          checkpointed?.snapshot ?? new StoredSnapshot(offset, written, now),
          checkpointed?.replace,
        )
        .catch((error: unknown) => {
          this.#logger?.warning(
            `The checkpoint of save ${saveId} at ${offset} was not stored; the command stands in the log`,
            SNAPSHOT_STORE_CHANNEL,
            error,
          );
        });
    }

    return {
      outcome,
      refusal,
      state: resolution.state,
      uiEffects: resolution.uiEffects,
      events: resolution.events,
      snapshot: written,
      offset,
      checkpoint,
    };
  }
}
