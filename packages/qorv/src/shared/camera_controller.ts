import { EngineGame } from './engine/engine_game.ts';
import type { Vector2 } from './engine/vector2.ts';

export const MIN_CAMERA_ZOOM = 0.2;
export const MAX_CAMERA_ZOOM = 5.0;

/** A zoom range of a scene's camera. */
export interface ZoomBounds {
  readonly min: number;
  readonly max: number;
}

/**
 * The camera operations of a hex map game. The viewfinder's anchor is the top-left corner, so its
 * position is the world point shown there. Scenes override `setZoom` and `panByScreenDelta` to react
 * to camera changes; every other operation goes through them.
 */
export abstract class CameraController extends EngineGame {
  /** How far this scene's camera zooms: 0.2 to 5 unless a scene narrows it. */
  zoomBounds(): ZoomBounds {
    return { min: MIN_CAMERA_ZOOM, max: MAX_CAMERA_ZOOM };
  }

  /** A zoom brought into this scene's range. */
  clampZoom(zoom: number): number {
    const { min, max } = this.zoomBounds();
    return Math.min(max, Math.max(min, zoom));
  }

  setZoom(zoom: number): void {
    const viewfinder = this.camera.viewfinder;
    viewfinder.set(this.clampZoom(zoom), viewfinder.position);
  }

  viewportToWorld(point: Vector2): Vector2 {
    return this.camera.viewportToWorld(point);
  }

  /** Moves the map content on screen by `delta` pixels. */
  panByScreenDelta(delta: Vector2): void {
    const viewfinder = this.camera.viewfinder;
    viewfinder.set(viewfinder.zoom, viewfinder.position.minus(delta.dividedBy(viewfinder.zoom)));
  }

  setZoomKeepingWorldPoint(viewportPoint: Vector2, worldPoint: Vector2, zoom: number): void {
    const z = this.clampZoom(zoom);
    this.setZoom(z);
    const viewfinder = this.camera.viewfinder;
    viewfinder.set(viewfinder.zoom, worldPoint.minus(viewportPoint.dividedBy(z)));
  }

  setZoomAround(viewportPoint: Vector2, zoom: number): void {
    this.setZoomKeepingWorldPoint(viewportPoint, this.viewportToWorld(viewportPoint), zoom);
  }
}
