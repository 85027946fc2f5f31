import { ArtifactCommandResolver } from 'qorv_core/rules';
import type { Verdict } from 'qorv_core/util';
import type { GameState, GameStateFields } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * Digging up, storing and giving away artifacts. The artifact rules check the acting player against
 * the command's player or the unit's owner; an accepted command leaves nothing selected.
 */
export class ArtifactReducer {
  static readonly tradeArtifact = artifactReducer(ArtifactCommandResolver.tradeArtifact, (result) => ({
    artifacts: result.artifacts,
    playerGold: result.playerGold,
  }));

  static readonly storeInCity = artifactReducer(ArtifactCommandResolver.storeInCity, (result) => ({
    units: result.units,
    artifacts: result.artifacts,
  }));

  static readonly startExcavation = artifactReducer(ArtifactCommandResolver.startExcavation, (result) => ({
    units: result.units,
    artifacts: result.artifacts,
  }));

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

/** Everything the artifact rules read, for the acting player; each takes what it names. */
function artifactInput<C>(actingPlayerId: string, state: GameState, command: C) {
  return {
    actingPlayerId,
    command,
    artifacts: state.artifacts,
    cities: state.cities,
    diplomacy: state.diplomacy,
    playerGold: state.playerGold,
    units: state.units,
  };
}

/**
 * The shape of every artifact command: someone must be able to act, a refusal keeps the state, and
 * an accepted result's slices go into the state with the selection, preview and move mode ended
 * (the founding draft and any open choice stay).
 */
function artifactReducer<C, R extends Verdict<string>>(
  resolve: (input: ReturnType<typeof artifactInput<C>>) => R,
  patch: (result: R) => GameStateFields,
): (state: GameState, command: C, environment: ReducerEnvironment) => GameStateTransition {
  return (state, command, { context }) => {
    const actingPlayerId = ArtifactReducer.actingPlayerId(state, context);
    if (actingPlayerId === undefined) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = resolve(artifactInput(actingPlayerId, state, command));
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    return new GameStateTransition(
      state
        .copyWith(patch(result))
        .copyWithInteraction({ selection: null, movePreview: null, moveCommandActive: false }),
    );
  };
}
