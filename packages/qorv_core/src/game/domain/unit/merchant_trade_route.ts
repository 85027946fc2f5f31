import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseString } from '../../../util/loose_json.ts';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';

const PATH = 'MerchantTradeRoute';

/** A merchant's route from its origin city's centre (first step) to the destination's centre (last). */
export class MerchantTradeRoute {
  readonly originCityId: string;
  readonly destinationCityId: string;
  readonly steps: readonly UnitMovementStep[];

  constructor(fields: {
    originCityId: string;
    destinationCityId: string;
    steps: Iterable<UnitMovementStep>;
  }) {
    this.originCityId = fields.originCityId;
    this.destinationCityId = fields.destinationCityId;
    this.steps = frozenList(fields.steps);
  }

  /** Ids must be texts and the steps a list of step objects; anything else is a TypeError. */
  static fromJson(json: JsonObject): MerchantTradeRoute {
    const originCityId = looseString(json, 'originCityId', PATH);
    const destinationCityId = looseString(json, 'destinationCityId', PATH);
    return new MerchantTradeRoute({
      originCityId,
      destinationCityId,
      steps: UnitMovementStep.listFromJson(json, 'steps', PATH),
    });
  }

  /** Column of the last step; 0 for a route without steps. */
  get targetCol(): number {
    return this.steps.at(-1)?.col ?? 0;
  }

  /** Row of the last step; 0 for a route without steps. */
  get targetRow(): number {
    return this.steps.at(-1)?.row ?? 0;
  }

  toJson(): JsonObject {
    return {
      originCityId: this.originCityId,
      destinationCityId: this.destinationCityId,
      steps: this.steps.map((step) => step.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MerchantTradeRoute &&
      other.originCityId === this.originCityId &&
      other.destinationCityId === this.destinationCityId &&
      listEquals(other.steps, this.steps)
    );
  }

  get hashCode(): number {
    return hashAll([this.originCityId, this.destinationCityId, this.steps]);
  }

  toString(): string {
    return `MerchantTradeRoute(originCityId: ${this.originCityId}, destinationCityId: ${this.destinationCityId}, steps: [${this.steps.join(', ')}])`;
  }
}
