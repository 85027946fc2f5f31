/*
 * Checks three planners of the basic strategy, each through its shared instance on a small made-up
 * world. The objective tests cover which objectives count, how many soldiers go and how worth is
 * weighed against distance. The pressure test covers health and the silence after combat, and the
 * clearing test covers a blocker that is present, gone or already attacked. Cases compare unit ids
 * and rough direction rather than exact hexes, so they do not depend on how far a unit walks in a
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../domain/map_objective_hold_state.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { MapData } from '../../map/domain/map_data.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { StrategicFrontierClearingAssignment } from '../strategic/strategic_frontier_clearing_assignment.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { BasicStrategyFrontierClearingPlanner } from './basic_strategy_frontier_clearing_planner.ts';
import { BasicStrategyMapObjectivePlanner } from './basic_strategy_map_objective_planner.ts';
import { BasicStrategyMilitaryPressurePlanner } from './basic_strategy_military_pressure_planner.ts';
import { claimingInput } from './test_fixtures/claiming_input.ts';

describe('BasicStrategyMapObjectivePlanner', () => {
  const grid = gridMap(12, 10);
  // Every objective lies on row 5, so a soldier on that row is as many hexes away as the columns
  // differ.
  const objective = (id: string, col: number, victoryPoints: number, goldPerTurn = 0) =>
    new MapObjectiveDefinition({
      id,
      type: 'ruins',
      hex: new HexCoord(col, 5),
      requiredHoldTurns: 3,
      victoryPoints,
      goldPerTurn,
    });
  const mapWith = (...objectives: MapObjectiveDefinition[]) =>
    new MapData({ cols: grid.cols, rows: grid.rows, tiles: grid.tiles, objectives }).indexedReadView();
  const plan = (map: ReturnType<typeof mapWith>, fields: Parameters<typeof planningView>[0] = {}) => {
    const view = planningView({ map, ...fields });
    return BasicStrategyMapObjectivePlanner.instance.plan(claimingInput(view));
  };
  // They stand in column 1 on rows 2, 4 and 6, all able to go, so the limit on moves alone decides
  // who stays behind.
  const soldiers = ['a', 'b', 'c'].map((id, i) => unitAt(ME, 'warrior', 1, 2 + 2 * i, { id }));

  it('ignores worthless objectives and ones the player has secured', () => {
    expect(plan(mapWith(objective('o1', 8, 0)), { ownUnits: soldiers })).toEqual([]);
    // Three turns held is exactly what the objective requires, the least that counts as secured.
    // Its worth of 2 would otherwise draw a soldier.
    const held = new MapObjectiveHoldState('o1', ME, 3);
    expect(
      plan(mapWith(objective('o1', 8, 2)), {
        ownUnits: soldiers,
        mapObjectiveHoldStatesByObjectiveId: [['o1', held]],
      }),
    ).toEqual([]);
  });

  it('sends at most two soldiers, each as far as it gets this turn', () => {
    const commands = plan(mapWith(objective('o1', 10, 3, 1)), { ownUnits: soldiers });
    // Units are planned in id order, so with room for two moves it is 'c' that gets none.
    expect(commands.map((c) => c.unitId)).toEqual(['a', 'b']);
    for (const command of commands) expect(command.targetCol).toBeLessThan(10);
  });

  it('heads for the objective of best worth less distance and path, a nearer one of less worth included', () => {
    const wide = gridMap(40, 10);
    // Which way one soldier at column 20 goes, between an objective to the east and one to the west.
    const way = (east: [col: number, worth: number], west: [col: number, worth: number], westId = 'west') => {
      const objectives = [objective('east', ...east), objective(westId, ...west)];
      const map = new MapData({ cols: wide.cols, rows: wide.rows, tiles: wide.tiles, objectives });
      const [command] = plan(map.indexedReadView(), {
        ownUnits: [unitAt(ME, 'warrior', 20, 5, { id: 'a' })],
      });
      return command === undefined ? 'none' : command.targetCol > 20 ? 'east' : 'west';
    };
    // Worth counts 100 a point and distance 6 a hex, before path cost. East at 30 gives 300 - 60 =
    // 240 against 200 - 6 = 194 for west at 19. At 38 east drops to 192 and loses, but beats west
    // at 15, which has 170. In the last two both sides give 182, and 'before' sorts ahead of
    // 'east', which turns the answer round.
    expect([
      way([30, 3], [19, 2]),
      way([38, 3], [19, 2]),
      way([38, 3], [15, 2]),
      // An objective under the soldier is none to head for.
      way([20, 3], [19, 2]),
      // Equal scores: the objective listed first, by id.
      way([23, 2], [17, 2]),
      way([23, 2], [17, 2], 'before'),
    ]).toEqual(['east', 'west', 'east', 'west', 'east', 'west']);
  });
});

describe('BasicStrategyMilitaryPressurePlanner', () => {
  it('advances a healthy soldier toward a visible enemy, but never a wounded one', () => {
    // Three cities are enough to rule out holding back for expansion, and so is the military mode
    // set below; without either the soldiers might be kept home.
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 1, 1), cityAt(ME, 'c2', 1, 8), cityAt(ME, 'c3', 4, 1)],
      ownUnits: [
        unitAt(ME, 'warrior', 3, 5, { id: 'fit' }),
        unitAt(ME, 'warrior', 3, 7, { id: 'hurt', hitPoints: 2 }),
      ],
      visibleEnemyUnits: [unitAt('p2', 'warrior', 10, 5, { id: 'enemy' })],
    });
    const context = planningContext(view, { strategicPlan: emptyPlan(view.turn, { mode: 'military' }) });
    const commands = BasicStrategyMilitaryPressurePlanner.instance.plan(
      claimingInput(view, { context }),
      AiEmpireAssessment.fromView(view, context),
      false,
    );
    expect(commands.map((c) => c.unitId)).toEqual(['fit']);
    expect(commands[0]?.targetCol).toBeGreaterThan(3);
    // The input is built anew because a planner adds its claims to the one it is given; with 'fit'
    // already used, the empty result would prove nothing. Here it comes from the combat flag: no
    // soldier has a war goal, and the shared targets are dropped.
    const afterCombat = BasicStrategyMilitaryPressurePlanner.instance.plan(
      claimingInput(view, { context }),
      AiEmpireAssessment.fromView(view, context),
      true,
    );
    expect(afterCombat).toEqual([]);
  });
});

describe('BasicStrategyFrontierClearingPlanner', () => {
  it('walks an assigned unit toward a blocker out of range and skips a blocker that has gone', () => {
    // Only the blocker's column varies, so the assignment can name a hex that the view does or
    // does not show as occupied.
    const assignment = (blockerCol: number) =>
      new StrategicFrontierClearingAssignment({
        unitId: 'clearer',
        founderUnitId: 'settler',
        blockerPlayerId: 'p2',
        blockerHex: new HexCoordinate(blockerCol, 5),
        distance: 5,
        priority: 1,
      });
    const view = planningView({
      ownUnits: [unitAt(ME, 'warrior', 2, 5, { id: 'clearer' })],
      visibleEnemyUnits: [unitAt('p2', 'warrior', 8, 5, { id: 'blocker' })],
    });
    // The attacked hexes are empty unless a case passes them, as when no earlier phase has
    // attacked.
    const planWith = (col: number, attackedHexKeys: ReadonlySet<string> = new Set()) =>
      BasicStrategyFrontierClearingPlanner.instance.plan(
        claimingInput(view, {
          context: planningContext(view, {
            strategicPlan: emptyPlan(view.turn, {
              frontierClearingAssignments: [['clearer', assignment(col)]],
            }),
          }),
        }),
        attackedHexKeys,
      );
    // The blocker stands at column 8, six hexes from the clearer. Naming column 9 points at an
    // empty hex, which the planner must take as a blocker that has left.
    expect(planWith(8)).toMatchObject([{ type: 'MoveUnit', unitId: 'clearer' }]);
    expect(planWith(9)).toEqual([]);
    // An earlier phase's attack on the blocker may kill or push it before this phase's commands run.
    expect(planWith(8, new Set(['8:5']))).toEqual([]);
  });
});
