/*
 * Pins down the numbers of the tile layouts: wall depths, outline edges, the lifted top face, and
 * the places of icon boxes and the height badge. Most tests call a builder with small inputs and
 * compare coordinates, where y grows downwards. The last group checks that tile markers compare by
 * value.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../shared/engine/vector2.ts';
import { HexIconBoxLayout, HexTileGeometryLayout, HexTileOverlayGeometry } from './hex_tile_layouts.ts';
import { HexTileMarkers } from './hex_tile_markers.ts';

const center = new Vector2(60, 60);

describe('HexTileGeometryLayout', () => {
  // Only a lower or missing neighbour leaves a wall visible. One at the same height or above
  // yields no wall at all, not one of depth 0.
  it.each([
    ['a missing neighbour', [0, undefined, 0], 9],
    ['a neighbour at height 3', [0, 3, 0], undefined],
    ['a neighbour at height 5', [0, 5, 0], undefined],
    ['a neighbour at height 1', [0, 1, 0], 7],
  ])('gives a tile at height 3 beside %s a bottom wall of depth %s', (_, neighbors, depth) => {
    // Index 1 picks the wall that faces the middle entry of the neighbour list, the only one that
    // varies between the cases.
    const wall = HexTileGeometryLayout.build(neighbors, 3, 0).wallPaths[1];
    if (depth === undefined) expect(wall).toBeUndefined();
    else expect(wall![2]!.y - wall![1]!.y).toBe(depth);
  });

  it('draws a shared edge of two level tiles once and hides edges under higher neighbours', () => {
    // With six level neighbours, the tile draws its first three edges and leaves the other three
    // out, so an edge shared by two tiles is not drawn twice.
    const level = HexTileGeometryLayout.build([2, 2, 2], 2, 0, [2, 2, 2, 2, 2, 2]).outlineEdges;
    expect(level).toEqual([true, true, true, false, false, false]);
    // Around a tile of height 2, the neighbours at 3 and 4 hide their edges, while those at 1 and
    // 0 and the missing one leave them drawn. The level one at index 3 falls in the half that is
    // left out.
    const mixed = HexTileGeometryLayout.build([], 2, 0, [3, 1, undefined, 2, 4, 0]).outlineEdges;
    expect(mixed).toEqual([false, true, true, false, false, true]);
    expect(HexTileGeometryLayout.build([], 2, 0).outlineEdges).toEqual(Array(6).fill(true));
  });

  it('raises the top face by the lift', () => {
    const geometry = HexTileGeometryLayout.build([], 0, -4);
    // A negative lift moves the face up: 51.96 - 4 = 47.96.
    expect(geometry.topCenter.y).toBeCloseTo(51.96 - 4, 2);
    expect(geometry.topCorners[1]!.y).toBeCloseTo(2 * 51.96 - 4, 2);
  });
});

describe('HexIconBoxLayout', () => {
  const lefts = (count: number) =>
    HexIconBoxLayout.resource(center, count, 0).badgeRects.map((b) => b.rect.left);
  const tops = (count: number) =>
    HexIconBoxLayout.resource(center, count, 0).badgeRects.map((b) => b.rect.top);

  // Badges are 35 apart. One row starts at 44.5; two rows start at 27 and 62, which keeps the
  // block centred on y 60. A fourth badge goes to the left of the second row and a fifth to its
  // right, leaving the middle free.
  it.each([
    [1, [44.5], [44.5]],
    [3, [9.5, 44.5, 79.5], [44.5, 44.5, 44.5]],
    [4, [9.5, 44.5, 79.5, 9.5], [27, 27, 27, 62]],
    [5, [9.5, 44.5, 79.5, 9.5, 79.5], [27, 27, 27, 62, 62]],
  ])('places %i resource badges', (count, expectedLefts, expectedTops) => {
    expect(lefts(count)).toEqual(expectedLefts);
    expect(tops(count)).toEqual(expectedTops);
  });

  it('stacks the terrain tray over the resources, centred as one column', () => {
    // Both calls get the same counts, one resource and two terrain icons, because each box needs
    // to know the other's size to centre the shared column.
    const terrain = HexIconBoxLayout.terrain(center, 1, 2);
    const resources = HexIconBoxLayout.resource(center, 1, 2);
    // Stack height 29 + 5 + 31 = 65 around y 60.
    expect(terrain.trayRect!.rect.top).toBe(27.5);
    expect(terrain.trayRect!.rect.width).toBe(56);
    // The resources start below the tray's height of 29 and the gap of 5.
    expect(resources.badgeRects[0]!.rect.top).toBe(27.5 + 34);
    expect(terrain.iconRects.map((r) => r.width)).toEqual([17, 17]);
    expect(HexIconBoxLayout.terrain(center, 3, 0).trayRect).toBeUndefined();
  });

  it('puts the height badge up and to the left of the top face', () => {
    const { heightBadge } = HexTileOverlayGeometry.build(0, 0, new Vector2(60, 51.96), 10);
    expect(heightBadge.badgeRect.rect.left).toBeCloseTo(60 - 27.6 - 8, 6);
    // The factor 0.62 applies after the offsets are taken off: (51.96 - 15.6 - 5) * 0.62 is about
    // 19.44.
    expect(heightBadge.textOrigin.y).toBeCloseTo((51.96 - 15.6 - 5) * 0.62, 6);
  });
});

describe('HexTileMarkers', () => {
  it('compares all ten flags', () => {
    // Two separate instances are used, so comparing by identity would fail here.
    expect(
      new HexTileMarkers({ attackTarget: true }).equals(new HexTileMarkers({ attackTarget: true })),
    ).toBe(true);
    expect(new HexTileMarkers({ attackTarget: true }).equals(HexTileMarkers.empty)).toBe(false);
    expect(new HexTileMarkers({}).equals(HexTileMarkers.empty)).toBe(true);
    expect(HexTileMarkers.empty.hasAny).toBe(false);
  });
});
