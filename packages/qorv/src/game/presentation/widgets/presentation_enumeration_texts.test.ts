/*
 * Checks the localization keys of two view enumerations: first that a shared helper reports no
 * problems with the members' names, then that sample keys lead to the expected English words.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../l10n/test_fixtures/member_name_problems.ts';
import {
  MultiplayerAvatarStatus,
  multiplayerAvatarStatusKeys,
} from './multiplayer/multiplayer_avatar_status.ts';
import {
  SelectionImprovementState,
  selectionImprovementStateKeys,
} from './selection/selection_improvement_state.ts';

describe("texts of the views' own enumerations", () => {
  it('names every avatar status and improvement state apart in all six languages', () => {
    expect(
      memberNameProblems(MultiplayerAvatarStatus.values, (t, s) => t[multiplayerAvatarStatusKeys[s]]),
    ).toEqual([]);
    expect(
      memberNameProblems(SelectionImprovementState.values, (t, s) => t[selectionImprovementStateKeys[s]]),
    ).toEqual([]);
  });

  // Literal texts tie a member to its own wording; with two members' keys swapped, their names
  // would still differ from each other.
  it('takes the key of each member', () => {
    const en = lookupGameLocalizations('en');
    expect(en[multiplayerAvatarStatusKeys.submitted]).toBe('turn sent');
    expect(en[selectionImprovementStateKeys.needsTechnology]).toBe('TECH');
  });
});
