/*
 * Couples a rival's domination progress with the warning level it earned, as a value whose
 * equality and hash both rest on those two parts, so equal threats hash alike.
 */
import { hashAll } from '../../../util/hashing.ts';
import type { DominationProgressEntry } from './domination_progress_entry.ts';
import { DominationThreatLevel } from './domination_threat_level.ts';

/** A rival's domination progress with the warning it deserves. */
export class DominationThreat {
  constructor(
    readonly entry: DominationProgressEntry,
    readonly level: DominationThreatLevel,
  ) {}

  equals(other: unknown): boolean {
    // Levels compare by identity, while the entry applies its own equality.
    return other instanceof DominationThreat && other.level === this.level && other.entry.equals(this.entry);
  }

  get hashCode(): number {
    return hashAll([this.entry, this.level]);
  }

  toString(): string {
    return `DominationThreat(entry: ${this.entry}, level: ${DominationThreatLevel.textOf(this.level)})`;
  }
}
