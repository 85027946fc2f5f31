/*
 * Checks the planning state that the search branches on: what applying an action does to the unit,
 * city and research lists, to the planned actions and to the view built from them. Tests build a
 * root through a small fixture world, chain `apply` calls on it and read the new state, while the
 * root stays usable because states are immutable. Some assertions compare by identity, since an
 * untouched list must stay the very same instance for a view to be reused. Refused commands are
 * covered as well: they use up a place in the plan without changing a list.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FoundCityCommand, StartUnitProductionCommand } from '../../game/domain/command/city_commands.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import {
  AttackHexCommand,
  CancelUnitActionCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
} from '../../game/domain/command/unit_commands.ts';
import { cityAt, ME, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction, endPlanningAction, mctsActionEquals } from './mcts_action.ts';
import { SimulatedState } from './mcts_simulated_state.ts';

const RIVAL = 'p2';
/**
 * Owner of a unit that is put only among the blocking units, so the simulation has to carry it
 * along without ever listing it as a visible enemy.
 */
const UNSEEN = 'p3';
const fortify = (id: string) => commandAction(new FortifyUnitCommand({ unitId: id }));
const attack = (attackerUnitId: string, col: number, row: number, capture = true) =>
  commandAction(
    new AttackHexCommand({
      attackerUnitId,
      defenderCol: col,
      defenderRow: row,
      cityConquestAction: capture ? 'capture' : 'destroy',
    }),
  );

/**
 * `fields` replaces whole entries, so overriding `ownUnits` or `visibleEnemyUnits` leaves the
 * default blocking units in place. When the view is rebuilt, own blockers missing from `ownUnits`
 * are dropped and new own units appended. The worker `worn`, however, stays as an untracked
 * blocker on (5, 4) if the enemy list was overridden without it.
 */
function world(fields: Parameters<typeof planningView>[0] = {}) {
  const swordsman = unitAt(ME, 'spearman', 4, 4, { id: 'sword' });
  const settler = unitAt(ME, 'settler', 8, 2, { id: 'settler' });
  const worn = unitAt(RIVAL, 'worker', 5, 4, { id: 'worn' });
  const unseen = unitAt(UNSEEN, 'warrior', 10, 8, { id: 'unseen' });
  const view = planningView({
    ownUnits: [swordsman, settler],
    visibleEnemyUnits: [worn],
    movementBlockingUnits: [swordsman, settler, worn, unseen],
    ownCities: [cityAt(ME, 'home', 1, 1)],
    activeHostilePlayerIds: [RIVAL],
    ...fields,
  });
  // The plan length of 4 is what the tests on terminal states count against.
  return SimulatedState.fromView(view, 4);
}

describe('SimulatedState', () => {
  it('starts as the view with nothing planned', () => {
    const root = world();
    expect(root.view.ownUnits).toEqual(root.baseView.ownUnits);
    // Research is taken from the base view as it is, so identity holds; the unit list passes
    // through `frozenList` and is compared by value.
    expect(root.view.ownResearch).toBe(root.baseView.ownResearch);
    expect(root.plannedCommands).toEqual([]);
  });

  // With a plan length of 4, `full` holds three actions and is still open. The fourth makes 3 + 1
  // >= 4, which sets `planningEnded`. The ids 'a' to 'd' belong to no unit: a fortify command
  // changes no list here but still counts towards the length.
  it('plans a command once; a terminal state takes no more; the last of the plan length ends planning', () => {
    const root = world();
    const once = root.apply(fortify('sword'));
    // A repeated command returns the same instance, so it neither lengthens the plan nor creates a
    // second state.
    expect(once.apply(fortify('sword'))).toBe(once);
    const full = once.apply(fortify('a')).apply(fortify('b'));
    expect(full.planningEnded).toBe(false);
    const last = full.apply(fortify('c'));
    expect(last.planningEnded).toBe(true);
    expect(last.apply(fortify('d'))).toBe(last);
  });

  it('plans the end of planning without a command', () => {
    const root = world();
    const fortified = root.apply(fortify('sword'));
    // The root's base view is not a simulated one, so `root.view` is built anew. Later states have
    // that view as their base and hold its very lists, which lets them return it instead of
    // building another.
    const ended = fortified.apply(endPlanningAction);
    // Neither changes a list: each shows the very view before it, and so does its rollout.
    expect(fortified.view).toBe(root.view);
    expect(ended.view).toBe(root.view);
    // `ended()` shares the derived values of the state it copies, so the view is the same object
    // even though the state is new.
    expect(ended.ended().view).toBe(root.view);
    expect(ended.isTerminal).toBe(true);
    // Ending planning is recorded as an action but not as a command: two planned actions, one
    // planned command, one used command.
    expect(ended.plannedActions).toHaveLength(2);
    expect(ended.plannedCommands).toEqual([fortify('sword').command]);
    expect(ended.usedCommands).toHaveLength(1);
  });

  it('drops a killed enemy from the blocking units and keeps an untracked one', () => {
    const after = world().apply(attack('sword', 5, 4));
    expect(after.visibleEnemyUnits).toEqual([]);
    const blocking = after.view.movementBlockingUnits.map((u) => u.id);
    // The worker was in the base view's enemy list and is gone from the simulated one, so it is
    // dropped. The unit of `UNSEEN` was never in that list; its absence says nothing about its
    // fate, so it keeps blocking.
    expect(blocking).toEqual(['sword', 'settler', 'unseen']);
    expect(after.ownUnits[0]?.movementPoints).toBe(0);
  });

  it('keeps the blocking units in order along a line of moves, each unit where it now stands', () => {
    const move = (unitId: string, col: number, row: number) =>
      commandAction(new MoveUnitCommand({ unitId, targetCol: col, targetRow: row }));
    // The second move starts from the view the first one produced. Each step swaps one own unit
    // for a new instance with the same id, so the blocking list is mapped in place and keeps its
    // order.
    const after = world()
      .apply(move('sword', 4, 5))
      .apply(move('settler', 8, 3));
    expect(after.view.movementBlockingUnits.map((u) => [u.id, u.col, u.row])).toEqual([
      ['sword', 4, 5],
      ['settler', 8, 3],
      ['worn', 5, 4],
      ['unseen', 10, 8],
    ]);
  });

  it('tells actions apart by value', () => {
    expect(mctsActionEquals(fortify('a'), fortify('a'))).toBe(true);
    expect(mctsActionEquals(fortify('a'), fortify('b'))).toBe(false);
    // A fresh object literal must equal the shared constant, so identity is not what decides.
    expect(mctsActionEquals(endPlanningAction, { type: 'endPlanning' })).toBe(true);
    expect(mctsActionEquals(endPlanningAction, fortify('a'))).toBe(false);
  });
});

describe('simulated commands', () => {
  // The row name also picks the world below. Renaming a row so that 'exhausted' or 'not be
  // attacked' disappears puts it in the default world, where the attack by 'sword' on (5, 4) kills
  // the worker and the row would fail.
  it.each([
    ['a move off the map', new MoveUnitCommand({ unitId: 'sword', targetCol: 30, targetRow: 30 })],
    ['a move of a rival unit', new MoveUnitCommand({ unitId: 'worn', targetCol: 6, targetRow: 4 })],
    ['a cancel of an active unit', new CancelUnitActionCommand({ unitId: 'sword' })],
    ['an attack by an exhausted unit', attack('tired', 5, 4).command],
    ['an attack on a player that may not be attacked', attack('sword', 5, 4).command],
    [
      'a technology that is not available',
      new SelectTechnologyCommand({ playerId: ME, technologyId: 'flight' }),
    ],
  ])('%s changes nothing', (name, command) => {
    const tired = unitAt(ME, 'spearman', 4, 4, { id: 'tired', movementPoints: 0 });
    const root = world(
      name.includes('exhausted')
        ? { ownUnits: [tired] }
        : name.includes('not be attacked')
          ? { activeHostilePlayerIds: [], defaultNeutralPlayerIds: [RIVAL] }
          : {},
    );
    const after = root.apply(commandAction(command));
    expect(after.ownUnits).toEqual(root.ownUnits);
    expect(after.visibleEnemyUnits).toEqual(root.visibleEnemyUnits);
    expect(after.ownResearch).toEqual(root.ownResearch);
    // A refused command is still planned, which keeps the search from trying it again further down
    // the same line.
    expect(after.plannedCommands).toEqual([command]);
  });

  it('moves a unit within reach and leaves enemies and cities alone', () => {
    const root = world();
    const after = root.apply(
      commandAction(new MoveUnitCommand({ unitId: 'sword', targetCol: 4, targetRow: 5 })),
    );
    expect(after.ownUnits[0]).toMatchObject({ id: 'sword', col: 4, row: 5 });
    // A move replaces only the own units, so the other lists must come through as the same
    // instances, not merely equal ones.
    expect(after.visibleEnemyUnits).toBe(root.visibleEnemyUnits);
    expect(after.ownCities).toBe(root.ownCities);
  });

  it('wakes an idle fortified unit', () => {
    // The guard has no job, assignment, queued path or trade route; any of these would make the
    // applier return the units unchanged.
    const guard = unitAt(ME, 'spearman', 1, 1, { id: 'guard', posture: 'fortified' });
    const after = world({ ownUnits: [guard] }).apply(
      commandAction(new CancelUnitActionCommand({ unitId: 'guard' })),
    );
    expect(after.ownUnits[0]?.posture).not.toBe('fortified');
  });

  it('starts a founding in place, adding no city and keeping the unit list', () => {
    const root = world();
    const command = new FoundCityCommand({
      founderId: 'settler',
      controlledHexes: [new CityHex(9, 2), new CityHex(8, 3)],
    });
    const after = root.apply(commandAction(command));
    // The founder stays in the list with a founding job attached, and the city itself does not
    // appear within the plan.
    expect(after.ownUnits.map((u) => u.id)).toEqual(['sword', 'settler']);
    expect(after.ownUnits[1]?.cityFoundingJob).toBeDefined();
    expect(after.ownCities).toEqual(root.ownCities);
  });

  it('queues production in the city', () => {
    const after = world().apply(
      commandAction(new StartUnitProductionCommand({ cityId: 'home', unitType: 'warrior' })),
    );
    expect(after.ownCities[0]?.productionQueue?.target).toMatchObject({ type: 'unit', unitType: 'warrior' });
  });

  it('captures a beaten city with the larger half of the city defence, or destroys it', () => {
    // The ruin has 1 hit point, so the catapult's attack from the neighbouring hex beats it and
    // the conquest choice decides the rest.
    const catapult = unitAt(ME, 'catapult', 6, 6, { id: 'cat' });
    const ruin = cityAt(RIVAL, 'ruin', 7, 6, { hitPoints: 1 });
    const root = world({ ownUnits: [catapult], visibleEnemyUnits: [], rememberedEnemyCities: [ruin] });
    const captured = root.apply(attack('cat', 7, 6));
    expect(captured.rememberedEnemyCities).toEqual([]);
    // The captured city follows the existing ones, with its new owner and 8 hit points instead of
    // the 1 it had. 'home' was given no hit points, hence `undefined`.
    expect(captured.ownCities.map((c) => [c.id, c.ownerPlayerId, c.hitPoints])).toEqual([
      ['home', ME, undefined],
      ['ruin', ME, 8],
    ]);
    // Branching from the same root again works because the capture above left that root untouched.
    const destroyed = root.apply(attack('cat', 7, 6, false));
    expect(destroyed.rememberedEnemyCities).toEqual([]);
    expect(destroyed.ownCities.map((c) => c.id)).toEqual(['home']);
  });

  it('fights the same way from the same state', () => {
    const warrior = unitAt(RIVAL, 'warrior', 5, 4, { id: 'w' });
    // Both attacks start from one root, so a differing result could only come from chance or from
    // state kept between calls. The search relies on an action having one outcome per state.
    const root = world({ visibleEnemyUnits: [warrior] });
    const a = root.apply(attack('sword', 5, 4));
    const b = root.apply(attack('sword', 5, 4));
    expect(a.ownUnits).toEqual(b.ownUnits);
    expect(a.visibleEnemyUnits).toEqual(b.visibleEnemyUnits);
  });
});
