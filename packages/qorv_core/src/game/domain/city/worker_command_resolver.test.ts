/*
 * Runs the worker commands against one small fixture world, first through `WorkerCommandResolver`
 * with plain unit lists and then through `PersistentWorkerCommandResolver` with a whole game
 * state. The helpers at the top build the arguments, so a test states only what differs: the
 * worker, the pending selection, the pace or the acting player. Refusals are checked by code and
 * accepted commands by the worker they leave behind. Many assertions use `toBe` on purpose,
 * because keeping the same reference for unchanged data is part of the behaviour under test.
 */
import { describe, expect, it } from 'vitest';
import {
  AssignWorkerToHexCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
} from '../command/worker_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PendingWorkerActionSelection } from '../runtime/pending_player_action.ts';
import { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';
import { PersistentWorkerCommandResolver } from './persistent_worker_command_resolver.ts';
import { hex, improvementAt, workerAt } from './test_fixtures/economy_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';
import { jobOn, queuedPath, workerMap, worldCities } from './test_fixtures/worker_world.ts';
import { WorkerCommandResolver } from './worker_command_resolver.ts';

// p1's worker stands on grassland at (4, 5), which its city c1 controls; (6, 5) is a farm of c1.
const farmer = researchOf('p1', 'agriculture');
/**
 * The farm makes (6, 5) a hex for posting a worker, while (4, 5) stays free for starting a new
 * improvement.
 */
const improvements = [improvementAt(6, 5, 'farm')];
/**
 * Without `type` the selection names a worker but no improvement, so it cannot supply one to a
 * confirmation.
 */
const selection = (owner: string, unitId: string, type?: FieldImprovementType) =>
  new PersistedInteractionState({ pendingAction: new PendingWorkerActionSelection(owner, unitId, type) });

/**
 * Defaults describe the case that succeeds: p1 acts, nothing is pending and the pace is
 * `standard60`. The unit list is a frozen copy, so a resolver that wrote into it would throw, and
 * a test can compare `result.units` with `args.units` by reference.
 */
function improvementArgs<C>(
  command: C,
  units: readonly GameUnit[],
  options: { interaction?: PersistedInteractionState; pace?: PaceBalance; actor?: string } = {},
) {
  return {
    actingPlayerId: options.actor ?? 'p1',
    cities: worldCities,
    cityRuleset: CityRuleset.standard,
    command,
    improvements,
    interactionState: options.interaction ?? PersistedInteractionState.EMPTY,
    map: workerMap,
    paceBalance: options.pace ?? PaceBalance.standard60,
    research: farmer,
    technologyRuleset: TechnologyRuleset.standard,
    units: Object.freeze([...units]),
  };
}
/**
 * When `improvementType` is left out, the resolver has to fall back on the pending selection.
 */
const confirm = (unitId: string, improvementType?: FieldImprovementType) =>
  new ConfirmWorkerImprovementCommand({ unitId, improvementType });

describe('WorkerCommandResolver refusals', () => {
  const worker = workerAt(4, 5);
  // The rows follow the order of the checks. `ghost` is refused for the absent choice because that
  // test runs before the unit is looked up. In the second row the command names `farm`, so the
  // refusal comes from the ownership of the unit. In the third, p2's selection supplies `farm` and
  // is then refused because p1 acts. In the last, the rules block a mine on grassland and the
  // resolver reports its one general code.
  it.each([
    [
      'a confirmation naming nothing, even for a missing unit',
      confirm('ghost'),
      {},
      'worker_improvement_not_selected',
    ],
    [
      'a confirmation for another player’s worker',
      confirm('w1', 'farm'),
      { actor: 'p2' },
      'worker_not_controlled',
    ],
    [
      'a confirmation of another player’s selection',
      confirm('w1'),
      { interaction: selection('p2', 'w1', 'farm') },
      'worker_action_not_controlled',
    ],
    ['an improvement the hex cannot take', confirm('w1', 'mine'), {}, 'worker_improvement_unavailable'],
  ])('refuses %s', (_, command, options, code) => {
    const args = improvementArgs(command, [worker], options);
    const result = WorkerCommandResolver.confirmWorkerImprovement(args);
    expect(result.accepted).toBe(false);
    expect(result.rejectionReason).toBe(code);
    // Reference equality, not just equal content: a refusal passes the given list and interaction
    // straight through.
    expect(result.units).toBe(args.units);
    expect(result.interactionState).toBe(args.interactionState);
  });

  it.each([
    ['cancelWorkerJob', 'worker_job_not_active'],
    ['cancelWorkerAssignment', 'worker_assignment_not_active'],
  ] as const)('%s on a worker without one: %s', (operation, code) => {
    // Cancelling needs no map, cities or research, since the unit list and the acting player
    // decide it.
    const args = { actingPlayerId: 'p1', interactionState: PersistedInteractionState.EMPTY, units: [worker] };
    const result =
      operation === 'cancelWorkerJob'
        ? WorkerCommandResolver.cancelWorkerJob({
            ...args,
            command: new CancelWorkerJobCommand({ unitId: 'w1' }),
          })
        : WorkerCommandResolver.cancelWorkerAssignment({
            ...args,
            command: new CancelWorkerAssignmentCommand({ unitId: 'w1' }),
          });
    expect(result.rejectionReason).toBe(code);
  });
});

describe('WorkerCommandResolver', () => {
  // Only the pace differs between the rows, so the change from 2 to 3 turns comes from it alone.
  it.each([
    ['the standard game length', PaceBalance.standard60, 2],
    ['the unlimited game length', PaceBalance.unlimited, 3],
  ])(
    'starts a farm on %s: no points left, no assignment, a job as long as the pace says',
    (_, pace, turns) => {
      // Three points at the start show that the job takes all of them, not just one.
      const args = improvementArgs(
        new SelectWorkerImprovementCommand({ unitId: 'w1', improvementType: 'farm' }),
        [workerAt(4, 5, { movementPoints: 3 })],
      );
      // `paceBalance` has to follow the spread, or the default pace in `args` would replace the
      // row's.
      const result = WorkerCommandResolver.selectWorkerImprovement({ ...args, paceBalance: pace });
      const worker = result.units[0]!;
      expect(worker.movementPoints).toBe(0);
      expect(worker.queuedPath).toBeUndefined();
      expect(worker.workerAssignment).toBeUndefined();
      // The command carries no hex; the job's target is the place where the worker stands.
      expect(worker.workerJob?.targetHex.equals(hex(4, 5))).toBe(true);
      // A new job has all its turns ahead of it, so remaining and total start equal.
      expect([
        worker.workerJob?.improvementType,
        worker.workerJob?.remainingTurns,
        worker.workerJob?.totalTurns,
      ]).toEqual(['farm', turns, turns]);
    },
  );

  it('confirms the improvement chosen in the worker’s own selection and settles it', () => {
    // The command is silent about the improvement, so `farm` can only come from the selection.
    const args = improvementArgs(confirm('w1'), [workerAt(4, 5)], {
      interaction: selection('p1', 'w1', 'farm'),
    });
    const result = WorkerCommandResolver.confirmWorkerImprovement(args);
    expect(result.units[0]!.workerJob?.improvementType).toBe('farm');
    expect(result.interactionState.pendingAction).toBeUndefined();
  });

  it('leaves the selection of another worker in place', () => {
    // The selection belongs to p1 but is for w2, so the unit id alone must protect it. The command
    // names `farm` itself, which keeps the selection out of the choice as well.
    const interaction = selection('p1', 'w2', 'farm');
    const args = improvementArgs(confirm('w1', 'farm'), [workerAt(4, 5)], { interaction });
    expect(WorkerCommandResolver.confirmWorkerImprovement(args).interactionState).toBe(interaction);
  });

  it('posts a ready worker on its improved hex, but not one with a path of its own', () => {
    // Posting also settles a selection that has no improvement chosen yet, as the one built here.
    const args = (worker: GameUnit) => ({
      actingPlayerId: 'p1',
      cities: worldCities,
      command: new AssignWorkerToHexCommand({ unitId: 'w1' }),
      improvements,
      interactionState: selection('p1', 'w1'),
      map: workerMap,
      units: [worker],
    });
    const posted = WorkerCommandResolver.assignWorkerToHex(args(workerAt(6, 5)));
    expect(posted.units[0]!.workerAssignment?.equals(new WorkerAssignment(hex(6, 5)))).toBe(true);
    expect(posted.units[0]!.movementPoints).toBe(0);
    expect(posted.interactionState.pendingAction).toBeUndefined();
    // The assignment rules answer `queuedPathActive`, which the resolver turns into the general
    // code.
    expect(
      WorkerCommandResolver.assignWorkerToHex(args(workerAt(6, 5, { queuedPath }))).rejectionReason,
    ).toBe('worker_assignment_unavailable');
  });

  it('cancels a job once; the second cancel is refused', () => {
    const cancel = (units: readonly GameUnit[]) =>
      WorkerCommandResolver.cancelWorkerJob({
        actingPlayerId: 'p1',
        command: new CancelWorkerJobCommand({ unitId: 'w1' }),
        interactionState: PersistedInteractionState.EMPTY,
        units,
      });
    // Zero points go in and zero must come out, which pins that a cancel refunds nothing.
    const first = cancel([workerAt(4, 5, { workerJob: jobOn(4, 5, 'farm', 2), movementPoints: 0 })]);
    expect([first.accepted, first.units[0]!.workerJob, first.units[0]!.movementPoints]).toEqual([
      true,
      undefined,
      0,
    ]);
    // The second call gets the units returned by the first, where the job is already gone.
    expect(cancel(first.units).rejectionReason).toBe('worker_job_not_active');
  });
});

describe('PersistentWorkerCommandResolver', () => {
  // One state serves the three tests below: w1 stands on free grassland with a farm selected, and
  // w2 stands on the existing farm. Since none of them may change it, each can compare its result
  // with this same object.
  const state = PersistentGameState.snapshot({
    playerWarWeariness: [],
    units: [workerAt(4, 5), workerAt(6, 5, { id: 'w2' })],
    cities: worldCities,
    artifacts: [],
    fieldImprovements: improvements,
    research: farmer,
    runtimeState: GameRuntimeState.snapshot({
      pendingAction: new PendingWorkerActionSelection('p1', 'w1', 'farm'),
    }),
  });
  const rules = {
    cityRuleset: CityRuleset.standard,
    paceBalance: PaceBalance.standard60,
    technologyRuleset: TechnologyRuleset.standard,
  };

  it('writes the job and the settled selection back into the world', () => {
    const result = PersistentWorkerCommandResolver.confirmWorkerImprovement({
      actingPlayerId: 'p1',
      command: confirm('w1'),
      map: workerMap,
      state,
      ...rules,
    });
    expect(result.accepted).toBe(true);
    expect(result.state.units[0]!.workerJob?.improvementType).toBe('farm');
    // w2 took no part in the command and keeps its reference, as do the cities below.
    expect(result.state.units[1]).toBe(state.units[1]);
    expect(result.state.runtimeState.pendingAction).toBeUndefined();
    expect(result.state.cities).toBe(state.cities);
  });

  it('keeps the runtime state when the interaction did not change', () => {
    // The pending selection is about w1, so posting w2 has nothing to settle and the runtime state
    // must come back as the same object.
    const result = PersistentWorkerCommandResolver.assignWorkerToHex({
      actingPlayerId: 'p1',
      command: new AssignWorkerToHexCommand({ unitId: 'w2' }),
      map: workerMap,
      state,
    });
    expect(result.accepted).toBe(true);
    expect(result.state.units[1]!.workerAssignment).toBeDefined();
    expect(result.state.runtimeState).toBe(state.runtimeState);
  });

  it('returns the very same state for a refused command', () => {
    // p2 gives an order to p1's worker, on a hex where p1 could have started the farm.
    const result = PersistentWorkerCommandResolver.selectWorkerImprovement({
      actingPlayerId: 'p2',
      command: new SelectWorkerImprovementCommand({ unitId: 'w1', improvementType: 'farm' }),
      map: workerMap,
      state,
      ...rules,
    });
    expect(result.accepted).toBe(false);
    expect(result.state).toBe(state);
  });
});
