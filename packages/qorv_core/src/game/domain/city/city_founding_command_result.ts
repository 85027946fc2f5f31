import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';

/** The outcome of a founding order: when refused, the code and the given units and draft. */
export class CityFoundingCommandResult {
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
    return new CityFoundingCommandResult(true, undefined, units, draft);
  }

  static rejected(
    reason: string,
    units: readonly GameUnit[],
    draft: CityFoundingDraft | undefined,
  ): CityFoundingCommandResult {
    return new CityFoundingCommandResult(false, reason, units, draft);
  }
}
