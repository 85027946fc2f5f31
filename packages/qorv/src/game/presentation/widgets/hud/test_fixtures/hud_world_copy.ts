import { GameState } from '../../../../domain/game_state.ts';

/**
 * The same world in lists and tables of its own: nothing the HUD keeps per list of cities was worked
 * out of it yet, so what it reads of the copy is worked out afresh.
 */
export const hudWorldCopyOf = (state: GameState): GameState =>
  new GameState({
    cities: [...state.cities],
    units: [...state.units],
    artifacts: [...state.artifacts],
    fieldImprovements: [...state.fieldImprovements],
    playerGold: new Map(state.playerGold),
    playerStabilityNet: new Map(state.playerStabilityNet),
    research: state.research,
    fogOfWar: state.fogOfWar,
    dominationHoldTurnsByPlayerId: new Map(state.dominationHoldTurnsByPlayerId),
    culturalVictoryHoldTurnsByPlayerId: new Map(state.culturalVictoryHoldTurnsByPlayerId),
    mapObjectiveHoldStatesByObjectiveId: new Map(state.mapObjectiveHoldStatesByObjectiveId),
  });
