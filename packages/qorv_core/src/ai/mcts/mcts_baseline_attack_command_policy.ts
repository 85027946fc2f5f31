import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { GameCityLookup, GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { mctsCityAttackEvaluation, mctsConsideredAttack } from './mcts_attack_predictions.ts';
import { MctsCommandReconciliationRules as Rules } from './mcts_command_reconciliation_rules.ts';
import { mctsFreeFounders } from './mcts_evaluation_queries.ts';

/** The players a merged attack or move may press: active, recent and pressure-target hostiles. */
export function mctsPressurePlayerIds(view: GameView): ReadonlySet<string> {
  return new Set([
    ...view.activeHostilePlayerIds,
    ...view.pressureTargetPlayerIds,
    ...view.recentHostilePlayerIds,
  ]);
}

/** The attacker, when the attack is no follow-up of a kept one and comes from a free own unit with moves. */
function admissibleAttacker(
  attack: AttackHexCommand,
  followUpAttackHexKeys: ReadonlySet<string>,
  view: GameView,
): GameUnit | undefined {
  if (followUpAttackHexKeys.has(Rules.hexKey(attack.defenderCol, attack.defenderRow))) return undefined;
  const attacker = GameUnitLookup.byId(view.ownUnits, attack.attackerUnitId);
  return attacker !== undefined && AiUnitRoles.hasNoJob(attacker) && attacker.movementPoints > 0
    ? attacker
    : undefined;
}

/** A unit attack worth it on an owner that `isTargetOwner` accepts, else a city attack on a centre of one of them. */
function isWorthwhileAttackOn(
  attack: AttackHexCommand,
  context: AiContext,
  view: GameView,
  isTargetOwner: (playerId: string) => boolean,
): boolean {
  const { defenderCol: col, defenderRow: row } = attack;
  const defender = GameUnitLookup.unitAt(view.visibleEnemyUnits, col, row);
  if (defender !== undefined) {
    if (!isTargetOwner(defender.ownerPlayerId)) return false;
    return mctsConsideredAttack(attack, view, context, { matchesWarGoal: true }) !== undefined;
  }
  const city = GameCityLookup.cityAt(view.rememberedEnemyCities, col, row);
  if (city === undefined || !isTargetOwner(city.ownerPlayerId)) return false;
  const evaluation = mctsCityAttackEvaluation(attack, context, view);
  return evaluation !== undefined && AiCombatTactics.shouldConsiderCityAttack(evaluation, context, true);
}

/** Whether the merge takes one rule-based attack over beside the searched commands. */
type AttackAppendRule = (
  attack: AttackHexCommand,
  followUpAttackHexKeys: ReadonlySet<string>,
  context: AiContext,
  view: GameView,
) => boolean;

/** Which rule-based attacks the merge takes over beside the searched commands. */
export const MctsBaselineAttackCommandPolicy = {
  /** Against an armed enemy next to one of our idle founders, when the fight protects it. */
  canAppendFounderPressureAttack(attack, followUpAttackHexKeys, context, view) {
    if (admissibleAttacker(attack, followUpAttackHexKeys, view) === undefined) return false;
    const target = { col: attack.defenderCol, row: attack.defenderRow };
    const defender = GameUnitLookup.unitAt(view.visibleEnemyUnits, target.col, target.row);
    if (defender === undefined || !AiMilitaryAssessment.canServeAsMilitaryUnit(defender)) return false;
    const founderNear = mctsFreeFounders(view.ownUnits).some(
      (u) => HexDistance.betweenPositions(u, target) <= 2,
    );
    if (!founderNear) return false;
    return mctsConsideredAttack(attack, view, context, { protectsCivilian: true }) !== undefined;
  },

  /** By a unit of a war goal, on a unit or city of that goal's target. */
  canAppendWarGoalAttack(attack, followUpAttackHexKeys, context, view) {
    const attacker = admissibleAttacker(attack, followUpAttackHexKeys, view);
    if (attacker === undefined || !Rules.isAssignedWarGoalMilitaryUnit(attacker, context)) return false;
    const targets = Rules.warTargetsForUnit(attacker.id, context);
    return isWorthwhileAttackOn(attack, context, view, (owner) => targets.has(owner));
  },

  /** By a military unit, on a unit or city of a player we are pressing. */
  canAppendPressureAttack(attack, followUpAttackHexKeys, context, view) {
    const attacker = admissibleAttacker(attack, followUpAttackHexKeys, view);
    if (attacker === undefined || !AiMilitaryAssessment.canServeAsMilitaryUnit(attacker)) return false;
    const pressure = mctsPressurePlayerIds(view);
    return isWorthwhileAttackOn(attack, context, view, (owner) => pressure.has(owner));
  },
} satisfies Readonly<Record<string, AttackAppendRule>>;
