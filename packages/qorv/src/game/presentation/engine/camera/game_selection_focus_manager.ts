import type { Camera } from '../../../../shared/engine/camera.ts';
import { ListenableValue } from '../../../../shared/engine/effects.ts';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import { MapFocusVisibility } from '../../../application/services/map_focus/map_focus_visibility.ts';
import type { GameSelection } from '../../../domain/game_selection.ts';
import type { GameSceneState } from '../renderer/game_scene_state.ts';
import { LOADING_PLAYER_ID } from '../renderer/placeholder_game_state.ts';
import { CityMarkerLayer } from '../rendering_layers/city/city_marker_layer.ts';
import { playerFocusPoint, unitCameraPoint } from './camera_focus_points.ts';
import type { GameCameraController } from './game_camera_controller.ts';

const SELECTION_FOCUS_SECONDS = 0.42;

/** "unit:" or "city:" and the id, for a selection that carries its unit or city. */
function selectionFocusKey(selection: GameSelection | undefined): string | undefined {
  if (selection?.type === 'unit' && selection.unit) return `unit:${selection.unit.id}`;
  if (selection?.type === 'city' && selection.city) return `city:${selection.city.id}`;
  return undefined;
}

/**
 * Where the camera goes when the state changes: once onto the active player when the first real
 * state arrives (kept until the view has a size), then onto each newly selected unit or city. A
 * selection is focused once; deselecting and selecting it again focuses it again.
 */
export class GameSelectionFocusManager {
  /** True once the camera has been placed on the active player at the start. */
  readonly initialFocusReady: ListenableValue<boolean>;
  #initialApplied = false;
  #deferredPoint: Vector2 | undefined;
  #primed = false;
  #lastKey: string | undefined;

  /** It runs once the world is built, over the scene's camera. */
  constructor(
    private readonly scene: GameSceneState,
    private readonly viewport: Camera,
    private readonly autoFocusActivePlayer: boolean,
    /** Sets the zoom a game opened without a camera of its own starts at, once the view has a size. */
    private readonly zoomToFirstView: () => void = () => {},
  ) {
    this.initialFocusReady = new ListenableValue(!autoFocusActivePlayer);
  }

  /** After a state the camera may follow: the first focus on the active player, then the selection. */
  focusAfterStateChange(): void {
    this.#focusInitialActivePlayer();
    this.#focusActiveSelection();
  }

  /** After a state that moved the camera itself: its selection counts as focused. */
  prime(): void {
    this.#lastKey = selectionFocusKey(this.scene.state.interaction.selection);
    this.#primed = true;
  }

  /** The view has a size now: the first focus, held until then, is placed. */
  applyDeferredInitialFocus(): void {
    const point = this.#deferredPoint;
    if (!point || !this.#viewportHasSize()) return;
    this.zoomToFirstView();
    this.#camera().centerOnWorldPoint(point);
    this.#deferredPoint = undefined;
    this.#markInitialFocusReady();
  }

  /** Glides to a unit or city of the selection where the player may see it; false for other selections. */
  focusSelection(selection: GameSelection): boolean {
    const { state } = this.scene;
    const camera = this.#camera();
    if (selection.type === 'unit') {
      const unit = state.selectedUnit ?? selection.unit;
      if (!unit) return false;
      if (MapFocusVisibility.canFocusUnit(state, unit)) {
        void camera.smoothCenterOnWorldPoint(unitCameraPoint(state, unit), SELECTION_FOCUS_SECONDS);
      }
      return true;
    }
    if (selection.type === 'city' && selection.city) {
      const city = selection.city;
      if (MapFocusVisibility.canFocusCity(state, city)) {
        const point = CityMarkerLayer.worldPositionFor(city.center.col, city.center.row);
        void camera.smoothCenterOnWorldPoint(point, SELECTION_FOCUS_SECONDS);
      }
      return true;
    }
    return false;
  }

  dispose(): void {
    this.initialFocusReady.dispose();
  }

  #focusInitialActivePlayer(): void {
    if (!this.autoFocusActivePlayer || this.#initialApplied) return;
    const state = this.scene.state;
    const active = state.activePlayerId;
    if (active === '' || active === LOADING_PLAYER_ID) return;
    const point = playerFocusPoint(state, active);
    if (point) this.#focusInitialPoint(point);
    else this.#markInitialFocusReady();
  }

  #focusInitialPoint(point: Vector2): void {
    if (this.#viewportHasSize()) this.zoomToFirstView();
    this.#camera().centerOnWorldPoint(point);
    this.#initialApplied = true;
    if (this.#viewportHasSize()) {
      this.#deferredPoint = undefined;
      this.#markInitialFocusReady();
    } else {
      this.#deferredPoint = point;
    }
  }

  #camera(): GameCameraController {
    return this.scene.cameraController!;
  }

  /** A view not laid out yet has no size, and a centre placed in it would be lost. */
  #viewportHasSize(): boolean {
    const size = this.viewport.viewportSize;
    return size.x > 0 && size.y > 0;
  }

  #markInitialFocusReady(): void {
    if (!this.initialFocusReady.value) this.initialFocusReady.value = true;
  }

  #focusActiveSelection(): void {
    const selection = this.scene.state.interaction.selection;
    const key = selectionFocusKey(selection);
    if (!this.#primed) {
      this.#lastKey = key;
      this.#primed = true;
      return;
    }
    if (key === undefined) {
      this.#lastKey = undefined;
      return;
    }
    if (key === this.#lastKey) return;
    if (selection && this.focusSelection(selection)) this.#lastKey = key;
  }
}
