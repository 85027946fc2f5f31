/*
 * Checks that an accepted selection removes a pending action only when both its type and its owner
 * match.
 */
import { describe, expect, it } from 'vitest';
import { PendingCityExpansionSelection, PendingResearchSelection } from '../runtime/pending_player_action.ts';
import { ResearchSelectionPendingActionPolicy } from './research_selection_pending_action_policy.ts';

describe('pending action after an accepted selection', () => {
  it('clears only the selecting player’s own research prompt', () => {
    const own = new PendingResearchSelection('p1');
    // Differs from the cleared prompt only in its owner, and the next one only in its type, so
    // each half of the condition is tested alone.
    const foreign = new PendingResearchSelection('p2');
    const otherKind = new PendingCityExpansionSelection('p1', 'c1');
    expect(ResearchSelectionPendingActionPolicy.afterAcceptedSelection(own, 'p1')).toBeUndefined();
    expect(ResearchSelectionPendingActionPolicy.afterAcceptedSelection(foreign, 'p1')).toBe(foreign);
    expect(ResearchSelectionPendingActionPolicy.afterAcceptedSelection(otherKind, 'p1')).toBe(otherKind);
    expect(ResearchSelectionPendingActionPolicy.afterAcceptedSelection(undefined, 'p1')).toBeUndefined();
  });
});
