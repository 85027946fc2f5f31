import { PersistentGameState } from '../domain/state/persistent_game_state.ts';
import type { GameState } from './game_state.ts';

/** Between the interactive state and the stored world it is saved as. */
export class GameStatePersistence {
  /**
   * The stored world with the runtime state of the turn. The viewing player, whether it may act,
   * the selection, the move preview and move mode are not stored.
   */
  static toPersistentState(state: GameState): PersistentGameState {
    return PersistentGameState.snapshot({
      playerColors: state.playerColors,
      playerCountries: state.playerCountries,
      playerGold: state.playerGold,
      playerWarWeariness: state.playerWarWeariness,
      playerStabilityNet: state.playerStabilityNet,
      units: state.units,
      cities: state.cities,
      artifacts: state.artifacts,
      fieldImprovements: state.fieldImprovements,
      fogOfWar: state.fogOfWar,
      research: state.research,
      wonderRegistry: state.wonderRegistry,
      runtimeState: state.runtimeState,
    });
  }

  /**
   * The state with its world and coordination fields taken from `persistent`. The active player,
   * whether it may act and the whole interaction stay: the stored draft and pending action are not
   * copied back. Itself when every field is the very same.
   */
  static copyWithPersistentState(state: GameState, persistent: PersistentGameState): GameState {
    const runtime = persistent.runtimeState;
    return state.copy({
      playerColors: persistent.playerColors,
      playerCountries: persistent.playerCountries,
      playerGold: persistent.playerGold,
      playerWarWeariness: persistent.playerWarWeariness,
      playerStabilityNet: persistent.playerStabilityNet,
      units: persistent.units,
      cities: persistent.cities,
      artifacts: persistent.artifacts,
      fieldImprovements: persistent.fieldImprovements,
      fogOfWar: persistent.fogOfWar,
      research: persistent.research,
      wonderRegistry: persistent.wonderRegistry,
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
    });
  }
}
