/*
 * Checks four planners that decide where a player's soldiers stand: the garrison stance, the last
 * reserve, the idle sweep and the artifact guard. Small hand-built worlds pin down single
 * decisions, such as who fortifies, who walks home and who is passed over. Larger seeded worlds
 * under fog run the same choice twice, once with region proofs and once with plain path searches,
 * and demand equal results, because the proofs may save work but must not change a plan. The
 * planners write their claims into the sets they are given, so the stance tests hand in their own
 * sets and read them back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { StrategicDefenseAssignment } from '../strategic/strategic_defense_assignment.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia, verdantiaSites } from '../test_fixtures/verdantia.ts';
import type { GameView } from '../view/game_view.ts';
import { ReservedHexes } from './basic_hex_key.ts';
import { BasicStrategyArtifactDefensePlanner } from './basic_strategy_artifact_defense_planner.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import { BasicStrategyDefensiveStancePlanner } from './basic_strategy_defensive_stance_planner.ts';
import { BasicStrategyGarrisonRules } from './basic_strategy_garrison_rules.ts';
import { BasicStrategyIdleSweepPlanner } from './basic_strategy_idle_sweep_planner.ts';
import { BasicStrategyLastMilitaryReservePlanner } from './basic_strategy_last_military_reserve_planner.ts';
import { PhaseReachability, phaseOccupancy, phasePathfinder } from './phase_occupancy.ts';
import { claimingInput } from './test_fixtures/claiming_input.ts';

/**
 * Picked by the index of the city that stores the artifact, so that no two cities in a test hold
 * the same type.
 */
const ARTIFACT_TYPES = [
  'heroSword',
  'queensMirror',
  'templeReliquary',
  'prophetMask',
  'merchantsSeal',
] as const;

/**
 * Reduces commands to type and unit id, in plan order. Target hexes are dropped, so a test that
 * cares where a unit goes must read the commands themselves. A command without a unit gives an
 * empty id.
 */
const orders = (commands: readonly GameCommand[]) =>
  commands.map((c) => [c.type, 'unitId' in c ? c.unitId : '']);

/**
 * The centre comes from a throwaway city built at the same position, so `col` and `row` must match
 * those of the city in the view. An enemy player is named only when the threat level is above
 * zero.
 */
const defense = (cityId: string, col: number, row: number, threatLevel: number, garrisonUnitIds: string[]) =>
  new StrategicDefenseAssignment({
    cityId,
    center: cityAt(ME, cityId, col, row).center,
    threatLevel,
    threatPlayerId: threatLevel > 0 ? 'p2' : '',
    garrisonUnitIds,
  });

describe('BasicStrategyDefensiveStancePlanner', () => {
  // Returns the claim sets along with the commands, because the planner reports the units it holds
  // in place only through `used`. The default set is created anew for each call, so claims do not
  // leak from one test to the next.
  const plan = (view: GameView, assignments: StrategicDefenseAssignment[], used = new Set<string>()) => {
    const context = planningContext(view, {
      strategicPlan: emptyPlan(view.turn, { defenses: assignments.map((a) => [a.cityId, a] as const) }),
    });
    const reserved = new ReservedHexes();
    const commands = BasicStrategyDefensiveStancePlanner.instance.plan(
      claimingInput(view, { context, usedUnitIds: used, reservedHexes: reserved }),
    );
    return { commands, used, reserved };
  };
  const city = cityAt(ME, 'c1', 5, 5);

  it('does nothing without defense assignments', () => {
    const view = planningView({ ownCities: [city], ownUnits: [unitAt(ME, 'warrior', 5, 6, { id: 'g' })] });
    const { commands, used } = plan(view, []);
    expect(commands).toEqual([]);
    expect(used.size).toBe(0);
  });

  // Columns after the name: changes to the guard, threat level, enemy positions, expected orders,
  // ids claimed afterwards. The guard at 5:6 stands next to the centre at 5:5, so it never has to
  // walk. Two rows give no order for opposite reasons: the fortified guard is held and claimed,
  // while the one without movement points is skipped before any claim and stays out of `used`.
  it.each([
    ['a wounded guard of a quiet city', { hitPoints: 1 }, 0, [], [['FortifyUnit', 'g']], ['g']],
    ['a healthy guard of a quiet city', {}, 0, [], [], []],
    ['a healthy guard with enemy military two hexes off', {}, 0, [[5, 7]], [['FortifyUnit', 'g']], ['g']],
    ['a healthy guard of a threatened city', {}, 1, [], [['FortifyUnit', 'g']], ['g']],
    ['an already fortified guard', { posture: 'fortified' as const }, 1, [], [], ['g']],
    ['a guard without movement points', { movementPoints: 0 }, 1, [], [], []],
  ])('in its area: %s', (_, fields, threat, enemies, expected, usedAfter) => {
    // The enemy at 5:7 is two hexes from the centre, the largest distance that still counts as a
    // visible threat. The assignment's own threat level stays 0 in that row, so only the sighting
    // can cause the order.
    const view = planningView({
      ownCities: [city],
      ownUnits: [unitAt(ME, 'warrior', 5, 6, { id: 'g', ...fields })],
      visibleEnemyUnits: enemies.map(([col, row]) => unitAt('p2', 'warrior', col as number, row as number)),
      activeHostilePlayerIds: ['p2'],
    });
    const { commands, used } = plan(view, [defense('c1', 5, 5, threat, ['g'])]);
    expect(orders(commands)).toEqual(expected);
    expect([...used]).toEqual(usedAfter);
  });

  it('brings guards home, the more threatened city first, never two onto one hex', () => {
    const view = planningView({
      ownCities: [city, cityAt(ME, 'c2', 1, 1)],
      ownUnits: [
        unitAt(ME, 'warrior', 9, 5, { id: 'a' }),
        unitAt(ME, 'warrior', 9, 6, { id: 'b' }),
        unitAt(ME, 'warrior', 1, 2, { id: 'twice' }),
      ],
    });
    // The assignments are passed with the quiet city first, so the planner has to sort them by
    // threat itself.
    const { commands, reserved } = plan(view, [
      defense('c2', 1, 1, 0, ['twice']),
      defense('c1', 5, 5, 2, ['a', 'b', 'twice']),
    ]);
    // c1 is served first: its own guards walk in, and the unit listed for both cities answers to c1.
    expect(orders(commands).map(([, id]) => id)).toEqual(['a', 'b', 'twice']);
    // Commands without a target become empty strings and are filtered out below, so only moves are
    // compared.
    const targets = commands.map((c) => ('targetCol' in c ? `${c.targetCol}:${c.targetRow}` : ''));
    // A set drops repeats: if two guards were sent to the same hex, it would be smaller than the
    // list.
    expect(new Set(targets.filter((t) => t !== '')).size).toBe(targets.filter((t) => t !== '').length);
    expect(reserved.size).toBeGreaterThan(0);
  });
});

/**
 * Seeded turn-150 worlds with half the soldiers spread over the land, away from the cities, whose
 * player sees the hexes next to its units and three hexes around its cities: patches of sight that
 * only some units can cross, and cities that some cannot reach.
 */
const foggedLateGameViews = [3, 29].map((seed) => {
  // Two fixed seeds keep the worlds the same from run to run, so a mismatch can be reproduced.
  const { view: clear } = midgameWorld(verdantia, seed, 150);
  // City centres are removed from the landing sites, so no scattered soldier is put down on one of
  // the player's own cities.
  const centres = new Set(clear.ownCities.map((c) => `${c.center.col},${c.center.row}`));
  const sites = verdantiaSites.filter((tile) => !centres.has(`${tile.col},${tile.row}`));
  const units = clear.ownUnits.map((unit, i) => {
    // Steps through the sites with a stride of 53 from an offset set by the seed. With seed 3 the
    // unit at index 2 takes 93 + 106 = 199, reduced modulo the number of sites.
    const site = sites[(seed * 31 + i * 53) % sites.length]!;
    return i % 2 === 0 && AiUnitRoles.isCatalogMilitaryUnit(unit)
      ? unit.copy({ col: site.col, row: site.row })
      : unit;
  });
  // Sight is measured from the scattered positions in `units`, not from where the units stood in
  // the clear world. Otherwise soldiers would stand in the dark and the hexes they left would stay
  // lit.
  const seen = verdantia.tileViews
    .filter(
      (tile) =>
        units.some((at) => HexDistance.betweenPositions(at, tile) <= 1) ||
        clear.ownCities.some((city) => HexDistance.betweenPositions(city.center, tile) <= 3),
    )
    .map((tile) => new HexCoordinate(tile.col, tile.row));
  // The same hexes are passed as discovered and as visible, so the fog has no hexes that were once
  // seen and are now hidden.
  return planningView({
    map: verdantia,
    turn: clear.turn,
    ownCities: clear.ownCities,
    ownUnits: units,
    visibleEnemyUnits: clear.visibleEnemyUnits,
    rememberedEnemyCities: clear.rememberedEnemyCities,
    fogQuery: new FogVisibilityQuery(
      ME,
      FogOfWarState.of([[ME, new PlayerFogOfWar(ME, { discoveredHexes: seen, visibleHexes: seen })]]),
    ),
  });
});

describe('BasicStrategyLastMilitaryReservePlanner', () => {
  const plan = (view: GameView, used = new Set<string>()) =>
    BasicStrategyLastMilitaryReservePlanner.instance.plan(claimingInput(view, { usedUnitIds: used }));

  it('gives nothing to a player without a city', () => {
    expect(plan(planningView({ ownUnits: [unitAt(ME, 'warrior', 2, 2)] }))).toEqual([]);
  });

  // "d" stands beside the centre and "far" well outside. The two empty results show that a
  // fortified or already claimed defender still covers the city: "far" is not called home in its
  // place.
  it('fortifies a lone city’s defender in place, or counts it when it is fortified or already used', () => {
    const view = (posture: 'active' | 'fortified') =>
      planningView({
        ownCities: [cityAt(ME, 'c1', 5, 5)],
        ownUnits: [
          unitAt(ME, 'warrior', 5, 6, { id: 'd', posture }),
          unitAt(ME, 'warrior', 9, 9, { id: 'far' }),
        ],
      });
    expect(orders(plan(view('active')))).toEqual([['FortifyUnit', 'd']]);
    expect(plan(view('fortified'))).toEqual([]);
    expect(plan(view('active'), new Set(['d']))).toEqual([]);
  });

  // The three workers stand on the hexes around the corner at 11:0, which leaves "boxed" no free
  // step out.
  it('calls the nearest free soldier home, passing over one whose way is blocked', () => {
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 5)],
      ownUnits: [
        // Boxed in by its own side: no path home.
        unitAt(ME, 'warrior', 11, 0, { id: 'boxed' }),
        unitAt(ME, 'worker', 10, 0, { id: 'w1' }),
        unitAt(ME, 'worker', 10, 1, { id: 'w2' }),
        unitAt(ME, 'worker', 11, 1, { id: 'w3' }),
        unitAt(ME, 'warrior', 7, 5, { id: 'near' }),
        unitAt(ME, 'warrior', 10, 8, { id: 'far' }),
      ],
    });
    expect(orders(plan(view))).toEqual([['MoveUnit', 'near']]);
    // Moving the city to 11:3 puts "boxed" three hexes away and "far" at least five, so distance
    // alone would pick the soldier that cannot leave.
    const boxedFirst = planningView({
      ownCities: [cityAt(ME, 'c1', 11, 3)],
      ownUnits: view.ownUnits.filter((u) => u.id !== 'near'),
    });
    // "boxed" stands nearer, but cannot get out: the farther soldier goes.
    expect(orders(plan(boxedFirst))).toEqual([['MoveUnit', 'far']]);
  });

  // The wall fills all eight rows of column 6, so there is no gap to walk round. Both soldiers
  // beyond it have to be rejected before the one on the city's side is chosen.
  it('passes over soldiers whose every way home holds a step dearer than their points', () => {
    // A wall of snow hills (4 to enter) down column 6: the soldiers beyond it cannot come home, the
    // first one after a search, the second one told apart without.
    const view = planningView({
      map: gridMap(12, 8, {
        tiles: Object.fromEntries(
          Array.from({ length: 8 }, (_, row) => [`6,${row}`, { terrains: ['snow', 'hills'] }]),
        ),
      }).indexedReadView(),
      ownCities: [cityAt(ME, 'c1', 3, 4)],
      ownUnits: [
        unitAt(ME, 'warrior', 8, 4, { id: 'beyond' }),
        unitAt(ME, 'warrior', 9, 3, { id: 'further beyond' }),
        unitAt(ME, 'warrior', 0, 0, { id: 'home side' }),
      ],
    });
    expect(orders(plan(view))).toEqual([['MoveUnit', 'home side']]);
  });

  // Compares `moveFor` with and without the reachability argument for each pair of city and
  // movable unit. Nothing is claimed between calls, so both see the same occupied hexes, and any
  // difference comes from the proofs alone.
  it('moves home as the plain search does, over seeded late-game worlds seen through the fog', () => {
    const outcomes = { none: 0, found: 0 };
    for (const view of foggedLateGameViews) {
      const occupied = phaseOccupancy(view, []);
      const pathfinder = phasePathfinder(planningContext(view), view, occupied);
      // Proofs from the start, as after a failed search.
      const reachability = new PhaseReachability(pathfinder);
      reachability.searchFailed();
      const movement = BasicStrategyDefenseMovement.instance;
      for (const city of view.ownCities) {
        for (const unit of view.ownUnits.filter((u) => u.movementPoints > 0)) {
          // Undefined is a valid answer here and means that no move home exists. The proofs must
          // agree on that as well as on the moves found.
          const plain = movement.moveFor(city, occupied, pathfinder, unit, view);
          expect(movement.moveFor(city, occupied, pathfinder, unit, view, reachability)).toEqual(plain);
          outcomes[plain === undefined ? 'none' : 'found']++;
        }
      }
    }
    // Both outcomes have to occur. If all routes succeeded, or all failed, the comparison would
    // leave one side of the proofs untested.
    expect(outcomes.none).toBeGreaterThan(0);
    expect(outcomes.found).toBeGreaterThan(0);
  });
});

describe('the reserve and the idle sweep over seeded late-game worlds seen through the fog', () => {
  /** Moves home as the standard one does, counting the calls that come with proofs worked out. */
  class ProvingMovement extends BasicStrategyDefenseMovement {
    /**
     * Adds up over both worlds, since one instance serves the whole test.
     */
    proofs = 0;
    override moveFor(...args: Parameters<BasicStrategyDefenseMovement['moveFor']>) {
      // The sixth argument is the reachability. Its `regions` are still undefined while no proof
      // has been worked out, and such calls are not counted.
      if (args[5]?.regions !== undefined) this.proofs++;
      return super.moveFor(...args);
    }
  }
  /** Searches for every unit and city, whatever is known of the regions. */
  class PlainMovement extends BasicStrategyDefenseMovement {
    /**
     * Takes only the first five arguments, so the reachability is dropped before the standard
     * method runs and a full search is made. This gives the reference result.
     */
    override moveFor(
      ...[city, occupied, pathfinder, unit, view]: Parameters<BasicStrategyDefenseMovement['moveFor']>
    ) {
      return super.moveFor(city, occupied, pathfinder, unit, view);
    }
  }

  // Both planners accept the movement object through the constructor, which lets the same body
  // swap in either subclass.
  it.each([
    [
      'the last reserve',
      (movement: BasicStrategyDefenseMovement) =>
        new BasicStrategyLastMilitaryReservePlanner(movement, BasicStrategyGarrisonRules.instance),
    ],
    [
      'the idle sweep',
      (movement: BasicStrategyDefenseMovement) => new BasicStrategyIdleSweepPlanner(movement),
    ],
  ])('%s plans what the plain searches plan, keeping its proofs across moves', (_, plannerWith) => {
    const proving = new ProvingMovement();
    for (const view of foggedLateGameViews) {
      // Every city wants three defenders: more than stand in most areas.
      const defenses = view.ownCities.map((city) => {
        const wanted = defense(city.id, city.center.col, city.center.row, 0, ['x1', 'x2', 'x3']);
        return [city.id, wanted] as const;
      });
      const context = planningContext(view, { strategicPlan: emptyPlan(view.turn, { defenses }) });
      // Builds a new planner and a new input for each run, so the first run's claims are not
      // handed to the second.
      const plan = (movement: BasicStrategyDefenseMovement) =>
        plannerWith(movement).plan(claimingInput(view, { context }));
      expect(plan(proving)).toEqual(plan(new PlainMovement()));
    }
    // Without this check the plans could match simply because the regions were never worked out.
    expect(proving.proofs).toBeGreaterThan(0);
  });
});

describe('BasicStrategyArtifactDefensePlanner', () => {
  // Centres lie at columns 1, 3, 5, 7 and 9 of row 1. The soldiers below start in row 8, seven
  // rows away, so none of them covers a city at the outset.
  const cities = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id, i) => cityAt(ME, id, 1 + 2 * i, 1));
  // Stores one artifact in each of the first `count` cities, in list order.
  const stored = (count: number) =>
    cities
      .slice(0, count)
      .map((c, i) =>
        WorldArtifact.ofType(ARTIFACT_TYPES[i] ?? 'heroSword', WorldArtifactLocation.stored(c.id)),
      );
  const soldiers = ['s1', 's2', 's3', 's4', 's5', 's6'].map((id, i) =>
    unitAt(ME, 'warrior', 1 + 2 * i, 8, { id }),
  );
  const plan = (view: GameView, used = new Set<string>()) =>
    BasicStrategyArtifactDefensePlanner.instance.plan(claimingInput(view, { usedUnitIds: used }));

  // Columns after the name: number of stored artifacts, the units, and the expected number of
  // moves. Six free soldiers are on hand in the first two rows, so the results 0 and 3 come from
  // the planner's limits and not from a lack of soldiers.
  it.each([
    ['three artifact cities', 3, soldiers, 0],
    ['five uncovered artifact cities, at most three moves', 5, soldiers, 3],
    [
      'four cities, each with a soldier in its area',
      4,
      cities.slice(0, 4).map((c, i) => unitAt(ME, 'warrior', c.center.col, 2, { id: `g${i}` })),
      0,
    ],
  ])('%s', (_, count, units, moves) => {
    const view = planningView({ ownCities: cities, ownUnits: units, visibleArtifacts: stored(count) });
    const commands = plan(view);
    expect(commands).toHaveLength(moves);
    // One unit must not answer for two cities: three moves need three different ids.
    expect(new Set(commands.map((c) => c.unitId)).size).toBe(moves);
  });

  it('sends the nearest defender, the smaller id on equal distance, never a used one or a carrier', () => {
    // Three cities guarded in their areas; the fourth, at 8:1, is not.
    const spread = [
      cityAt(ME, 'c1', 1, 1),
      cityAt(ME, 'c2', 1, 5),
      cityAt(ME, 'c3', 1, 9),
      cityAt(ME, 'c4', 8, 1),
    ];
    // Rows 2, 6 and 8 are each one hex from the centres in rows 1, 5 and 9, so the first three
    // cities count as guarded and only "c4" needs a soldier.
    const guards = [2, 6, 8].map((row, i) => unitAt(ME, 'warrior', 1, row, { id: `g${i}` }));
    const artifacts = spread.map((c, i) =>
      WorldArtifact.ofType(ARTIFACT_TYPES[i] ?? 'heroSword', WorldArtifactLocation.stored(c.id)),
    );
    const sent = (units: ReturnType<typeof unitAt>[], used: string[] = []) =>
      plan(
        planningView({ ownCities: spread, ownUnits: [...guards, ...units], visibleArtifacts: artifacts }),
        new Set(used),
      ).map((c) => c.unitId);
    // Both soldiers are two hexes from 8:1. The one with the larger id is listed first, so the
    // result cannot come from list order.
    expect(
      sent([unitAt(ME, 'warrior', 8, 3, { id: 'b' }), unitAt(ME, 'warrior', 10, 1, { id: 'a' })]),
    ).toEqual(['a']);
    // "near" is two hexes from the city and "far" is five, so "far" goes only when something rules
    // "near" out: an earlier claim, a carried artifact or no movement points.
    const near = (fields = {}) => unitAt(ME, 'warrior', 8, 3, { id: 'near', ...fields });
    const far = unitAt(ME, 'warrior', 8, 6, { id: 'far' });
    expect(sent([near(), far])).toEqual(['near']);
    expect(sent([near(), far], ['near'])).toEqual(['far']);
    expect(sent([near({ carriedArtifactId: 'artifact.heroSword' }), far])).toEqual(['far']);
    expect(sent([near({ movementPoints: 0 }), far])).toEqual(['far']);
  });
});
