import type { Narrowed } from '../../../util/verdict.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';

/** The outcome of a founding order: when refused, the code and the given units and draft. */
class CityFoundingCommandResultRecord {
  private constructor(
    readonly accepted: boolean,
    /** Set only when refused. */
    readonly rejectionReason: string | undefined,
    readonly units: readonly GameUnit[],
    /** The draft that stays in force. */
    readonly cityFoundingDraft: CityFoundingDraft | undefined,
  ) {}

  static accepted(
    units: readonly GameUnit[],
    draft: CityFoundingDraft | undefined,
  ): CityFoundingCommandResult {
    return new CityFoundingCommandResultRecord(
      true,
      undefined,
      units,
      draft,
    ) as unknown as CityFoundingCommandResult;
  }

  static rejected(
    reason: string,
    units: readonly GameUnit[],
    draft: CityFoundingDraft | undefined,
  ): CityFoundingCommandResult {
    return new CityFoundingCommandResultRecord(
      false,
      reason,
      units,
      draft,
    ) as unknown as CityFoundingCommandResult;
  }
}

/** CityFoundingCommand result narrowed on `accepted`. */
export type CityFoundingCommandResult = Narrowed<CityFoundingCommandResultRecord, string>;
export const CityFoundingCommandResult = CityFoundingCommandResultRecord;
