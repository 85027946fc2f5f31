/*
 * Keeps an objective's id, its holder and a hold count together as one immutable value. `fromJson`
 * checks types and `toJson` writes the same three keys back, while equality and hash use the same
 * fields. Counting up or resetting a hold therefore means creating a new instance.
 */
import { hashAll } from '../util/hashing.ts';
import type { JsonObject } from '../util/json.ts';
import { looseString, looseTruncatedNumber } from '../util/loose_json.ts';

const PATH = 'MapObjectiveHoldState';

/** Who holds an objective alone, and for how many consecutive turn ends. */
export class MapObjectiveHoldState {
  /**
   * Values are stored as given; type checks and truncation happen only in `fromJson`.
   */
  constructor(
    readonly objectiveId: string,
    readonly playerId: string,
    readonly holdTurns: number,
  ) {}

  /** Texts and a number (truncated); a wrong type is a TypeError. */
  static fromJson(json: JsonObject): MapObjectiveHoldState {
    const objectiveId = looseString(json, 'objectiveId', PATH);
    const playerId = looseString(json, 'playerId', PATH);
    return new MapObjectiveHoldState(objectiveId, playerId, looseTruncatedNumber(json, 'holdTurns', PATH));
  }

  toJson(): { objectiveId: string; playerId: string; holdTurns: number } {
    return { objectiveId: this.objectiveId, playerId: this.playerId, holdTurns: this.holdTurns };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapObjectiveHoldState &&
      other.objectiveId === this.objectiveId &&
      other.playerId === this.playerId &&
      other.holdTurns === this.holdTurns
    );
  }

  /**
   * Covers exactly the fields that `equals` compares, so equal states share a hash. A field added
   * to one must be added to the other.
   */
  get hashCode(): number {
    return hashAll([this.objectiveId, this.playerId, this.holdTurns]);
  }

  toString(): string {
    return `MapObjectiveHoldState(objectiveId: ${this.objectiveId}, playerId: ${this.playerId}, holdTurns: ${this.holdTurns})`;
  }
}
