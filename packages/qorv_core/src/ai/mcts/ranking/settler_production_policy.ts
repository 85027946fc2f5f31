/*
 * Turns a settler build command into a priority and score, or undefined when these rules have no
 * opinion, and separately tells whether exposed founders call for military first. The caller
 * passes that escort answer in, and it overrides everything else. The remaining checks run in a
 * fixed order and the first match wins. They keep no state: each reads the view and the strategic
 * plan, and most compare an army count that includes queued units with small thresholds.
 */
import type { StartUnitProductionCommand } from '../../../game/domain/command/city_commands.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import { AiCityFoundingSafety } from '../../ai_city_founding_safety.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiEmpireAssessment } from '../../ai_empire_assessment.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import { AiUnitRoles } from '../../ai_unit_roles.ts';
import type { StrategicDefenseAssignment } from '../../strategic/strategic_defense_assignment.ts';
import type { StrategicMode } from '../../strategic/strategic_mode.ts';
import type { GameView } from '../../view/game_view.ts';
import type { CommandRanking } from './command_ranking.ts';
import {
  hasActiveOrQueuedSettler,
  militaryProductionNeedsRecovery,
  workerCountWithQueues,
} from './production_inventory.ts';
import { nearestOwnCityDistance, ownMilitaryNear, visibleMilitaryNear } from './ranking_queries.ts';

/**
 * When the tree search ranks settler production: the opening sprint to a second city, the push to a
 * third, a deferral while a settler is on its way or the army must recover, and expansion by mode.
 * (The production scorer's own settler policy is another record.)
 */

const sprint: CommandRanking = { priority: 'settler', score: 790 };
const push: CommandRanking = { priority: 'settler', score: 775 };
/**
 * Scores higher than the push but is tried after it, so a two-city empire that qualifies for the
 * push in expand mode gets 775, not 780.
 */
const expand: CommandRanking = { priority: 'settler', score: 780 };
const spareSettler: CommandRanking = { priority: 'cityRole', score: 660 };

/**
 * The order carries meaning. Sprint and push come before the deferral, so an army in need of
 * recovery does not stop them; each checks for a pending settler itself. The mode branches come
 * last and apply only when nothing was deferred.
 */
export function rankSettlerProductionCommand(
  command: StartUnitProductionCommand,
  escortNeeded: boolean,
  context: AiContext,
  mode: StrategicMode,
  view: GameView,
): CommandRanking | undefined {
  if (escortNeeded) return undefined;
  if (shouldSprintToSecondCity(view, context)) return sprint;
  if (shouldPushToThirdCity(view, context)) return push;
  if (shouldDeferSettler(view, context)) return undefined;
  if (mode === 'expand') return expand;
  if (mode === 'military' && canSpareSecondCitySettler(view, command, context)) return spareSettler;
  return undefined;
}

const militaryWithQueues = (view: GameView): number => AiMilitaryAssessment.ownMilitaryCountWithQueues(view);

function shouldSprintToSecondCity(view: GameView, context: AiContext): boolean {
  const [city, ...others] = view.ownCities;
  if (city === undefined || others.length > 0) return false;
  if (hasActiveOrQueuedSettler(view) || workerCountWithQueues(view) > 0) return false;
  const military = militaryWithQueues(view);
  // With two or more military units, only an empty garrison can still make the city need
  // production. A city the plan does not list counts as needing none.
  if (military < 2 || cityNeedsProduction(context.strategicPlan?.defenses.get(city.id), military))
    return false;
  const empire = AiEmpireAssessment.fromView(view, context);
  const weights = context.effectiveWeights;
  // The gap counts settlers as future cities: with one city and no settler, a desired count of 3
  // gives 2 and passes, while 2 gives 1 and fails. Equal aggression and expansion weights fail
  // too.
  return (
    empire.desiredCityCount - empire.cityCount - empire.settlerCount >= 2 &&
    weights.aggression > weights.expansion &&
    empire.netGoldPerTurn >= 0
  );
}

function shouldPushToThirdCity(view: GameView, context: AiContext): boolean {
  const cities = view.ownCities.length;
  if (cities !== 2 || hasActiveOrQueuedSettler(view)) return false;
  const military = militaryWithQueues(view);
  if (military < 2) return false;
  // True when the army is large enough to push despite pressure. With two units, one threatened
  // city or a nearby enemy stops the push; with three, neither does.
  const underPressure = military >= 3;
  // Without a strategic plan the loop has nothing to visit and blocks nothing.
  for (const defense of context.strategicPlan?.defenses.values() ?? []) {
    if (defense.threatLevel > 0 && !underPressure) return false;
    if (defense.garrisonUnitIds.length === 0 && military < cities) return false;
  }
  if (
    hasUnsafeEnemyNearCore(view, military, { blockWithoutEscort: true, escortedUnderPressure: underPressure })
  )
    return false;
  const empire = AiEmpireAssessment.fromView(view, context);
  return (
    empire.cityCount + empire.settlerCount < empire.desiredCityCount &&
    empire.netGoldPerTurn >= 0 &&
    empire.desiredCityCount - empire.cityCount >= 1
  );
}

/** A settler already on its way at one city, or an army that must recover first. */
function shouldDeferSettler(view: GameView, context: AiContext): boolean {
  const cities = view.ownCities.length;
  if (cities === 0) return false;
  // Applies to a single city only. With two or more, a pending settler stops the push, but expand
  // mode can still rank another one at 780.
  if (cities === 1 && hasActiveOrQueuedSettler(view)) return true;
  return militaryProductionNeedsRecovery(view, context);
}

/** Military mode may still spare one settler for the second city. */
function canSpareSecondCitySettler(
  view: GameView,
  command: StartUnitProductionCommand,
  context: AiContext,
): boolean {
  if (view.ownCities.length !== 1 || hasActiveOrQueuedSettler(view)) return false;
  const military = militaryWithQueues(view);
  // Two units and a garrison of m0 pass; the same two units with an empty garrison do not.
  return military >= 2 && !cityNeedsProduction(context.strategicPlan?.defenses.get(command.cityId), military);
}

/** A city without a garrison, or a threatened one short of two military units, needs defenders first. */
function cityNeedsProduction(defense: StrategicDefenseAssignment | undefined, military: number): boolean {
  if (defense === undefined) return false;
  // An empty garrison counts even at threat level 0.
  if (defense.garrisonUnitIds.length === 0) return true;
  return defense.threatLevel >= 1 && military < 2;
}

/**
 * True when enemy military stands within two hexes of an own city and the army is too small to
 * ignore it. Without options, too small means fewer than two units. Setting blockWithoutEscort
 * makes an army of any size too small unless escortedUnderPressure is also set, so the push is
 * blocked with two units and goes on with three.
 */
function hasUnsafeEnemyNearCore(
  view: GameView,
  military: number,
  options: { readonly blockWithoutEscort?: boolean; readonly escortedUnderPressure?: boolean } = {},
): boolean {
  const unsafe =
    military < 2 || (options.blockWithoutEscort === true && options.escortedUnderPressure !== true);
  return (
    unsafe &&
    view.visibleTargetableEnemyUnits.some(
      (u) =>
        AiMilitaryAssessment.canServeAsMilitaryUnit(u) && nearestOwnCityDistance(view, u.col, u.row) <= 2,
    )
  );
}

/** A free founder stands exposed while the military is short of one unit per founder and city. */
export function needsEscortProduction(view: GameView, context: AiContext): boolean {
  const cities = view.ownCities.length;
  if (cities === 0) return false;
  const founders = view.ownUnits.filter(AiUnitRoles.isFreeFounder);
  // One founder and one city want two military units. Once the total is reached no founder is
  // examined, wherever the units stand.
  if (founders.length === 0 || militaryWithQueues(view) >= founders.length + cities) return false;
  return founders.some((founder) => {
    // Own military nearby settles this founder only; the others are still checked.
    if (ownMilitaryNear(view, founder.col, founder.row)) return false;
    if (visibleMilitaryNear(view, founder.col, founder.row, 3)) return true;
    // Danger at the assigned destination counts as much as danger where the founder stands now.
    const site = context.strategicPlan?.settlerAssignments.get(founder.id);
    if (site !== undefined && visibleMilitaryNear(view, site.col, site.row, 3)) return true;
    const enemyCity = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(
      new HexCoordinate(founder.col, founder.row),
      view,
    );
    // A remembered enemy city three hexes away exposes the founder and one four hexes away does
    // not; undefined means none is known.
    return enemyCity !== undefined && enemyCity < 4;
  });
}
