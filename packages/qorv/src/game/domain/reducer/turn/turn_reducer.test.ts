/*
 * Exercises the list of decisions a player still owes, the focus that moves through it, the
 * start-of-turn announcements and the submission of a turn. Most cases start from one small world
 * whose pending order is known, change one thing, and read back which action is in focus. That
 * reading rebuilds the list from the resulting state, so it tests the focus as the reducer itself
 * would find it. Identity checks mark the cases in which the state must not be replaced.
 */
import {
  BuildingProductionTarget,
  CityHex,
  CityProductionQueue,
  CityProductionRules,
  type CityProductionTarget,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  GameCity,
  type GameObjectiveAdvice,
  GameRuleset,
  GameUnit,
  type GameUnitFields,
  type GameUnitType,
  IndexedMapDataReadView,
  PaceBalance,
  PendingAttackTargeting,
  PendingResearchSelection,
  PlayerResearchState,
  ProjectProductionTarget,
  ResearchState,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import { JumpCameraEffect, type ShowCityProductionBubbleEffect } from '../game_state/ui_effect.ts';
import { type TurnActionTarget, TurnReducer } from './turn_reducer.ts';

const map = new IndexedMapDataReadView(gridMap(16, 8));
const ruleset = GameRuleset.standard;
const technology = ruleset.technology;
const pace = PaceBalance.defaultBalance;
/**
 * The pace balance reaches the reducer through the command context, so commands that focus
 * something are run with this one.
 */
const paced = new GameCommandContext({ paceBalance: pace });

const unit = (
  id: string,
  type: GameUnitType,
  col: number,
  row: number,
  patch: Partial<GameUnitFields> = {},
) => GameUnit.snapshot({ id, ownerPlayerId: 'a', type, name: id, col, row, ...patch });
/**
 * Without a target the city has no production queue, which is what makes it a pending action; the
 * invested amount then has no effect.
 */
const city = (id: string, col: number, row: number, target?: CityProductionTarget, invested = 0) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: 'a',
    name: id,
    center: new CityHex(col, row),
    productionQueue: target === undefined ? undefined : new CityProductionQueue(target, invested),
  });
/**
 * An active technology for player "a" takes the research choice off the list, so tests can reach a
 * shorter or an empty one.
 */
const researching = new ResearchState([
  ['a', new PlayerResearchState({ activeTechnologyId: 'agriculture' })],
]);

/**
 * Player "a": a worker, a warrior far from anyone, a second warrior beside an enemy, a city without
 * production and no technology chosen. Pending order: wr2 (sees the enemy), wr1, wk, the city, research.
 */
const world = (fields: ConstructorParameters<typeof GameState>[0] = {}) =>
  new GameState({
    activePlayerId: 'a',
    units: [
      unit('wk', 'worker', 1, 1),
      unit('wr1', 'warrior', 1, 6),
      unit('wr2', 'warrior', 12, 4),
      unit('enemy', 'warrior', 13, 4, { ownerPlayerId: 'b' }),
      unit('tired', 'warrior', 5, 5, { movementPoints: 0 }),
    ],
    cities: [city('idle', 6, 2), city('busy', 8, 6, new BuildingProductionTarget('granary'))],
    ...fields,
  });

const describeTarget = (target: TurnActionTarget) =>
  target.type === 'unit' ? target.unit.id : target.type === 'cityProduction' ? target.city.id : 'research';
const targets = (state: GameState, playerId = 'a') =>
  TurnReducer.pendingTurnActionTargets(state, playerId, map, technology).map(describeTarget);
/**
 * Reads the focus from the state after the transition, not from the one before; undefined means
 * that nothing pending is in focus.
 */
const focused = (transition: GameStateTransition) => {
  const state = transition.state;
  const index = TurnReducer.currentPendingTurnActionIndex(state, 'a', map, technology);
  return index < 0 ? undefined : targets(state)[index];
};
/**
 * A given actionIndex overrides the step, so tests that pass one use the step as a mere filler.
 */
const next = (
  state: GameState,
  step: number,
  fields: { actionIndex?: number; advice?: GameObjectiveAdvice } = {},
) =>
  TurnReducer.focusNextPendingAction(
    state,
    new FocusNextPendingActionCommand({
      playerId: 'a',
      actionIndex: fields.actionIndex,
      actionStep: step,
      preferredObjectiveAdvice: fields.advice,
    }),
    environmentOf({ mapView: map, context: paced }),
  );
/**
 * Puts a unit in focus by selection alone, with no pending action, which is the last way the
 * reducer looks for a unit.
 */
const withSelected = (state: GameState, unitId: string) =>
  state.copyWithInteraction({ selection: GameSelection.unit(state.unitById(unitId) as GameUnit) });

describe('TurnReducer pending actions', () => {
  it('lists combat units (those seeing an enemy first), then other units, cities and research last', () => {
    // The unit without movement points, the enemy's unit and the city with a granary in its queue
    // are all absent, which leaves five entries.
    expect(targets(world())).toEqual(['wr2', 'wr1', 'wk', 'idle', 'research']);
    expect(TurnReducer.pendingTurnActionCount(world(), 'a', map, technology)).toBe(5);
  });

  it('never puts a worker before a combat unit, even a worker that sees an enemy', () => {
    // The worker stands near the enemy and the warrior far from it, so the order holds only if the
    // kind of unit is compared before the sight of an enemy.
    const units = [
      unit('wk', 'worker', 12, 3),
      unit('enemy', 'warrior', 13, 4, { ownerPlayerId: 'b' }),
      unit('wr1', 'warrior', 1, 6),
    ];
    expect(targets(new GameState({ units, research: researching }))).toEqual(['wr1', 'wk']);
  });

  it('offers research only while no technology is being researched', () => {
    expect(targets(world({ research: researching }))).not.toContain('research');
  });

  it('gives nothing for an empty player id or no state', () => {
    expect(TurnReducer.pendingTurnActionCount(world(), '', map, technology)).toBe(0);
    expect(TurnReducer.pendingTurnActionCount(undefined, 'a', map, technology)).toBe(0);
    expect(TurnReducer.pendingTurnActionTargets(world(), '', map, technology)).toEqual([]);
    // The same selection gives index 2 for player "a", so the -1 comes from the empty id and not
    // from a lack of focus.
    expect(TurnReducer.currentPendingTurnActionIndex(withSelected(world(), 'wk'), '', map, technology)).toBe(
      -1,
    );
  });

  it('finds the action in focus through an attack targeting, a selection or the research choice', () => {
    const index = (state: GameState) =>
      TurnReducer.currentPendingTurnActionIndex(state, 'a', map, technology);
    // The expected numbers are positions in the list wr2, wr1, wk, idle, research, counted from 0.
    expect(index(world())).toBe(-1);
    expect(index(withSelected(world(), 'wk'))).toBe(2);
    expect(
      index(world().copyWithInteraction({ pendingAction: new PendingAttackTargeting('a', 'wr1') })),
    ).toBe(1);
    expect(index(world().copyWithInteraction({ pendingAction: new PendingResearchSelection('a') }))).toBe(4);
    // The selected unit belongs to the player but needs no order, so it has no place in the list.
    expect(index(withSelected(world(), 'tired'))).toBe(-1);
  });
});

describe('TurnReducer.focusNextPendingAction', () => {
  // The list has five entries, so index -1 wraps to 4 and index 5 wraps to 0. The last two rows
  // give no index and have nothing in focus, so only the sign of the step matters.
  it.each<[string, number, number | undefined, string]>([
    ['index -1 is the last action', 1, -1, 'research'],
    ['an index equal to the length is the first', -1, 5, 'wr2'],
    ['step 0 counts as 1', 0, undefined, 'wr2'],
    ['step -1 with nothing in focus is the last', -1, undefined, 'research'],
  ])('%s', (_, step, actionIndex, expected) => {
    expect(focused(next(world(), step, { actionIndex }))).toBe(expected);
  });

  it('steps from the action in focus, wrapping around', () => {
    // The worker is at 2, so one step forward gives 3, the idle city. From 0 one step back gives
    // -1, which wraps to 4, the research choice.
    expect(focused(next(withSelected(world(), 'wk'), 1))).toBe('idle');
    expect(focused(next(withSelected(world(), 'wr2'), -1))).toBe('research');
  });

  it('jumps forward to an action that serves the advice, and ignores it backwards or once served', () => {
    const onUnit = withSelected(world(), 'wr1');
    // From index 1 a plain step would reach the worker at 2; the advice carries the focus to
    // research at 4 instead.
    expect(focused(next(onUnit, 1, { advice: 'unlockTechnology' }))).toBe('research');
    expect(focused(next(onUnit, -1, { advice: 'unlockTechnology' }))).toBe('wr2');
    // The worker in focus already serves this advice, so the step is a plain one from 2 to 3.
    expect(focused(next(withSelected(world(), 'wk'), 1, { advice: 'improveField' }))).toBe('idle');
    // Both the worker and the idle city serve this advice; the worker wins because it comes
    // earlier in the list.
    expect(focused(next(onUnit, 1, { advice: 'improveField' }))).toBe('wk');
    // An explicit index beats the advice.
    expect(focused(next(onUnit, 1, { actionIndex: 0, advice: 'unlockTechnology' }))).toBe('wr2');
  });

  it('selects a unit in move mode with the map tile, clearing what was half done, and jumps to it', () => {
    // The targeting belongs to wr2 while the focus goes to wr1, so a pending action left over from
    // the old unit would be noticed.
    const before = world().copyWithInteraction({ pendingAction: new PendingAttackTargeting('a', 'wr2') });
    const transition = next(before, 1, { actionIndex: 1 });
    const { selection, pendingAction, moveCommandActive } = transition.state.interaction;
    expect([selection?.unit?.id, selection?.tile?.col, selection?.tile?.row]).toEqual(['wr1', 1, 6]);
    expect([pendingAction, moveCommandActive]).toEqual([undefined, true]);
    expect(transition.uiEffects).toEqual([new JumpCameraEffect({ col: 1, row: 6 })]);
    expect(transition.events).toEqual([]);
  });

  it('selects a unit of a player who is not the active one with move mode off', () => {
    // The list is still that of player "a", but with "b" active the unit is selected for viewing
    // and may not be ordered to move.
    const transition = next(world({ activePlayerId: 'b' }), 1, { actionIndex: 0 });
    expect([
      transition.state.interaction.selection?.unit?.id,
      transition.state.interaction.moveCommandActive,
    ]).toEqual(['wr2', false]);
  });

  it('opens the city’s selection for a city without production and the research choice for research', () => {
    const cityFocus = next(world(), 1, { actionIndex: 3 });
    expect([
      cityFocus.state.interaction.selection?.type,
      cityFocus.state.interaction.selection?.city?.id,
    ]).toEqual(['city', 'idle']);
    expect(cityFocus.uiEffects).toEqual([new JumpCameraEffect({ col: 6, row: 2 })]);

    // Starts from the state with the city selected, to show that the research choice opens over
    // that selection, keeps the same object and does not move the camera.
    const researchFocus = next(cityFocus.state, 1, { actionIndex: 4 });
    expect(researchFocus.state.interaction.selection).toBe(cityFocus.state.interaction.selection);
    expect(researchFocus.state.interaction.pendingAction).toEqual(new PendingResearchSelection('a'));
    expect(researchFocus.uiEffects).toEqual([]);
  });

  it('leaves a player with nothing pending as it was', () => {
    // No units, no cities and a technology under way leave the list empty.
    const idle = new GameState({ activePlayerId: 'a', research: researching });
    const transition = next(idle, 1);
    expect([transition.state, transition.uiEffects]).toEqual([idle, []]);
    expect(transition.state).toBe(idle);
  });
});

describe('TurnReducer.focusTurnStartAction', () => {
  const granary = new BuildingProductionTarget('granary');
  // Taken from the rules so that the overpaid city below stays overpaid if the cost changes.
  const granaryCost = CityProductionRules.targetCost(granary, pace, ruleset.city);

  it('focuses the first action and then announces each producing city, 140 ms apart', () => {
    // One city for each outcome of the countdown: c1 still has work to pay for, c2 runs a project
    // without an end, c3 has invested 5 more than the cost, and the idle one gets no bubble.
    const state = world({
      cities: [
        city('c1', 3, 3, granary),
        city('idle', 6, 2),
        city('c2', 9, 3, new ProjectProductionTarget('wealth')),
        city('c3', 9, 6, granary, granaryCost + 5),
      ],
    });
    const transition = TurnReducer.focusTurnStartAction(
      state,
      new FocusTurnStartActionCommand({ playerId: 'a' }),
      environmentOf({ mapView: map, context: paced }),
    );
    expect(transition.state.interaction.selection?.unit?.id).toBe('wr2');
    // The camera jump has to come before the bubbles in the list of effects.
    const [jump, ...bubbles] = transition.uiEffects;
    expect(jump).toEqual(new JumpCameraEffect({ col: 12, row: 4 }));
    const shown = bubbles.map((b) => b as ShowCityProductionBubbleEffect);
    // The idle city stands between c1 and c2 but takes no slot in the timing: the delays are 120,
    // 120 + 140 = 260 and 120 + 280 = 400.
    expect(shown.map((b) => [b.col, b.row, b.delay])).toEqual([
      [3, 3, 120],
      [9, 3, 260],
      [9, 6, 400],
    ]);
    expect(shown.every((b) => b.type === 'ShowCityProductionBubbleEffect')).toBe(true);
    const [building, project, paidFor] = shown.map((b) => b.turnsRemaining);
    // The number of turns depends on the city's yield, so the test asks only for a whole number of
    // at least 1.
    expect(building).toBeGreaterThanOrEqual(1);
    expect(Number.isInteger(building)).toBe(true);
    expect([project, paidFor]).toEqual([undefined, 0]);
  });

  it('with nothing pending keeps the state and plays only the bubbles', () => {
    // The research under way and the producing city leave no decision open, while the city still
    // has something to announce.
    const state = new GameState({ research: researching, cities: [city('c1', 3, 3, granary)] });
    const transition = TurnReducer.focusTurnStartAction(
      state,
      new FocusTurnStartActionCommand({ playerId: 'a' }),
      environmentOf({ mapView: map, context: paced }),
    );
    expect(transition.state).toBe(state);
    expect(transition.uiEffects.map((e) => e.type)).toEqual(['ShowCityProductionBubbleEffect']);
  });

  it('focuses and announces nothing for an empty player id', () => {
    // The city belongs to "a", so neither a focus nor a bubble may appear for a player without an
    // id.
    const state = new GameState({ cities: [city('c1', 3, 3, granary)] });
    const start = TurnReducer.focusTurnStartAction(
      state,
      new FocusTurnStartActionCommand({ playerId: '' }),
      environmentOf({ mapView: map, context: paced }),
    );
    const step = TurnReducer.focusNextPendingAction(
      state,
      new FocusNextPendingActionCommand({ playerId: '', actionStep: 1 }),
      environmentOf({ mapView: map, context: paced }),
    );
    expect([start.state, start.uiEffects, step.state]).toEqual([state, [], state]);
    expect(start.state).toBe(state);
    expect(step.state).toBe(state);
  });
});

describe('TurnReducer.submitTurn', () => {
  // Selects the first warrior and sets a targeting and move mode at once, so the test can tell
  // what a submission clears from what it keeps.
  const open = () =>
    world().copyWithInteraction({
      selection: GameSelection.unit(world().units[1] as GameUnit),
      pendingAction: new PendingAttackTargeting('a', 'wr1'),
      moveCommandActive: true,
    });

  it('takes the active player’s right to act and its half-made choices, keeping the selection', () => {
    const before = open();
    const after = TurnReducer.submitTurn(before, 'a');
    expect([...after.state.submittedPlayerIds, after.state.activePlayerCanAct]).toEqual(['a', false]);
    // Comparing with an interaction built from the selection alone catches any other choice that
    // was left behind.
    expect(after.state.interaction).toEqual(
      new GameInteractionState({ selection: before.interaction.selection }),
    );
    expect(after.state.interaction.selection).toBe(before.interaction.selection);
    expect([after.events, after.uiEffects]).toEqual([[], []]);
  });

  it('records another player’s submission without touching the screen', () => {
    const before = open();
    const after = TurnReducer.submitTurn(before, 'b').state;
    expect([...after.submittedPlayerIds, after.activePlayerCanAct]).toEqual(['b', true]);
    // The interaction must be the same object, since the submitting player is not the one at the
    // screen.
    expect(after.interaction).toBe(before.interaction);
  });

  it('changes nothing for a second submission or an empty id', () => {
    // The first submission makes a new state; both later calls must hand back that very object.
    const once = TurnReducer.submitTurn(open(), 'a').state;
    expect(TurnReducer.submitTurn(once, 'a').state).toBe(once);
    expect(TurnReducer.submitTurn(once, '').state).toBe(once);
  });
});
