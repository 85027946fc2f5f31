/*
 * Runs each worker order through WorkerReducer and checks what happens to the units and to the
 * interaction around them. Every world starts with another unit selected, a move preview, move
 * mode on and a founding draft, so both a cleared and a kept field show up. Orders are wrapped as
 * functions from state and optional context to a transition, which lets one table drive different
 * commands. The last group covers confirmations that take their improvement from the open choice.
 */
import {
  AssignWorkerToHexCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  CityFoundingDraft,
  ConfirmWorkerImprovementCommand,
  type GameUnit,
  IndexedMapDataReadView,
  PaceBalance,
  type PendingPlayerAction,
  PendingResearchSelection,
  PendingWorkerActionSelection,
  SelectWorkerImprovementCommand,
  UnitMovementPlan,
  WorkerAssignment,
} from 'qorv_core/rules';
import { hex, improvementAt, jobOn, researchOf, workerAt, workerMap, worldCities } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { commandOn, environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import { WorkerReducer } from './worker_reducer.ts';

// p1's worker w1 stands on grassland at (4, 5) of its city c1; (6, 5) is a farm of c1.
const mapView = new IndexedMapDataReadView(workerMap);
const preview = new UnitMovementPlan({
  unitId: 'w1',
  targetCol: 4,
  targetRow: 4,
  totalCost: 1,
  movementPoints: 2,
  steps: [],
});
const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'p1', center: hex(1, 1) });
const otherUnit = workerAt(8, 8, { id: 'other' });

/**
 * The worker under test is at index 0 and the selected bystander at index 1; the tests rely on
 * these positions. Without a pending action, an improvement order goes straight to the rules.
 */
function world(worker: GameUnit, pendingAction?: PendingPlayerAction): GameState {
  return new GameState({
    activePlayerId: 'p1',
    units: [worker, otherUnit],
    cities: worldCities,
    fieldImprovements: [improvementAt(6, 5, 'farm')],
    research: researchOf('p1', 'agriculture'),
    interaction: new GameInteractionState({
      selection: GameSelection.unit(otherUnit),
      movePreview: preview,
      moveCommandActive: true,
      cityFoundingDraft: draft,
      pendingAction,
    }),
  });
}

/**
 * The common shape of an order, so that table rows can hold different commands.
 */
type Reduce = (state: GameState, context?: GameCommandContext) => GameStateTransition;
/**
 * The pace balance is set on a copy of the given context, so a case's actor and permission to act
 * still apply while the rules get a fixed pace.
 */
const improve =
  (unitId: string, improvementType: 'farm' | 'mine' = 'farm'): Reduce =>
  (state, context = new GameCommandContext()) =>
    WorkerReducer.selectWorkerImprovement(
      state,
      new SelectWorkerImprovementCommand({ unitId, improvementType }),
      environmentOf({ mapView, context: context.copyWith({ paceBalance: PaceBalance.standard60 }) }),
    );
const confirm =
  (unitId: string): Reduce =>
  (state, context = new GameCommandContext()) =>
    WorkerReducer.confirmWorkerImprovement(
      state,
      new ConfirmWorkerImprovementCommand({ unitId }),
      environmentOf({ mapView, context: context.copyWith({ paceBalance: PaceBalance.standard60 }) }),
    );
const assign = commandOn(
  WorkerReducer.assignWorkerToHex,
  (unitId) => new AssignWorkerToHexCommand({ unitId }),
  mapView,
);
const cancelJob = commandOn(
  WorkerReducer.cancelWorkerJob,
  (unitId) => new CancelWorkerJobCommand({ unitId }),
  mapView,
);
const cancelAssignment = commandOn(
  WorkerReducer.cancelWorkerAssignment,
  (unitId) => new CancelWorkerAssignmentCommand({ unitId }),
  mapView,
);

const ready = workerAt(4, 5);
const onFarm = workerAt(6, 5);
/**
 * This worker has a job and the next one an assignment, so each suits one kind of cancel. The
 * ready worker has neither, which is why both cancels are refused for it.
 */
const building = workerAt(4, 5, { workerJob: jobOn(4, 5, 'farm', 2), movementPoints: 0 });
const posted = workerAt(6, 5, { workerAssignment: new WorkerAssignment(hex(6, 5)), movementPoints: 0 });
/**
 * A pending action that is no worker choice: an improvement order is not diverted into recording,
 * and the tests can see whether the action is cleared or kept.
 */
const unrelated = new PendingResearchSelection('p1');

describe('WorkerReducer', () => {
  // The confirm command carries no improvement, so its row needs an open choice with the farm
  // already picked. The other rows fall back to the unrelated action.
  it.each([
    ['starting an improvement', improve('w1'), ready],
    ['confirming an improvement', confirm('w1'), ready, new PendingWorkerActionSelection('p1', 'w1', 'farm')],
    ['posting a worker', assign('w1'), onFarm],
  ])('%s selects the worker and ends move targeting and the open choice', (_, reduce, worker, pending?) => {
    const before = world(worker, pending ?? unrelated);
    const { state, events, uiEffects } = reduce(before);
    const after = state.units[0]!;
    // A changed worker is a new object, while the untouched unit keeps its identity.
    expect(after).not.toBe(worker);
    expect(state.units[1]).toBe(otherUnit);
    expect(state.interaction.selection?.unit).toBe(after);
    const tile = state.interaction.selection?.tile;
    expect([tile?.col, tile?.row, tile?.terrains]).toEqual([worker.col, worker.row, terrainsAt(worker)]);
    expect(state.interaction.pendingAction).toBeUndefined();
    expect(state.interaction.movePreview).toBeUndefined();
    expect(state.interaction.moveCommandActive).toBe(false);
    // Compared by value, since the draft comes back through the rules' own copy.
    expect(state.interaction.cityFoundingDraft?.equals(draft)).toBe(true);
    expect([events, uiEffects]).toEqual([[], []]);
  });

  it.each([
    ['cancelling a job', cancelJob('w1'), building],
    ['cancelling an assignment', cancelAssignment('w1'), posted],
  ])('%s selects the worker and keeps the preview, move mode and pending action', (_, reduce, worker) => {
    const { state } = reduce(world(worker, unrelated));
    const after = state.units[0]!;
    expect([after.workerJob, after.workerAssignment]).toEqual([undefined, undefined]);
    expect(state.interaction.selection?.unit).toBe(after);
    expect(state.interaction.pendingAction).toBe(unrelated);
    // Cancels leave the preview and move mode out of the interaction update, so the same preview
    // object remains.
    expect(state.interaction.movePreview).toBe(preview);
    expect(state.interaction.moveCommandActive).toBe(true);
  });

  // The first three rows fail the control check before any rule runs; the last three pass it and
  // are rejected by the worker rules.
  it.each([
    ['a unit id that names no unit', improve('ghost'), ready, new GameCommandContext()],
    ['a worker of another actor', improve('w1'), ready, new GameCommandContext({ actorPlayerId: 'p2' })],
    ['a context that may not act', assign('w1'), onFarm, new GameCommandContext({ canAct: false })],
    ['an improvement the hex cannot take', improve('w1', 'mine'), ready, new GameCommandContext()],
    ['a cancel of a job that is not running', cancelJob('w1'), ready, new GameCommandContext()],
    ['a cancel of an assignment that is not held', cancelAssignment('w1'), ready, new GameCommandContext()],
  ])('refuses %s and leaves the state as it was', (_, reduce, worker, context) => {
    const before = world(worker);
    const transition = reduce(before, context);
    expect(transition.state).toBe(before);
    expect([transition.events, transition.uiEffects]).toEqual([[], []]);
  });

  it('the active player cannot order a worker while it may not act', () => {
    // Here the state itself withholds permission, while the context is the default one.
    const before = world(ready).copyWith({ activePlayerCanAct: false });
    expect(improve('w1')(before).state).toBe(before);
  });

  it('an improvement chosen while a worker action choice is open is only recorded in it', () => {
    const open = new PendingWorkerActionSelection('p1', 'w1');
    const before = world(ready, open);
    const { state } = improve('w1')(before);
    // The same unit array shows that no job was started; recording touches only the pending
    // action, so the selection and preview stay too.
    expect(state.units).toBe(before.units);
    expect(
      state.interaction.pendingAction?.equals(new PendingWorkerActionSelection('p1', 'w1', 'farm')),
    ).toBe(true);
    expect(state.interaction.selection).toBe(before.interaction.selection);
    expect(state.interaction.movePreview).toBe(preview);
  });

  // An open worker choice diverts the order by its kind alone, whichever unit it is for. The order
  // for w1 therefore never reaches the worker rules, and the choice held for "other" does not
  // accept it.
  it('an improvement for another unit than the open choice’s starts nothing and records nothing', () => {
    const before = world(ready, new PendingWorkerActionSelection('p1', 'other'));
    expect(improve('w1')(before).state).toBe(before);
  });

  it('the founding draft written back is a copy, not the state’s own', () => {
    const { state } = improve('w1')(world(ready));
    // Equality alone would also pass if the state's own draft were handed through, so identity is
    // ruled out separately.
    expect(state.interaction.cityFoundingDraft).not.toBe(draft);
    expect(state.interaction.cityFoundingDraft?.equals(draft)).toBe(true);
  });
});

function terrainsAt(worker: GameUnit) {
  return mapView.tileAt(worker.col, worker.row)?.terrains;
}

// A bare command leaves out the improvement type, and the reducer may fill it in from the pending
// choice. When it does, the transition carries the completed command in resolvedAs.
describe('a confirmation without an improvement', () => {
  const bare = (unitId: string) => new ConfirmWorkerImprovementCommand({ unitId });
  const confirmAs = (state: GameState, command: ConfirmWorkerImprovementCommand) =>
    WorkerReducer.confirmWorkerImprovement(
      state,
      command,
      environmentOf({ mapView, context: new GameCommandContext({ paceBalance: PaceBalance.standard60 }) }),
    );

  it('confirms the improvement chosen in the open selection, and is logged as that command', () => {
    const state = world(ready, new PendingWorkerActionSelection('p1', 'w1', 'farm'));
    const next = confirmAs(state, bare('w1'));
    expect(next.resolvedAs).toEqual(
      new ConfirmWorkerImprovementCommand({ unitId: 'w1', improvementType: 'farm' }),
    );
    // The job itself must also use the filled-in improvement, not just the command reported.
    expect(next.state.unitById('w1')?.workerJob?.improvementType).toBe('farm');
  });

  // Each row breaks one condition for filling in. In the first, the command asks for a mine while
  // the choice holds a farm, and the command's own value wins. Only the missing substitution is
  // checked here, not whether the order is accepted.
  it.each<[string, PendingPlayerAction | undefined, ConfirmWorkerImprovementCommand]>([
    [
      'already names an improvement',
      new PendingWorkerActionSelection('p1', 'w1', 'farm'),
      new ConfirmWorkerImprovementCommand({ unitId: 'w1', improvementType: 'mine' }),
    ],
    ['has nothing chosen', new PendingWorkerActionSelection('p1', 'w1'), bare('w1')],
    ['is for another unit', new PendingWorkerActionSelection('p1', 'other', 'farm'), bare('w1')],
    ['has no selection open', undefined, bare('w1')],
  ])('that %s stands for nothing else', (_, pendingAction, command) => {
    expect(confirmAs(world(ready, pendingAction), command).resolvedAs).toBeUndefined();
  });
});
