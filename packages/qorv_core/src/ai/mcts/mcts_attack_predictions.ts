import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiAttackEvaluation } from '../ai_attack_evaluation.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { GameView } from '../view/game_view.ts';

/** Predictions by view and attack: a candidate's rankers and the merge's policies ask for the same fight. */
const predictions = new WeakMap<
  GameView,
  Map<string, { readonly evaluation: AiAttackEvaluation | undefined }>
>();

/** The predicted fight of an attack on an enemy unit in the view, worked out once per view and attack. */
export function mctsAttackEvaluation(
  command: AttackHexCommand,
  view: GameView,
): AiAttackEvaluation | undefined {
  const key = `${command.defenderCol},${command.defenderRow},${command.cityConquestAction},${command.attackerUnitId}`;
  return keptFor(
    keptFor(predictions, view, () => new Map()),
    key,
    () => ({
      evaluation: AiCombatTactics.evaluateAttack(command, view),
    }),
  ).evaluation;
}
