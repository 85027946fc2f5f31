import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';

/** The outcome of a founding order: when refused, the code and the given units and draft. */
class CityFoundingCommandResultRecord extends defineRecord('CityFoundingCommandResult', {
  ...verdictFields<string>(),
  units: RecordFields.givenList<GameUnit>(),
  /** The draft that stays in force. */
  cityFoundingDraft: RecordFields.optionalValue<CityFoundingDraft>(),
}) {
  static accepted(
    units: readonly GameUnit[],
    draft: CityFoundingDraft | undefined,
  ): CityFoundingCommandResult {
    return new CityFoundingCommandResultRecord({
      units,
      cityFoundingDraft: draft,
    }) as CityFoundingCommandResult;
  }

  static rejected(
    rejectionReason: string,
    units: readonly GameUnit[],
    draft: CityFoundingDraft | undefined,
  ): CityFoundingCommandResult {
    return new CityFoundingCommandResultRecord({
      rejectionReason,
      units,
      cityFoundingDraft: draft,
    }) as CityFoundingCommandResult;
  }
}

/** CityFoundingCommand result narrowed on `accepted`. */
export type CityFoundingCommandResult = Narrowed<CityFoundingCommandResultRecord, string>;
export const CityFoundingCommandResult = CityFoundingCommandResultRecord;
