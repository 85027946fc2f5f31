/*
 * Sets a player's research target or closes its research prompt, and returns the outcome as a
 * state transition. Both commands first pass `canControlPlayer`, and a failed check hands back the
 * given state as refused. Choosing then asks the rules for the new research state and settles the
 * prompt, while cancelling touches only the prompt.
 */
import {
  type CancelResearchSelectionCommand,
  PendingResearchSelection,
  ResearchSelectionPendingActionPolicy,
  type SelectTechnologyCommand,
  SelectTechnologyResolver,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/** Choosing what a player researches, and leaving the choice open for later. */
export class ResearchReducer {
  static selectTechnology(
    state: GameState,
    command: SelectTechnologyCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context, mapView } = environment;
    const technologyRuleset = environment.ruleset.technology;
    if (!ResearchReducer.canControlPlayer(state, command.playerId, context)) {
      return GameStateTransition.refused(state, 'player_not_controlled');
    }
    const result = SelectTechnologyResolver.selectTechnology({
      actingPlayerId: command.playerId,
      cities: state.cities,
      command,
      fieldImprovements: state.fieldImprovements,
      map: mapView,
      paceBalance: context.paceBalance,
      research: state.research,
      ruleset: technologyRuleset,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    const withResearch = state.copyWith({ research: result.research });
    const current = state.interaction.pendingAction;
    // The prompt is settled only after the rules accept, so a refused choice leaves it open. A
    // prompt of another player comes back as the same object.
    const pendingAction = ResearchSelectionPendingActionPolicy.afterAcceptedSelection(
      current,
      command.playerId,
    );
    // A missing result becomes null, the value that clears the field. When the policy returns the
    // current action, the interaction is not copied.
    const next =
      pendingAction === current
        ? withResearch
        : withResearch.copyWithInteraction({ pendingAction: pendingAction ?? null });
    return new GameStateTransition(next);
  }

  /** Closes only that player's own research prompt. */
  static cancelResearchSelection(
    state: GameState,
    command: CancelResearchSelectionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    if (!ResearchReducer.canControlPlayer(state, command.playerId, context)) {
      return GameStateTransition.refused(state, 'player_not_controlled');
    }
    const open = state.interaction.pendingAction;
    // The pending action can also be of another kind, such as a skipped unit turn, and that must
    // survive. Having no own prompt to close counts as unchanged, not as refused.
    if (!(open instanceof PendingResearchSelection) || open.ownerPlayerId !== command.playerId)
      return GameStateTransition.unchanged(state);
    return new GameStateTransition(state.copyWithInteraction({ pendingAction: null }));
  }

  /**
   * A named actor controls only itself. Without one, a state with no active player lets anyone
   * choose (local tools, tests), else only the active player while it may act.
   */
  static canControlPlayer(state: GameState, playerId: string, context: GameCommandContext): boolean {
    // This comes first, so a context that may not act is stopped even when its actor is the player
    // itself.
    if (!context.canAct) return false;
    // The answer is final here: with actor p2 and active player p1, p2 may choose and p1 may not.
    if (context.hasActor) return context.actorPlayerId === playerId;
    if (state.activePlayerId === '') return true;
    return playerId === state.activePlayerId && state.activePlayerCanAct;
  }
}
