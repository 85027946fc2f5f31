import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { MctsAction } from './mcts_action.ts';
import { isLegalMctsCommandCandidate } from './mcts_command_candidate_guard.ts';
import {
  MctsCommandReservations,
  MctsCommandReconciliationRules as Rules,
} from './mcts_command_reconciliation_rules.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/**
 * The searched sequence replayed on the root state, keeping the commands that are legal where they
 * stand, order a unit not yet ordered, keep clear of hexes earlier moves and attacks took, and change
 * something. A dropped command's state is still the next one's, as in the search.
 */
export const MctsCommandValidator = {
  validatedCommands(actions: readonly MctsAction[], root: SimulatedState): GameCommand[] {
    const result: GameCommand[] = [];
    const taken = new MctsCommandReservations();
    let state = root;
    for (const action of actions) {
      if (action.type !== 'command') continue;
      const command = action.command;
      const view = state.view;
      if (!isLegalMctsCommandCandidate(command, view)) continue;
      const unitId = Rules.commandUnitId(command);
      if (unitId !== undefined && taken.usedUnitIds.has(unitId)) continue;
      if (command.type === 'AttackHex') {
        if (taken.followUpAttackHexKeys.has(Rules.hexKey(command.defenderCol, command.defenderRow))) continue;
        if (Rules.attackWouldBeNoOp(command, state)) continue;
      } else if (command.type === 'MoveUnit') {
        if (Rules.moveWouldBeNoOp(command, state)) continue;
        if (taken.reservedHexKeys.has(Rules.hexKey(command.targetCol, command.targetRow))) continue;
      }
      const next = state.apply(action);
      const unchanged =
        (command.type === 'MoveUnit' && Rules.moveDidNotChangeUnit(command, next, state)) ||
        (command.type === 'AttackHex' && Rules.attackDidNotChangeCombatState(command, next, state));
      if (!unchanged) {
        result.push(command);
        taken.reserve(command, view, next);
      }
      state = next;
    }
    return result;
  },
};
