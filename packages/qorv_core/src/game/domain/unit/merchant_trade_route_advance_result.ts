import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { UnitMovementStep } from '../movement/unit_movement_step.ts';
import type { GameUnit } from './game_unit.ts';

/** One turn of a merchant on its route: where it ended, what it walked, and whether it lost the route. */
export class MerchantTradeRouteAdvanceResult extends defineRecord('MerchantTradeRouteAdvanceResult', {
  unit: RecordFields.requiredValue<GameUnit>(),
  /** The steps walked this turn, in order; empty when it did not move. */
  steps: RecordFields.list<UnitMovementStep>(),
  /** The route was taken away because it can no longer be followed. */
  routeDropped: RecordFields.bool(),
}) {}
