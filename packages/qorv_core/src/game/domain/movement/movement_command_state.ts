import { defineRecordFields, RecordFields } from '../../../util/record.ts';
import type { GameCity } from '../city/game_city.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** The slices of the world a move reads (cities, known players) and may change (units, fog, contacts). */
export class MovementCommandState extends defineRecordFields({
  units: RecordFields.required(RecordFields.givenList<GameUnit>()),
  cities: RecordFields.required(RecordFields.givenList<GameCity>()),
  fogOfWar: RecordFields.requiredByIdentity<FogOfWarState>(),
  diplomacy: RecordFields.requiredByIdentity<DiplomacyState>(),
  knownPlayerIds: RecordFields.requiredByIdentity<ReadonlySet<string>>(),
}) {
  /** The same slices with another unit list; the very same state when the list is the same instance. */
  withUnits(units: readonly GameUnit[]): MovementCommandState {
    return units === this.units ? this : new MovementCommandState({ ...this, units });
  }
}
