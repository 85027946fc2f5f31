import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameCity } from './game_city.ts';

/** The codes with which a pick of a city's next hex is refused. */
export type CityExpansionRejection = 'city_not_found' | 'city_not_controlled' | 'expansion_hex_not_claimable';

/** The outcome of a player's pick of the next hex: the given list itself when refused or when nothing changed. */
class CityExpansionCommandResultRecord extends defineVerdict<CityExpansionRejection>()(
  'CityExpansionCommandResult',
  { cities: RecordFields.givenList<GameCity>() },
) {}

export type CityExpansionCommandResult = Narrowed<CityExpansionCommandResultRecord, CityExpansionRejection>;
export const CityExpansionCommandResult = CityExpansionCommandResultRecord;
