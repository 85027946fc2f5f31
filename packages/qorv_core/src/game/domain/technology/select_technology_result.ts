import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { ResearchState } from './research_state.ts';

/** The codes with which a technology selection is refused. */
export type SelectTechnologyRejection = 'technology_player_not_controlled' | 'technology_not_available';

/** An accepted selection with the new research, or a refusal with the research unchanged. */
class SelectTechnologyResultRecord extends defineRecord('SelectTechnologyResult', {
  ...verdictFields<SelectTechnologyRejection>(),
  research: RecordFields.requiredValue<ResearchState>(),
}) {
  static accepted(research: ResearchState): SelectTechnologyResult {
    return new SelectTechnologyResultRecord({ research }) as SelectTechnologyResult;
  }

  static rejected(
    rejectionReason: SelectTechnologyRejection,
    research: ResearchState,
  ): SelectTechnologyResult {
    return new SelectTechnologyResultRecord({ rejectionReason, research }) as SelectTechnologyResult;
  }
}

/** SelectTechnology result narrowed on `accepted`. */
export type SelectTechnologyResult = Narrowed<SelectTechnologyResultRecord, SelectTechnologyRejection>;
export const SelectTechnologyResult = SelectTechnologyResultRecord;
