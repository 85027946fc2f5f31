/*
 * Checks the new-game wizard as plain functions from one state to the next, without any screen. A
 * move returns the next state and, when the wizard is left, a location to go to; the caller has to
 * carry out both. The flow decides the path: single-player and hot-seat games pass through the
 * review, while multiplayer goes straight to the lobby. Maps are drawn with a passed-in generator,
 * so the locations can be compared in full.
 */
import { MapSelection } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { NewGameFlow } from './new_game_flow.ts';
import { NewGameWizard, type NewGameWizardState } from './new_game_wizard.ts';

const verdantia = new MapSelection('verdantia', 'asset');
const terenos = new MapSelection('terenos', 'asset');
const mine = new MapSelection('my_isles', 'saved');
/**
 * The saved map comes first on purpose: a draw over the whole list would give it for 0, whereas
 * the built-in maps alone give terenos for 0 and, with floor(0.999 × 2) = 1, verdantia for `last`.
 */
const maps = [mine, terenos, verdantia];
const last = () => 0.999;

/**
 * Builds on the real initial state, so a test names just the fields that differ from a freshly
 * opened wizard.
 */
const wizard = (flow: NewGameFlow, patch: Partial<NewGameWizardState> = {}): NewGameWizardState => ({
  ...NewGameWizard.initial(flow, 'japan'),
  ...patch,
});

describe('NewGameWizard', () => {
  it('starts on the plan with no map, normal length and normal difficulty', () => {
    expect(NewGameWizard.initial('hotSeat', 'japan')).toEqual({
      flow: 'hotSeat',
      step: 'plan',
      selectedMap: undefined,
      country: 'japan',
      preset: 'normal90',
      difficulty: 'normal',
      starting: false,
      directLobbyOpened: false,
      chosenByHand: false,
    });
  });

  // The map step can be reached from the plan or the review, and the state doesn't record which. A
  // selected map stands in for that: with one, back leads to the review, without one to the plan.
  // Going back from the review keeps the map.
  it.each([
    ['plan', undefined, { step: 'plan' }, '/'],
    ['review', terenos, { step: 'plan', selectedMap: terenos }, undefined],
    ['map', terenos, { step: 'review' }, undefined],
    ['map', undefined, { step: 'plan' }, undefined],
  ] as const)('goes back from the %s step (map %s)', (step, selectedMap, expected, leaveFor) => {
    const move = NewGameWizard.back(wizard('singlePlayer', { step, selectedMap }));
    expect(move.state).toMatchObject(expected);
    expect(move.leaveFor).toBe(leaveFor);
  });

  // A chip that isn't allowed leaves the state as it is instead of failing: the review needs a
  // map, and the map step is closed to multiplayer because its lobby picks the map.
  it.each([
    ['singlePlayer', 'plan', undefined, 'review', 'plan'],
    ['singlePlayer', 'plan', terenos, 'review', 'review'],
    ['singlePlayer', 'review', terenos, 'plan', 'plan'],
    ['singlePlayer', 'plan', undefined, 'map', 'map'],
    ['hotSeat', 'review', terenos, 'map', 'map'],
    ['multiplayer', 'plan', undefined, 'map', 'plan'],
  ] as const)('in %s on %s with map %s the %s chip shows %s', (flow, step, selectedMap, chip, shown) => {
    // The `as const` on the table keeps flows and steps as literal types; as plain strings they
    // wouldn't fit the wizard's parameters.
    expect(NewGameWizard.selectStep(wizard(flow, { step, selectedMap }), chip).step).toBe(shown);
  });

  it.each([
    ['singlePlayer', undefined, { step: 'review', selectedMap: verdantia, chosenByHand: false }],
    ['hotSeat', undefined, { step: 'review', selectedMap: verdantia, chosenByHand: false }],
    ['singlePlayer', mine, { step: 'review', selectedMap: mine, chosenByHand: true }],
  ] as const)('continues a %s plan (map %s) to the review', (flow, selectedMap, expected) => {
    // A map that is already selected wins over the draw and keeps its mark as chosen by hand; a
    // drawn one is marked as not chosen by hand.
    const move = NewGameWizard.continueFromPlan(
      wizard(flow, { selectedMap, chosenByHand: selectedMap !== undefined }),
      maps,
      last,
    );
    // The outer object is compared as a whole, so a `leaveFor` location would fail the test: these
    // flows stay in the wizard.
    expect(move).toEqual({ state: expect.objectContaining(expected) });
  });

  it('continues a multiplayer plan straight to the lobby with a drawn built-in map', () => {
    const plan = wizard('multiplayer');
    // The drawn map appears only in the location. The state comes back unchanged, with no map
    // selected, so continuing again draws afresh.
    expect(NewGameWizard.continueFromPlan(plan, maps, () => 0)).toEqual({
      state: plan,
      leaveFor: '/lobby?name=terenos&source=asset&mode=multiplayer&country=japan',
    });
  });

  it('takes a tapped map as chosen by hand and shows the review', () => {
    // The map selected before is replaced, and the mark changes with it, since verdantia could
    // have come from a draw.
    const next = NewGameWizard.pickMap(wizard('singlePlayer', { step: 'map', selectedMap: verdantia }), mine);
    expect(next).toMatchObject({ step: 'review', selectedMap: mine, chosenByHand: true });
  });

  it('resets to the plan on a new flow and keeps the country, length and difficulty', () => {
    const chosen = wizard('singlePlayer', {
      step: 'review',
      selectedMap: mine,
      chosenByHand: true,
      directLobbyOpened: true,
      preset: 'veryLong',
      difficulty: 'hard',
    });
    // Spreading the old state into the expected one shows that whatever isn't listed must survive,
    // here the country, the very long game and the hard difficulty.
    expect(NewGameWizard.reset(chosen, 'hotSeat')).toEqual({
      ...chosen,
      flow: 'hotSeat',
      step: 'plan',
      selectedMap: undefined,
      chosenByHand: false,
      directLobbyOpened: false,
    });
  });

  // Three conditions must hold together for the lobby to open: the multiplayer flow, the direct
  // flag, and no earlier opening. Without the last one, a repeated call would send the user to the
  // lobby again.
  it.each([
    ['multiplayer', true, false, '/lobby?name=verdantia&source=asset&mode=multiplayer&country=japan'],
    ['multiplayer', true, true, undefined],
    ['multiplayer', false, false, undefined],
    ['hotSeat', true, false, undefined],
    ['singlePlayer', true, false, undefined],
  ] as const)('enters %s directly (flag %s, opened before %s) to %s', (flow, direct, opened, leaveFor) => {
    const move = NewGameWizard.directEntry(wizard(flow, { directLobbyOpened: opened }), direct, maps, last);
    expect(move.leaveFor).toBe(leaveFor);
    // The mark is set in the same move that leaves, and stays set once it was; a refused entry
    // doesn't set it.
    expect(move.state.directLobbyOpened).toBe(opened || leaveFor !== undefined);
  });

  it.each([
    ['hotSeat', mine, '/lobby?name=my_isles&source=saved&mode=hot-seat&country=japan'],
    ['multiplayer', terenos, '/lobby?name=terenos&source=asset&mode=multiplayer&country=japan'],
    ['singlePlayer', terenos, undefined],
    ['hotSeat', undefined, undefined],
  ] as const)('hands a %s start on %s to the lobby', (flow, selectedMap, location) => {
    // Undefined means that there is nothing to hand off, either because no map is selected or
    // because a single-player game doesn't go through the lobby. The location spells the hot-seat
    // mode "hot-seat", unlike the flow's name.
    expect(NewGameWizard.lobbyHandOff(wizard(flow, { selectedMap }))).toBe(location);
  });
});
