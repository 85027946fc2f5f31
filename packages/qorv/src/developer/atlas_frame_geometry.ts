import type { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { Rect, Vector2 } from '../shared/engine/vector2.ts';

// The margin around the fitted frame, and how near a press must come to a handle to take it.
const CANVAS_MARGIN = 12;
const CORNER_REACH = 13;
const EDGE_REACH = 9;
// A scale drag is measured against the cropped frame's size, never below this.
const MIN_SCALE_SPAN = 24;

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * Where one frame lies on the editing canvas: the frame fitted into the canvas, where its cropped,
 * scaled and shifted picture is drawn, and how many canvas pixels a base-size unit and a sheet
 * pixel make. The drag arithmetic works from these.
 */
export class AtlasFrameGeometry {
  private constructor(
    readonly canvasBounds: Rect,
    readonly frameBox: Rect,
    readonly sourceRect: Rect,
    readonly croppedDestination: Rect,
    readonly adjustedDestination: Rect,
    readonly offsetScaleX: number,
    readonly offsetScaleY: number,
    readonly croppedSource: Rect,
    readonly pixelScaleX: number,
    readonly pixelScaleY: number,
  ) {}

  static resolve(
    adjustment: AnimationFrameAdjustment,
    baseSize: Vector2,
    canvasSize: Vector2,
    sourceRect: Rect,
  ): AtlasFrameGeometry {
    const source = sourceRect;
    const fit = Math.min(
      Math.max(1, canvasSize.x - 2 * CANVAS_MARGIN) / Math.max(1, source.width),
      Math.max(1, canvasSize.y - 2 * CANVAS_MARGIN) / Math.max(1, source.height),
    );
    const frameBox = Rect.fromCenter(
      new Vector2(canvasSize.x / 2, canvasSize.y / 2),
      source.width * fit,
      source.height * fit,
    );
    const drawn = new Vector2(frameBox.width, frameBox.height);
    return new AtlasFrameGeometry(
      new Rect(0, 0, canvasSize.x, canvasSize.y),
      frameBox,
      source,
      adjustment.croppedDestinationFor(frameBox, source),
      adjustment.adjustedDestinationFor(frameBox, source).shift(adjustment.scaledOffset(baseSize, drawn)),
      frameBox.width / Math.max(1, baseSize.x),
      frameBox.height / Math.max(1, baseSize.y),
      adjustment.croppedSourceFor(source),
      frameBox.width / Math.max(1, source.width),
      frameBox.height / Math.max(1, source.height),
    );
  }

  /** Top-left, top-right, bottom-right, bottom-left: the scale handles. */
  get cornerHandleCenters(): readonly Vector2[] {
    const d = this.adjustedDestination;
    return [
      new Vector2(d.left, d.top),
      new Vector2(d.right, d.top),
      new Vector2(d.right, d.bottom),
      new Vector2(d.left, d.bottom),
    ];
  }

  /** The middles of the left, top, right and bottom sides: the crop handles. */
  get edgeHandleCenters(): readonly Vector2[] {
    const d = this.adjustedDestination;
    const c = d.center;
    return [
      new Vector2(d.left, c.y),
      new Vector2(c.x, d.top),
      new Vector2(d.right, c.y),
      new Vector2(c.x, d.bottom),
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AtlasFrameGeometry)) return false;
    const rects = (g: AtlasFrameGeometry) => [
      g.canvasBounds,
      g.frameBox,
      g.sourceRect,
      g.croppedDestination,
      g.adjustedDestination,
      g.croppedSource,
    ];
    const mine = rects(this);
    const theirs = rects(other);
    return (
      mine.every((rect, i) => sameRect(rect, theirs[i]!)) &&
      this.offsetScaleX === other.offsetScaleX &&
      this.offsetScaleY === other.offsetScaleY &&
      this.pixelScaleX === other.pixelScaleX &&
      this.pixelScaleY === other.pixelScaleY
    );
  }
}

export type FrameDragAction = 'move' | 'scale' | 'cropLeft' | 'cropRight' | 'cropTop' | 'cropBottom';

/** What a drag on the canvas changes; the signs tell which corner a scale drag holds. */
export interface FrameDragMode {
  readonly action: FrameDragAction;
  readonly xSign: -1 | 0 | 1;
  readonly ySign: -1 | 0 | 1;
}

export const MOVE_DRAG: FrameDragMode = { action: 'move', xSign: 0, ySign: 0 };

const CORNER_SIGNS = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
] as const;

/** The drag a press at `point` starts: a corner first, then an edge, else a move. */
export function frameDragModeAt(point: Vector2, geometry: AtlasFrameGeometry): FrameDragMode {
  const corners = geometry.cornerHandleCenters;
  for (let i = 0; i < corners.length; i++) {
    if (corners[i]!.distanceTo(point) <= CORNER_REACH) {
      const [xSign, ySign] = CORNER_SIGNS[i]!;
      return { action: 'scale', xSign, ySign };
    }
  }
  const d = geometry.adjustedDestination;
  const inRows = point.y >= d.top - EDGE_REACH && point.y <= d.bottom + EDGE_REACH;
  const inColumns = point.x >= d.left - EDGE_REACH && point.x <= d.right + EDGE_REACH;
  const edge = (action: FrameDragAction): FrameDragMode => ({ action, xSign: 0, ySign: 0 });
  if (inRows && Math.abs(point.x - d.left) <= EDGE_REACH) return edge('cropLeft');
  if (inRows && Math.abs(point.x - d.right) <= EDGE_REACH) return edge('cropRight');
  if (inColumns && Math.abs(point.y - d.top) <= EDGE_REACH) return edge('cropTop');
  if (inColumns && Math.abs(point.y - d.bottom) <= EDGE_REACH) return edge('cropBottom');
  return MOVE_DRAG;
}

/**
 * The adjustment a drag of `delta` canvas pixels makes: a move in base-size units, a corner's scale
 * relative to the cropped frame's size, an edge's crop in sheet pixels (inwards crops).
 */
export function draggedAdjustment(
  adjustment: AnimationFrameAdjustment,
  mode: FrameDragMode,
  delta: Vector2,
  geometry: AtlasFrameGeometry,
): AnimationFrameAdjustment {
  switch (mode.action) {
    case 'move':
      return adjustment.nudge({ dx: delta.x / geometry.offsetScaleX, dy: delta.y / geometry.offsetScaleY });
    case 'scale':
      return adjustment.scaleBy(
        (mode.xSign * delta.x) / Math.max(MIN_SCALE_SPAN, geometry.croppedDestination.width),
        (mode.ySign * delta.y) / Math.max(MIN_SCALE_SPAN, geometry.croppedDestination.height),
      );
    case 'cropLeft':
      return adjustment.adjustCrop({ left: delta.x / geometry.pixelScaleX });
    case 'cropRight':
      return adjustment.adjustCrop({ right: -delta.x / geometry.pixelScaleX });
    case 'cropTop':
      return adjustment.adjustCrop({ top: delta.y / geometry.pixelScaleY });
    case 'cropBottom':
      return adjustment.adjustCrop({ bottom: -delta.y / geometry.pixelScaleY });
  }
}
