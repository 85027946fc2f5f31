import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AiContext } from '../ai_context.ts';
import type { GameView } from '../view/game_view.ts';
import { commandAction } from './mcts_action.ts';
import { MctsBaselineUnitCommandPolicy } from './mcts_baseline_unit_command_policy.ts';
import { MctsCommandCandidateGuard as Guard } from './mcts_command_candidate_guard.ts';
import {
  MctsCommandReservations,
  MctsCommandReconciliationRules as Rules,
} from './mcts_command_reconciliation_rules.ts';
import { SimulatedState } from './mcts_simulated_state.ts';

/** Room in the merge's simulated line beyond the commands it may take. */
const EXTRA_PLAN_DEPTH = 8;

type CityCommandType = 'StartUnitProduction' | 'StartBuilding' | 'StartCityProject';
const isCityProduction = (command: GameCommand): command is Extract<GameCommand, { type: CityCommandType }> =>
  command.type === 'StartUnitProduction' ||
  command.type === 'StartBuilding' ||
  command.type === 'StartCityProject';

/** Whether a command left the simulated state as it was; kinds the merge never changes by count as unchanged. */
function commandDidNotChangeState(
  command: GameCommand,
  after: SimulatedState,
  before: SimulatedState,
): boolean {
  switch (command.type) {
    case 'AssignWorkerToHex':
    case 'SelectWorkerImprovement':
    case 'SetCitySpecialization':
    case 'StartCityProject':
    case 'StartUnitProduction':
    case 'StartBuilding':
    case 'FoundCity':
      // An applier that refuses a command hands its lists back as they were.
      return (
        after.ownUnits === before.ownUnits &&
        after.visibleEnemyUnits === before.visibleEnemyUnits &&
        after.ownCities === before.ownCities &&
        after.rememberedEnemyCities === before.rememberedEnemyCities &&
        after.ownResearch.equals(before.ownResearch)
      );
    case 'SelectTechnology':
      return after.ownResearch.equals(before.ownResearch);
    case 'AttackHex':
      return Rules.attackDidNotChangeCombatState(command, after, before);
    case 'MoveUnit':
      return Rules.moveDidNotChangeUnit(command, after, before);
    case 'StoreArtifactInCity':
    case 'StartArtifactExcavation':
      return false;
    default:
      return true;
  }
}

/**
 * Completes the searched commands with the rule-based plan of the same view: searched commands first
 * (less fortify orders of units whose rule-based attack or pressure move outranks them), then each
 * rule-based command that clashes with nothing planned, passes the admission policies and changes the
 * simulated state. Without searched commands it filters the rule-based plan.
 */
export const MctsBaselineCommandMerger = {
  withBaselineSupportCommands(
    searched: readonly GameCommand[],
    baseline: readonly GameCommand[],
    view: GameView,
    context: AiContext,
  ): readonly GameCommand[] {
    // The priority pass weighs the whole rule-based plan once more: only a searched fortify needs it.
    const priorityUnitIds = searched.some((c) => c.type === 'FortifyUnit')
      ? MctsBaselineUnitCommandPolicy.baselinePriorityUnitIds(baseline, view, context)
      : undefined;
    const merged = searched.filter((c) => !(c.type === 'FortifyUnit' && priorityUnitIds?.has(c.unitId)));
    let researchChosen = merged.some((c) => c.type === 'SelectTechnology');
    const taken = new MctsCommandReservations();
    const productionCityIds = new Set<string>();
    let state = SimulatedState.fromView(view, searched.length + baseline.length + EXTRA_PLAN_DEPTH);
    for (const command of merged) {
      const current = state.view;
      if (isCityProduction(command)) productionCityIds.add(command.cityId);
      state = state.apply(commandAction(command));
      taken.reserve(command, current, state);
    }
    const specializedCityIds = new Set(
      merged.flatMap((c) => (c.type === 'SetCitySpecialization' ? [c.cityId] : [])),
    );

    /** The state after the command, when it changed anything. */
    const applied = (command: GameCommand): SimulatedState | undefined => {
      const next = state.apply(commandAction(command));
      return commandDidNotChangeState(command, next, state) ? undefined : next;
    };
    for (const command of baseline) {
      const current = state.view;
      if (command.type === 'RushProduction') continue;
      if (command.type === 'FoundCity' && !Guard.canApplyFoundCity(command, current)) continue;
      if (command.type === 'AttackHex' && !Guard.canApplyAttack(command, current)) continue;
      if (command.type === 'MoveUnit' && !Guard.canApplyMove(command, current, true)) continue;
      if (command.type === 'StartUnitProduction' && !Guard.canApplyUnitProduction(command, current)) continue;
      if (command.type === 'SelectTechnology') {
        if (researchChosen) continue;
        const next = applied(command);
        if (next === undefined) continue;
        researchChosen = true;
        merged.push(command);
        state = next;
      } else if (isCityProduction(command) || command.type === 'SetCitySpecialization') {
        const cityIds = command.type === 'SetCitySpecialization' ? specializedCityIds : productionCityIds;
        if (cityIds.has(command.cityId)) continue;
        const next = applied(command);
        if (next === undefined) continue;
        cityIds.add(command.cityId);
        merged.push(command);
        state = next;
      } else {
        const admissible = MctsBaselineUnitCommandPolicy.canAppendBaselineUnitCommand(
          command,
          taken.usedUnitIds,
          taken.followUpAttackHexKeys,
          context,
          taken.reservedHexKeys,
          current,
        );
        if (!admissible) continue;
        const next = applied(command);
        if (next === undefined) continue;
        taken.reserve(command, current, next);
        merged.push(command);
        state = next;
      }
    }
    return Object.freeze(merged);
  },
};
