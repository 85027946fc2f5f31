/*
 * Scores the commands that decide where and when cities are founded: foundings, founder moves,
 * escort moves, attacks that cover founders, and scouting for sites. Each exported ranker returns
 * undefined when it has nothing to say about a command, and a veto of fallback -1000 when the
 * command should lose to nearly anything else. Opening survival applies only while the player has
 * no city. For later founder moves, the strategic ranker checks danger first, then retreat, and
 * only then scores progress toward the assigned site or, without one, spread away from the own
 * cities. Nothing is stored between calls; everything is read from the view, the context and the
 * plan.
 */
import { CityFoundingRules } from '../../../game/domain/city/city_founding_rules.ts';
import type { CityHex } from '../../../game/domain/city/city_hex.ts';
import { CityTerritoryRules } from '../../../game/domain/city/city_territory_rules.ts';
import type { FoundCityCommand } from '../../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import type { AttackHexCommand, MoveUnitCommand } from '../../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import { CohesionCalculator } from '../../../game/domain/stability/cohesion_calculator.ts';
import { CoreCityLocator } from '../../../game/domain/stability/core_city_locator.ts';
import type { StabilityBand } from '../../../game/domain/stability/stability_band.ts';
import { StabilityPolicy } from '../../../game/domain/stability/stability_policy.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import { clamp } from '../../../util/numbers.ts';
import { AiCityFoundingSafety } from '../../ai_city_founding_safety.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiEmpireAssessment } from '../../ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from '../../ai_frontier_exploration_scorer.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import { AiUnitRoles } from '../../ai_unit_roles.ts';
import type { AttackSituation } from '../../attack_consideration_policy.ts';
import type { StrategicPlan } from '../../strategic/strategic_plan.ts';
import type { GameView } from '../../view/game_view.ts';
import { mctsConsideredAttack } from '../mcts_attack_predictions.ts';
import { mctsHasAvailableReconCitySiteScout } from '../mcts_evaluation_queries.ts';
import { distance, moveTargetOf, type Position } from '../mcts_positions.ts';
import type { CommandRanking } from './command_ranking.ts';
import {
  coreDefenseCovered,
  distanceImprovement,
  enemyAt,
  holdsHigherPriorityAssignment,
  nearestOwnCityDistance,
  nearestVisibleMilitaryDistance,
  ownMilitaryNear,
  ownUnitById,
  visibleMilitaryNear,
} from './ranking_queries.ts';

/** The founders' candidates: founding, founder moves, escorts, opening survival and city-site scouting. */

const veto: CommandRanking = { priority: 'fallback', score: -1000 };
/**
 * Shared by the attack check and its bonus, so both judge the same situation.
 */
const protectsCivilian: AttackSituation = { protectsCivilian: true };

const isFounder = (unit: GameUnit): boolean => CityFoundingRules.canFoundCityWith(unit);
/**
 * An unknown id and a unit that cannot found a city give the same undefined, so callers need one
 * check only.
 */
const ownFounder = (view: GameView, unitId: string): GameUnit | undefined => {
  const unit = ownUnitById(view, unitId);
  return unit !== undefined && isFounder(unit) ? unit : undefined;
};
/**
 * A missing plan reads the same as a founder without an assignment.
 */
const siteOf = (plan: StrategicPlan | undefined, founder: GameUnit): CityHex | undefined =>
  plan?.settlerAssignments.get(founder.id);

/** Before the first city, founding, covering the founders and their moves outrank everything. */
export function rankOpeningSurvivalCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan | undefined,
): CommandRanking | undefined {
  // Once a city stands or no founder is left, this ranker keeps out of every command.
  if (view.ownCities.length > 0 || !view.ownUnits.some(isFounder)) return undefined;
  switch (command.type) {
    case 'FoundCity':
      return rankOpeningFoundCity(command, view, plan);
    case 'AttackHex':
      return rankOpeningAttack(command, view, context);
    case 'MoveUnit':
      return rankOpeningMove(command, view, plan);
    default:
      return undefined;
  }
}

function rankOpeningFoundCity(
  command: FoundCityCommand,
  view: GameView,
  plan: StrategicPlan | undefined,
): CommandRanking | undefined {
  const founder = ownFounder(view, command.founderId);
  if (founder === undefined) return undefined;
  const site = siteOf(plan, founder);
  if (site === undefined) return { priority: 'opening', score: 1280 };
  const away = distance(founder, site);
  // One hex off the site, founding gives 1152 while a step onto the site gives 1260 + 24 = 1284,
  // so the founder walks on before it settles.
  return { priority: 'opening', score: away === 0 ? 1320 : 1160 - 8 * away };
}

/**
 * Unlike the other opening rankers this one always answers: an attack that does not help a founder
 * is vetoed, not left unranked.
 */
function rankOpeningAttack(command: AttackHexCommand, view: GameView, context: AiContext): CommandRanking {
  const enemy = enemyAt(view, command.defenderCol, command.defenderRow);
  // The enemy must stand within one hex of some own founder. An empty target hex is vetoed as
  // well.
  if (enemy === undefined || !view.ownUnits.some((u) => isFounder(u) && distance(u, enemy) <= 1)) return veto;
  const evaluation = mctsConsideredAttack(command, view, context, protectsCivilian);
  if (evaluation === undefined) return veto;
  return {
    priority: 'opening',
    score: 1160 + AiCombatTactics.rankingBonus(evaluation, context, protectsCivilian),
  };
}

/**
 * Founders are drawn to their site and fighters to the nearest founder. Both use the same formula
 * of a base plus a factor for each hex gained, and the founder's numbers are higher so that its
 * move comes first at equal gain.
 */
function rankOpeningMove(
  command: MoveUnitCommand,
  view: GameView,
  plan: StrategicPlan | undefined,
): CommandRanking | undefined {
  const unit = ownUnitById(view, command.unitId);
  if (unit === undefined) return undefined;
  let anchor: Position | undefined;
  let base: number;
  let factor: number;
  // Tested before the combat check. A unit that could both found and fight would otherwise get
  // itself as nearest founder, at distance zero, and no move could gain on that.
  if (isFounder(unit)) {
    anchor = siteOf(plan, unit);
    // Flat for any target, and below the 1280 for founding on the spot, so a founder without a
    // site prefers to settle.
    if (anchor === undefined) return { priority: 'opening', score: 1180 };
    base = 1260;
    factor = 24;
  } else if (AiMilitaryAssessment.isCombatCapableType(unit.type)) {
    anchor = nearestFounder(view, unit);
    if (anchor === undefined) return undefined;
    base = 1140;
    factor = 18;
  } else {
    return undefined;
  }
  const gain = distanceImprovement(unit.col, unit.row, anchor, command.targetCol, command.targetRow);
  return gain > 0 ? { priority: 'opening', score: base + factor * gain } : undefined;
}

/** The own founder nearest to the unit; the smaller id on equal distance. */
function nearestFounder(view: GameView, unit: GameUnit): GameUnit | undefined {
  let best: GameUnit | undefined;
  // Read only after best is set, so the starting zero never competes with a real distance.
  let bestDistance = 0;
  for (const founder of view.ownUnits) {
    if (!isFounder(founder)) continue;
    const d = distance(founder, unit);
    // The tie on the smaller id makes the result independent of the order of ownUnits.
    if (best === undefined || d < bestDistance || (d === bestDistance && founder.id < best.id)) {
      best = founder;
      bestDistance = d;
    }
  }
  return best;
}

/** Military moves that stay by a founder whose site is unrevealed or who has enemy military near. */
export function rankSettlerEscortCommand(
  command: GameCommand,
  view: GameView,
  _context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  if (command.type !== 'MoveUnit') return undefined;
  const escort = ownUnitById(view, command.unitId);
  if (escort === undefined || !AiMilitaryAssessment.canServeAsMilitaryUnit(escort)) return undefined;
  let best: CommandRanking | undefined;
  for (const founder of view.ownUnits) {
    if (!isFounder(founder)) continue;
    const option = escortOptionForFounder(command, escort, founder, plan, view);
    // All options carry the same priority, so comparing scores is enough. On equal scores the
    // founder that comes first in ownUnits is kept.
    if (option !== undefined && (best === undefined || option.score > best.score)) best = option;
  }
  return best;
}

function escortOptionForFounder(
  command: MoveUnitCommand,
  escort: GameUnit,
  founder: GameUnit,
  plan: StrategicPlan,
  view: GameView,
): CommandRanking | undefined {
  const site = siteOf(plan, founder);
  // Without a site the founder stands in for it, and the checks on focus below then repeat those
  // on the founder.
  const focus: Position = site ?? founder;
  const target = moveTargetOf(command);
  // Closing on either the founder or its site counts, and the larger gain is used. An escort may
  // therefore go ahead to the site while the founder is still on its way.
  const gain = Math.max(
    distance(escort, founder) - distance(target, founder),
    distanceImprovement(escort.col, escort.row, focus, target.col, target.row),
  );
  if (gain <= 0) return undefined;
  // Coming closer is not enough; the move must end within two hexes of the founder or the focus.
  // Going from six hexes to three gains three but is still not an escort.
  if (distance(target, founder) > 2 && distance(target, focus) > 2) return undefined;
  const hidden =
    site !== undefined && AiCityFoundingSafety.unknownCenterExclusionTiles(site, view).length > 0;
  const threat =
    visibleMilitaryNear(view, founder.col, founder.row, 3) ||
    visibleMilitaryNear(view, focus.col, focus.row, 3);
  // A founder with a fully revealed site and no enemy military within three hexes of either place
  // needs no escort.
  if (!hidden && !threat) return undefined;
  const farFromCities = nearestOwnCityDistance(view, target.col, target.row) >= 3;
  // One hex gained toward a threatened founder gives 1212 + 22 + 20 = 1254. The same move ending
  // three or more hexes from the own cities gives 1236.
  const score = 1212 + 22 * gain + (hidden ? 18 : 0) + (threat ? 20 : 0) - (farFromCities ? 18 : 0);
  return { priority: 'opening', score };
}

/** Foundings and founder moves once the empire has a plan: sites, safety, retreat, reveal and spread. */
export function rankStrategicSettlerCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  if (command.type === 'FoundCity') return rankFoundCity(command, view, plan);
  if (command.type !== 'MoveUnit') return undefined;
  const founder = ownFounder(view, command.unitId);
  if (founder === undefined) return undefined;
  // The order matters. The veto comes before the retreat, so a flight into another danger is not
  // rewarded, and the retreat comes before the site, so a threatened founder may leave its
  // assignment behind.
  if (isUnsafeSettlerMove(command, founder, view, plan)) return veto;
  const retreat = rankSettlerRetreat(command, founder, view);
  if (retreat !== undefined) return retreat;
  const site = siteOf(plan, founder);
  return site === undefined
    ? rankUnassignedSettlerMove(command, context, plan, founder, view)
    : rankAssignedSettlerMove(site, command, context, plan, founder, view);
}

function rankFoundCity(
  command: FoundCityCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const founder = ownFounder(view, command.founderId);
  if (founder === undefined) return undefined;
  const penalty = foundingStabilityPenalty(command, founder, view);
  const site = siteOf(plan, founder);
  // With a site, neither core defense nor the plan's mode counts: two hexes off in a strained
  // empire gives 860 - 16 - 50 = 794.
  if (site !== undefined) return { priority: 'settler', score: 860 - 8 * distance(founder, site) - penalty };
  const base = (coreDefenseCovered(view, plan) ? 840 : 760) + (plan.mode === 'expand' ? 30 : 0);
  return { priority: 'settler', score: base - penalty };
}

/**
 * Typed over all stability bands, so a new band does not compile without a penalty. Unrest takes
 * 240, which drops a founding on its site from 860 to 620.
 */
const BAND_PENALTY: Readonly<Record<StabilityBand, number>> = {
  content: 0,
  stable: 0,
  strained: 50,
  unrest: 240,
};

/** What the new city's cohesion cost would do to the empire's stability band. */
function foundingStabilityPenalty(command: FoundCityCommand, founder: GameUnit, view: GameView): number {
  const core = CoreCityLocator.coreCityFor(view.ownCities, view.playerId);
  // Without a core city there is nothing to measure cohesion against, so the founding costs
  // nothing.
  if (core === undefined) return 0;
  const rules = view.ruleset.stability;
  // The founder's hex is taken as the city's centre, and the hexes named by the command decide
  // whether the city counts as connected.
  const cost = CohesionCalculator.cityCohesionCost({
    cityCoordinate: HexCoordinate.fromTile(founder),
    isConnected: CityTerritoryRules.isConnected(founder, command.controlledHexes),
    coreCoordinate: core.center.toCoordinate(),
    ruleset: rules,
  });
  // The penalty follows the band the empire would land in, not the one it is in now. The city's
  // cohesion cost and a fixed 2 are taken off the net before the lookup.
  return BAND_PENALTY[StabilityPolicy.bandFor(view.stabilityNet - cost - 2, rules)];
}

/**
 * Tests the target against enemy cities first and visible enemy military second. The limits widen
 * when the move would need an escort and has none.
 */
function isUnsafeSettlerMove(
  command: MoveUnitCommand,
  founder: GameUnit,
  view: GameView,
  plan: StrategicPlan,
): boolean {
  const cities = view.ownCities.length;
  if (cities === 0) return false;
  const target = moveTargetOf(command);
  if (AiCityFoundingSafety.isKnownEnemyCityHex(HexCoordinate.fromTile(target), view)) return true;
  const near = ownMilitaryNear(view, target.col, target.row);
  const site = siteOf(plan, founder);
  // A founder on its own site may step to a neighbouring hex to look around. Without this
  // exception the escort rule could veto the very move that reveals the site.
  const localReveal = site !== undefined && sameHexPosition(founder, site) && distance(target, site) <= 1;
  // True when an escort is needed and missing: with two or more cities, the move does not come
  // closer to them, no own military is near the target, and it is no local reveal.
  const escort =
    cities >= 2 &&
    nearestOwnCityDistance(view, target.col, target.row) >=
      nearestOwnCityDistance(view, founder.col, founder.row) &&
    !near &&
    !localReveal;
  const enemyCity = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(
    HexCoordinate.fromTile(target),
    view,
  );
  // One hex from a remembered enemy city is always refused, two hexes without own military near,
  // and three only when the escort is missing.
  if (enemyCity !== undefined && (enemyCity <= 1 || (enemyCity <= 2 && !near) || (escort && enemyCity <= 3)))
    return true;
  // Here the starting hex counts too: a founder already within three hexes of an enemy city may
  // not wander on unescorted, even to a target farther from it.
  if (escort) {
    const fromFounder = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(
      HexCoordinate.fromTile(founder),
      view,
    );
    if (fromFounder !== undefined && fromFounder <= 3) return true;
  }
  const enemy = nearestVisibleMilitaryDistance(view, target.col, target.row);
  if (enemy === undefined) return false;
  if (enemy <= 1) return true;
  // The limit is two hexes, or three when the escort is missing. An enemy at exactly three
  // therefore blocks only the unescorted move.
  if (enemy > (escort ? 3 : 2)) return false;
  // A missing escort already implies no own military near, so this is true in that case. Otherwise
  // own military near the target excuses an enemy at two hexes.
  return !near;
}

/** The least distance from enemy military a fleeing founder must reach: 4 from 1 hex, 5 from 2. */
function rankSettlerRetreat(
  command: MoveUnitCommand,
  founder: GameUnit,
  view: GameView,
): CommandRanking | undefined {
  if (view.ownCities.length === 0) return undefined;
  const from = nearestVisibleMilitaryDistance(view, founder.col, founder.row);
  // Only enemy military within two hexes makes a founder flee; farther ones are left to the normal
  // move scores.
  if (from === undefined || from > 2) return undefined;
  const target = moveTargetOf(command);
  const to = nearestVisibleMilitaryDistance(view, target.col, target.row);
  // The target must be farther from the enemy than the start and also reach the minimum. From two
  // hexes, a move to four is an improvement but does not count as a retreat.
  if (to === undefined || to <= 1 || to <= from || to < AiCityFoundingSafety.safeRetreatDistance(from))
    return undefined;
  // Fleeing from one hex to four, with no own military near and three hexes from a city, gives
  // 1260 + 84 - 6 = 1338. The last term pulls the founder back toward its cities.
  const score =
    1260 +
    28 * (to - from) +
    (ownMilitaryNear(view, target.col, target.row) ? 18 : 0) -
    2 * nearestOwnCityDistance(view, target.col, target.row);
  return { priority: 'opening', score };
}

interface TargetSafetyReport {
  readonly ownMilitaryNear: boolean;
  /**
   * Depends on the range the caller passes, while canEnterAssignedTarget uses fixed limits. Both
   * can be true at once, and the move is then ranked with a deduction.
   */
  readonly visibleMilitaryNear: boolean;
  /** A founder may enter: no enemy military within 1 hex, and at 2 hexes only with own military near. */
  readonly canEnterAssignedTarget: boolean;
}

/**
 * Steps toward a site pass a range of 2; reveals and moves without a site pass 3 and so react to
 * enemies one hex earlier.
 */
function targetSafety(command: MoveUnitCommand, range: number, view: GameView): TargetSafetyReport {
  const { targetCol: col, targetRow: row } = command;
  const near = ownMilitaryNear(view, col, row);
  const enemy = nearestVisibleMilitaryDistance(view, col, row);
  return {
    ownMilitaryNear: near,
    visibleMilitaryNear: enemy !== undefined && enemy <= range,
    canEnterAssignedTarget: enemy === undefined || enemy > 2 || (enemy === 2 && near),
  };
}

/** Two cities, no threat above 5, room and money for a third city. */
function allowsThirdCityPush(
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
  visibleMilitaryNearTarget: boolean,
): boolean {
  if (view.ownCities.length !== 2 || visibleMilitaryNearTarget) return false;
  for (const defense of plan.defenses.values()) if (defense.threatLevel > 5) return false;
  const empire = AiEmpireAssessment.fromView(view, context);
  // Settlers count as cities to come, which ends the push once enough are on their way. A balanced
  // budget of exactly zero still allows it.
  return empire.cityCount + empire.settlerCount < empire.desiredCityCount && empire.netGoldPerTurn >= 0;
}

function rankAssignedSettlerMove(
  site: CityHex,
  command: MoveUnitCommand,
  context: AiContext,
  plan: StrategicPlan,
  founder: GameUnit,
  view: GameView,
): CommandRanking | undefined {
  // On the site no move can gain distance, so when there is nothing to reveal the code below
  // returns undefined and the founder gets no move ranking here.
  if (sameHexPosition(founder, site)) {
    const reveal = rankSettlerReveal(site, command, founder, view);
    if (reveal !== undefined) return rankAssignedRevealMove(command, context, plan, reveal, view);
  }
  const gain = distanceImprovement(founder.col, founder.row, site, command.targetCol, command.targetRow);
  if (gain <= 0) return undefined;
  const report = targetSafety(command, 2, view);
  if (!report.canEnterAssignedTarget) return undefined;
  if (canUseOpeningPriority(view, context, plan, report)) {
    // A gain of one hex gives 1238, or 1206 with enemy military two hexes from the target. At 820
    // + 20 = 840 the same step stays an ordinary settler move.
    return { priority: 'opening', score: 1218 + 20 * gain - (report.visibleMilitaryNear ? 32 : 0) };
  }
  return { priority: 'settler', score: 820 + 20 * gain };
}

/**
 * Any one of the three reasons is enough. The push comes last because it needs an assessment of
 * the whole empire, which is skipped when an earlier reason holds.
 */
const canUseOpeningPriority = (
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
  report: TargetSafetyReport,
): boolean =>
  coreDefenseCovered(view, plan) ||
  report.ownMilitaryNear ||
  allowsThirdCityPush(view, context, plan, report.visibleMilitaryNear);

/** A step from the site that shows hidden tiles of its exclusion zone. */
function rankSettlerReveal(
  site: CityHex,
  command: MoveUnitCommand,
  founder: GameUnit,
  view: GameView,
): CommandRanking | undefined {
  const { targetCol: col, targetRow: row } = command;
  if (AiCityFoundingSafety.unknownCenterExclusionTiles(site, view).length === 0) return undefined;
  if (view.map.tileAt(col, row) === undefined) return undefined;
  // A copy of the founder placed on the target answers what it would see from there, without
  // touching the view.
  const moved = founder.copyWith({ col, row });
  const revealed = AiCityFoundingSafety.revealableUnknownCenterExclusionTileCount(site, moved, view);
  if (revealed <= 0) return undefined;
  // Each hidden tile shown adds 42 and each hex away from the site costs 8, so two tiles from a
  // neighbouring hex give 900 + 84 - 8 = 976.
  return { priority: 'settler', score: 900 + 42 * revealed - 8 * distance({ col, row }, site) };
}

function rankAssignedRevealMove(
  command: MoveUnitCommand,
  context: AiContext,
  plan: StrategicPlan,
  reveal: CommandRanking,
  view: GameView,
): CommandRanking | undefined {
  const report = targetSafety(command, 3, view);
  if (!report.canEnterAssignedTarget) return undefined;
  // Without a reason for opening priority, the reveal keeps its settler priority and its own
  // score.
  if (!canUseOpeningPriority(view, context, plan, report)) return reveal;
  // The clamp squeezes the reveal's score into 0 to 30 points above 1236, so many hidden tiles
  // cannot push it past other opening moves. A reveal of 976 becomes 1236 + 19 = 1255.
  const score = 1236 + 0.25 * clamp(reveal.score - 900, 0, 120) - (report.visibleMilitaryNear ? 32 : 0);
  return { priority: 'opening', score };
}

function rankUnassignedSettlerMove(
  command: MoveUnitCommand,
  context: AiContext,
  plan: StrategicPlan,
  founder: GameUnit,
  view: GameView,
): CommandRanking | undefined {
  const report = targetSafety(command, 3, view);
  if (!report.canEnterAssignedTarget) return undefined;
  const target = moveTargetOf(command);
  const from = nearestVisibleMilitaryDistance(view, founder.col, founder.row);
  const to = nearestVisibleMilitaryDistance(view, target.col, target.row);
  // The retreat check has already run and turned this move down. Without this test, a flight that
  // is too short would still be scored as ordinary spread.
  if (
    from !== undefined &&
    from <= 2 &&
    to !== undefined &&
    to < AiCityFoundingSafety.safeRetreatDistance(from)
  )
    return undefined;
  const cities = view.ownCities.length;
  // Before the first city the distances are sentinels, and the opening link ranks founders anyway.
  if (cities === 0) return undefined;
  const current = nearestOwnCityDistance(view, founder.col, founder.row);
  const next = nearestOwnCityDistance(view, target.col, target.row);
  // With one city any target passes. With more, the target must lie at least three hexes from the
  // nearest own city, except that with exactly two cities any move away from them also passes.
  if (!(cities < 2 || next > 2 || (cities === 2 && current < next))) return undefined;
  const covered = coreDefenseCovered(view, plan);
  // Own military near either end of the move counts as an escort.
  const escorted = ownMilitaryNear(view, founder.col, founder.row) || report.ownMilitaryNear;
  const push = allowsThirdCityPush(view, context, plan, report.visibleMilitaryNear);
  const priority = covered || escorted || push ? 'opening' : 'settler';
  if (next - current > 0) {
    const base = covered || escorted ? 1242 : push ? 1210 : 800;
    // From two hexes to three with core defense covered gives 1242 + 20 + 52 + 6 = 1320. The 52
    // rewards reaching three hexes from the own cities.
    const score =
      base + 20 * (next - current) + (next >= 3 ? 52 : 0) + 2 * next - (report.visibleMilitaryNear ? 32 : 0);
    return { priority, score };
  }
  // Reached only when the move does not lead away from the own cities. It must then uncover more
  // frontier than staying put, and its bases are lower than those for spreading.
  const frontier = AiFrontierExplorationScorer.instance;
  const gain =
    frontier.genericFrontierScore(HexCoordinate.fromTile(target), view) -
    frontier.genericFrontierScore(HexCoordinate.fromTile(founder), view);
  if (gain <= 0) return undefined;
  const base = covered || escorted ? 1180 : push ? 1140 : 760;
  return { priority, score: base + 18 * gain + 2 * next };
}

/** Scouting moves toward places where city sites can be found, while founders lack sites. */
export function rankCitySiteDiscoveryCommand(
  command: GameCommand,
  view: GameView,
  _context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  if (command.type !== 'MoveUnit' || !AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view))
    return undefined;
  const unit = ownUnitById(view, command.unitId);
  if (unit === undefined || !canDiscoverCitySites(unit, view, plan)) return undefined;
  // Garrison units, frontier clearers and units with a war goal keep their duty even when they
  // could find a site.
  if (holdsHigherPriorityAssignment(plan, unit.id)) return undefined;
  const frontier = AiFrontierExplorationScorer.instance;
  const target = new HexCoordinate(command.targetCol, command.targetRow);
  const improvement =
    frontier.citySiteDiscoveryScore(target, view) -
    frontier.citySiteDiscoveryScore(HexCoordinate.fromTile(unit), view);
  if (improvement <= 0) return undefined;
  // Capped so that distance adds at most 1.5 * 8 = 12 points and cannot outweigh the discovery
  // score. An improvement of 2 at four hexes gives 742 + 28 + 6 = 776.
  const d = clamp(AiFrontierExplorationScorer.nearestOwnCityDistance(target, view), 0, 8);
  return { priority: 'settler', score: 742 + 14 * improvement + 1.5 * d };
}

/** A free recon unit with moves, or a military one while no recon unit is free; never a civilian. */
function canDiscoverCitySites(unit: GameUnit, view: GameView, plan: StrategicPlan): boolean {
  if (!AiUnitRoles.isIdle(unit) || unit.movementPoints <= 0 || AiUnitRoles.isCivilianRole(unit)) return false;
  if (AiUnitRoles.isReconUnit(unit)) return true;
  return (
    AiMilitaryAssessment.isCombatCapableType(unit.type) && !mctsHasAvailableReconCitySiteScout(view, plan)
  );
}
