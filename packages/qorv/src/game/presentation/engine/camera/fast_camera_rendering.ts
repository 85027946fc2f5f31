import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameSceneState } from '../renderer/game_scene_state.ts';

/** Cheap rendering lasts this long after the last frame in which the camera moved. */
const HOLD_SECONDS = 0.12;
const MOVE_EPSILON = 0.001;
const ZOOM_EPSILON = 0.0001;

/**
 * Whether the map picture draws cheaply: while the camera moves and for 0.12 s of frame time after
 * it last moved, so a pan or a pinch never waits on the full-quality picture.
 */
export class FastCameraRendering {
  #on = false;
  /** Whether the map picture holds the setting: one made before the world was built never reached it. */
  #shown = false;
  #hold = 0;
  #lastPosition: Vector2 | undefined;
  #lastZoom: number | undefined;

  /** The map picture of the scene takes the setting while the world is built and alive. */
  constructor(private readonly scene: GameSceneState) {}

  get isOn(): boolean {
    return this.#on;
  }

  /** A pan or zoom starts: cheap at once, before the frame sees the camera move. */
  set(on: boolean): void {
    this.#on = on;
    const { scene } = this;
    const image = scene.builder.imageLayer;
    const shown = scene.worldBuilt && !scene.disposed && image !== undefined;
    this.#shown = shown;
    if (shown) image.fastRendering = on;
  }

  /** One frame of `dt` seconds with the camera here; whether the cheap rendering still holds. */
  frame(dt: number, position: Vector2, zoom: number): boolean {
    const moved =
      this.#lastPosition === undefined ||
      position.distanceTo(this.#lastPosition) > MOVE_EPSILON ||
      this.#lastZoom === undefined ||
      Math.abs(zoom - this.#lastZoom) > ZOOM_EPSILON;
    this.#lastPosition = position;
    this.#lastZoom = zoom;
    if (moved) this.#hold = HOLD_SECONDS;
    else if (this.#hold > 0) this.#hold = Math.max(0, this.#hold - dt);
    const on = this.#hold > 0;
    // Passed on only when it changes: at rest every frame, an ambient one too, set it again.
    if (on !== this.#on || !this.#shown) this.set(on);
    return on;
  }
}
