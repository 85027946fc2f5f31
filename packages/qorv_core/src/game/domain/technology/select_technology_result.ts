import { hashAll } from '../../../util/hashing.ts';
import type { Narrowed } from '../../../util/verdict.ts';
import type { ResearchState } from './research_state.ts';

/** The codes with which a technology selection is refused. */
export type SelectTechnologyRejection = 'technology_player_not_controlled' | 'technology_not_available';

/** An accepted selection with the new research, or a refusal with the research unchanged. */
class SelectTechnologyResultRecord {
  private constructor(
    readonly accepted: boolean,
    readonly rejectionReason: SelectTechnologyRejection | undefined,
    readonly research: ResearchState,
  ) {}

  static accepted(research: ResearchState): SelectTechnologyResult {
    return new SelectTechnologyResultRecord(true, undefined, research) as unknown as SelectTechnologyResult;
  }

  static rejected(reason: SelectTechnologyRejection, research: ResearchState): SelectTechnologyResult {
    return new SelectTechnologyResultRecord(false, reason, research) as unknown as SelectTechnologyResult;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectTechnologyResultRecord &&
      other.accepted === this.accepted &&
      other.rejectionReason === this.rejectionReason &&
      other.research.equals(this.research)
    );
  }

  get hashCode(): number {
    return hashAll([this.accepted, this.rejectionReason, this.research]);
  }

  toString(): string {
    return (
      `SelectTechnologyResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `research: ${this.research})`
    );
  }
}

/** SelectTechnology result narrowed on `accepted`. */
export type SelectTechnologyResult = Narrowed<SelectTechnologyResultRecord, SelectTechnologyRejection>;
export const SelectTechnologyResult = SelectTechnologyResultRecord;
