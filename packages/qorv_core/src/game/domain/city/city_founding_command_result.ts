import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';

/** The outcome of a founding order: when refused, the code and the given units and draft. */
class CityFoundingCommandResultRecord extends defineVerdict<string>()('CityFoundingCommandResult', {
  units: RecordFields.givenList<GameUnit>(),
  /** The draft that stays in force. */
  cityFoundingDraft: RecordFields.optionalValue<CityFoundingDraft>(),
}) {}

/** CityFoundingCommand result narrowed on `accepted`. */
export type CityFoundingCommandResult = Narrowed<CityFoundingCommandResultRecord, string>;
export const CityFoundingCommandResult = CityFoundingCommandResultRecord;
