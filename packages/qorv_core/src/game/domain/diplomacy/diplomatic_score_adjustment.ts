import type { DiplomacyState } from './diplomacy_state.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

/** The state after a score update and the history entry it recorded, if any. */
export class DiplomaticScoreAdjustment {
  constructor(
    readonly state: DiplomacyState,
    readonly entry: DiplomaticScoreEntry | undefined,
  ) {}
}
