import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameCity } from './game_city.ts';

/** The codes with which a worked-hex toggle is refused. */
export type ToggleWorkedHexRejection =
  | 'city_not_found'
  | 'city_not_controlled'
  | 'worked_hex_is_city_center'
  | 'worked_hex_not_controlled'
  | 'worked_hex_no_free_citizen';

/** A worked-hex toggle: the cities with the one city replaced when accepted, as given when not. */
class ToggleWorkedHexResultRecord extends defineVerdict<ToggleWorkedHexRejection>()('ToggleWorkedHexResult', {
  cities: RecordFields.givenList<GameCity>(),
}) {}

export type ToggleWorkedHexResult = Narrowed<ToggleWorkedHexResultRecord, ToggleWorkedHexRejection>;
export const ToggleWorkedHexResult = ToggleWorkedHexResultRecord;
