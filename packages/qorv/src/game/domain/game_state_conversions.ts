import { withWorldOf } from 'qorv_core/game/domain/state/game_world';
import { PersistentGameState } from 'qorv_core/game/domain/state/persistent_game_state';
import type { GameState } from './game_state.ts';

/** Between the interactive state and the stored world it is saved as. */
export class GameStatePersistence {
  /**
   * The stored world with the runtime state of the turn. The viewing player, whether it may act,
   * the selection, the move preview and move mode are not stored.
   */
  static toPersistentState(state: GameState): PersistentGameState {
    return PersistentGameState.snapshot(
      withWorldOf(
        {
          playerColors: state.playerColors,
          playerCountries: state.playerCountries,
          runtimeState: state.runtimeState,
        },
        state,
      ),
    );
  }

  /**
   * The state with its world and coordination fields taken from `persistent`. The active player,
   * whether it may act and the whole interaction stay: the stored draft and pending action are not
   * copied back. Itself when every field is the very same.
   */
  static copyWithPersistentState(state: GameState, persistent: PersistentGameState): GameState {
    const runtime = persistent.runtimeState;
    return state.copy(
      withWorldOf(
        {
          playerColors: persistent.playerColors,
          playerCountries: persistent.playerCountries,
          diplomacy: runtime.diplomacy,
          submittedPlayerIds: runtime.submittedPlayerIds,
          timeoutStreaksByPlayerId: runtime.timeoutStreaksByPlayerId,
          afkPlayerIds: runtime.afkPlayerIds,
          kickedPlayerIds: runtime.kickedPlayerIds,
          intendedAttacks: runtime.intendedAttacks,
          resourceTradeAgreements: runtime.resourceTradeAgreements,
          dominationHoldTurnsByPlayerId: runtime.dominationHoldTurnsByPlayerId,
          culturalVictoryHoldTurnsByPlayerId: runtime.culturalVictoryHoldTurnsByPlayerId,
          mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
          turnStartedAt: runtime.turnStartedAt ?? null,
        },
        persistent,
      ),
    );
  }
}
