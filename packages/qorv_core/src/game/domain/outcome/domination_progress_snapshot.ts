import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, frozenList } from '../../../util/immutable.ts';
import type { DominationProgressEntry } from './domination_progress_entry.ts';

/** Most controlled hexes first, then the longer hold, then the smaller player id. */
function compareEntries(a: DominationProgressEntry, b: DominationProgressEntry): number {
  return (
    b.controlledHexes - a.controlledHexes || b.holdTurns - a.holdTurns || compareText(a.playerId, b.playerId)
  );
}

function firstByEntryOrder(entries: readonly DominationProgressEntry[]): DominationProgressEntry | undefined {
  let best: DominationProgressEntry | undefined;
  for (const entry of entries) if (best === undefined || compareEntries(entry, best) < 0) best = entry;
  return best;
}

/** Every player's domination progress, in ascending player id order. */
export class DominationProgressSnapshot {
  readonly entries: readonly DominationProgressEntry[];
  readonly totalValidHexes: number;

  constructor(entries: Iterable<DominationProgressEntry>, totalValidHexes: number) {
    this.entries = frozenList(entries);
    this.totalValidHexes = totalValidHexes;
  }

  entryFor(playerId: string): DominationProgressEntry | undefined {
    return this.entries.find((entry) => entry.playerId === playerId);
  }

  /**
   * The player that has held the share long enough. Two candidates level on hexes and hold turns
   * give no winner: the player id orders entries but never decides a victory.
   */
  get winnerCandidate(): DominationProgressEntry | undefined {
    const candidates = this.entries
      .filter((entry) => entry.isOverThreshold && entry.holdTurns >= entry.requiredHoldTurns)
      .sort(compareEntries);
    const [first, second] = candidates;
    if (first === undefined) return undefined;
    if (
      second !== undefined &&
      second.controlledHexes === first.controlledHexes &&
      second.holdTurns === first.holdTurns
    ) {
      return undefined;
    }
    return first;
  }

  get leader(): DominationProgressEntry | undefined {
    return firstByEntryOrder(this.entries);
  }

  /** The strongest entry of any other player. */
  topOpponentFor(playerId: string): DominationProgressEntry | undefined {
    return firstByEntryOrder(this.entries.filter((entry) => entry.playerId !== playerId));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DominationProgressSnapshot &&
      other.totalValidHexes === this.totalValidHexes &&
      listEquals(other.entries, this.entries)
    );
  }

  get hashCode(): number {
    return hashAll([this.totalValidHexes, ...this.entries]);
  }

  toString(): string {
    return (
      `DominationProgressSnapshot(entries: [${this.entries.join(', ')}], ` +
      `totalValidHexes: ${this.totalValidHexes})`
    );
  }
}
