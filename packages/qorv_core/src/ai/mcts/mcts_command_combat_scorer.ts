/*
 * Rates an attack or a fortification as a small number. An attack is first weighed as a fight with
 * a unit, then as a strike on a city; if neither evaluation exists for the view, the simulated
 * state is read for who survived. Bonuses for war goals, assigned blockers and nearby founders
 * come from the strategic plan and the state, and a missing plan simply earns none of the
 * plan-based ones. Nothing here changes the state or the context, so calls can come in any order.
 */
import { UnitCombatHealth } from '../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { AttackHexCommand, FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { clamp } from '../../util/numbers.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import { WarFront } from '../strategic/war_front.ts';
import { mctsAttackEvaluation, mctsCityAttackEvaluation } from './mcts_attack_predictions.ts';
import { mctsFreeFounders, mctsIsNearOwnCity } from './mcts_evaluation_queries.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/**
 * Slightly below zero, so a pointless fortification ranks under an action that scores nothing.
 */
const UNHELPFUL_FORTIFY = -0.005;

/**
 * Both the owner and the hex must fit the same goal; without a plan the answer is false.
 */
const matchesWarGoal = (plan: StrategicPlan | undefined, ownerId: string, hex: HexCoordinate): boolean =>
  plan?.warGoals.some((g) => g.targetPlayerId === ownerId && WarFront.warGoalEngagesHex(g, hex)) ?? false;

/** The closest idle founder within 2 hexes of the hex, or none. */
function activeFounderPressureDistance(state: SimulatedState, hex: HexCoordinate): number | undefined {
  let best: number | undefined;
  for (const unit of mctsFreeFounders(state.ownUnits)) {
    const d = HexDistance.betweenPositions(unit, hex);
    // The bound d < 3 keeps the result at 0, 1 or 2, which the bonus formula below relies on to
    // stay positive.
    if (d < 3 && (best === undefined || d < best)) best = d;
  }
  return best;
}

/**
 * Extra worth of hitting something close to an idle founder, rising as it gets nearer. With
 * several cities and no recovery mode, distance 2 gives 0.018 + 0.04 = 0.058 and distance 1 gives
 * 0.076.
 */
function activeFounderPressureAttackBonus(
  state: SimulatedState,
  context: AiContext,
  hex: HexCoordinate,
): number {
  const d = activeFounderPressureDistance(state, hex);
  if (state.ownCities.length === 0 || d === undefined) return 0;
  const single = state.ownCities.length === 1 ? 0.025 : 0;
  const recovering = context.strategicPlan?.mode === 'recover' ? 0.015 : 0;
  // The cap bites when the extras add up: distance 1 with a single city in recovery mode comes to
  // 0.116 and is cut to 0.105.
  return clamp(0.018 * (3 - d) + 0.04 + single + recovering, 0, 0.105);
}

function frontierClearingAttackBonus(context: AiContext, command: AttackHexCommand): number {
  const assignment = context.strategicPlan?.frontierClearingAssignments.get(command.attackerUnitId);
  if (assignment === undefined) return 0;
  // The assignment pays only for the exact hex it names, so the same unit attacking elsewhere gets
  // nothing from it.
  if (assignment.blockerHex.col !== command.defenderCol || assignment.blockerHex.row !== command.defenderRow)
    return 0;
  // Priority 2 gives 0.069; from priority 5 on the cap of 0.095 holds.
  return clamp(0.045 + 0.012 * assignment.priority, 0, 0.095);
}

/** When the simulated fight already decided the attack, judged by who is left standing. */
function postAttackScore(command: AttackHexCommand, state: SimulatedState): number {
  const attacker = state.ownUnits.find((u) => u.id === command.attackerUnitId);
  const defender = state.visibleTargetableEnemyUnits.find(
    (u) => u.col === command.defenderCol && u.row === command.defenderRow,
  );
  // An empty target hex with the attacker alive is the best outcome; if both are missing from the
  // state the result is mildly negative.
  if (defender === undefined) return attacker === undefined ? -0.06 : 0.34;
  if (attacker === undefined) return -0.14;
  const lost = (unit: GameUnit) => {
    const base = UnitCombatStats.derive(unit).hp;
    // A unit without recorded hit points counts as unhurt.
    return { base, hp: unit.hitPoints ?? base };
  };
  const d = lost(defender);
  const a = lost(attacker);
  // Damage dealt earns up to 0.16 and damage taken costs up to 0.18, so an even trade is worth
  // little: both sides at half health give 0.08 + 0.02 - 0.09 = 0.01. Math.max guards the division
  // against a base of zero.
  let x = 0.16 * (1 - d.hp / Math.max(d.base, 1)) + 0.02 - 0.18 * (1 - a.hp / Math.max(a.base, 1));
  // A defender at 35 percent health or less is worth extra; the integer form avoids a division.
  if (d.hp * 100 <= d.base * 35) x += 0.08;
  return clamp(x, -0.14, 0.14);
}

/** Scores of planned attacks and fortifications. */
export const MctsCommandCombatScorer = {
  scoreAttack(command: AttackHexCommand, context: AiContext, state: SimulatedState): number {
    const view = state.view;
    const plan = context.strategicPlan;
    const evaluation = mctsAttackEvaluation(command, view);
    if (evaluation === undefined) {
      // Reached when there is no unit evaluation. A city result is returned as the tactics code
      // gives it, without the clamp used for the other two paths.
      const cityEvaluation = mctsCityAttackEvaluation(command, context, view);
      if (cityEvaluation !== undefined) {
        const city = cityEvaluation.city;
        const warGoal = matchesWarGoal(plan, city.ownerPlayerId, city.center.toCoordinate());
        return AiCombatTactics.cityCommandScore(cityEvaluation, context, warGoal);
      }
      return clamp(
        postAttackScore(command, state) + frontierClearingAttackBonus(context, command),
        -0.18,
        0.4,
      );
    }
    const defender = evaluation.defender;
    const hex = new HexCoordinate(defender.col, defender.row);
    const warGoal = matchesWarGoal(plan, defender.ownerPlayerId, hex);
    // Asked only when the target is not itself a war goal, so the 0.035 below never comes on top
    // of a direct goal match.
    const warFrontBlocker =
      !warGoal && WarFront.isOffensiveWarFrontBlocker(hex, plan, view, command.attackerUnitId);
    const assignment = plan?.frontierClearingAssignments.get(command.attackerUnitId);
    const clearingTarget =
      assignment !== undefined &&
      assignment.blockerPlayerId === defender.ownerPlayerId &&
      assignment.blockerHex.equals(hex);
    // An assigned blocker counts as protecting a founder even when none is near. The pressure
    // bonus still checks the distance itself and then adds 0.
    const protectsFounder =
      clearingTarget ||
      (state.ownCities.length > 0 &&
        AiMilitaryAssessment.canServeAsMilitaryUnit(defender) &&
        activeFounderPressureDistance(state, hex) !== undefined);
    const score =
      AiCombatTactics.commandScore(evaluation, context, warGoal || warFrontBlocker, protectsFounder) +
      (clearingTarget ? frontierClearingAttackBonus(context, command) : 0) +
      (protectsFounder ? activeFounderPressureAttackBonus(state, context, hex) : 0) +
      (warFrontBlocker ? 0.035 : 0);
    return clamp(score, -0.18, 0.4);
  },

  /** Worth it for a damaged unit, most in the garrison the plan gave it. */
  scoreFortify(command: FortifyUnitCommand, context: AiContext, state: SimulatedState): number {
    const unit = state.ownUnits.find((u) => u.id === command.unitId);
    if (unit === undefined) return UNHELPFUL_FORTIFY;
    const base = UnitCombatStats.derive(unit).hp;
    // Clamped so that health above the base does not turn into negative damage.
    const missing = clamp(base - UnitCombatHealth.currentHp(unit, { hp: base }), 0, base);
    if (missing <= 0) return UNHELPFUL_FORTIFY;
    const plan = context.strategicPlan;
    if (plan !== undefined) {
      for (const defense of plan.defenses.values()) {
        if (!defense.garrisonUnitIds.includes(unit.id)) continue;
        // A garrison unit that has strayed more than one hex from the centre is not rewarded here,
        // but later defenses are still tried.
        if (HexDistance.betweenPositions(defense.center, unit) > 1) continue;
        // With 3 hit points missing and threat level 2 this is 0.09 + 0.045 + 0.008 = 0.143.
        return clamp(0.09 + 0.015 * missing + 0.004 * defense.threatLevel, 0.04, 0.22);
      }
    }
    return mctsIsNearOwnCity(state, unit.col, unit.row, 1) ? 0.04 : UNHELPFUL_FORTIFY;
  },
};
