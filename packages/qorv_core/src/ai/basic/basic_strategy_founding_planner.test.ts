/*
 * Checks the founding planner on small hand-built maps, from the choice between founding and
 * walking down to the exact target hex of a move. Two further tests run generated midgame worlds
 * through two ways of computing one result, and demand equal output. For founder moves these are
 * the two scan modes; for garrison reservations they are the real planner and a plain
 * filter-and-sort written out in the test. Both comparisons also require a non-empty result, since
 * two empty lists would agree without proving anything.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { PaceBalance } from '../../game/domain/match_rules/pace_balance.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiCitySiteScore } from '../ai_city_site_score.ts';
import { AiCitySiteScorer } from '../ai_city_site_scorer.ts';
import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { CivilizationProfile } from '../civilization/civilization_profile.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import { StrategicPlanner } from '../strategic/strategic_planner.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import { BasicStrategyFoundingMovePlanner } from './basic_strategy_founding_move_planner.ts';
import { BasicStrategyFoundingPlanner } from './basic_strategy_founding_planner.ts';
import { BasicStrategyGarrisonReservationPlanner } from './basic_strategy_garrison_reservation_planner.ts';
import { BasicStrategyGarrisonRules } from './basic_strategy_garrison_rules.ts';
import { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';
import { phaseOccupancy, phasePathfinder } from './phase_occupancy.ts';
import { claimingInput } from './test_fixtures/claiming_input.ts';

/**
 * One planner serves all the tests here because plan builds its working state anew on every call.
 */
const planner = BasicStrategyFoundingPlanner.instance;

/** The scored site at `centre` for the founder, with no city known and no hex reserved; it must exist. */
function siteAt(
  view: GameView,
  centre: CityHex,
  founder: GameUnit,
  useUnseenTiles: boolean,
): AiCitySiteScore {
  // The same context feeds the assessment and the query, so both describe one turn of one view.
  const context = planningContext(view);
  const site = AiCitySiteScorer.standard.scoreSite(
    {
      assessment: AiEmpireAssessment.fromView(view, context),
      context,
      knownCities: [],
      reservedHexes: new Set(),
      useUnseenTiles,
      view,
    },
    centre,
    founder,
    false,
  );
  // Failing here names the hex that has no site; passing undefined on would only surface later, as
  // a confusing error inside the code under test.
  if (site === undefined) throw new Error(`no site at ${centre}`);
  return site;
}

describe('BasicStrategyFoundingPlanner', () => {
  // Covers both ways to an empty result: no units at all, and a lone warrior, which the
  // free-founder filter drops. Either way plan returns before it builds a path finder.
  it('plans nothing without own units or without an idle founder', () => {
    const none = planningView();
    expect(
      planner.plan(none, planningContext(none), AiEmpireAssessment.fromView(none, planningContext(none))),
    ).toEqual([]);
    const busy = planningView({ ownUnits: [unitAt(ME, 'warrior', 3, 3)] });
    const context = planningContext(busy);
    expect(planner.plan(busy, context, AiEmpireAssessment.fromView(busy, context))).toEqual([]);
  });

  // The player has no city, so founder a settles at once on 5,5. That site is reserved before b is
  // decided, and b stands on the neighbouring hex 5,6, so exactly one FoundCity may come out.
  it('founds the first city where the founder stands, and never lets two founders plan one site', () => {
    const view = planningView({
      ownUnits: [unitAt(ME, 'settler', 5, 5, { id: 'a' }), unitAt(ME, 'settler', 5, 6, { id: 'b' })],
    });
    const context = planningContext(view);
    const commands = planner.plan(view, context, AiEmpireAssessment.fromView(view, context));
    expect(commands[0]).toMatchObject({ type: 'FoundCity', founderId: 'a' });
    // Next to the first site, the second founder may not found; it walks away or waits.
    expect(commands.filter((c) => c.type === 'FoundCity')).toHaveLength(1);
  });

  // Each row gives the pace, the expansion factor and the expected turns for the second and third
  // city. The unlimited row lands on the upper bounds 24 and 36. In the last row 20 shrinks to 15,
  // while the third-city base of 28 would shrink to 21 and is held at its lower bound of 24.
  it.each([
    ['long120', PaceBalance.long120, 1.0, 20, 28],
    ['standard60', PaceBalance.standard60, 1.0, 16, 24],
    ['unlimited', PaceBalance.unlimited, 1.0, 24, 36],
    ['long120', PaceBalance.long120, 0.75, 15, 24],
  ])(
    'pressure turns under the %s pace with expansion ×%s are %s and %s',
    (_, paceBalance, e, second, third) => {
      const view = planningView();
      const profile = CivilizationProfileRegistry.profileFor('poland');
      // Spreading a real profile keeps its other traits and replaces only the expansion factor,
      // the one profile value the formula reads.
      const context = planningContext(view, {
        ruleset: view.ruleset.copyWith({ paceBalance }),
        civProfile: new CivilizationProfile({ ...profile, expansionFactor: e }),
      });
      expect(BasicStrategyFoundingPlanner.secondCityPressureTurn(context)).toBe(second);
      expect(BasicStrategyFoundingPlanner.thirdCityPressureTurn(context)).toBe(third);
    },
  );

  it('names a planned city after its founder and centre', () => {
    // The id is built from the founder's id and the site's column and row, so a founder a with a
    // site at 3,4 gives planned_a_3_4. The same plan thus names the same city on each run.
    const founder = unitAt(ME, 'settler', 3, 4, { id: 'a' });
    const site = siteAt(planningView({ ownUnits: [founder] }), new CityHex(3, 4), founder, false);
    const city = BasicStrategyFoundingPlanner.plannedCityFor(founder, site);
    expect([city.id, city.name, city.ownerPlayerId]).toEqual(['planned_a_3_4', 'Planned', ME]);
  });
});

describe('founder moves', () => {
  // The rival city at 2,0 blocks the corridor and the founder starts at 0,0, so 1,0 is the only
  // other hex it can get to, whatever its 3 movement points would allow. The rival is merely
  // remembered, which must be enough to close its centre.
  it('never end or pass on a known foreign city centre, which the move rules refuse', () => {
    // A corridor one hex high: the only way on runs through the rival's city.
    const view = planningView({
      map: gridMap(8, 1),
      ownUnits: [unitAt(ME, 'settler', 0, 0, { id: 'founder', movementPoints: 3 })],
      rememberedEnemyCities: [cityAt('p2', 'rival', 2, 0)],
    });
    const context = planningContext(view);
    const commands = planner.plan(view, context, AiEmpireAssessment.fromView(view, context));
    expect(commands).toEqual([new MoveUnitCommand({ unitId: 'founder', targetCol: 1, targetRow: 0 })]);
  });

  // The site lies at column 8 and the founder starts at column 0 with 2 points. With a free path
  // the command names the site itself, 8. When 2:0 is taken, the hex where this turn would end is
  // not free, so the planner steps back to 1. When columns 4 to 7 were never seen, the full path
  // cannot be planned, although column 8 is known, and the target becomes this turn's last step,
  // 2.
  it.each<[string, string[], number[], number]>([
    ['walks all the way when the hex it stops on is free', [], [], 8],
    ['stops short of a hex an earlier move of the turn takes', ['2:0'], [], 1],
    // The move rules plan through never-seen land only within 3 hexes of the mover.
    ["walks only this turn's part of a path through land never seen", [], [4, 5, 6, 7], 2],
  ])('toward a site %s', (_, occupied, neverSeen, targetCol) => {
    // A corridor: two steps a turn toward a site far along it.
    const founder = unitAt(ME, 'settler', 0, 0, { id: 'founder', movementPoints: 2 });
    const seen = Array.from({ length: 10 }, (_, col) => col)
      .filter((col) => !neverSeen.includes(col))
      .map((col) => new HexCoordinate(col, 0));
    // Only discovered hexes are set, so the fog state alone decides which steps of the path count
    // as known.
    const view = planningView({
      map: gridMap(10, 1),
      ownUnits: [founder],
      fogQuery: new FogVisibilityQuery(
        ME,
        FogOfWarState.of([[ME, new PlayerFogOfWar(ME, { discoveredHexes: seen })]]),
      ),
    });
    const site = siteAt(view, new CityHex(8, 0), founder, true);
    // The move planner is called directly, so the result does not depend on which site the
    // founding planner would choose. The founder's own hex is in the occupied set, as it is in a
    // real turn, and must not stop it from leaving.
    const move = BasicStrategyFoundingMovePlanner.instance.moveTowardSite(
      new Set([basicHexKey(0, 0), ...occupied]),
      new UnitMovementPathfinder(view.map, view.movementBlockingUnits),
      site,
      founder,
      view,
    );
    // With the optional access, a planner that returns no move fails as a readable mismatch and
    // not as a thrown error.
    expect(move?.command).toEqual(new MoveUnitCommand({ unitId: 'founder', targetCol, targetRow: 0 }));
  });

  // The two planners differ only in their scan mode. The reachable mode may skip path planning for
  // tiles beyond the founder's points, but it must not change a single command or the order of
  // commands.
  it('plan the same moves whether paths are planned to every tile or only to the reachable ones', () => {
    const whole = new BasicStrategyFoundingPlanner(
      new BasicStrategyFoundingMovePlanner(
        AiFrontierExplorationScorer.instance,
        BasicStrategyMilitaryAwareness.instance,
        'wholeMap',
      ),
      AiCitySiteScorer.standard,
    );
    for (const seed of [3, 11, 19]) {
      const world = midgameWorld(verdantia, seed, 40);
      const fast = planner.plan(world.view, world.context, world.assessment);
      // Without this check a world that has no free founder would make the comparison below pass
      // on two empty lists.
      expect(fast.length).toBeGreaterThan(0);
      expect(whole.plan(world.view, world.context, world.assessment)).toEqual(fast);
    }
  });
});

describe('BasicStrategyGarrisonReservationPlanner', () => {
  // The city at 5,5 needs one defender, and the warrior at 5,6 is nearer than the one at 8,5.
  // Marking the near one as used must hand the duty to the far one, and with both used nothing is
  // reserved.
  it('keeps one defender for a lone city and never one an earlier phase used', () => {
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 5, 5)],
      ownUnits: [unitAt(ME, 'warrior', 5, 6, { id: 'near' }), unitAt(ME, 'warrior', 8, 5, { id: 'far' })],
    });
    const reserve = (used: string[]) => [
      ...BasicStrategyGarrisonReservationPlanner.instance.plan(
        claimingInput(view, { usedUnitIds: new Set(used) }),
      ),
    ];
    expect(reserve([])).toEqual(['near']);
    expect(reserve(['near'])).toEqual(['far']);
    expect(reserve(['near', 'far'])).toEqual([]);
  });
});

describe('garrison candidates', () => {
  /** The reservation as first written: every eligible unit's way home is checked before sorting. */
  function literalReservation(view: GameView, context: AiContext): string[] {
    const movement = BasicStrategyDefenseMovement.instance;
    const rules = BasicStrategyGarrisonRules.instance;
    // No earlier commands are passed, so occupancy is that of the turn's start, before any unit
    // has moved.
    const occupied = phaseOccupancy(view, []);
    const pathfinder = phasePathfinder(context, view, occupied);
    const plan = context.strategicPlan;
    // Units with frontier-clearing duty or a war goal other than defence are kept out of
    // garrisons, unless the city is threatened.
    const elsewhere = new Set<string>(plan?.frontierClearingAssignments.keys() ?? []);
    for (const goal of plan?.warGoals ?? [])
      if (goal.kind !== 'defend') for (const id of goal.assignedUnitIds) elsewhere.add(id);
    const reserved: string[] = [];
    for (const { city, assignment, requiredCount } of rules.cityNeeds(view, context)) {
      // Defenders in the area with less than one movement point already count toward the need. A
      // city that requires 2 and has 1 such unit looks for only 1 more.
      const anchored = view.ownUnits.filter(
        (u) => u.movementPoints < 1 && rules.canServeAsDefender(u) && movement.isInArea(u, city),
      ).length;
      const missing = requiredCount - anchored;
      if (missing <= 0) continue;
      // A threatened city may also draw on units that have duties elsewhere.
      const threatened = assignment !== undefined && assignment.threatLevel >= 1;
      const listed = new Set(assignment?.garrisonUnitIds ?? []);
      // Units reserved for an earlier city are skipped, so the order of cityNeeds decides who gets
      // a contested unit. A unit outside the area qualifies only if a move toward the city exists
      // for it.
      const candidates = view.ownUnits.filter(
        (u) =>
          !reserved.includes(u.id) &&
          (threatened || !elsewhere.has(u.id)) &&
          u.movementPoints > 0 &&
          rules.canServeAsDefender(u) &&
          (movement.isInArea(u, city) || movement.moveFor(city, occupied, pathfinder, u, view) !== undefined),
      );
      // Units the assignment lists come first, then those already in the area, then non-recon
      // units, then the nearest. The id settles what is left, so the order never depends on the
      // order of ownUnits.
      candidates.sort(
        (a, b) =>
          Number(listed.has(b.id)) - Number(listed.has(a.id)) ||
          Number(movement.isInArea(b, city)) - Number(movement.isInArea(a, city)) ||
          Number(AiUnitRoles.isReconUnit(a)) - Number(AiUnitRoles.isReconUnit(b)) ||
          HexDistance.betweenPositions(a, city.center) - HexDistance.betweenPositions(b, city.center) ||
          compareText(a.id, b.id),
      );
      // When there are too few candidates the slice is simply shorter, and the city stays short of
      // defenders.
      reserved.push(...candidates.slice(0, missing).map((u) => u.id));
    }
    return reserved;
  }

  it('are reserved as the literal check of every unit reserves them', () => {
    for (const seed of [3, 11, 19, 23]) {
      const { view, context: bare, assessment } = midgameWorld(verdantia, seed);
      // The strategic plan is built from the bare context and then put into a copy, so that
      // assignments and war goals take part in the comparison.
      const context = bare.copyWith({
        strategicPlan: StrategicPlanner.standard.build(assessment, bare, view),
      });
      const fast = [
        ...BasicStrategyGarrisonReservationPlanner.instance.plan(claimingInput(view, { context })),
      ];
      // An empty reservation would match the literal one without testing the order of candidates.
      expect(fast.length).toBeGreaterThan(0);
      expect(fast).toEqual(literalReservation(view, context));
    }
  });
});
