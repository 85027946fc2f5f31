import type { GameEvent } from '../event/game_event.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameCity } from './game_city.ts';

/** All cities and units after a player's founding jobs ran, with one event per new city. */
export class CityFoundingJobBatchResult {
  constructor(
    /** Every city of the game, the new ones appended in founding order. */
    readonly cities: readonly GameCity[],
    /** Every unit, without the settlers that became cities. */
    readonly units: readonly GameUnit[],
    readonly events: readonly GameEvent[],
  ) {}
}
