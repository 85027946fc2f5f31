import { Vector2 } from './vector2.ts';

/** What the camera looks at: the world point at the anchor and the scale from world units to pixels. */
export class Viewfinder {
  zoom = 1;
  position: Vector2 = Vector2.zero;
  /** The viewport point, as a fraction of its size, at which `position` is shown. */
  anchor: Vector2 = Vector2.zero;
  version = 0;

  /** `changed` hears of every move, so that the scene is drawn again. */
  constructor(private readonly changed: () => void = () => {}) {}

  set(zoom: number, position: Vector2): void {
    if (zoom === this.zoom && position.equals(this.position)) return;
    this.zoom = zoom;
    this.position = position;
    this.version++;
    this.changed();
  }
}

/** The camera of the scene: a viewfinder over a viewport of a size in pixels. */
export class Camera {
  readonly viewfinder: Viewfinder;
  viewportSize: Vector2 = Vector2.zero;

  /**
   * `requestFrame` asks the scene's host for a frame: the viewfinder calls it on every move, and
   * whoever animates the camera from the next frame on.
   */
  constructor(readonly requestFrame: () => void = () => {}) {
    this.viewfinder = new Viewfinder(requestFrame);
  }

  /** The world point under a viewport point, for a top-left anchor. */
  viewportToWorld(point: Vector2): Vector2 {
    const anchorOffset = new Vector2(
      this.viewfinder.anchor.x * this.viewportSize.x,
      this.viewfinder.anchor.y * this.viewportSize.y,
    );
    return this.viewfinder.position.plus(point.minus(anchorOffset).dividedBy(this.viewfinder.zoom));
  }
}
