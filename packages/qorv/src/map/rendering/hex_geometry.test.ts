/*
 * Pins down the hex layout, the draw priorities, the tilted world projection and the layer
 * attachment with worked numbers. The geometry cases are in grid space, where a hex is 120 wide
 * and 2H high, columns are 90 apart and odd columns sit H lower. The projection cases go through
 * an 800 by 600 view, and the attachment case follows one layer between two parents.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../shared/engine/component.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HALF_HEX_HEIGHT, HexGeometry, MapPriority } from './hex_geometry.ts';
import { LayerAttachment } from './layer_attachment.ts';
import { WorldProjection } from './world_projection.ts';

const H = HALF_HEX_HEIGHT;

describe('HexGeometry', () => {
  // Hex (2, 3) gives x = 2·90 + 60 = 240 and y = H + 3·2H = 7H, about 363.73. Column -1 counts as
  // odd, since -1 & 1 is 1, so it is lowered like column 1.
  it.each([
    [0, 0, 60, 51.96],
    [1, 0, 150, 103.92],
    [2, 3, 240, 363.73],
    [-1, 0, -30, 103.92],
  ])('centres hex (%i, %i) at (%f, %f)', (col, row, x, y) => {
    const p = HexGeometry.tilePosition(col, row);
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
  });

  // The notch at (150, 10) is above hex (1, 0), which starts at y = H, and between columns 0 and
  // 2, which end at x = 120 and begin at x = 180. With four rows, column 0 ends at 8H, so 8H + 5
  // misses it.
  it.each([
    ['a hex centre', new Vector2(240, 7 * H), { col: 2, row: 3 }],
    ['an odd column centre', new Vector2(150, 2 * H), { col: 1, row: 0 }],
    ['near a corner inside', new Vector2(60 + 59, H), { col: 0, row: 0 }],
    ['the notch above an odd column', new Vector2(150, 10), undefined],
    ['negative coordinates', new Vector2(-5, -5), undefined],
    ['beyond the last column', new Vector2(3 * 90 + 100, H * 3), undefined],
    ['below the last row', new Vector2(60, 2 * H * 4 + 5), undefined],
  ])('finds the hex under %s', (_, point, expected) => {
    expect(HexGeometry.tileAt(3, point, 4)).toEqual(expected);
  });

  it('gives a point on an edge shared by two hexes to exactly one of them', () => {
    // The even-odd rule is half-open: a flat edge belongs to the hex below it.
    expect(HexGeometry.tileAt(3, new Vector2(60, 2 * H), 3)).toEqual({ col: 0, row: 1 });
    // The edge between (0, 0) and (1, 0): the left column comes first.
    const corner1 = new Vector2(60 + 30, H + H);
    const corner0 = new Vector2(120, H);
    // This midpoint, (105, 1.5H), is equally far from both centres, so distance alone cannot
    // decide between them.
    const mid = new Vector2((corner0.x + corner1.x) / 2, (corner0.y + corner1.y) / 2);
    expect(HexGeometry.tileAt(3, mid, 3)).toEqual({ col: 0, row: 0 });
  });

  it('finds nothing on an empty map', () => {
    expect(HexGeometry.tileAt(0, new Vector2(60, H), 0)).toBeUndefined();
  });

  it('squashes the overlay path by its absolute y and centres the top face 12 higher', () => {
    const path = HexGeometry.tileOverlayPath(0, 1, { perspectiveY: 0.62 });
    // Corner 0 lies level with the centre, at 3H, so squashing its absolute y gives 3H · 0.62,
    // about 96.65.
    expect(path[0]!.y).toBeCloseTo(3 * H * 0.62, 4);
    const centroid = HexGeometry.topFaceCentroid(0, 1, { radiusScale: 0.5 });
    expect(centroid.x).toBeCloseTo(60, 4);
    expect(centroid.y).toBeCloseTo(3 * H - 12, 4);
  });

  it('orders units above every other marker', () => {
    // (20 + 2) · 1000 + 3 + 20 = 22023: adding the row count lifts a unit past row-based markers
    // such as the objective marker, which gets 2 · 1000 + 4 + 15 = 2019.
    expect(MapPriority.perTileUnit({ col: 3, row: 2, mapRows: 20 })).toBe(22023);
    expect(MapPriority.objectiveMarker(4, 2)).toBe(2019);
  });
});

describe('WorldProjection', () => {
  const size = new Vector2(800, 600);

  it('keeps the bottom edge and lowers and narrows the top edge', () => {
    const p = WorldProjection.cinematic;
    expect(p.projectPoint(new Vector2(400, 600), size)).toEqual(new Vector2(400, 600));
    const left = p.projectPoint(new Vector2(0, 600), size);
    expect(left.x).toBeCloseTo(0, 6);
    expect(left.y).toBeCloseTo(600, 6);
    const top = p.projectPoint(new Vector2(400, 0), size);
    expect(top.x).toBeCloseTo(400, 4);
    expect(top.y).toBeCloseTo(123.81, 2);
  });

  it('unprojects what it projects', () => {
    const p = WorldProjection.cinematic;
    const point = new Vector2(123, 45);
    const back = p.unprojectPoint(p.projectPoint(point, size), size);
    expect(back.x).toBeCloseTo(123, 3);
    expect(back.y).toBeCloseTo(45, 3);
  });

  it('clamps the tilt and is the identity without one', () => {
    // A tilt of 0.5 must give the same matrix as 0.3, the upper limit.
    expect(new WorldProjection(0.5).matrixForSize(size)).toEqual(
      new WorldProjection(0.3).matrixForSize(size),
    );
    const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    expect(WorldProjection.flat.matrixForSize(size)).toEqual(identity);
    expect(WorldProjection.cinematic.matrixForSize(new Vector2(0, 600))).toEqual(identity);
  });
});

describe('LayerAttachment', () => {
  it('adds the layer once and moves it to a second world', () => {
    const layer = new Component();
    const attachment = new LayerAttachment(layer);
    const first = new Component();
    const second = new Component();
    attachment.ensureAttachedTo(first);
    attachment.ensureAttachedTo(first);
    expect(first.children).toEqual([layer]);
    attachment.ensureAttachedTo(second);
    expect(first.children).toEqual([]);
    expect(second.children).toEqual([layer]);
    expect(attachment.attachedParent).toBe(second);
    // Attaching the layer to itself must be ignored, leaving it under the second parent.
    attachment.ensureAttachedTo(layer);
    expect(attachment.attachedParent).toBe(second);
  });
});
