import type { SelectTechnologyCommand } from '../command/turn_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import { PersistentResearchCommandResult } from './persistent_research_command_result.ts';
import { ResearchSelectionPendingActionPolicy } from './research_selection_pending_action_policy.ts';
import { SelectTechnologyResolver } from './select_technology_resolver.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

/** Research commands on the stored world, as the computer players' simulation plays them. */
export class PersistentResearchCommandResolver {
  /**
   * Selects the research target with the world's cities, improvements and research; an accepted
   * choice also settles the player's own "choose research" prompt. A refusal returns the given world.
   */
  static selectTechnology(
    args: PersistentCommandArgs<SelectTechnologyCommand> & {
      readonly paceBalance: PaceBalance;
      readonly ruleset: TechnologyRuleset;
    },
  ): PersistentResearchCommandResult {
    const { actingPlayerId, command, map, paceBalance, ruleset, state } = args;
    const selection = SelectTechnologyResolver.selectTechnology({
      actingPlayerId,
      cities: state.cities,
      command,
      fieldImprovements: state.fieldImprovements,
      map,
      paceBalance,
      research: state.research,
      ruleset,
    });
    if (!selection.accepted) return new PersistentResearchCommandResult(state);
    const runtime = state.runtimeState;
    const pendingAction = ResearchSelectionPendingActionPolicy.afterAcceptedSelection(
      runtime.pendingAction,
      command.playerId,
    );
    const runtimeState =
      pendingAction === runtime.pendingAction
        ? undefined
        : runtime.copyWith({ pendingAction: pendingAction ?? null });
    return new PersistentResearchCommandResult(
      state.copyWith({ research: selection.research, runtimeState }),
    );
  }
}
