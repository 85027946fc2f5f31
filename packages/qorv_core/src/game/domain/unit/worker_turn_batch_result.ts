import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameUnit } from './game_unit.ts';

/** The world after one turn of a player's worker jobs. */
export class WorkerTurnBatchResult {
  constructor(
    readonly cities: readonly GameCity[],
    readonly units: readonly GameUnit[],
    readonly improvements: readonly FieldImprovement[],
  ) {}
}
