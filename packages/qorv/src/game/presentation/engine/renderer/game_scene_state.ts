import type { MapViewMode } from 'qorv_core/rules';
import type { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCameraController } from '../camera/game_camera_controller.ts';
import type { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import { FALLBACK_PLAYER_COLOR } from '../events/event_effect_visibility.ts';
import type { GameMapView } from '../game_map_view.ts';
import type { GameSceneBuilder } from './game_scene_builder.ts';
import { placeholderGameState } from './placeholder_game_state.ts';

/**
 * What the renderer's parts share, read at each use: the state shown, the world's build, its camera
 * and effect player, and the view and motion settings. The renderer alone writes it.
 */
export class GameSceneState {
  /** The state last applied. */
  state: GameState = placeholderGameState();
  /** The turn given with the last applied state that named one. */
  currentTurn: number | undefined;
  reduceMotion: boolean;
  /** The map drawn as its picture or as tiles. */
  viewMode: MapViewMode;
  /** The layer set-up of the world build has finished. */
  worldBuilt = false;
  disposed = false;
  /** Made first in the world build. */
  cameraController: GameCameraController | undefined;
  /** Made once the map's picture and grid are in. */
  effectDispatcher: GameEffectDispatcher | undefined;

  constructor(
    /** The match map's indexed read view, made once: what the layers and rules look tiles up in. */
    readonly map: GameMapView,
    readonly builder: GameSceneBuilder,
    settings: { readonly reduceMotion: boolean; readonly viewMode: MapViewMode },
  ) {
    this.reduceMotion = settings.reduceMotion;
    this.viewMode = settings.viewMode;
  }

  /** The camera while the world is built and alive; none before and after. */
  get liveCamera(): GameCameraController | undefined {
    return this.worldBuilt && !this.disposed ? this.cameraController : undefined;
  }

  /** The grid once the world is built. */
  get builtGrid(): HexGrid | undefined {
    return this.worldBuilt ? this.builder.grid : undefined;
  }

  /** The effect player once the world is built; effects are held before. */
  get builtDispatcher(): GameEffectDispatcher | undefined {
    return this.worldBuilt ? this.effectDispatcher : undefined;
  }

  colorForPlayer(playerId: string): ArgbColor {
    return this.state.colorForPlayer(playerId) ?? FALLBACK_PLAYER_COLOR;
  }
}
