import type { PlayerResearchState } from 'qorv_core/rules';
import type { Component } from '../../../../shared/engine/component.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameMapView } from '../game_map_view.ts';

/** The era tint as the scene syncs it: the active player's research over the map. */
export interface EraTintSync {
  sync(input: {
    map: GameMapView;
    grid: Component;
    research: Pick<PlayerResearchState, 'unlockedTechnologyIds'>;
  }): void;
}

/** The in-map action pills as the scene syncs them. */
export interface ActionPaletteSync {
  sync(input: { world: Component; state: GameState }): void;
}
