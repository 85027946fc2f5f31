import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';

/** Why a founding order is refused: for its founder, or by the founding rules. */
export type CityFoundingRejection =
  | 'city_founder_not_found'
  | 'city_founder_not_controlled'
  | 'city_founder_busy'
  | 'city_founder_invalid'
  | 'city_founder_no_settlers'
  | 'city_site_invalid'
  | 'city_center_occupied'
  | 'city_center_claimed'
  | 'city_center_too_close'
  | 'city_controlled_hexes_invalid';

/** The outcome of a founding order: when refused, the code and the given units and draft. */
class CityFoundingCommandResultRecord extends defineVerdict<CityFoundingRejection>()(
  'CityFoundingCommandResult',
  {
    units: RecordFields.givenList<GameUnit>(),
    /** The draft that stays in force. */
    cityFoundingDraft: RecordFields.optionalValue<CityFoundingDraft>(),
  },
) {}

/** CityFoundingCommand result narrowed on `accepted`. */
export type CityFoundingCommandResult = Narrowed<CityFoundingCommandResultRecord, CityFoundingRejection>;
export const CityFoundingCommandResult = CityFoundingCommandResultRecord;
