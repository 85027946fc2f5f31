import {
  ArtifactCommandResolver,
  type StartArtifactExcavationCommand,
  type StoreArtifactInCityCommand,
  type TradeArtifactCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * Digging up, storing and giving away artifacts. The artifact rules check the acting player against
 * the command's player or the unit's owner; an accepted command leaves nothing selected.
 */
export class ArtifactReducer {
  static tradeArtifact(
    state: GameState,
    command: TradeArtifactCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const actingPlayerId = ArtifactReducer.actingPlayerId(state, context);
    if (actingPlayerId === undefined) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = ArtifactCommandResolver.tradeArtifact({
      actingPlayerId,
      artifacts: state.artifacts,
      cities: state.cities,
      command,
      diplomacy: state.diplomacy,
      playerGold: state.playerGold,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    return afterAccepted(state.copyWith({ artifacts: result.artifacts, playerGold: result.playerGold }));
  }

  static storeInCity(
    state: GameState,
    command: StoreArtifactInCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const actingPlayerId = ArtifactReducer.actingPlayerId(state, context);
    if (actingPlayerId === undefined) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = ArtifactCommandResolver.storeInCity({
      actingPlayerId,
      artifacts: state.artifacts,
      cities: state.cities,
      command,
      units: state.units,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    return afterAccepted(state.copyWith({ units: result.units, artifacts: result.artifacts }));
  }

  static startExcavation(
    state: GameState,
    command: StartArtifactExcavationCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const actingPlayerId = ArtifactReducer.actingPlayerId(state, context);
    if (actingPlayerId === undefined) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = ArtifactCommandResolver.startExcavation({
      actingPlayerId,
      artifacts: state.artifacts,
      command,
      units: state.units,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    return afterAccepted(state.copyWith({ units: result.units, artifacts: result.artifacts }));
  }

  /**
   * The context's actor, else the active player while it may act; none when the context may not act
   * at all, so a spectator or a device out of turn cannot move artifacts or gold.
   */
  static actingPlayerId(state: GameState, context: GameCommandContext): string | undefined {
    if (!context.canAct) return undefined;
    if (context.hasActor) return context.actorPlayerId as string;
    return state.activePlayerCanAct ? state.activePlayerId : undefined;
  }
}

/** The founding draft and any open choice stay; selection, preview and move mode end. */
function afterAccepted(state: GameState): GameStateTransition {
  return new GameStateTransition(
    state.copyWithInteraction({ selection: null, movePreview: null, moveCommandActive: false }),
  );
}
