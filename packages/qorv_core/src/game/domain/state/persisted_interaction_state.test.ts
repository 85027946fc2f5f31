/*
 * Tests the stored interaction value and the rule that clears what a removed unit owned. The first
 * group covers copying, equality and the difference between null and absent in a patch; the second
 * runs `clearOwnedByUnit` on one shared state whose draft and action belong to different units.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { PendingAttackTargeting, PendingResearchSelection } from '../runtime/pending_player_action.ts';
import { draftOf } from '../runtime/test_fixtures/runtime_fixtures.ts';
import { PersistedInteractionState } from './persisted_interaction_state.ts';
import { PersistedInteractionUnitRules } from './persisted_interaction_unit_rules.ts';

describe('persisted interaction state', () => {
  it('keeps its own copy of the draft, equal to the one given', () => {
    const draft = draftOf('settler-1', 'p1');
    const a = new PersistedInteractionState({ cityFoundingDraft: draft });
    const b = new PersistedInteractionState({ cityFoundingDraft: draftOf('settler-1', 'p1') });
    // Both the draft and its hex list must be new objects, since sharing the list alone would
    // still tie the state to the caller's draft.
    expect(a.cityFoundingDraft).not.toBe(draft);
    expect(a.cityFoundingDraft?.controlledHexes).not.toBe(draft.controlledHexes);
    expect(Object.isFrozen(a.cityFoundingDraft?.controlledHexes)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the controlled hexes differ here, which shows that equality reaches into the draft's
    // list.
    expect(
      a.equals(a.copyWith({ cityFoundingDraft: draft.copyWith({ controlledHexes: [new CityHex(4, 5)] }) })),
    ).toBe(false);
  });

  it('copyWith clears a field given null and keeps one left out', () => {
    const state = new PersistedInteractionState({
      cityFoundingDraft: draftOf('settler-1', 'p1'),
      pendingAction: new PendingResearchSelection('p1'),
    });
    // The patch names only the action, so the draft must survive; it is compared with `equals`
    // because `copyWith` copies it again.
    const cleared = state.copyWith({ pendingAction: null });
    expect(cleared.pendingAction).toBeUndefined();
    expect(cleared.cityFoundingDraft?.equals(state.cityFoundingDraft)).toBe(true);
    expect(state.copyWith({}).equals(state)).toBe(true);
  });
});

describe('clearing what a removed unit owned', () => {
  // The draft belongs to settler-1 and the pending attack to archer-2, so each can be cleared
  // without the other.
  const state = new PersistedInteractionState({
    cityFoundingDraft: draftOf('settler-1', 'p1'),
    pendingAction: new PendingAttackTargeting('p1', 'archer-2', 3, 4),
  });

  it('returns the very same state for a unit that owns nothing', () => {
    expect(PersistedInteractionUnitRules.clearOwnedByUnit(state, 'scout-9')).toBe(state);
    // A research selection is made for a player and has no unit, so even settler-1 finds nothing
    // to clear once the draft is absent.
    const research = new PersistedInteractionState({ pendingAction: new PendingResearchSelection('p1') });
    expect(PersistedInteractionUnitRules.clearOwnedByUnit(research, 'settler-1')).toBe(research);
  });

  it.each([
    ['settler-1', false, true],
    ['archer-2', true, false],
  ])('for %s clears only what it owns', (unitId, draftKept, actionKept) => {
    const next = PersistedInteractionUnitRules.clearOwnedByUnit(state, unitId);
    // Reduces the result to two flags: settler-1 gives [false, true], as its draft goes and the
    // archer's action stays.
    expect([next.cityFoundingDraft !== undefined, next.pendingAction !== undefined]).toEqual([
      draftKept,
      actionKept,
    ]);
  });

  it('clears both when the draft and the pending action belong to the unit', () => {
    const both = state.copyWith({ pendingAction: new PendingAttackTargeting('p1', 'settler-1') });
    // Compared with `equals` and not by identity, because clearing builds a new state instead of
    // returning `EMPTY`.
    expect(
      PersistedInteractionUnitRules.clearOwnedByUnit(both, 'settler-1').equals(
        PersistedInteractionState.EMPTY,
      ),
    ).toBe(true);
  });
});
