import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { GameCity } from './game_city.ts';

/** The codes with which a production or specialization command is refused. */
export type CityProductionRejection =
  | 'city_not_found'
  | 'city_not_controlled'
  | 'building_not_available'
  | 'unit_production_not_available'
  | 'unit_production_requires_resource'
  | 'unit_production_requires_coast'
  | 'unit_supply_limit_reached'
  | 'wonder_not_available'
  | 'city_specialization_locked'
  | 'city_specialization_unchanged'
  | 'city_specialization_missing_building';

/**
 * Accepted: the cities with only the commanded city replaced, or the given list itself when nothing
 * changed. Refused: the given list and the code.
 */
class CityProductionCommandResultRecord extends defineRecord('CityProductionCommandResult', {
  ...verdictFields<CityProductionRejection>(),
  cities: RecordFields.givenList<GameCity>(),
}) {
  static accepted(cities: readonly GameCity[]): CityProductionCommandResult {
    return new CityProductionCommandResultRecord({ cities }) as CityProductionCommandResult;
  }

  static rejected(
    rejectionReason: CityProductionRejection,
    cities: readonly GameCity[],
  ): CityProductionCommandResult {
    return new CityProductionCommandResultRecord({ rejectionReason, cities }) as CityProductionCommandResult;
  }
}

/** CityProductionCommand result narrowed on `accepted`. */
export type CityProductionCommandResult = Narrowed<
  CityProductionCommandResultRecord,
  CityProductionRejection
>;
export const CityProductionCommandResult = CityProductionCommandResultRecord;
