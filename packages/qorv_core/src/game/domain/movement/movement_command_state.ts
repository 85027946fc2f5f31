import type { GameCity } from '../city/game_city.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** The slices of the world a move reads (cities, known players) and may change (units, fog, contacts). */
export class MovementCommandState {
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly fogOfWar: FogOfWarState;
  readonly diplomacy: DiplomacyState;
  readonly knownPlayerIds: ReadonlySet<string>;

  constructor(fields: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    fogOfWar: FogOfWarState;
    diplomacy: DiplomacyState;
    knownPlayerIds: ReadonlySet<string>;
  }) {
    this.units = fields.units;
    this.cities = fields.cities;
    this.fogOfWar = fields.fogOfWar;
    this.diplomacy = fields.diplomacy;
    this.knownPlayerIds = fields.knownPlayerIds;
  }

  /** The same slices with another unit list; the very same state when the list is the same instance. */
  withUnits(units: readonly GameUnit[]): MovementCommandState {
    return units === this.units ? this : new MovementCommandState({ ...this, units });
  }
}
