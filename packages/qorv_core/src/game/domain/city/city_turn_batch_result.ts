import type { ScienceYieldBreakdown } from '../technology/science_yield_breakdown.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityTurnEvent } from './city_turn_event.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

/** One player's cities after their turn, with what they produced. */
export class CityTurnBatchResult {
  constructor(
    /** Every city of the world, the player's replaced in place. */
    readonly cities: readonly GameCity[],
    readonly improvements: readonly FieldImprovement[],
    /** Every unit of the world, the produced ones appended. */
    readonly units: readonly GameUnit[],
    /** In city order, and within a city in the order they happened. */
    readonly events: readonly CityTurnEvent[],
    readonly gold: number,
    readonly science: ScienceYieldBreakdown,
  ) {}
}
