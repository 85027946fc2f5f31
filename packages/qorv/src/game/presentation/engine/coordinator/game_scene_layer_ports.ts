import type { MapData, PlayerResearchState } from 'qorv_core/rules';
import type { Component } from '../../../../shared/engine/component.ts';
import type { GameState } from '../../../domain/game_state.ts';

/** The era tint as the scene syncs it: the active player's research over the map. */
export interface EraTintSync {
  sync(input: {
    map: MapData;
    grid: Component;
    research: Pick<PlayerResearchState, 'unlockedTechnologyIds'>;
  }): void;
}

/** The in-map action pills as the scene syncs them. */
export interface ActionPaletteSync {
  sync(input: { world: Component; state: GameState }): void;
}
