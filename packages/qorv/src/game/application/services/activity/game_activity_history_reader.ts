import type { GameEvent } from 'qorv_core/rules';
import type { EventLog } from '../../ports/event_log.ts';
import type { GameActivityContext } from '../../ports/game_activity_context.ts';

/** One entry of a save's stored activity history. */
export interface GameActivityHistoryRecord {
  readonly offset: number;
  readonly eventIndex: number;
  readonly turn: number;
  readonly playerId: string;
  readonly event: GameEvent;
  readonly context: GameActivityContext;
}

/**
 * A save's activity history as read at one time: the records in log order. Histories read one after
 * another share one array, each seeing its own length of it, so a history one record longer costs
 * that record, never a copy of all the others.
 */
export class GameActivityHistory implements Iterable<GameActivityHistoryRecord> {
  static readonly empty = new GameActivityHistory([], 0);

  private constructor(
    private readonly shared: GameActivityHistoryRecord[],
    readonly length: number,
  ) {}

  at(index: number): GameActivityHistoryRecord | undefined {
    return index >= 0 && index < this.length ? this.shared[index] : undefined;
  }

  *[Symbol.iterator](): Iterator<GameActivityHistoryRecord> {
    for (let index = 0; index < this.length; index++) yield this.shared[index]!;
  }

  /** This history with `records` after it; the array is shared while this is the longest made of it. */
  appended(records: readonly GameActivityHistoryRecord[]): GameActivityHistory {
    if (records.length === 0) return this;
    const grows = this.length > 0 && this.shared.length === this.length;
    const shared = grows ? this.shared : this.shared.slice(0, this.length);
    shared.push(...records);
    return new GameActivityHistory(shared, shared.length);
  }
}

/**
 * A save's activity as its command log holds it, read once and then followed: each later read takes
 * only the entries appended since the last, so a command costs the same in a long game as in a short
 * one. Reads run one after another, so two close together never take the same entries twice; a log
 * that became shorter than what was read (written anew) is read again from its start.
 */
export class GameActivityHistoryReader {
  #history = GameActivityHistory.empty;
  #lastOffset = 0;
  #reading: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly log: Pick<EventLog, 'readSince' | 'latestOffset'>,
    private readonly saveId: string,
  ) {}

  /** The whole history up to the log's end, in log order (command offset, then event index). */
  read(): Promise<GameActivityHistory> {
    const next = this.#reading.then(
      () => this.#readNew(),
      () => this.#readNew(),
    );
    this.#reading = next;
    return next;
  }

  async #readNew(): Promise<GameActivityHistory> {
    if ((await this.log.latestOffset(this.saveId)) < this.#lastOffset) {
      this.#history = GameActivityHistory.empty;
      this.#lastOffset = 0;
    }
    const fresh: GameActivityHistoryRecord[] = [];
    let lastOffset = this.#lastOffset;
    for await (const logged of this.log.readSince(this.saveId, lastOffset + 1)) {
      if (logged.offset <= lastOffset) continue;
      lastOffset = logged.offset;
      const turn = logged.turn;
      if (turn === undefined) continue;
      for (const entry of logged.activity)
        fresh.push({
          offset: logged.offset,
          eventIndex: entry.eventIndex,
          turn,
          playerId: entry.playerId,
          event: entry.event,
          context: entry.context,
        });
    }
    this.#lastOffset = lastOffset;
    fresh.sort((a, b) => a.offset - b.offset || a.eventIndex - b.eventIndex);
    this.#history = this.#history.appended(fresh);
    return this.#history;
  }
}

const readers = new WeakMap<object, Map<string, GameActivityHistoryReader>>();

/** The one reader of a save over one log, kept as long as the log is. */
export function gameActivityHistoryReaderOf(
  log: Pick<EventLog, 'readSince' | 'latestOffset'>,
  saveId: string,
): GameActivityHistoryReader {
  let bySave = readers.get(log);
  if (bySave === undefined) {
    bySave = new Map();
    readers.set(log, bySave);
  }
  let reader = bySave.get(saveId);
  if (reader === undefined) {
    reader = new GameActivityHistoryReader(log, saveId);
    bySave.set(saveId, reader);
  }
  return reader;
}
