import { hashAll } from '../util/hashing.ts';
import type { JsonObject } from '../util/json.ts';
import { readTruncatedNumber } from '../util/json_numbers.ts';

/** Who holds an objective alone, and for how many consecutive turn ends. */
export class MapObjectiveHoldState {
  constructor(
    readonly objectiveId: string,
    readonly playerId: string,
    readonly holdTurns: number,
  ) {}

  /** Texts and a number (truncated); a wrong type is a TypeError. */
  static fromJson(json: JsonObject): MapObjectiveHoldState {
    const objectiveId = Object.hasOwn(json, 'objectiveId') ? json.objectiveId : undefined;
    const playerId = Object.hasOwn(json, 'playerId') ? json.playerId : undefined;
    if (typeof objectiveId !== 'string') throw new TypeError('Expected a string under "objectiveId"');
    if (typeof playerId !== 'string') throw new TypeError('Expected a string under "playerId"');
    return new MapObjectiveHoldState(objectiveId, playerId, readTruncatedNumber(json, 'holdTurns'));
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

  get hashCode(): number {
    return hashAll([this.objectiveId, this.playerId, this.holdTurns]);
  }

  toString(): string {
    return `MapObjectiveHoldState(objectiveId: ${this.objectiveId}, playerId: ${this.playerId}, holdTurns: ${this.holdTurns})`;
  }
}
