import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { UnitMovementStep } from '../movement/unit_movement_step.ts';
import type { GameUnit } from './game_unit.ts';

/** One turn of a merchant on its route: where it ended, what it walked, and whether it lost the route. */
export class MerchantTradeRouteAdvanceResult {
  readonly unit: GameUnit;
  /** The steps walked this turn, in order; empty when it did not move. */
  readonly steps: readonly UnitMovementStep[];
  /** The route was taken away because it can no longer be followed. */
  readonly routeDropped: boolean;

  constructor(fields: {
    unit: GameUnit;
    steps?: Iterable<UnitMovementStep> | undefined;
    routeDropped?: boolean;
  }) {
    this.unit = fields.unit;
    this.steps = fields.steps === undefined ? emptyList() : frozenList(fields.steps);
    this.routeDropped = fields.routeDropped ?? false;
  }

  toString(): string {
    return (
      `MerchantTradeRouteAdvanceResult(unit: ${this.unit}, steps: [${this.steps.join(', ')}], ` +
      `routeDropped: ${this.routeDropped})`
    );
  }
}
