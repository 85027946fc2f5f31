/*
 * Checks the canvas arithmetic in three stages: where a frame lands, which drag a press starts,
 * and what adjustment that drag yields. Most cases share one geometry with a scale of exactly 2,
 * so the expected numbers can be worked out by hand. The scaling case uses its own frame with a
 * different size on each axis, and the last case varies the canvas.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { Rect, Vector2 } from '../shared/engine/vector2.ts';
import { AtlasFrameGeometry, draggedAdjustment, frameDragModeAt, MOVE_DRAG } from './atlas_frame_geometry.ts';

const v = (x: number, y: number) => new Vector2(x, y);
// A 64 × 86 frame on a canvas that fits it at 2 canvas pixels per sheet pixel (128 × 172 + margins).
const SOURCE = new Rect(0, 0, 64, 86);
/**
 * Both axes give the same fit: (152 - 24) / 64 = 2 and (196 - 24) / 86 = 2. The centre is (76,
 * 98), which the press points below rely on.
 */
const CANVAS = v(152, 196);
/**
 * Equal to the source size, so a base unit and a sheet pixel both span 2 canvas pixels here.
 */
const BASE = v(64, 86);

/**
 * Base and canvas are both Vector2, so the type checker would not notice them swapped in this
 * call.
 */
const geometryOf = (adjustment = AnimationFrameAdjustment.identity, canvas = CANVAS) =>
  AtlasFrameGeometry.resolve(adjustment, BASE, canvas, SOURCE);

describe('the frame canvas geometry', () => {
  it('fits the frame into the canvas less its margin, centred, with its scales', () => {
    const g = geometryOf();
    expect([g.frameBox.left, g.frameBox.top, g.frameBox.width, g.frameBox.height]).toEqual([
      12, 12, 128, 172,
    ]);
    expect([g.pixelScaleX, g.pixelScaleY, g.offsetScaleX, g.offsetScaleY]).toEqual([2, 2, 2, 2]);
    expect(g.adjustedDestination).toEqual(g.frameBox);
  });

  it('crops, scales and shifts where the frame is drawn', () => {
    const g = geometryOf(new AnimationFrameAdjustment({ cropLeft: 4, offsetX: 3, scaleX: 2, scaleY: 0.5 }));
    expect(g.croppedSource).toEqual(Rect.fromLTRB(4, 0, 64, 86));
    // Four cropped sheet pixels are 8 canvas pixels: the left side goes from 12 to 20 and the
    // width from 128 to 120.
    expect([g.croppedDestination.left, g.croppedDestination.width]).toEqual([20, 120]);
    // Twice as wide about its centre, then 3 base units (6 canvas pixels) to the right.
    expect([g.adjustedDestination.left, g.adjustedDestination.width]).toEqual([-34, 240]);
    // Half of 172 is 86, and the centre stays at 98 because there is no vertical crop or offset.
    expect([g.adjustedDestination.height, g.adjustedDestination.center.y]).toEqual([86, 98]);
  });

  // The handles sit on a box from (12, 12) to (140, 184). Edge presses lie 4 or 6 pixels from
  // their line, within the reach of 9, and far from any corner.
  it.each([
    // The top-left corner, though also within reach of the left and top edges.
    ['a corner before an edge', v(14, 16), { action: 'scale', xSign: -1, ySign: -1 }],
    ['the bottom-right corner', v(139, 183), { action: 'scale', xSign: 1, ySign: 1 }],
    ['the left edge', v(16, 98), { action: 'cropLeft', xSign: 0, ySign: 0 }],
    ['the right edge', v(134, 98), { action: 'cropRight', xSign: 0, ySign: 0 }],
    ['the top edge', v(76, 6), { action: 'cropTop', xSign: 0, ySign: 0 }],
    ['the bottom edge', v(76, 190), { action: 'cropBottom', xSign: 0, ySign: 0 }],
    ['the middle', v(76, 98), MOVE_DRAG],
    ['far outside', v(500, -300), MOVE_DRAG],
  ])('takes a press on %s', (_, point, mode) => {
    expect(frameDragModeAt(point, geometryOf())).toEqual(mode);
  });

  // At 2 canvas pixels per unit, 10 pixels become 5. Dragging an edge outwards gives a negative
  // crop. The const assertion keeps each action a literal, as the mode parameter's type requires.
  it.each([
    ['left edge 10 to the right', { action: 'cropLeft', xSign: 0, ySign: 0 }, v(10, 0), { cropLeft: 5 }],
    ['right edge 10 to the right', { action: 'cropRight', xSign: 0, ySign: 0 }, v(10, 0), { cropRight: -5 }],
    ['top edge 4 down', { action: 'cropTop', xSign: 0, ySign: 0 }, v(0, 4), { cropTop: 2 }],
    ['bottom edge 4 up', { action: 'cropBottom', xSign: 0, ySign: 0 }, v(0, -4), { cropBottom: 2 }],
    ['a move', MOVE_DRAG, v(6, -4), { offsetX: 3, offsetY: -2 }],
  ] as const)('turns a drag of the %s into sheet pixels and base units', (_, mode, delta, fields) => {
    expect(draggedAdjustment(AnimationFrameAdjustment.identity, mode, delta, geometryOf())).toEqual(
      new AnimationFrameAdjustment(fields),
    );
  });

  it('scales by the dragged distance against the cropped frame, the opposite corner shrinking it', () => {
    // A cropped frame drawn 120 × 96.
    const g = AtlasFrameGeometry.resolve(
      AnimationFrameAdjustment.identity,
      v(60, 48),
      v(144, 120),
      new Rect(0, 0, 60, 48),
    );
    expect([g.croppedDestination.width, g.croppedDestination.height]).toEqual([120, 96]);
    const grown = draggedAdjustment(
      AnimationFrameAdjustment.identity,
      { action: 'scale', xSign: 1, ySign: 1 },
      v(12, 12),
      g,
    );
    // 12 / 120 adds 0.1 across and 12 / 96 adds 0.125 down.
    expect([grown.scaleX, grown.scaleY]).toEqual([1.1, 1.125]);
    const shrunk = draggedAdjustment(
      AnimationFrameAdjustment.identity,
      { action: 'scale', xSign: -1, ySign: -1 },
      v(12, 12),
      g,
    );
    // The same drag moves the top-left corner inwards, so both signs turn the growth into
    // shrinking.
    expect([shrunk.scaleX, shrunk.scaleY]).toEqual([0.9, 0.875]);
    const far = draggedAdjustment(
      AnimationFrameAdjustment.identity,
      { action: 'scale', xSign: 1, ySign: -1 },
      v(9000, 9000),
      g,
    );
    // The raw changes would be +75 and -93.75; the adjustment stops at its limits of 3 and 0.25.
    expect([far.scaleX, far.scaleY]).toEqual([3, 0.25]);
  });

  it('moves by base units whatever the canvas size', () => {
    for (const canvas of [v(100, 100), v(900, 700)]) {
      // The fit is about 0.88 on the small canvas and 7.86 on the large one. The drag is 2 base
      // units times that scale, so dividing by it must give 2 both times.
      const g = geometryOf(AnimationFrameAdjustment.identity, canvas);
      const moved = draggedAdjustment(
        AnimationFrameAdjustment.identity,
        MOVE_DRAG,
        v(2 * g.offsetScaleX, 0),
        g,
      );
      expect(moved.offsetX).toBeCloseTo(2, 9);
    }
  });
});
