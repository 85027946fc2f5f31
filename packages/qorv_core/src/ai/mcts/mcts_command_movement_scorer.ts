/*
 * Turns one planned move into a small score. Units that can found a city take the settler path,
 * where fleeing from visible enemies comes before the planned site, and the planned site before
 * free expansion. Other units take the support path, which adds up clearing a blocker, escorting
 * founders and finding city sites. Enemy, city and escort distances come from the simulated state,
 * while fog and remembered cities are read from its view. Nothing is modified.
 */
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import type { CityHex } from '../../game/domain/city/city_hex.ts';
import type { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { clamp } from '../../util/numbers.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import {
  mctsCanDiscoverCitySites,
  mctsCoreDefenseDeficit,
  mctsNearestOwnCityDistance,
  mctsNearestVisibleMilitaryDistance,
  mctsOwnMilitaryNear,
  mctsSettlerFrontierScore,
  mctsVisibleMilitaryNear,
} from './mcts_evaluation_queries.ts';
import { distance, type Position } from './mcts_positions.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { holdsHigherPriorityAssignment } from './ranking/ranking_queries.ts';

/** Scores a planned move. */
export interface MctsMoveScorer {
  score(command: MoveUnitCommand, context: AiContext, state: SimulatedState): number;
}

/** A planned move's term of the sequence score: founders escape, approach and reveal; others support. */
export const MctsCommandMovementScorer: MctsMoveScorer = {
  score(command: MoveUnitCommand, context: AiContext, state: SimulatedState): number {
    const unit = state.ownUnits.find((u) => u.id === command.unitId);
    // A unit that has left the simulated state, for example by dying, gets the flat value alone.
    if (unit === undefined) return 0.04;
    const target = { col: command.targetCol, row: command.targetRow };
    const term = CityFoundingRules.canFoundCityWith(unit)
      ? settlerMoveScore(target, context, state, unit)
      : supportMoveScore(target, context, state, unit);
    // Added to each term, so a term of 0 still gives 0.04 and a penalty of -0.03 ends at 0.01.
    return term + 0.04;
  },
};

function supportMoveScore(
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  let score = 0;
  if (AiMilitaryAssessment.canServeAsMilitaryUnit(unit)) {
    score +=
      frontierClearingMoveScore(target, context, state, unit) +
      settlerEscortMoveScore(target, context, state);
  }
  // Separate from the military terms, so a unit that is both fit for combat and able to discover
  // sites can collect all three.
  if (mctsCanDiscoverCitySites(unit, context, state.view))
    score += citySiteDiscoveryMoveScore(target, context, state, unit);
  return score;
}

function frontierClearingMoveScore(
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  const assignment = context.strategicPlan?.frontierClearingAssignments.get(unit.id);
  if (assignment === undefined) return 0;
  const blocker = assignment.blockerHex;
  // The blocker must still stand on its hex under the same owner in the simulated state; once it
  // is gone, closing in earns nothing.
  const present = state.visibleTargetableEnemyUnits.some(
    (u) => sameHexPosition(u, blocker) && u.ownerPlayerId === assignment.blockerPlayerId,
  );
  if (!present) return 0;
  const d = distance(target, blocker);
  if (d >= 3) return 0;
  // Each hex further away costs 0.055. At priority 1 the target hex distances 0, 1 and 2 give
  // 0.187, 0.132 and 0.077.
  return clamp(0.04 * (2 - d) + 0.095 + 0.012 * assignment.priority - 0.015 * d, 0, 0.25);
}

function settlerEscortMoveScore(target: Position, context: AiContext, state: SimulatedState): number {
  let best = 0;
  for (const founder of state.ownUnits) {
    if (!CityFoundingRules.canFoundCityWith(founder)) continue;
    // A founder without an assigned site is its own site, so the checks below then look at one
    // position twice.
    const site: Position = context.strategicPlan?.settlerAssignments.get(founder.id) ?? founder;
    const threatened =
      mctsVisibleMilitaryNear(state, founder.col, founder.row) ||
      mctsVisibleMilitaryNear(state, site.col, site.row);
    if (!threatened) continue;
    // Covering either the founder or its destination counts, whichever the target is closer to.
    const m = Math.min(distance(target, founder), distance(target, site));
    // Takes the best founder rather than the sum, so a hex near several threatened founders is
    // worth no more than one near a single founder.
    best = Math.max(best, m <= 1 ? 0.155 : m === 2 ? 0.115 : 0);
  }
  return clamp(best, 0, 0.2);
}

function citySiteDiscoveryMoveScore(
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  const plan = context.strategicPlan;
  const view = state.view;
  if (!AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view)) return 0;
  // A unit already tied to a more important task in the plan is not drawn away to explore.
  if (plan !== undefined && holdsHigherPriorityAssignment(plan, unit.id)) return 0;
  const s = AiFrontierExplorationScorer.instance.citySiteDiscoveryScore(HexCoordinate.fromTile(target), view);
  // A discovery score of 5 gives 0.055 + 0.055 = 0.11. Without any gain the result is 0, not the
  // base of 0.055.
  return s <= 0 ? 0 : clamp(0.055 + 0.011 * s, 0, 0.24);
}

function settlerMoveScore(
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  // Must come first: a founder in danger would otherwise be scored for walking on to its site.
  const retreat = emergencyRetreatScore(target, state, unit);
  if (retreat > 0) return retreat;
  const site = context.strategicPlan?.settlerAssignments.get(unit.id);
  return site === undefined
    ? unassignedMoveScore(target, context, state, unit)
    : assignedMoveScore(site, target, context, state, unit);
}

/**
 * Rewards a founder with an enemy within 2 hexes for getting clear of it. The target has to be
 * farther away than now and reach the safe retreat distance; a step that falls short gives 0 and
 * leaves the move to the normal rules.
 */
function emergencyRetreatScore(target: Position, state: SimulatedState, unit: GameUnit): number {
  if (state.ownCities.length === 0) return 0;
  const from = mctsNearestVisibleMilitaryDistance(state, unit.col, unit.row);
  if (from === undefined || from >= 3) return 0;
  const to = mctsNearestVisibleMilitaryDistance(state, target.col, target.row);
  if (to === undefined || to <= 1 || to <= from || to < AiCityFoundingSafety.safeRetreatDistance(from))
    return 0;
  return 0.22 + 0.08 * (to - from) + (mctsOwnMilitaryNear(state, target.col, target.row) ? 0.06 : 0);
}

function assignedMoveScore(
  site: CityHex,
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  const d = distance(target, site);
  // Arrival is worth 0.08 even when the progress part is 0, as it is before the first city.
  let score = assignedProgressScore(d, context, state) + (d === 0 ? 0.08 : 0);
  const view = state.view;
  if (AiCityFoundingSafety.unknownCenterExclusionTiles(site, view).length > 0) {
    // A moved copy of the founder answers what would be seen from the target, leaving the unit in
    // the state untouched.
    const moved = unit.copyWith({ col: target.col, row: target.row });
    const revealed = AiCityFoundingSafety.revealableUnknownCenterExclusionTileCount(site, moved, view);
    // Revealing one unknown tile from 2 hexes away adds 0.22 + 0.08 - 0.03 = 0.27, enough to
    // favour scouting the surroundings of a site before settling it.
    if (revealed > 0) score += 0.22 + 0.08 * revealed - 0.015 * d;
  }
  return score;
}

function assignedProgressScore(d: number, context: AiContext, state: SimulatedState): number {
  if (state.ownCities.length === 0) return 0;
  const empire = AiEmpireAssessment.fromView(state.view, context);
  // Progress counts only while the empire still wants more cities and has a settler.
  if (empire.cityCount >= empire.desiredCityCount || empire.settlerCount <= 0) return 0;
  const mode = context.strategicPlan?.mode;
  const modeBonus = mode === 'expand' ? 0.03 : mode === 'military' || mode === 'recover' ? 0.045 : 0;
  const base = empire.cityCount === 2 ? 0.055 : 0.025;
  // A larger expansion factor softens the cost of distance. With one city, expand mode, factor 1
  // and 3 hexes to go: 0.025 + 0.18 + 0.03 - 0.036 = 0.199.
  return clamp(base + 0.18 + modeBonus - (0.012 * d) / context.civProfile.expansionFactor, 0.04, 0.3);
}

function unassignedMoveScore(
  target: Position,
  context: AiContext,
  state: SimulatedState,
  unit: GameUnit,
): number {
  const nearTarget = mctsOwnMilitaryNear(state, target.col, target.row);
  // The checks run from the worst danger down, and the first that applies decides. Any expansion
  // reward further below can therefore assume that none of them held.
  const penalty = rememberedEnemyCityPenalty(target, nearTarget, state);
  if (penalty !== 0) return penalty;
  const enemy = mctsNearestVisibleMilitaryDistance(state, target.col, target.row);
  const threatened = enemy !== undefined && enemy < 3;
  if (enemy !== undefined && enemy <= 1) return -0.08;
  // Past this line a threatened target has own military near it and the enemy exactly 2 hexes
  // away.
  if (threatened && !nearTarget) return -0.03;
  if (!canRetreatFromCurrentDanger(target, state, unit)) return 0;
  // Without a city the distance is only a sentinel and there is nothing to move away from: a first
  // founder's step earns nothing, so it never out-scores founding the city.
  if (state.ownCities.length === 0) return 0;
  const a = mctsNearestOwnCityDistance(state, target.col, target.row);
  const b = mctsNearestOwnCityDistance(state, unit.col, unit.row);
  if (a <= 1) return 0;
  // With two or more cities a target 2 hexes from the nearest one pays only when it leads outward:
  // from distance 1 to 2 gives 0.175 before the frontier part, and standing still or coming back
  // gives 0.
  if (state.ownCities.length >= 2 && a < 3) {
    const gain = a - b;
    return gain > 0
      ? 0.12 + 0.055 * gain + 0.004 * mctsSettlerFrontierScore(state, target.col, target.row)
      : 0;
  }
  const nearCurrent = mctsOwnMilitaryNear(state, unit.col, unit.row);
  // Only the target's distance counts here, not the direction of the step. Before the frontier
  // part, distance 2 gives 0.14 and distance 3 gives 0.18 + 0.11 = 0.29.
  let open = 0.1 + 0.04 * (a - 1) + 0.006 * mctsSettlerFrontierScore(state, target.col, target.row);
  if (a >= 3) open += 0.11;
  if (nearCurrent || nearTarget) open += 0.06;
  if (threatened) open -= 0.045;
  const deficit = mctsCoreDefenseDeficit(AiEmpireAssessment.fromView(state.view, context), context, state);
  // Sending a founder out is worth half while the core lacks defenders.
  return deficit >= 1 ? open / 2 : open;
}

function rememberedEnemyCityPenalty(target: Position, nearTarget: boolean, state: SimulatedState): number {
  if (state.ownCities.length === 0) return 0;
  const view = state.view;
  const hex = HexCoordinate.fromTile(target);
  if (AiCityFoundingSafety.isKnownEnemyCityHex(hex, view)) return -0.08;
  const e = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(hex, view);
  if (e === undefined) return 0;
  if (e <= 1) return -0.08;
  // At exactly 2 hexes own military near the target cancels the penalty; on the city or next to it
  // nothing does.
  return e === 2 && !nearTarget ? -0.03 : 0;
}

function canRetreatFromCurrentDanger(target: Position, state: SimulatedState, unit: GameUnit): boolean {
  const from = mctsNearestVisibleMilitaryDistance(state, unit.col, unit.row);
  const to = mctsNearestVisibleMilitaryDistance(state, target.col, target.row);
  // With no visible enemy within 2 hexes there is no danger to escape, so the move passes.
  if (from === undefined || from > 2 || to === undefined) return true;
  return to >= AiCityFoundingSafety.safeRetreatDistance(from);
}
