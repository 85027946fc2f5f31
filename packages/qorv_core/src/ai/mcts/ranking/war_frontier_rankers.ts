/*
 * Answers, for a single command, which priority class it belongs to and how it scores there. The
 * exported rankers apart from the last return undefined when a command is not their concern, which
 * leaves it open to other rankers, while a veto is itself an answer: a fallback ranking with a
 * strongly negative score. They look up the ordered unit and the defender in the view, compare
 * them with the plan's assignments and war goals, and hand attacks to the shared predictions and
 * combat tactics. The plan is only read, and the target players derived from it are remembered per
 * plan object.
 */
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import type { AttackHexCommand, MoveUnitCommand } from '../../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { keptFor } from '../../../util/immutable.ts';
import type { AiAttackEvaluation } from '../../ai_attack_evaluation.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import { AiUnitRoles } from '../../ai_unit_roles.ts';
import type { AttackSituation } from '../../attack_consideration_policy.ts';
import type { StrategicPlan } from '../../strategic/strategic_plan.ts';
import { WarFront } from '../../strategic/war_front.ts';
import type { WarGoal } from '../../strategic/war_goal.ts';
import { isCityAttackThreatFacts } from '../../view/city_attack_threat_facts.ts';
import type { GameView } from '../../view/game_view.ts';
import {
  mctsAttackEvaluation,
  mctsCityAttackEvaluation,
  mctsConsideredAttack,
} from '../mcts_attack_predictions.ts';
import { mctsFreeFounders } from '../mcts_evaluation_queries.ts';
import type { CommandRanking } from './command_ranking.ts';
import {
  distanceImprovement,
  enemyAt,
  enemyCityAt,
  isNearOwnCity,
  orderedUnitIdOf,
  ownUnitById,
} from './ranking_queries.ts';

/** The offensive side of a turn: frontier blockers, founder pressure, war goals and every other attack. */

const veto: CommandRanking = { priority: 'fallback', score: -950 };
/**
 * Used only by the guard that ties units to their war goals; the lower score keeps it
 * distinguishable from the plain veto.
 */
const offGoalVeto: CommandRanking = { priority: 'fallback', score: -975 };
/**
 * Shared by both clearing rankers, and passed to the attack check as well as the bonus so that the
 * two judge the same situation.
 */
const protectsCivilian: AttackSituation = { protectsCivilian: true };

const hexOf = (col: number, row: number) => new HexCoordinate(col, row);
const defenderHexOf = (command: AttackHexCommand) => hexOf(command.defenderCol, command.defenderRow);

/** Moves and attacks of a unit the plan sent to clear a founder's blocker. */
export function rankFrontierClearingCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  // The assignment is looked up by the unit carrying out the order, so the same move by an
  // unassigned unit gets no answer here.
  const unitId = orderedUnitIdOf(command);
  const assignment = unitId === undefined ? undefined : plan.frontierClearingAssignments.get(unitId);
  if (assignment === undefined) return undefined;
  const blocker = assignment.blockerHex;
  if (command.type === 'MoveUnit') {
    const unit = ownUnitById(view, command.unitId);
    if (unit === undefined) return undefined;
    const gain = distanceImprovement(unit.col, unit.row, blocker, command.targetCol, command.targetRow);
    const t = HexDistance.between(hexOf(command.targetCol, command.targetRow), blocker);
    // Getting closer is not enough: the move must also end within two hexes of the blocker. Longer
    // approaches stay undefined rather than vetoed, so another ranker may still score them.
    if (gain <= 0 || t >= 3) return undefined;
    // With priority 1, a gain of 2 and a final distance of 1 this is 1194 + 12 + 44 - 3 = 1247.
    return { priority: 'opening', score: 1194 + 12 * assignment.priority + 22 * gain - 3 * t };
  }
  if (command.type === 'AttackHex') {
    // An assigned unit attacking some other hex is not punished for it; the command is simply left
    // unclaimed.
    if (!defenderHexOf(command).equals(blocker)) return undefined;
    const evaluation = mctsConsideredAttack(command, view, context, protectsCivilian);
    // The hex alone does not identify the blocker: if the defender there belongs to a different
    // player than the plan recorded, the attack is vetoed.
    if (evaluation === undefined || evaluation.defender.ownerPlayerId !== assignment.blockerPlayerId)
      return veto;
    const bonus = AiCombatTactics.rankingBonus(evaluation, context, protectsCivilian);
    return { priority: 'opening', score: 1234 + 18 * assignment.priority + bonus };
  }
  return undefined;
}

/** Attacks on enemy military standing within two hexes of a free own founder. */
export function rankFounderPressureClearingCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
): CommandRanking | undefined {
  if (command.type !== 'AttackHex' || view.ownCities.length === 0) return undefined;
  const enemy = enemyAt(view, command.defenderCol, command.defenderRow);
  // Civilians and other units that cannot serve as military are left to the remaining rankers,
  // even right beside a founder.
  if (enemy === undefined || !AiMilitaryAssessment.canServeAsMilitaryUnit(enemy)) return undefined;
  const founderDistance = nearestFounderPressure(view, enemy)?.distance;
  if (founderDistance === undefined) return undefined;
  const evaluation = mctsConsideredAttack(command, view, context, protectsCivilian);
  if (evaluation === undefined) return veto;
  // Losing the last military unit would leave the player without one, so such an attacker has to
  // pass a second check after the attack was already found worth considering.
  if (
    AiMilitaryAssessment.isOnlyMilitaryUnit(evaluation.attacker, view) &&
    !AiMilitaryAssessment.isSafeLastMilitaryAttack(evaluation, true)
  )
    return veto;
  // A founder one hex away and a single own city give 1215 + 68 + 42 = 1325 before the bonus; two
  // hexes away with several cities it is 1215 + 34 = 1249.
  const score =
    1215 +
    34 * (3 - founderDistance) +
    (view.ownCities.length === 1 ? 42 : 0) +
    AiCombatTactics.rankingBonus(evaluation, context, protectsCivilian);
  return { priority: 'opening', score };
}

/** The free own founder nearest to the hex within two hexes; the smaller id on equal distance. */
function nearestFounderPressure(
  view: GameView,
  hex: { readonly col: number; readonly row: number },
): { readonly founder: GameUnit; readonly distance: number } | undefined {
  let best: { founder: GameUnit; distance: number } | undefined;
  for (const unit of mctsFreeFounders(view.ownUnits)) {
    const d = HexDistance.betweenPositions(unit, hex);
    // This cutoff also keeps the factor 3 - founderDistance in the caller's score at 1 or more.
    if (d > 2) continue;
    // The id comparison makes the chosen founder independent of the order in which the units are
    // listed.
    if (best === undefined || d < best.distance || (d === best.distance && unit.id < best.founder.id))
      best = { founder: unit, distance: d };
  }
  return best;
}

/**
 * Keeps war-goal units on their goals: an attack on a player none of the unit's offensive goals
 * targets is vetoed, unless it clears the front, answers a declared city attack or defends a city.
 */
export function rankAssignedWarFocusGuard(
  command: GameCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  if (command.type !== 'AttackHex') return undefined;
  const attacker = ownUnitById(view, command.attackerUnitId);
  if (attacker === undefined) return undefined;
  const targets = offensiveWarGoalTargetPlayerIdsForUnit(attacker.id, plan);
  // Units without an offensive goal, including those assigned only to defend, are not restricted.
  if (targets.size === 0) return undefined;
  const { defenderCol: col, defenderRow: row } = command;
  const enemy = enemyAt(view, col, row);
  // A unit on the hex decides the owner; the city counts only when no enemy unit is found there.
  const owner = enemy?.ownerPlayerId ?? enemyCityAt(view, col, row)?.ownerPlayerId;
  if (owner === undefined || targets.has(owner)) return undefined;
  // The owner then came from a city without a unit. The exemptions below all concern an enemy
  // unit, so none can apply.
  if (enemy === undefined) return offGoalVeto;
  if (WarFront.isOffensiveWarFrontBlocker(hexOf(col, row), plan, view, attacker.id)) return undefined;
  if (isPendingCityAttacker(view, enemy)) return undefined;
  const evaluation = mctsAttackEvaluation(command, view);
  // A missing evaluation does not excuse the attack: it falls through to the veto.
  if (evaluation !== undefined && isNearOwnCity(view, evaluation.defender.col, evaluation.defender.row))
    return undefined;
  return offGoalVeto;
}

/**
 * Matches by player and position, not by unit id, so a unit standing anywhere but the declared
 * attack position does not count. The type guard must come first because the attacker fields are
 * read after it.
 */
const isPendingCityAttacker = (view: GameView, enemy: GameUnit): boolean =>
  view.pendingCityAttackThreats.some(
    (threat) =>
      isCityAttackThreatFacts(threat) &&
      threat.attackerPlayerId === enemy.ownerPlayerId &&
      threat.attackerPosition.col === enemy.col &&
      threat.attackerPosition.row === enemy.row,
  );

/** Target players by plan and unit: every attack candidate of every node asks about its attacker. */
const offensiveTargetsByPlan = new WeakMap<StrategicPlan, Map<string, ReadonlySet<string>>>();

/**
 * Since the result is cached under the plan's identity, a plan's goals and assigned units must not
 * change after the first question, or stale targets would be returned. Empty sets are cached too,
 * and the weak key lets entries disappear with their plan.
 */
function offensiveWarGoalTargetPlayerIdsForUnit(unitId: string, plan: StrategicPlan): ReadonlySet<string> {
  return keptFor(
    keptFor(offensiveTargetsByPlan, plan, () => new Map()),
    unitId,
    () =>
      new Set(
        plan.warGoals
          .filter((goal) => goal.kind !== 'defend' && goal.assignedUnitIds.includes(unitId))
          .map((goal) => goal.targetPlayerId),
      ),
  );
}

/** The plan's war goals: wake-ups, moves toward a goal and attacks on a goal's target player. */
export function rankWarCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  if (plan.warGoals.length === 0) return undefined;
  switch (command.type) {
    case 'CancelUnitAction': {
      const unit = ownUnitById(view, command.unitId);
      if (unit?.posture !== 'fortified') return undefined;
      // Takes the first fitting goal in plan order, not the one with the highest priority.
      // Priority 1 gives 860 + 100 = 960.
      const goal = plan.warGoals.find((g) => g.kind !== 'defend' && g.assignedUnitIds.includes(unit.id));
      return goal === undefined ? undefined : { priority: 'war', score: 860 + 100 * goal.priority };
    }
    case 'MoveUnit':
      return rankWarMove(command, view, plan);
    case 'AttackHex':
      return rankWarAttack(command, view, context, plan);
    default:
      return undefined;
  }
}

function rankWarMove(
  command: MoveUnitCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const unit = ownUnitById(view, command.unitId);
  if (unit === undefined) return undefined;
  // Defend goals count here as well. The first assigned goal the move brings closer settles the
  // score, so the order of the goals matters when a unit has several.
  for (const goal of plan.warGoals) {
    if (!goal.assignedUnitIds.includes(unit.id)) continue;
    const gain = distanceImprovement(
      unit.col,
      unit.row,
      goal.targetHex,
      command.targetCol,
      command.targetRow,
    );
    // Priority 1 and a gain of 2 give 900 + 100 + 40 = 1040, above the 960 for waking a unit for a
    // goal of that priority.
    if (gain > 0) return { priority: 'war', score: 900 + 100 * goal.priority + 20 * gain };
  }
  return undefined;
}

function rankWarAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const { defenderCol: col, defenderRow: row } = command;
  const enemy = enemyAt(view, col, row);
  const city = enemy === undefined ? enemyCityAt(view, col, row) : undefined;
  const owner = enemy?.ownerPlayerId ?? city?.ownerPlayerId;
  if (owner === undefined) return undefined;
  const position = hexOf(col, row);
  // The attacker need not be assigned to the goal; assignment only adds 24 points below.
  const goal = plan.warGoals.find(
    (g) => g.targetPlayerId === owner && WarFront.warGoalEngagesHex(g, position),
  );
  if (goal === undefined) return undefined;
  // For an assigned attacker, priority 1 and a hex two away from the target, this is 100 + 24 - 2
  // = 122: a start of 1122 for a unit or 1182 for a city.
  const base =
    100 * goal.priority +
    (goal.assignedUnitIds.includes(command.attackerUnitId) ? 24 : 0) -
    HexDistance.between(position, goal.targetHex);
  if (enemy === undefined) {
    const evaluation = mctsCityAttackEvaluation(command, context, view);
    if (evaluation === undefined || !AiCombatTactics.shouldConsiderCityAttack(evaluation, context, true))
      return veto;
    return {
      priority: 'war',
      score: 1060 + base + AiCombatTactics.cityRankingBonus(evaluation, context, true),
    };
  }
  const situation = warGoalSituation(goal);
  const evaluation = mctsConsideredAttack(command, view, context, situation);
  if (evaluation === undefined) return veto;
  return {
    priority: 'war',
    score: 1000 + base + AiCombatTactics.rankingBonus(evaluation, context, situation),
  };
}

/**
 * The caller has already matched the defender to a goal, hence the fixed true, which holds for
 * defend goals too.
 */
const warGoalSituation = (goal: WarGoal): AttackSituation => ({
  matchesWarGoal: true,
  defendingCity: goal.kind === 'defend',
});

/** Every attack no earlier ranker claimed; it always answers, with or without a plan. */
export function rankTacticalAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
): CommandRanking {
  const plan = context.strategicPlan;
  const military = plan?.mode === 'military';
  // The unit evaluation is tried first; the city is evaluated only when that yields nothing, and a
  // hex with neither ends in a veto.
  const evaluation = mctsAttackEvaluation(command, view);
  if (evaluation !== undefined) return rankTacticalUnitAttack(evaluation, view, context, plan);
  const cityEvaluation = mctsCityAttackEvaluation(command, context, view);
  if (cityEvaluation === undefined) return veto;
  const isTarget = isOffensivePressureTarget(cityEvaluation.city.ownerPlayerId, view, plan);
  if (!AiCombatTactics.shouldConsiderCityAttack(cityEvaluation, context, isTarget)) return veto;
  const bonus = AiCombatTactics.cityRankingBonus(cityEvaluation, context, isTarget);
  // Military mode changes the class and the base score, not whether the attack is considered.
  return military ? { priority: 'war', score: 680 + bonus } : { priority: 'fallback', score: 170 + bonus };
}

function rankTacticalUnitAttack(
  evaluation: AiAttackEvaluation,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan | undefined,
): CommandRanking {
  const defender = evaluation.defender;
  const pressure = isOffensivePressureTarget(defender.ownerPlayerId, view, plan);
  // Asked only when the owner is not a pressure target already, so the 45 extra points go solely
  // to blockers that would otherwise have no offensive reason.
  const blocker =
    !pressure &&
    WarFront.isOffensiveWarFrontBlocker(AiUnitRoles.positionOf(defender), plan, view, evaluation.attacker.id);
  const defending = evaluation.nearestOwnCityDistance < 3;
  const situation: AttackSituation = { matchesWarGoal: pressure || blocker, defendingCity: defending };
  if (!AiCombatTactics.shouldConsiderAttack(evaluation, context, situation)) return veto;
  const bonus = AiCombatTactics.rankingBonus(evaluation, context, situation) + (blocker ? 45 : 0);
  // Tested before the plan's mode, so an attack within two hexes of an own city ranks as defense
  // even in military mode.
  if (defending) return { priority: 'defense', score: 650 + bonus };
  if (plan?.mode === 'military') return { priority: 'war', score: 620 + bonus };
  return { priority: 'fallback', score: 120 + bonus };
}

/**
 * One source is enough, and the plan's goals count whichever units they are assigned to. Without a
 * plan the view's two player sets decide alone.
 */
function isOffensivePressureTarget(
  playerId: string,
  view: GameView,
  plan: StrategicPlan | undefined,
): boolean {
  return (
    view.activeHostilePlayerIds.has(playerId) ||
    view.pressureTargetPlayerIds.has(playerId) ||
    (plan?.warGoals.some((g) => g.kind !== 'defend' && g.targetPlayerId === playerId) ?? false)
  );
}
