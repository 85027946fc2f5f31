import { valueEquals } from '../../../util/value_equality.ts';
import type { CityFoundingDraft } from '../city/city_founding_draft.ts';
import type { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import type { PendingPlayerAction } from '../runtime/pending_player_action.ts';
import { PersistedInteractionState } from '../state/persisted_interaction_state.ts';

/** The interaction kept in a save's runtime state, as the command resolvers take and give it. */
export class RuntimeInteraction {
  /** The pending action and a copy of the founding draft. */
  static of(runtime: GameRuntimeState): PersistedInteractionState {
    return new PersistedInteractionState({
      cityFoundingDraft: runtime.cityFoundingDraft,
      pendingAction: runtime.pendingAction,
    });
  }

  /** The runtime state with the draft and pending action; the same instance when both are equal. */
  static withInteraction(
    runtime: GameRuntimeState,
    interaction: {
      readonly cityFoundingDraft: CityFoundingDraft | undefined;
      readonly pendingAction: PendingPlayerAction | undefined;
    },
  ): GameRuntimeState {
    const { cityFoundingDraft, pendingAction } = interaction;
    if (
      valueEquals(cityFoundingDraft, runtime.cityFoundingDraft) &&
      valueEquals(pendingAction, runtime.pendingAction)
    ) {
      return runtime;
    }
    return runtime.copyWith({
      cityFoundingDraft: cityFoundingDraft ?? null,
      pendingAction: pendingAction ?? null,
    });
  }
}
