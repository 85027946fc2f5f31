import type { JsonObject } from '../../../util/json.ts';
import { looseString } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';

const PATH = 'MerchantTradeRoute';

const merchantTradeRouteFields = {
  originCityId: RecordFields.required(RecordFields.text()),
  destinationCityId: RecordFields.required(RecordFields.text()),
  steps: RecordFields.required(RecordFields.list<UnitMovementStep>()),
};

/** A merchant's route from its origin city's centre (first step) to the destination's centre (last). */
export class MerchantTradeRoute extends defineRecord('MerchantTradeRoute', merchantTradeRouteFields) {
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
}
