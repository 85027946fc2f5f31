/*
 * Tests the planners that give orders to units: workers, city assaults, combat reactions, the idle
 * sweep, and the random strategy. The typical case lays out a few units on a small map, runs one
 * planner through a claiming input, and checks which unit gets which command. The set of used unit
 * ids is the state the phases share: units in it are left alone, their sight is not counted on,
 * and a planner may add the ones it commands. Several cases come in pairs that differ in one
 * value, so that value alone explains the changed outcome.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { AiRng } from '../ai_rng.ts';
import { RandomStrategy } from '../random_strategy.ts';
import {
  StrategicWorkerAssignment,
  StrategicWorkerTarget,
} from '../strategic/strategic_worker_assignment.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { WarGoal } from '../strategic/war_goal.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { BasicStrategyCityAssaultPlanner } from './basic_strategy_city_assault_planner.ts';
import { BasicStrategyCombatReactionsPlanner } from './basic_strategy_combat_reactions_planner.ts';
import { BasicStrategyIdleSweepPlanner } from './basic_strategy_idle_sweep_planner.ts';
import { BasicStrategyWorkerPlanner } from './basic_strategy_worker_planner.ts';
import { claimingInput } from './test_fixtures/claiming_input.ts';

describe('BasicStrategyWorkerPlanner', () => {
  it('plans the same commands whether it weighs every seen tile or only own territory', () => {
    // Weighing only own territory is a shortcut that has to stay invisible in the result, so the
    // whole-map planner serves as the reference for three different worlds. The count above zero
    // keeps two empty plans from passing as equal.
    const whole = new BasicStrategyWorkerPlanner('wholeMap');
    for (const seed of [3, 11, 19]) {
      const { view, context } = midgameWorld(verdantia, seed);
      const plan = (planner: BasicStrategyWorkerPlanner) => planner.plan(claimingInput(view, { context }));
      const fast = plan(BasicStrategyWorkerPlanner.instance);
      expect(fast.length).toBeGreaterThan(0);
      expect(plan(whole)).toEqual(fast);
    }
  });

  it.each([
    ['a step it can pay in one turn', ['grassland', 'hills'], 'MoveUnit'],
    ['a step dearer than a whole turn', ['desert', 'hills', 'forest', 'wetlands'], undefined],
  ] as const)('walks toward work only over %s', (_, terrains, type) => {
    // Row 5 is the only ground; the hex beside the worker is the only way toward the city's farmland.
    const holes: string[] = [];
    // Holes everywhere but row 5 rule out a detour, so the tile at 3:5 alone decides whether the
    // worker at 2:5 can set out with its 3 movement points.
    for (let col = 0; col < 12; col++)
      for (let row = 0; row < 10; row++) if (row !== 5) holes.push(`${col},${row}`);
    const view = planningView({
      map: gridMap(12, 10, { holes, tiles: { '3,5': { terrains } } }).indexedReadView(),
      ownResearch: new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'] }),
      ownCities: [cityAt(ME, 'c1', 7, 5, { controlledHexes: [6, 7, 8].map((c) => new CityHex(c, 5)) })],
      ownUnits: [unitAt(ME, 'worker', 2, 5, { id: 'w', movementPoints: 3 })],
    });
    const commands = BasicStrategyWorkerPlanner.instance.plan(claimingInput(view));
    // Looking the command up by unit id means undefined stands for no order of any kind to w, not
    // only for a missing move.
    expect(commands.find((c) => 'unitId' in c && c.unitId === 'w')?.type).toBe(type);
  });

  // The two workers may differ in their movement points, and the answer found for one must not be
  // reused for the other: with 0.5 points b gets no order while a still builds.
  it.each([
    [3, 'SelectWorkerImprovement'],
    [0.5, undefined],
  ] as const)(
    'with %s movement points beside a ready worker on the same land, builds: %s',
    (points, type) => {
      // Both workers weigh the same hexes; the rules refuse one short of a whole point anywhere.
      const view = planningView({
        ownResearch: new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'] }),
        ownCities: [cityAt(ME, 'c1', 5, 5, { controlledHexes: [4, 6].map((c) => new CityHex(c, 5)) })],
        ownUnits: [
          unitAt(ME, 'worker', 4, 5, { id: 'a', movementPoints: 3 }),
          unitAt(ME, 'worker', 6, 5, { id: 'b', movementPoints: points }),
        ],
      });
      const commands = BasicStrategyWorkerPlanner.instance.plan(claimingInput(view));
      expect(commands.find((c) => 'unitId' in c && c.unitId === 'a')?.type).toBe('SelectWorkerImprovement');
      expect(commands.find((c) => 'unitId' in c && c.unitId === 'b')?.type).toBe(type);
    },
  );

  it('posts workers on improved hexes only up to what each city may take', () => {
    // Both workers already stand on finished farms, so the number of posts is what limits them,
    // not the walk or the building work.
    const farms = [new CityHex(4, 5), new CityHex(6, 5)];
    const view = (population: number) =>
      planningView({
        ownCities: [cityAt(ME, 'c1', 5, 5, { population, controlledHexes: farms })],
        ownImprovements: farms.map((hex) => new FieldImprovement({ hex, type: 'farm', builtByCityId: 'c1' })),
        ownUnits: farms.map((hex, i) => unitAt(ME, 'worker', hex.col, hex.row, { id: `w${i}` })),
      });
    const assigned = (population: number) =>
      BasicStrategyWorkerPlanner.instance
        .plan(claimingInput(view(population)))
        .filter((c) => c.type === 'AssignWorkerToHex')
        .map((c) => ('unitId' in c ? c.unitId : ''));
    // One assigned worker per four citizens, and one more.
    expect(assigned(3)).toEqual(['w0']);
    // Three citizens give 0 + 1 = 1 post and four give 1 + 1 = 2, so the fourth citizen is what
    // lets w1 in. With one post, w0 gets it.
    expect(assigned(4)).toEqual(['w0', 'w1']);
  });

  it('walks each worker toward its strategic target from where it stands, not where another stood', () => {
    // The targets lie between the workers, and both have 1 movement point, so each first step
    // shows its own start: a goes east from column 1 to 2, b goes west from 10 to 9. A path search
    // left over from the other worker would not give these steps.
    const targets = { a: new CityHex(4, 5), b: new CityHex(7, 5) };
    const assignment = (unitId: 'a' | 'b') => {
      const target = new StrategicWorkerTarget({
        cityId: 'c1',
        hex: targets[unitId],
        improvementType: 'farm',
        score: 1,
        turns: 3,
        isAssignment: false,
      });
      return [unitId, new StrategicWorkerAssignment({ unitId, cityId: 'c1', targets: [target] })] as const;
    };
    const view = planningView({
      ownResearch: new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'] }),
      ownCities: [cityAt(ME, 'c1', 6, 2, { controlledHexes: Object.values(targets) })],
      ownUnits: [
        unitAt(ME, 'worker', 1, 5, { id: 'a', movementPoints: 1 }),
        unitAt(ME, 'worker', 10, 5, { id: 'b', movementPoints: 1 }),
      ],
    });
    const strategicPlan = emptyPlan(view.turn, { workerAssignments: [assignment('a'), assignment('b')] });
    const commands = BasicStrategyWorkerPlanner.instance.plan(
      claimingInput(view, { context: planningContext(view, { strategicPlan }) }),
    );
    expect(commands).toMatchObject([
      { type: 'MoveUnit', unitId: 'a', targetCol: 2 },
      { type: 'MoveUnit', unitId: 'b', targetCol: 9 },
    ]);
  });

  it('gives no order at all without an own city', () => {
    // The worker is not even told to skip its turn; without a city the plan is empty.
    const view = planningView({ ownUnits: [unitAt(ME, 'worker', 3, 3)] });
    expect(BasicStrategyWorkerPlanner.instance.plan(claimingInput(view))).toEqual([]);
  });
});

describe('BasicStrategyCityAssaultPlanner', () => {
  const enemyCity = cityAt('p2', 'e1', 6, 5);
  // Both warriors stand next to the enemy centre at 6:5, one on either side, so reach does not
  // decide between the cases that use them; what varies is hostility, goals and reservation.
  const attackers = [unitAt(ME, 'warrior', 5, 5, { id: 'a' }), unitAt(ME, 'warrior', 7, 5, { id: 'b' })];

  it('assaults nothing without a war goal or a hostile player, even next to an enemy city', () => {
    const view = planningView({ ownUnits: attackers, rememberedEnemyCities: [enemyCity] });
    expect(BasicStrategyCityAssaultPlanner.instance.plan(claimingInput(view))).toEqual([]);
  });

  it('attacks a hostile city once, with the best-scored unit, and never with a reserved one', () => {
    const view = planningView({
      ownUnits: attackers,
      rememberedEnemyCities: [enemyCity],
      activeHostilePlayerIds: ['p2'],
    });
    const context = planningContext(view);
    const commands = BasicStrategyCityAssaultPlanner.instance.plan(claimingInput(view, { context }));
    expect(commands).toHaveLength(1);
    expect(commands[0]).toMatchObject({ type: 'AttackHex', defenderCol: 6, defenderRow: 5 });
    const attacker = commands[0]?.attackerUnitId ?? '';
    // The same context serves both calls, so the second differs just in the reserved attacker. It
    // may attack with the other unit or not at all; the check is that the reserved one is not used
    // again.
    const other = BasicStrategyCityAssaultPlanner.instance.plan(
      claimingInput(view, { context, usedUnitIds: new Set([attacker]) }),
    );
    expect(other.map((c) => c.attackerUnitId)).not.toContain(attacker);
  });

  it.each([
    ['the spotter stays', [], 1],
    ['the spotter moved in an earlier phase', ['spotter'], 0],
  ])(
    'shoots at a centre out of its own sight only while another unit keeps it seen: %s',
    (_, used, count) => {
      // The archer at 3:5 is two hexes from the centre, which lies in forest and so beyond its
      // sight; the worker at 6:5 stands beside it. Once the worker is marked as used it may have
      // moved away, and its view of the centre can't be counted on.
      const forest = { '5,5': { terrains: ['grassland', 'forest'] as const } };
      const view = planningView({
        map: gridMap(12, 10, { tiles: forest }).indexedReadView(),
        ownUnits: [
          unitAt(ME, 'archer', 3, 5, { id: 'archer' }),
          unitAt(ME, 'worker', 6, 5, { id: 'spotter' }),
        ],
        rememberedEnemyCities: [cityAt('p2', 'e1', 5, 5)],
        activeHostilePlayerIds: ['p2'],
      });
      const commands = BasicStrategyCityAssaultPlanner.instance.plan(
        claimingInput(view, { usedUnitIds: new Set(used) }),
      );
      expect(commands).toHaveLength(count);
    },
  );

  it('counts a war goal on the owner as a reason to attack', () => {
    // No hostile players are given, so the goal on p2 is the one reason left to attack. One attack
    // comes out although both warriors are adjacent.
    const view = planningView({ ownUnits: attackers, rememberedEnemyCities: [enemyCity] });
    const goal = new WarGoal({
      targetPlayerId: 'p2',
      kind: 'captureCity',
      targetCity: new CityHex(6, 5),
      targetHex: new CityHex(6, 5).toCoordinate(),
      turnsBudget: 10,
      assignedUnitIds: ['a'],
      priority: 2,
    });
    const context = planningContext(view, { strategicPlan: emptyPlan(view.turn, { warGoals: [goal] }) });
    expect(BasicStrategyCityAssaultPlanner.instance.plan(claimingInput(view, { context }))).toHaveLength(1);
  });
});

describe('BasicStrategyCombatReactionsPlanner', () => {
  it('lets only one unit attack a lone enemy and records the attacker as used', () => {
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 2)],
      ownUnits: [unitAt(ME, 'archer', 5, 5, { id: 'a' }), unitAt(ME, 'archer', 5, 6, { id: 'b' })],
      visibleEnemyUnits: [unitAt('p2', 'worker', 6, 5, { id: 'victim' })],
      activeHostilePlayerIds: ['p2'],
    });
    // The planner writes into the set it is handed, which is how a later phase can learn that the
    // attacker is taken; the test keeps a reference to see that.
    const used = new Set<string>();
    const commands = BasicStrategyCombatReactionsPlanner.instance.plan(
      claimingInput(view, { usedUnitIds: used }),
    );
    expect(commands).toHaveLength(1);
    expect(commands[0]).toMatchObject({ type: 'AttackHex', defenderCol: 6, defenderRow: 5 });
    expect(used.size).toBe(1);
  });

  // An attack that relies on the sight of a unit that has since moved could target a hex the
  // player no longer sees, so marking the spotter as used has to empty the plan.
  it.each([
    ['the spotter stays', [], ['AttackHex']],
    ['the spotter moved in an earlier phase', ['spotter'], []],
  ])(
    'shoots at a target out of its own sight only while another unit keeps it seen: %s',
    (_, used, types) => {
      // The enemy stands in forest two hexes off: the archer's own sight does not reach it. The
      // reserve far away keeps the archer from being the last military unit.
      const map = gridMap(12, 10, {
        tiles: { '5,5': { terrains: ['grassland', 'forest'] } },
      }).indexedReadView();
      const view = planningView({
        map,
        ownCities: [cityAt(ME, 'c1', 1, 1)],
        ownUnits: [
          unitAt(ME, 'archer', 3, 5, { id: 'archer' }),
          unitAt(ME, 'worker', 6, 5, { id: 'spotter' }),
          unitAt(ME, 'warrior', 0, 9, { id: 'reserve' }),
        ],
        visibleEnemyUnits: [unitAt('p2', 'warrior', 5, 5, { id: 'victim' })],
        activeHostilePlayerIds: ['p2'],
      });
      const commands = BasicStrategyCombatReactionsPlanner.instance.plan(
        claimingInput(view, { usedUnitIds: new Set(used) }),
      );
      expect(commands.map((c) => c.type)).toEqual(types);
    },
  );

  it('steps a badly wounded unit away from enemy military instead of fighting', () => {
    // At 1 hit point the warrior has to leave its neighbour alone; the check covers the kind of
    // order and the unit, not the hex it retreats to.
    const view = planningView({
      ownUnits: [unitAt(ME, 'warrior', 5, 5, { id: 'hurt', hitPoints: 1 })],
      visibleEnemyUnits: [unitAt('p2', 'warrior', 6, 5, { id: 'enemy' })],
      activeHostilePlayerIds: ['p2'],
    });
    const [move] = BasicStrategyCombatReactionsPlanner.instance.plan(claimingInput(view));
    expect(move).toMatchObject({ type: 'MoveUnit', unitId: 'hurt' });
  });
});

describe('BasicStrategyIdleSweepPlanner', () => {
  it('fortifies soldiers in a city area or on hills, walks strays home, skips civilians, spares the used', () => {
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 2)],
      ownUnits: [
        unitAt(ME, 'warrior', 2, 3, { id: 'home' }),
        unitAt(ME, 'warrior', 8, 7, { id: 'stray' }),
        unitAt(ME, 'worker', 5, 5, { id: 'civ' }),
        unitAt(ME, 'warrior', 9, 2, { id: 'used' }),
      ],
    });
    const commands = BasicStrategyIdleSweepPlanner.instance.plan(
      claimingInput(view, { usedUnitIds: new Set(['used']) }),
    );
    // The commands come in id order, civ before home before stray, though the units are listed
    // otherwise; the used warrior gets none.
    expect(commands.map((c) => ['unitId' in c ? c.unitId : '', c.type])).toEqual([
      ['civ', 'SkipUnitTurn'],
      ['home', 'FortifyUnit'],
      ['stray', 'MoveUnit'],
    ]);
  });
  it('never sends a second stray through or onto the hexes the first one took', () => {
    // A corridor along row 5 leads west to the city; the second stray waits in a pocket beside it.
    const open = (col: number, row: number) => col < 4 || row === 5 || (col === 8 && row === 6);
    const holes: string[] = [];
    for (let col = 0; col < 12; col++)
      for (let row = 0; row < 10; row++) if (!open(col, row)) holes.push(`${col},${row}`);
    const view = planningView({
      map: gridMap(12, 10, { holes }).indexedReadView(),
      ownCities: [cityAt(ME, 'c1', 1, 5)],
      ownUnits: [unitAt(ME, 'warrior', 9, 5, { id: 'a' }), unitAt(ME, 'warrior', 8, 6, { id: 'b' })],
    });
    // Warrior a is planned first and claims both the hex it passes and the one it stops on. If
    // just the end hex were claimed, b could still step onto 8:5; finding no way, it fortifies
    // instead of going without an order.
    const commands = BasicStrategyIdleSweepPlanner.instance.plan(claimingInput(view));
    // The first takes 8:5 and 7:5, the pocket's only ways west: the second stays.
    expect(commands).toMatchObject([
      { type: 'MoveUnit', unitId: 'a', targetCol: 7, targetRow: 5 },
      { type: 'FortifyUnit', unitId: 'b' },
    ]);
  });
});

describe('RandomStrategy', () => {
  it('draws each unit a free visible neighbour from the seeded generator; busy units stay', () => {
    const view = planningView({
      ownUnits: [
        unitAt(ME, 'warrior', 5, 5, { id: 'a' }),
        unitAt(ME, 'warrior', 8, 5, { id: 'b', movementPoints: 0 }),
      ],
    });
    const context = planningContext(view, { rng: new AiRng(1) });
    const plan = RandomStrategy.instance.plan(view, context);
    expect(plan.commands).toHaveLength(1);
    const pathfinder = new UnitMovementPathfinder(view.map, view.movementBlockingUnits);
    const candidates = RandomStrategy.candidateMoves(
      context,
      new Set(['5:5', '8:5']),
      pathfinder,
      view.ownUnits[0] as GameUnit,
      view,
    );
    // Six candidates mean that the map edge, the other unit and visibility remove none of the
    // neighbours of 5:5.
    expect(candidates.length).toBe(6);
    // This repeats the generator's first step for seed 1: 1664525 + 1013904223 = 1015568748, and
    // the remainder by 6 is 0, so the first candidate is expected. Math.imul and the shift by zero
    // keep the arithmetic in 32 bits and the result unsigned. A change to the generator's
    // constants has to be made here too.
    const index = ((Math.imul(1, 1664525) + 1013904223) >>> 0) % candidates.length;
    expect(plan.commands[0]).toMatchObject({
      targetCol: candidates[index]?.col,
      targetRow: candidates[index]?.row,
    });
    expect(plan.debug?.notes).toEqual(['planned 1 movement commands']);
    // Unit a is named to the strategy as busy and b has no movement points, so nobody is left to
    // move.
    expect(new RandomStrategy(['a']).plan(view, context).debug?.notes).toEqual([
      'planned 0 movement commands',
    ]);
  });
});
