/*
 * Sends spare soldiers to cover founders on their way to assigned city sites under enemy pressure.
 * Founders with such a site become needs ranked by urgency, and for each need the best-scoring
 * step among the free soldiers is taken. A soldier's step comes from paths to the hexes around the
 * site, cut off at what it can reach this turn. An upper bound on each soldier's score lets the
 * search stop early without changing the winner, so the bound and the score formula must be
 * changed together. Each chosen move is claimed before the next need is handled.
 */
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicDefenseAssignment } from '../strategic/strategic_defense_assignment.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { claimMove, phaseMovement, unitsById } from './phase_occupancy.ts';

/**
 * Distance in hexes up to which visible enemy military or a remembered enemy city puts a founder
 * or site under pressure.
 */
const PRESSURE_REACH = 3;
/** Far above the rounding of a score sum: a bound this much below the best cannot win. */
const SCORE_SLACK = 1e-6;

type Defense = StrategicDefenseAssignment | undefined;

/**
 * `focus` is the assigned city site, not the founder's position. A higher `priority` is served
 * first.
 */
interface EscortNeed {
  readonly founder: GameUnit;
  readonly focus: HexCoordinate;
  readonly priority: number;
}

interface EscortMove {
  readonly command: MoveUnitCommand;
  readonly unit: GameUnit;
  readonly reservedHexes: readonly HexCoordinate[];
  readonly score: number;
}

/** Sends one free soldier toward a founder's assigned site when enemies are near the founder or the site. */
export class BasicStrategyFounderEscortPlanner {
  static readonly instance = new BasicStrategyFounderEscortPlanner(BasicStrategyMilitaryAwareness.instance);

  constructor(
    readonly awareness: BasicStrategyMilitaryAwareness,
    /**
     * `bounded` skips the path searches of units whose best possible score cannot win;
     * `everyUnit` searches for every unit. Both plan the same commands.
     */
    readonly unitSearch: 'bounded' | 'everyUnit' = 'bounded',
  ) {}

  plan(input: ClaimingPlanInput, assessment: AiEmpireAssessment): readonly MoveUnitCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    // Escorts start with the second city. With only one, no soldier is sent away from home by this
    // planner.
    if (view.ownCities.length < 2 || assessment.settlerCount <= 0) return [];
    const pool = view.ownUnits.filter((u) => {
      if (!AiUnitRoles.isIdle(u) || u.movementPoints <= 0 || !AiUnitRoles.isCatalogMilitaryUnit(u))
        return false;
      const stats = UnitCombatStats.derive(u, view.ruleset.combat);
      return stats.attack > 0 || stats.defense > 0;
    });
    // One soldier per city stays back, and one more under enemy pressure. With three cities and
    // pressure `keep` is 4, so the pool needs at least five soldiers. Soldiers already claimed by
    // earlier planners still count in the pool and are left out only when candidates are gathered.
    const keep = view.ownCities.length + (assessment.enemyMilitaryPressure ? 1 : 0);
    if (pool.length <= keep) return [];
    const needs = this.#needs(view, context);
    if (needs.length === 0) return [];
    const defenses = this.awareness.defenseByUnitId(context);
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    const commands: MoveUnitCommand[] = [];
    for (const need of needs) {
      if (this.awareness.ownMilitaryNear(need.focus, view)) continue;
      // The first unit in pool order with the best move wins. Units go in the order of the most
      // their moves can score, so the search stops at the first that cannot beat the best so far.
      const candidates: { unit: GameUnit; index: number; defense: Defense; bound: number }[] = [];
      pool.forEach((unit, index) => {
        if (usedUnitIds.has(unit.id)) return;
        const defense = defenses.get(unit.id);
        // A soldier assigned to a threatened city may leave only if the pool is at least two above
        // `keep`. Guards of quiet cities stay eligible but pay a score penalty.
        if (defense !== undefined && defense.threatLevel > 0 && pool.length <= keep + 1) return;
        const bound = this.unitSearch === 'bounded' ? scoreBound(defense, need, unit) : Infinity;
        candidates.push({ unit, index, defense, bound });
      });
      // In `everyUnit` mode both bounds are Infinity and their difference is NaN, which is falsy,
      // so the comparison falls through to the pool index.
      candidates.sort((x, y) => y.bound - x.bound || x.index - y.index);
      let best: (EscortMove & { readonly index: number }) | undefined;
      for (const { unit, index, defense, bound } of candidates) {
        // Bounds only fall from here on, so the remaining units can be dropped together. The slack
        // makes near ties go through a real search, and an infinite bound never stops the loop.
        if (best !== undefined && bound + SCORE_SLACK <= best.score) break;
        const move = this.#moveFor(defense, need, occupiedKeys, pathfinder, unit, view);
        if (move === undefined) continue;
        // Units are visited by bound, not in pool order, so an equal score needs the index check
        // to give the win to the earlier unit in the pool.
        if (
          best === undefined ||
          move.score > best.score ||
          (move.score === best.score && index < best.index)
        ) {
          best = { ...move, index };
        }
      }
      if (best === undefined) continue;
      commands.push(best.command);
      // Marks the soldier and its hexes as taken before the next need is looked at. One soldier
      // therefore does not escort two founders.
      claimMove(input, occupiedKeys, best.unit, best.reservedHexes);
    }
    return Object.freeze(commands);
  }

  #needs(view: GameView, context: AiContext): EscortNeed[] {
    const assignments = context.strategicPlan?.settlerAssignments;
    if (assignments === undefined || assignments.size === 0) return [];
    const needs: EscortNeed[] = [];
    for (const founder of unitsById(view.ownUnits)) {
      if (!AiUnitRoles.isFreeFounder(founder)) continue;
      const site = assignments.get(founder.id);
      if (site === undefined) continue;
      const focus = site.toCoordinate();
      // A site that already has own military nearby needs no escort.
      if (this.awareness.ownMilitaryNear(focus, view)) continue;
      const here = AiUnitRoles.positionOf(founder);
      if (!this.#focusHasPressure(focus, here, view)) continue;
      const dF = this.awareness.nearestVisibleEnemyMilitaryDistance(here, view);
      const dS = this.awareness.nearestVisibleEnemyMilitaryDistance(focus, view);
      // Turns a distance into a closeness from 0 to 4: an enemy 1 hex away gives 3, and one 4 or
      // more away, or none in sight, gives 0.
      const near = (d: number | undefined) => (d === undefined ? 0 : clamp(4 - d, 0, 4));
      // Favours founders close to their site and close to enemies. A founder 5 hexes from its
      // site, with an enemy 2 hexes from itself and none near the site, gets 100 - 20 + 24 + 0 =
      // 104.
      const priority = 100 - 4 * HexDistance.between(here, focus) + 12 * near(dF) + 10 * near(dS);
      needs.push({ founder, focus, priority });
    }
    return needs.sort((a, b) => b.priority - a.priority || compareText(a.founder.id, b.founder.id));
  }

  #focusHasPressure(focus: HexCoordinate, founder: HexCoordinate, view: GameView): boolean {
    // An undefined distance means nothing was found, so it does not count as pressure.
    const within = (d: number | undefined) => d !== undefined && d <= PRESSURE_REACH;
    return (
      within(this.awareness.nearestVisibleEnemyMilitaryDistance(founder, view)) ||
      within(this.awareness.nearestVisibleEnemyMilitaryDistance(focus, view)) ||
      within(AiCityFoundingSafety.nearestRememberedEnemyCityDistance(founder, view)) ||
      within(AiCityFoundingSafety.nearestRememberedEnemyCityDistance(focus, view))
    );
  }

  /**
   * Finds one soldier's best move for this turn, or undefined if no path gives an acceptable stop.
   * Targets are hexes around the site, but what gets scored is the hex where the soldier would end
   * this turn, which may lie well short of the target.
   */
  #moveFor(
    defense: StrategicDefenseAssignment | undefined,
    need: EscortNeed,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    unit: GameUnit,
    view: GameView,
  ): EscortMove | undefined {
    const focus = need.focus;
    const a = HexDistance.betweenPositions(unit, focus);
    let best: EscortMove | undefined;
    const targets: HexCoordinate[] = [];
    const tiles: MapTileView[] = [];
    for (const target of targetHexes(focus, view)) {
      // The site itself is not used as a target, and neither is the hex the soldier already stands
      // on.
      if (target.equals(focus) || sameHexPosition(target, unit)) continue;
      if (occupiedKeys.has(basicHexKey(target.col, target.row))) continue;
      const tile = view.map.tileAt(target.col, target.row);
      if (tile === undefined || view.fogQuery.visibilityForHex(target) !== 'visible') continue;
      targets.push(target);
      tiles.push(tile);
    }
    // One search settles every target hex: the same paths as a search per hex.
    const plans = pathfinder.plansTo(tiles, unit);
    for (const plan of plans) {
      if (
        plan === undefined ||
        UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, unit) !== undefined
      ) {
        continue;
      }
      // On a long path this is an intermediate hex. The command aims at it, so the rest of the
      // walk is planned anew on a later turn.
      const step = plan.furthestReachableStep;
      if (step === undefined || sameHexPosition(step, unit)) continue;
      const stop = new HexCoordinate(step.col, step.row);
      const e = this.awareness.nearestVisibleEnemyMilitaryDistance(stop, view);
      // Stops next to visible enemy military are refused, however well they would score.
      if (e !== undefined && e <= 1) continue;
      const g = HexDistance.between(stop, focus);
      // `a` is the distance to the site before the move and `g` after it. A stop that brings the
      // soldier no nearer is accepted only within 2 hexes of the site.
      if (a - g <= 0 && g > 2) continue;
      const h = HexDistance.betweenPositions(stop, need.founder);
      // Example with priority 104, a = 6, g = 4, founder distance h = 3, path cost 5, no enemy in
      // sight and no garrison duty: 104 + 48 + 0 + 0 - 28 - 9 - 2 = 113. The cost is that of the
      // whole path, not just this turn's part.
      const score =
        need.priority +
        24 * (a - g) +
        (g <= 2 ? 48 : 0) +
        (h <= 2 ? 24 : 0) -
        7 * g -
        3 * h -
        0.4 * plan.totalCost -
        5 * (e === undefined ? 0 : clamp(4 - e, 0, 4)) -
        defensePenalty(defense);
      // Strictly greater, so on equal scores the earlier target wins, which is the one nearer the
      // site by the order of `targetHexes`.
      if (best === undefined || score > best.score) {
        best = {
          command: new MoveUnitCommand({ unitId: unit.id, targetCol: stop.col, targetRow: stop.row }),
          unit,
          reservedHexes: [...plan.reservedHexes],
          score,
        };
      }
    }
    return best;
  }
}

/**
 * Makes garrison soldiers less attractive as escorts. Duty in a quiet city costs 14, and at threat
 * level 2 it costs 36 + 14 = 50.
 */
function defensePenalty(defense: StrategicDefenseAssignment | undefined): number {
  return defense === undefined ? 0 : 18 * defense.threatLevel + 14;
}

/**
 * The most any escort move of the unit can score: every step costs at least one point, so this
 * turn it gets at most `reach` hexes nearer the focus and the founder, and its path costs at least 1.
 */
function scoreBound(
  defense: StrategicDefenseAssignment | undefined,
  need: EscortNeed,
  unit: GameUnit,
): number {
  // Less than one point still counts as a reach of one hex. Rounding down to zero could put the
  // bound below a real score and cut off the winner.
  const reach = Math.max(1, Math.floor(unit.movementPoints));
  const a = HexDistance.betweenPositions(unit, need.focus);
  const g = Math.max(0, a - reach);
  const h = Math.max(0, HexDistance.betweenPositions(unit, need.founder) - reach);
  // Mirrors the score in `#moveFor` with the best value for each term; the enemy term is left out
  // because it can only lower a score. For priority 104, 2 points, a = 6 and a founder 5 hexes
  // away: g = 4, h = 3, giving 104 + 48 - 28 - 9 - 0.4 = 114.6. A new bonus in the score needs its
  // maximum added here.
  return (
    need.priority +
    24 * Math.min(a, reach) +
    (g <= 2 ? 48 : 0) +
    (h <= 2 ? 24 : 0) -
    7 * g -
    3 * h -
    0.4 -
    defensePenalty(defense)
  );
}

/** The map's hexes within 2 of the focus: nearer first, then column, then row. */
function targetHexes(focus: HexCoordinate, view: GameView): HexCoordinate[] {
  const hexes: HexCoordinate[] = [];
  // The box is a little larger than needed, and the distance test below trims it to the real ring.
  // Positions off the map have no tile and drop out.
  for (let col = focus.col - 2; col <= focus.col + 2; col++) {
    for (let row = focus.row - 3; row <= focus.row + 3; row++) {
      if (view.map.tileAt(col, row) !== undefined && HexDistance.betweenPositions(focus, { col, row }) <= 2) {
        hexes.push(new HexCoordinate(col, row));
      }
    }
  }
  // A full order with no ties, so equal scores in `#moveFor` are settled the same way each time.
  return hexes.sort(
    (x, y) => HexDistance.between(x, focus) - HexDistance.between(y, focus) || x.col - y.col || x.row - y.row,
  );
}
