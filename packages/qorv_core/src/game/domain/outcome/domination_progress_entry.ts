import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

export interface DominationProgressEntryFields {
  readonly playerId: string;
  readonly controlledHexes: number;
  readonly totalValidHexes: number;
  readonly requiredControlPercent: number;
  readonly holdTurns: number;
  readonly requiredHoldTurns: number;
}

/** One player's share of the map's walkable hexes and how long it has held the domination share. */
export class DominationProgressEntry {
  readonly playerId: string;
  /** Distinct valid hexes covered by the player's cities. */
  readonly controlledHexes: number;
  /** Valid hexes of the whole map; the same in every entry of a snapshot. */
  readonly totalValidHexes: number;
  /** Percent of the valid hexes, fraction kept; 0 on a map without valid hexes. */
  readonly controlPercent: number;
  readonly requiredControlPercent: number;
  readonly holdTurns: number;
  readonly requiredHoldTurns: number;

  constructor(fields: DominationProgressEntryFields) {
    this.playerId = fields.playerId;
    this.controlledHexes = fields.controlledHexes;
    this.totalValidHexes = fields.totalValidHexes;
    this.controlPercent =
      fields.totalValidHexes > 0 ? (fields.controlledHexes * 100) / fields.totalValidHexes : 0;
    this.requiredControlPercent = fields.requiredControlPercent;
    this.holdTurns = fields.holdTurns;
    this.requiredHoldTurns = fields.requiredHoldTurns;
  }

  get isOverThreshold(): boolean {
    return this.totalValidHexes > 0 && this.controlPercent >= this.requiredControlPercent;
  }

  /** Below the threshold the whole hold is still ahead. */
  get remainingHoldTurns(): number {
    if (!this.isOverThreshold) return this.requiredHoldTurns;
    return Math.max(0, this.requiredHoldTurns - this.holdTurns);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DominationProgressEntry &&
      other.playerId === this.playerId &&
      other.controlledHexes === this.controlledHexes &&
      other.totalValidHexes === this.totalValidHexes &&
      other.controlPercent === this.controlPercent &&
      other.requiredControlPercent === this.requiredControlPercent &&
      other.holdTurns === this.holdTurns &&
      other.requiredHoldTurns === this.requiredHoldTurns
    );
  }

  get hashCode(): number {
    return hashAll([
      this.playerId,
      this.controlledHexes,
      this.totalValidHexes,
      this.controlPercent,
      this.requiredControlPercent,
      this.holdTurns,
      this.requiredHoldTurns,
    ]);
  }

  toString(): string {
    return (
      `DominationProgressEntry(playerId: ${this.playerId}, controlledHexes: ${this.controlledHexes}, ` +
      `totalValidHexes: ${this.totalValidHexes}, controlPercent: ${realText(this.controlPercent)}, ` +
      `requiredControlPercent: ${realText(this.requiredControlPercent)}, holdTurns: ${this.holdTurns}, ` +
      `requiredHoldTurns: ${this.requiredHoldTurns})`
    );
  }
}
