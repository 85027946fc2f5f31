import { StateError } from 'qorv_core/util';
import { FileSystemError } from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import { LoggedCommand } from '../../application/ports/logged_command.ts';
import {
  GameOpenElsewhereError,
  type SaveLease,
  type SaveLocks,
} from '../../application/ports/save_locks.ts';
import type { OpenedSave, SaveOpener, SaveRepairNotice } from '../../application/ports/save_opener.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { StoredSnapshot } from '../../application/ports/snapshot_store.ts';
import type { LocalCommandResolver } from '../../application/services/local_command_resolver.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { JsonEventLog } from './json_event_log.ts';
import type { JsonReplayStore, ReplaySeed } from './json_replay_store.ts';
import type { JsonSnapshotStore } from './json_snapshot_store.ts';
import { saveStateSource } from './save_state_source.ts';

export const SAVE_OPENER_CHANNEL = 'LocalSaveOpener';

type Mode = 'play' | 'view';

/**
 * Opens the saves of this device. The log is the durable record and the snapshot a state built on
 * it, so opening checks that they agree, and mends them from what is provably the game's only:
 * - the log's good part ends at its first line that fails its check, names another save or breaks
 *   the run of offsets; the rest is cut off, and nothing is rolled forward over it;
 * - a snapshot the good part proves (the entry at its offset carries the checksum it records, or
 *   it comes right before the log's first entry) is rolled forward over the entries after it;
 * - a snapshot the log cannot prove (the log is shorter, foreign, or was edited before it) wins:
 *   the game goes on from it, the log starts afresh at its offset, and the replay from it;
 * - a snapshot that cannot be read is rebuilt from the replay seed and the log.
 * For play this runs under the save's lock and writes what it mends. A save open elsewhere, or
 * whose folder cannot be written, is opened to view: mended in memory only, nothing locked.
 */
export class LocalSaveOpener implements SaveOpener {
  readonly #log: JsonEventLog;
  readonly #snapshots: JsonSnapshotStore;
  readonly #replay: JsonReplayStore;
  readonly #locks: SaveLocks;
  readonly #resolver: LocalCommandResolver;
  readonly #clock: Clock;
  readonly #logger: GameLogger;

  constructor(parts: {
    readonly eventLog: JsonEventLog;
    readonly snapshots: JsonSnapshotStore;
    readonly replay: JsonReplayStore;
    readonly locks: SaveLocks;
    /** Over the save's map and rules: the entries a snapshot lacks are resolved once more. */
    readonly resolver: LocalCommandResolver;
    readonly clock: Clock;
    readonly logger: GameLogger;
  }) {
    this.#log = parts.eventLog;
    this.#snapshots = parts.snapshots;
    this.#replay = parts.replay;
    this.#locks = parts.locks;
    this.#resolver = parts.resolver;
    this.#clock = parts.clock;
    this.#logger = parts.logger;
  }

  async open(saveId: string): Promise<OpenedSave> {
    let lease: SaveLease | undefined;
    try {
      lease = await this.#locks.acquire(saveId);
      const opened = await this.#open(saveId, 'play');
      return { access: 'play', ...opened, lease: this.#withLogAhead(lease) };
    } catch (error) {
      await lease?.release();
      if (!LocalSaveOpener.#viewOnlyReason(error)) throw error;
      this.#warn(`Save ${saveId} is opened to view only`, error);
      return { access: 'view', snapshot: (await this.#open(saveId, 'view')).snapshot, because: error };
    }
  }

  /**
   * Opens the log ahead of the game's first command, whose line then need not wait for the file to
   * open (failing, the first append opens it itself), for as long as the lease is held: a game
   * closed while it was still opening has closed its log already, and the file opened after that
   * would stay open (in the browser, locked against the save's deletion) though no game holds it.
   * The log is closed before the lock that guards it goes.
   */
  #withLogAhead(lease: SaveLease): SaveLease {
    const saveId = lease.saveId;
    const ahead = this.#log.openAhead(saveId).catch(() => undefined);
    let released: Promise<void> | undefined;
    return {
      saveId,
      release: () => {
        released ??= ahead.then(() => this.#log.close(saveId)).finally(() => lease.release());
        return released;
      },
    };
  }

  async view(saveId: string): Promise<SaveSnapshot> {
    return (await this.#open(saveId, 'view')).snapshot;
  }

  /** A game that cannot be played here may still be looked at. */
  static #viewOnlyReason(error: unknown): error is Error {
    if (error instanceof GameOpenElsewhereError) return true;
    return (
      error instanceof FileSystemError &&
      (error.code === 'no_space' || error.code === 'read_only' || error.code === 'no_permission')
    );
  }

  async #open(
    saveId: string,
    mode: Mode,
  ): Promise<{ snapshot: SaveSnapshot; notices: readonly SaveRepairNotice[] }> {
    const notices: SaveRepairNotice[] = [];
    const seed = await this.#seed(saveId);
    const stored = await this.#storedOrRebuilt(saveId, seed);
    const rebuilt = stored.rebuilt;
    let snapshot = stored.snapshot;
    let changed = rebuilt;
    // A state before any entry leads to the log's start: one of an older version records it now.
    if (
      snapshot.eventLogOffset === 0 &&
      snapshot.eventLogChecksum === undefined &&
      seed?.snapshot.eventLogOffset === 0
    ) {
      snapshot = SaveSnapshot.fromPersistentState(0, snapshot.save, snapshot.persistentState, seed.logStart);
      changed = true;
    }
    const offset = snapshot.eventLogOffset;
    const seedOffset = seed?.snapshot.eventLogOffset;
    const log = await this.#log.inspect(saveId, seedOffset === undefined ? [offset] : [offset, seedOffset]);
    if (log.fault !== undefined)
      this.#warn(`The log of save ${saveId} is the game's up to offset ${log.last ?? 0}`, log.fault);
    if (mode === 'play' && log.goodBytes < log.size) await this.#log.cutTo(saveId, log.goodBytes);
    let restarted = false;
    if (!log.proves(offset, snapshot.eventLogChecksum)) {
      this.#warn(
        `The log of save ${saveId} (offsets ${log.first ?? '-'} to ${log.last ?? '-'}) cannot show how its snapshot at ${offset} came about; the game goes on from the snapshot`,
      );
      notices.push({ type: 'logRestarted', turn: snapshot.save.turn });
      if (mode === 'play') snapshot = await this.#restartFrom(saveId, snapshot);
      changed = true;
      restarted = true;
    } else {
      if (log.fault !== undefined) notices.push({ type: 'logCut', turn: snapshot.save.turn });
      if (log.last !== undefined && log.last > offset) {
        const rolled = await this.#rolledForward(saveId, snapshot, log.last);
        if (rolled.refused !== undefined) {
          this.#warn(`Save ${saveId} stops before log entry ${rolled.refused.offset}`, rolled.refused.error);
          if (mode === 'play') await this.#log.cutAfter(saveId, rolled.snapshot.eventLogOffset);
          if (log.fault === undefined) notices.push({ type: 'logCut', turn: rolled.snapshot.save.turn });
        }
        changed ||= rolled.snapshot !== snapshot;
        snapshot = rolled.snapshot;
      }
    }
    if (rebuilt) notices.push({ type: 'snapshotRebuilt', turn: snapshot.save.turn });
    if (mode === 'play') {
      // A file read from its temporary copy (a rename cut short) is put in place before the copies go.
      if (changed || !(await this.#snapshots.hasFile(saveId))) {
        const now = this.#clock.nowUtc();
        await this.#snapshots.save(saveId, new StoredSnapshot(snapshot.eventLogOffset, snapshot, now));
      }
      // A game always has a seed to replay from, the one its log starts from: one lost, unreadable
      // or of another log is the snapshot, from which the replay plays what follows.
      if (!restarted) {
        if (seed === undefined || !log.proves(seed.snapshot.eventLogOffset, seed.logStart)) {
          if (seed !== undefined)
            this.#warn(
              `The replay seed of save ${saveId} is not the one its log starts from; the replay starts from here`,
            );
          await this.#replay.replaceInitialSnapshot(saveId, snapshot);
        } else if (!(await this.#replay.hasInitialSnapshotFile(saveId))) {
          // Put in place from its temporary copy, it records what the log follows, as it did.
          const { save, persistentState, eventLogOffset } = seed.snapshot;
          await this.#replay.replaceInitialSnapshot(
            saveId,
            SaveSnapshot.fromPersistentState(eventLogOffset, save, persistentState, seed.logStart),
          );
        }
      }
      // What writers before left half written is read by now, and no other writes the save.
      await this.#snapshots.sweepOthersTemporaries(saveId);
      await this.#replay.sweepOthersTemporaries(saveId);
    }
    return { snapshot, notices };
  }

  /** The save's replay seed; undefined when it is lost or cannot be read (said in the diagnostics). */
  async #seed(saveId: string): Promise<ReplaySeed | undefined> {
    try {
      return await this.#replay.seed(saveId);
    } catch (error) {
      this.#warn(`The replay seed of save ${saveId} cannot be read`, error);
      return undefined;
    }
  }

  /**
   * The stored snapshot; one that is missing, unreadable or another save's, rebuilt from the seed
   * (at its offset).
   */
  async #storedOrRebuilt(
    saveId: string,
    seed: ReplaySeed | undefined,
  ): Promise<{ snapshot: SaveSnapshot; rebuilt: boolean }> {
    const source = await saveStateSource(saveId, this.#snapshots, seed);
    if (source === undefined) throw new StateError(`Save snapshot not found: ${saveId}`);
    if (source.rebuilt)
      this.#warn(
        `The snapshot of save ${saveId} cannot be read; it is rebuilt from its replay`,
        source.failure,
      );
    return source;
  }

  /**
   * The log starts afresh with a marker at the snapshot's offset, and the seed becomes the snapshot,
   * so the replay plays what follows from there. Gives the snapshot recording the marker.
   */
  async #restartFrom(saveId: string, snapshot: SaveSnapshot): Promise<SaveSnapshot> {
    const offset = snapshot.eventLogOffset;
    if (offset === 0) {
      await this.#log.cutTo(saveId, 0);
      return snapshot;
    }
    const marker = await this.#log.restartAt(
      saveId,
      new LoggedCommand({ offset, timestamp: this.#clock.nowUtc(), turn: snapshot.save.turn }),
    );
    const restarted = SaveSnapshot.fromPersistentState(
      offset,
      snapshot.save,
      snapshot.persistentState,
      marker.checksum,
    );
    await this.#replay.replaceInitialSnapshot(saveId, restarted);
    return restarted;
  }

  /**
   * `snapshot` with the log's entries after it up to `last` resolved once more, as the command road
   * did. An entry made on another turn than the state stands at (a writer that resolved it against
   * a stale state), or that the rules cannot apply, is not this game's: the state stops before it.
   */
  async #rolledForward(
    saveId: string,
    snapshot: SaveSnapshot,
    last: number,
  ): Promise<{ snapshot: SaveSnapshot; refused?: { offset: number; error: unknown } }> {
    let current = snapshot;
    for await (const logged of this.#log.readSince(saveId, snapshot.eventLogOffset + 1)) {
      try {
        if (logged.turn !== undefined && logged.turn !== current.save.turn)
          throw new StateError(`Made on turn ${logged.turn}, while the game stands at ${current.save.turn}`);
        current = this.#applied(current, logged);
      } catch (error) {
        return { snapshot: current, refused: { offset: logged.offset, error } };
      }
      if (logged.offset >= last) break;
    }
    return { snapshot: current };
  }

  #applied(current: SaveSnapshot, logged: LoggedCommand): SaveSnapshot {
    if (logged.command === undefined)
      return SaveSnapshot.fromPersistentState(
        logged.offset,
        current.save,
        current.persistentState,
        logged.checksum,
      );
    const context = new GameCommandContext({
      actorPlayerId: logged.actorPlayerId,
      canAct: logged.canAct,
      commandTick: logged.commandTick,
      ignoreFogOfWar: logged.ignoreFogOfWar,
    });
    const state = current.toGameState({ activePlayerId: logged.actorPlayerId ?? '' });
    const resolution = this.#resolver.resolve(current, logged.command, context, state, logged.timestamp);
    return SaveSnapshot.fromGameState(logged.offset, resolution.save, resolution.state, logged.checksum);
  }

  #warn(message: string, error?: unknown): void {
    this.#logger.warning(
      message,
      SAVE_OPENER_CHANNEL,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
