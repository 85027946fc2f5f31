import type { MapCanvas } from './canvas.ts';
import { PositionComponent } from './component.ts';
import { Rect, Vector2 } from './vector2.ts';

/**
 * A piece of a drawing that covers `bounds` of its parent's units: the painter draws in the
 * parent's units, and the piece is culled with its bounds. Pieces that change only in how strongly
 * they show set `opacity`, which keeps their recorded drawing.
 */
export class PaintedComponent extends PositionComponent {
  constructor(
    readonly bounds: Rect,
    private readonly painter: (canvas: MapCanvas) => void,
    options: { priority?: number } = {},
  ) {
    super({
      position: new Vector2(bounds.left, bounds.top),
      size: new Vector2(bounds.width, bounds.height),
      ...options,
    });
  }

  /** Bounds that draw everywhere (they are never culled). */
  static readonly everywhere = new Rect(-1e5, -1e5, 2e5, 2e5);

  override render(canvas: MapCanvas): void {
    canvas.translate(-this.bounds.left, -this.bounds.top);
    this.painter(canvas);
  }
}
