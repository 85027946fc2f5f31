/*
 * Ranks candidate commands by how they serve the cities listed in the strategic plan's defenses. A
 * ranker finds the defense concerned by unit id or city id, measures hex distances to its centre
 * and returns a priority with a score that mostly grows with the threat level, or undefined when
 * its rule does not apply. Attacks pass further gates: the target must be close to a city, the
 * evaluation must accept the attack, and the last military unit gets stricter checks. Refusals are
 * not undefined but a `fallback` ranking with a large negative score. Nothing is stored between
 * calls; the answers are worked out from the view, the plan and the context. One command can suit
 * several rankers with different scores, so the order in which they are asked matters.
 */
import { UnitCombatHealth } from '../../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../../game/domain/combat/unit_combat_stats.ts';
import type {
  StartBuildingCommand,
  StartUnitProductionCommand,
} from '../../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import type {
  AttackHexCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
} from '../../../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { clamp } from '../../../util/numbers.ts';
import type { AiAttackEvaluation } from '../../ai_attack_evaluation.ts';
import { MILITARY_BUILDINGS } from '../../ai_building_families.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import type { AttackSituation } from '../../attack_consideration_policy.ts';
import type { StrategicDefenseAssignment } from '../../strategic/strategic_defense_assignment.ts';
import type { StrategicPlan } from '../../strategic/strategic_plan.ts';
import type { GameView } from '../../view/game_view.ts';
import { mctsConsideredAttack } from '../mcts_attack_predictions.ts';
import { distance, moveTargetOf, type Position } from '../mcts_positions.ts';
import type { CommandRanking } from './command_ranking.ts';
import {
  assignedDefenseFor,
  coreDefenseMilitaryTarget,
  distanceImprovement,
  enemyAt,
  nearestOwnCity,
  nearestOwnCityDistance,
  orderedUnitIdOf,
  ownCityById,
  ownUnitById,
  visibleTargetableMilitaryNearOwnCity,
} from './ranking_queries.ts';

/** The rankers that keep the player's cities defended, from the plan's defense assignments. */

const veto: CommandRanking = { priority: 'fallback', score: -950 };
/**
 * Sits above `veto` within the same priority: -900 against -950. It answers only for attacks
 * refused during the early defense phase.
 */
const earlyAttackVeto: CommandRanking = { priority: 'fallback', score: -900 };
/**
 * Given to the last military unit when its move gains no ground towards the nearest own city.
 */
const reserveRetreatVeto: CommandRanking = { priority: 'fallback', score: -940 };
/**
 * Passed to both the attack evaluation and the ranking bonus, so the two judge an attack under the
 * same situation.
 */
const defendingCity: AttackSituation = { defendingCity: true };

/**
 * Reads the plan's list of ids, not the map: a unit standing in the city without being listed
 * leaves the city ungarrisoned here.
 */
const isUngarrisoned = (defense: StrategicDefenseAssignment): boolean => defense.garrisonUnitIds.length === 0;

/** Vetoes a move that takes the garrison of a threatened city no closer to it. */
export function rankPinnedGarrisonMove(
  command: MoveUnitCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  // An assignment alone does not pin a unit. With a threat level of 0 this rule stays silent and
  // leaves the move to other rankers.
  const defense = assignedDefenseFor(plan, command.unitId);
  if (defense === undefined || defense.threatLevel <= 0) return undefined;
  const unit = ownUnitById(view, command.unitId);
  if (unit === undefined) return undefined;
  // The comparison is strict, so a sidestep at equal distance is vetoed too. Going from distance 2
  // to 1 yields undefined, from 2 to 2 the veto; a unit already on the centre cannot get closer,
  // so moving it off is vetoed while the threat lasts. A good move gets no score here, only the
  // absence of a veto.
  return distance(moveTargetOf(command), defense.center) < distance(unit, defense.center) ? undefined : veto;
}

/** While one or two cities need defenders, their defense outranks everything else. */
export function rankEarlyCityDefenseCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  // Everything below depends on this gate; once it is false, the same commands must be ranked by
  // the other rankers.
  if (!needsEarlyCityDefense(view, plan)) return undefined;
  switch (command.type) {
    case 'StartUnitProduction': {
      const defense = defenseWantingDefender(command, view, plan);
      if (defense === undefined) return undefined;
      // An ungarrisoned city adds as much as ten threat levels. With threat 2 and no garrison the
      // score is 1200 + 32 + 160 = 1392.
      const score = 1200 + 16 * defense.threatLevel + (isUngarrisoned(defense) ? 160 : 0);
      return { priority: 'opening', score };
    }
    case 'StartBuilding': {
      const defense = defenseBuildingMilitary(command, plan);
      // Military buildings get `defense` priority, while the production, fortify and move cases
      // here use `opening`. Threat 2 without a garrison gives 640 + 32 + 80 = 752.
      if (defense === undefined) return undefined;
      return {
        priority: 'defense',
        score: 640 + 16 * defense.threatLevel + (isUngarrisoned(defense) ? 80 : 0),
      };
    }
    case 'FortifyUnit': {
      const unit = ownUnitById(view, command.unitId);
      if (unit === undefined) return undefined;
      // The loop goes on when the unit is listed but stands too far off, so a unit listed by two
      // defenses is scored for the one it actually stands at.
      for (const defense of plan.defenses.values()) {
        if (!defense.garrisonUnitIds.includes(unit.id)) continue;
        const d = distance(unit, defense.center);
        // Being on the centre beats standing next to it by 8: with threat 2 the scores are 1244
        // and 1236.
        if (d <= 1) return { priority: 'opening', score: 1220 + 12 * defense.threatLevel - 8 * d };
      }
      return undefined;
    }
    case 'MoveUnit': {
      const approach = defenseApproachedBy(command, view, plan);
      if (approach === undefined) return undefined;
      // Each hex gained is worth two threat levels. Threat 2 and one hex closer give 1210 + 24 +
      // 24 = 1258.
      return { priority: 'opening', score: 1210 + 12 * approach.defense.threatLevel + 24 * approach.gain };
    }
    case 'AttackHex':
      // Unlike the other cases this one never returns undefined: during the early phase an attack
      // is either scored or explicitly vetoed.
      return rankEarlyDefenseAttack(command, view, context, plan);
    default:
      return undefined;
  }
}

/**
 * True only for a player with one or two cities. Queued units count as military, so an
 * ungarrisoned city stops being a reason once units and queues together match the number of
 * cities.
 */
export function needsEarlyCityDefense(view: GameView, plan: StrategicPlan): boolean {
  const cities = view.ownCities.length;
  if (cities !== 1 && cities !== 2) return false;
  const military = AiMilitaryAssessment.ownMilitaryCountWithQueues(view);
  for (const defense of plan.defenses.values()) {
    // A positive threat is enough by itself; a missing garrison counts only while military is
    // short. With two cities and one soldier, an ungarrisoned city triggers the phase; with two
    // soldiers it does not.
    if (defense.threatLevel > 0 || (isUngarrisoned(defense) && military < cities)) return true;
  }
  // Enemy military seen near a city triggers the phase by itself only with two cities. With one
  // city the loop above has to find the reason.
  return cities === 2 && visibleTargetableMilitaryNearOwnCity(view);
}

/** The producing city's defense, when the unit is military and the city is ungarrisoned or core defense short. */
function defenseWantingDefender(
  command: StartUnitProductionCommand,
  view: GameView,
  plan: StrategicPlan,
): StrategicDefenseAssignment | undefined {
  // The defenses are keyed by city id, so a city without an entry in the plan asks for no defender
  // through this path.
  const defense = plan.defenses.get(command.cityId);
  if (defense === undefined || !AiMilitaryAssessment.isCombatCapableType(command.unitType)) return undefined;
  // Counting queues keeps several cities from all answering the same shortage: units already in
  // production lower the need.
  const short = AiMilitaryAssessment.ownMilitaryCountWithQueues(view) < coreDefenseMilitaryTarget(view, plan);
  // An ungarrisoned city wants a defender even when the overall target is already met.
  return isUngarrisoned(defense) || short ? defense : undefined;
}

/** The building city's defense, when the building is a military one. */
const defenseBuildingMilitary = (
  command: StartBuildingCommand,
  plan: StrategicPlan,
): StrategicDefenseAssignment | undefined =>
  MILITARY_BUILDINGS.has(command.buildingType) ? plan.defenses.get(command.cityId) : undefined;

/**
 * Distance is taken from the enemy to the nearest defended centre, not from the attacker, so what
 * counts is how near the target is to a city.
 */
function rankEarlyDefenseAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking {
  const enemy = enemyAt(view, command.defenderCol, command.defenderRow);
  const closest = enemy === undefined ? undefined : closestDefenseTo(plan, enemy);
  // Targets at distance 0 to 2 go on. An empty target hex or a plan without defenses is refused in
  // the same way as a distant enemy.
  if (closest === undefined || closest.distance >= 3) return earlyAttackVeto;
  // Asked only after the distance test, so attacks far from the cities are refused without being
  // evaluated.
  const evaluation = acceptedDefenseAttack(command, view, context);
  if (evaluation === undefined) return earlyAttackVeto;
  const { defense, distance: d } = closest;
  // Threat 2, an attacker listed in that garrison and an enemy one hex from the centre give 1230 +
  // 20 + 32 - 8 = 1274, before the tactical bonus.
  const score =
    1230 +
    10 * defense.threatLevel +
    (defense.garrisonUnitIds.includes(command.attackerUnitId) ? 32 : 0) -
    8 * d +
    AiCombatTactics.rankingBonus(evaluation, context, defendingCity);
  return { priority: 'opening', score };
}

/** The defense whose centre is nearest to the hex; the first in plan order on equal distance. */
export function closestDefenseTo(
  plan: StrategicPlan,
  hex: Position,
): { readonly defense: StrategicDefenseAssignment; readonly distance: number } | undefined {
  let best: { defense: StrategicDefenseAssignment; distance: number } | undefined;
  for (const defense of plan.defenses.values()) {
    const d = distance(defense.center, hex);
    if (best === undefined || d < best.distance) best = { defense, distance: d };
  }
  // Still undefined only when the plan holds no defenses at all; callers must handle that case.
  return best;
}

/** The attack's evaluation when a city's defender should make it, the last military unit safely. */
function acceptedDefenseAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
): AiAttackEvaluation | undefined {
  // An undefined evaluation means the attack is not to be considered, and it is passed on as a
  // refusal.
  const evaluation = mctsConsideredAttack(command, view, context, defendingCity);
  if (evaluation === undefined) return undefined;
  // The safety test binds only when the attacker is the player's sole military unit; with other
  // soldiers left, the evaluation is accepted as it is.
  if (
    AiMilitaryAssessment.isOnlyMilitaryUnit(evaluation.attacker, view) &&
    !AiMilitaryAssessment.isSafeLastMilitaryAttack(evaluation, false)
  )
    return undefined;
  return evaluation;
}

/** The first defense, in plan order, that lists the unit and whose centre the move brings closer. */
function defenseApproachedBy(
  move: MoveUnitCommand,
  view: GameView,
  plan: StrategicPlan,
): { readonly defense: StrategicDefenseAssignment; readonly gain: number } | undefined {
  const unit = ownUnitById(view, move.unitId);
  if (unit === undefined) return undefined;
  for (const defense of plan.defenses.values()) {
    if (!defense.garrisonUnitIds.includes(unit.id)) continue;
    const gain = distanceImprovement(unit.col, unit.row, defense.center, move.targetCol, move.targetRow);
    // A move that brings the unit no closer to one of its centres may still approach the next, so
    // the search continues instead of giving up at the first listing.
    if (gain > 0) return { defense, gain };
  }
  return undefined;
}

/** The moves, attacks and fortifications of a unit a city's defense holds. */
export function rankReservedGarrisonCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  // Commands that order no unit, such as production, have no unit id and leave here with
  // undefined.
  const unitId = orderedUnitIdOf(command);
  const defense = unitId === undefined ? undefined : assignedDefenseFor(plan, unitId);
  if (defense === undefined) return undefined;
  switch (command.type) {
    case 'MoveUnit':
      return rankReservedMove(command, view, defense);
    case 'AttackHex':
      return rankReservedAttack(command, view, context, defense);
    case 'FortifyUnit':
      // The only case here that can still return undefined: a reserved unit fortifying two or more
      // hexes from its centre is left to other rankers.
      return rankDefenseFortify(command, view, plan);
    default:
      return undefined;
  }
}

function rankReservedMove(
  command: MoveUnitCommand,
  view: GameView,
  defense: StrategicDefenseAssignment,
): CommandRanking {
  const unit = ownUnitById(view, command.unitId);
  // A unit missing from the view is vetoed, not skipped, since the plan reserves it and nothing
  // can be measured for it.
  if (unit === undefined) return veto;
  const threat = defense.threatLevel;
  const gain = distanceImprovement(unit.col, unit.row, defense.center, command.targetCol, command.targetRow);
  // Tested before the ring rule, so a unit still far away may approach even if it ends outside the
  // ring. From distance 4 to 2 with threat 1 the score is 720 + 18 + 40 = 778.
  if (gain >= 1) return { priority: 'defense', score: 720 + 18 * threat + 20 * gain };
  // A garrison unit may shuffle inside its city's ring of 1, never beyond it.
  const t = distance(moveTargetOf(command), defense.center);
  // Reached only without a gain. At threat 1 a step from the centre to a neighbouring hex scores
  // 700 + 14 - 8 = 706, below what an approaching move gets at the same threat.
  return t > 1 ? veto : { priority: 'defense', score: 700 + 14 * threat - 8 * t };
}

function rankReservedAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
  defense: StrategicDefenseAssignment,
): CommandRanking {
  const attacker = ownUnitById(view, command.attackerUnitId);
  const enemy = enemyAt(view, command.defenderCol, command.defenderRow);
  if (attacker === undefined || enemy === undefined) return veto;
  const d = distance(enemy, defense.center);
  // The allowed reach depends on the threat: 1 hex below level 1, otherwise 2. An enemy two hexes
  // from the centre is therefore vetoed at threat 0 and considered at threat 1.
  if (d > (defense.threatLevel < 1 ? 1 : 2)) return veto;
  // A separate check on the two units, made before the evaluation; `acceptedDefenseAttack` then
  // applies its own test for the last unit to the evaluated result.
  if (!AiMilitaryAssessment.lastMilitarySurvivesAttack(attacker, enemy)) return veto;
  const evaluation = acceptedDefenseAttack(command, view, context);
  if (evaluation === undefined) return veto;
  const bonus = AiCombatTactics.rankingBonus(evaluation, context, defendingCity);
  // An enemy two hexes away at threat 1 gives 740 + 14 - 20 = 734 plus the bonus, so nearer
  // enemies are preferred.
  return { priority: 'defense', score: 740 + 14 * defense.threatLevel - 10 * d + bonus };
}

/**
 * Shared by the reserved-garrison ranker and the late ranker, so a change to its scores affects
 * both.
 */
function rankDefenseFortify(
  command: FortifyUnitCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const defense = assignedDefenseFor(plan, command.unitId);
  const unit = ownUnitById(view, command.unitId);
  if (defense === undefined || unit === undefined) return undefined;
  const d = distance(unit, defense.center);
  // Fortifying counts only on the centre or next to it. At threat 1 the neighbouring hex scores
  // 735 + 16 - 8 = 743; farther out the result is undefined, not a veto.
  return d < 2 ? { priority: 'defense', score: 735 + 16 * defense.threatLevel - 8 * d } : undefined;
}

/** While fewer than two military units stand on the map, the last one stays home and a defender is made. */
export function rankLastMilitaryReserveCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
): CommandRanking | undefined {
  if (!needsMilitaryReserve(view)) return undefined;
  if (command.type === 'StartUnitProduction') {
    if (!AiMilitaryAssessment.isCombatCapableType(command.unitType)) return undefined;
    if (ownCityById(view, command.cityId) === undefined) return undefined;
    const queued = AiMilitaryAssessment.ownMilitaryCountWithQueues(view);
    // With nothing on the map or in a queue, a defender is always wanted here; with one, only if a
    // city is exposed; with two or more, never.
    if (queued >= 2 || (queued === 1 && !needsReserveDefenderProduction(view, context))) return undefined;
    // Having no soldier at all adds 140. At an aggression bias of 1 that is 770 + 24 + 140 = 934,
    // against 794 when one already exists.
    const score = 770 + 24 * context.civProfile.aggressionBias + (queued === 0 ? 140 : 0);
    return { priority: 'defense', score };
  }
  const unitId = orderedUnitIdOf(command);
  const unit = unitId === undefined ? undefined : ownUnitById(view, unitId);
  // From here on only the sole military unit is judged; commands of workers, settlers and other
  // units pass through unranked.
  if (unit === undefined || !AiMilitaryAssessment.isOnlyMilitaryUnit(unit, view)) return undefined;
  switch (command.type) {
    case 'FortifyUnit': {
      const d = nearestOwnCityDistance(view, unit.col, unit.row);
      // Wounds make resting more attractive: 10 missing hit points on a city centre give 790 + 80
      // = 870, while a healthy unit gets 790.
      return d < 2 ? { priority: 'defense', score: 790 + 8 * missingHitPoints(unit) - 10 * d } : undefined;
    }
    case 'MoveUnit': {
      // The city is chosen from where the unit stands now, so a move towards another city counts
      // only if it also shortens the way to this one.
      const city = nearestOwnCity(view, unit.col, unit.row);
      if (city === undefined) return undefined;
      const gain = distanceImprovement(unit.col, unit.row, city.center, command.targetCol, command.targetRow);
      // Two hexes gained score 760 + 56 = 816. A sidestep counts as leaving, since it gains
      // nothing.
      return gain < 1 ? reserveRetreatVeto : { priority: 'defense', score: 760 + 28 * gain };
    }
    case 'AttackHex':
      return rankReserveAttack(command, unit, view, context);
    default:
      return undefined;
  }
}

/**
 * Each failed check ends in a veto instead of undefined, so an attack by the last soldier is
 * either scored here or refused.
 */
function rankReserveAttack(
  command: AttackHexCommand,
  unit: GameUnit,
  view: GameView,
  context: AiContext,
): CommandRanking {
  const enemy = enemyAt(view, command.defenderCol, command.defenderRow);
  if (enemy === undefined) return veto;
  const d = nearestOwnCityDistance(view, enemy.col, enemy.row);
  // The enemy must be within 2 hexes of an own city, which keeps the last soldier from being drawn
  // away.
  if (d >= 3 || !AiMilitaryAssessment.lastMilitarySurvivesAttack(unit, enemy)) return veto;
  // The safety test applies without first asking whether this is the only military unit, because
  // the caller has already established that.
  const evaluation = mctsConsideredAttack(command, view, context, defendingCity);
  if (evaluation === undefined || !AiMilitaryAssessment.isSafeLastMilitaryAttack(evaluation, false))
    return veto;
  return {
    priority: 'defense',
    score: 780 - 12 * d + AiCombatTactics.rankingBonus(evaluation, context, defendingCity),
  };
}

/**
 * The derived maximum serves both as the reference for current health and as the upper bound, so
 * the result stays between 0 and full health.
 */
const missingHitPoints = (unit: GameUnit): number => {
  const hp = UnitCombatStats.derive(unit).hp;
  return clamp(hp - UnitCombatHealth.currentHp(unit, { hp }), 0, hp);
};

/** The player has a city and fewer than two military units on the map (production not counted). */
/** Asked of every candidate: the count stops at the second soldier, past which the answer is settled. */
function needsMilitaryReserve(view: GameView): boolean {
  // Without a city there is nothing to guard; leaving this out would make the rule true for a
  // player with no cities and no army.
  if (view.ownCities.length === 0) return false;
  let military = 0;
  for (const unit of view.ownUnits) {
    // The counter advances only for units that pass the military test, because `&&` skips the
    // increment otherwise.
    if (AiMilitaryAssessment.canServeAsMilitaryUnit(unit) && ++military >= 2) return false;
  }
  return true;
}

/** A threatened or ungarrisoned defense, or enemy military within 3 hexes of an own city. */
function needsReserveDefenderProduction(view: GameView, context: AiContext): boolean {
  // A missing plan counts as having no defenses, which leaves enemy sightings as the only reason.
  for (const defense of context.strategicPlan?.defenses.values() ?? []) {
    if (defense.threatLevel > 0 || isUngarrisoned(defense)) return true;
  }
  return visibleTargetableMilitaryNearOwnCity(view);
}

/** Late in the chain: military production, military buildings, fortifying and moving home. */
export function rankDefenseCommand(
  command: GameCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  switch (command.type) {
    case 'StartUnitProduction': {
      const defense = defenseWantingDefender(command, view, plan);
      if (defense === undefined) return undefined;
      // Uses the same condition as the early phase but not its gate, and stays at `defense`
      // priority. Threat 2 without a garrison gives 700 + 48 + 120 = 868.
      return {
        priority: 'defense',
        score: 700 + 24 * defense.threatLevel + (isUngarrisoned(defense) ? 120 : 0),
      };
    }
    case 'StartBuilding': {
      const defense = defenseBuildingMilitary(command, plan);
      // A missing garrison adds nothing here, unlike in the early phase: threat 2 gives 660 + 36 =
      // 696 either way.
      return defense === undefined
        ? undefined
        : { priority: 'defense', score: 660 + 18 * defense.threatLevel };
    }
    case 'FortifyUnit':
      return rankDefenseFortify(command, view, plan);
    case 'MoveUnit': {
      const approach = defenseApproachedBy(command, view, plan);
      if (approach === undefined) return undefined;
      // Threat weighs more than distance: at threat 2 with one hex gained the score is 720 + 48 +
      // 20 = 788.
      return { priority: 'defense', score: 720 + 24 * approach.defense.threatLevel + 20 * approach.gain };
    }
    default:
      return undefined;
  }
}
