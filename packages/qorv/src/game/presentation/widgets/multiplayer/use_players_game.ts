/*
 * Joins three watched providers into one value for the multiplayer views, rendering again as they
 * change. The player controls are normalized against the save before the viewer's id is taken from
 * them, and the state and the map load independently, so either can be undefined while the other
 * is there.
 */
import { type GameSave, type MapData, MapSelection } from 'qorv_core/rules';
import { useState } from 'react';
import { activeMapProvider } from '../../../../map/providers/map_providers.ts';
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';

/**
 * What the views of the players watch of the running game: the player at the device, the game
 * state and the map, each absent until loaded.
 */
export function usePlayersGame(save: GameSave): {
  readonly viewerId: string;
  readonly state: GameState | undefined;
  readonly mapData: MapData | undefined;
} {
  const control = PlayerControlCoordinator.normalize(useWatch(gamePlayerControlControllerProvider), save);
  const stateValue = useWatch(gameStateProvider(save.id));
  // Made at mount and kept, so later renders watch the same map even if `save` then names another.
  const [selection] = useState(() => new MapSelection(save.mapName, save.mapSource));
  const mapValue = useWatch(activeMapProvider(selection));
  return {
    viewerId: control.activePlayerId,
    state: stateValue.hasValue ? stateValue.value : undefined,
    mapData: mapValue.hasValue ? mapValue.value : undefined,
  };
}
