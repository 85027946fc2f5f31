/*
 * Checks how pointer, trackpad and wheel input becomes camera movement. Input is gathered as it
 * arrives and reaches the camera at the next `update`, so the tests send events, run one frame and
 * then compare the camera or the recorded calls. Positions follow from the viewfinder holding the
 * world point at the top left of the viewport: a pan in pixels is divided by the zoom and
 * subtracted.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HexWorld } from './hex_world.ts';
import { WorldProjection } from './world_projection.ts';

/**
 * Records the zoom and pan calls before passing them on, so a test can tell one combined camera
 * change from several, or from none.
 */
class TestWorld extends HexWorld {
  protected readonly sceneName = 'TestWorld';
  zoomCalls: number[] = [];
  pans: Vector2[] = [];
  async buildWorld(): Promise<void> {}
  override setZoom(zoom: number): void {
    this.zoomCalls.push(zoom);
    super.setZoom(zoom);
  }
  override panByScreenDelta(delta: Vector2): void {
    this.pans.push(delta);
    super.panByScreenDelta(delta);
  }
}

const v = (x: number, y: number) => new Vector2(x, y);

/**
 * Starts with world point (100, 100) at the top left of an 800 × 600 viewport.
 */
async function world(zoom = 1): Promise<TestWorld> {
  const w = new TestWorld();
  await w.load();
  w.camera.viewportSize = v(800, 600);
  w.camera.viewfinder.set(zoom, v(100, 100));
  return w;
}

describe('HexWorld drag', () => {
  it('pans only once the travelled distance reaches 8 pixels, then the whole crossing move', async () => {
    const w = await world();
    w.handleViewportPointerDown(1, v(0, 0));
    w.handleViewportPointerMove(1, v(3, 0));
    w.handleViewportPointerMove(1, v(7, 0));
    expect(w.isDragging).toBe(false);
    w.update(0.016);
    expect(w.pans).toEqual([]);
    w.handleViewportPointerMove(1, v(9, 0));
    expect(w.isDragging).toBe(true);
    w.update(0.016);
    // The first 7 pixels are dropped. The move that crosses the threshold counts whole, from 7 to
    // 9, and shifts the camera by 2 the other way.
    expect(w.pans).toEqual([v(2, 0)]);
    expect(w.camera.viewfinder.position).toEqual(v(98, 100));
  });

  it('composes the moves of one frame into one camera change', async () => {
    const w = await world(2);
    w.handleViewportPointerDown(1, v(0, 0));
    w.handleViewportPointerMove(1, v(10, 0));
    w.handleViewportPointerMove(1, v(20, 4));
    // Read before the frame runs, this already includes the waiting moves: 20 and 4 pixels at zoom
    // 2 are 10 and 2 world units.
    expect(w.effectivePosition).toEqual(v(90, 98));
    w.update(0.016);
    expect(w.pans).toEqual([v(20, 4)]);
    w.update(0.016);
    // The second frame had nothing waiting, so no further pan was made.
    expect(w.pans).toHaveLength(1);
  });

  it('ignores moves of a pointer that never went down', async () => {
    const w = await world();
    w.handleViewportPointerMove(7, v(50, 50));
    w.update(0.016);
    expect(w.pans).toEqual([]);
    expect(w.camera.viewfinder.position).toEqual(v(100, 100));
  });
});

describe('HexWorld pinch', () => {
  // The fingers go from 100 to 200 pixels apart, a factor of 2: zoom 2 becomes 4, while 3 would
  // become 6 and stops at 5.
  it.each([
    ['doubles the distance at zoom 2', 2, 4],
    ['clamps the zoom at 5', 3, 5],
  ])('%s', async (_, start, expected) => {
    const w = await world(start);
    w.handleViewportPointerDown(1, v(350, 300));
    w.handleViewportPointerDown(2, v(450, 300));
    // Taken before the fingers move. Their midpoint ends where it began, so the same world point
    // must still lie under it.
    const focusWorld = w.viewportToWorld(v(400, 300));
    w.handleViewportPointerMove(1, v(300, 300));
    w.handleViewportPointerMove(2, v(500, 300));
    w.update(0.016);
    expect(w.camera.viewfinder.zoom).toBe(expected);
    const after = w.viewportToWorld(v(400, 300));
    expect(after.x).toBeCloseTo(focusWorld.x, 6);
    expect(after.y).toBeCloseTo(focusWorld.y, 6);
  });

  it('never zooms with fingers that start less than a pixel apart', async () => {
    const w = await world();
    w.handleViewportPointerDown(1, v(100, 100));
    w.handleViewportPointerDown(2, v(100.5, 100));
    // From 0.5 to 200 pixels apart would be a factor of 400 if such a start were accepted.
    w.handleViewportPointerMove(2, v(300, 100));
    w.update(0.016);
    expect(w.camera.viewfinder.zoom).toBe(1);
  });

  it('restarts the pinch from the remaining first two pointers when one of three lifts', async () => {
    const w = await world();
    w.handleViewportPointerDown(1, v(0, 0));
    w.handleViewportPointerDown(2, v(100, 0));
    w.handleViewportPointerDown(3, v(0, 100));
    w.handleViewportPointerUp(2);
    // The pinch now runs between pointers 1 and 3, 100 apart.
    w.handleViewportPointerMove(3, v(0, 50));
    w.update(0.016);
    // Pointer 3 moved from 100 to 50 pixels away from pointer 1, which halves the zoom.
    expect(w.camera.viewfinder.zoom).toBeCloseTo(0.5, 9);
  });
});

describe('HexWorld trackpad and wheel', () => {
  it.each([
    ['scale 1.0005', 1.0005],
    ['scale 0', 0],
  ])('treats an update with %s as a pure pan', async (_, scale) => {
    const w = await world(2);
    w.handleViewportPanZoomStart(v(400, 300));
    w.handleViewportPanZoomUpdate(v(400, 300), v(10, -6), scale);
    w.update(0.016);
    expect(w.zoomCalls).toEqual([]);
    // At zoom 2 the pan of (10, -6) pixels is (5, -3) world units, subtracted from (100, 100).
    expect(w.camera.viewfinder.position).toEqual(v(95, 103));
  });

  it('zooms around the gesture focus and re-applies the pan of the whole gesture', async () => {
    const w = await world(1);
    w.handleViewportPanZoomStart(v(400, 300));
    // Each update brings its own 10 pixels of pan, 20 in all, which are 10 world units at the
    // final zoom of 2. Keeping (500, 400) under the focus puts the left edge at 500 - 400 / 2 =
    // 300 and the top at 400 - 300 / 2 = 250 before that pan.
    w.handleViewportPanZoomUpdate(v(400, 300), v(10, 0), 1);
    w.handleViewportPanZoomUpdate(v(400, 300), v(10, 0), 2);
    w.update(0.016);
    expect(w.camera.viewfinder.zoom).toBe(2);
    // The focus world point (500, 400) sits under (400, 300), then 20 pixels of pan move it right.
    expect(w.camera.viewfinder.position).toEqual(v(300 - 10, 250));
  });

  // The first two rows change the zoom by 0.1 per 100 of delta. At that rate 2000 would give -1,
  // so the last row ends at the lower limit of 0.2.
  it.each([
    [100, 0.9],
    [-100, 1.1],
    [2000, 0.2],
  ])('turns a wheel delta of %i into a zoom of %f around the cursor', async (deltaY, zoom) => {
    const w = await world(1);
    const under = w.viewportToWorld(v(200, 150));
    w.onScroll({ position: v(200, 150), deltaY });
    w.update(0.016);
    expect(w.camera.viewfinder.zoom).toBeCloseTo(zoom, 9);
    const after = w.viewportToWorld(v(200, 150));
    expect(after.x).toBeCloseTo(under.x, 6);
    expect(after.y).toBeCloseTo(under.y, 6);
  });

  it('applies a zoom change below 1e-7 as a pan only', async () => {
    const w = await world(1);
    w.handleViewportPanZoomStart(v(0, 0));
    // The scale differs from 1 by 5e-8, so the zoom setter must not be called although the pan
    // still is.
    w.handleViewportPanZoomUpdate(v(0, 0), v(4, 0), 1 + 5e-8);
    w.update(0.016);
    expect(w.zoomCalls).toEqual([]);
    expect(w.pans).toEqual([v(4, 0)]);
  });

  it('leaves input points alone without a tilt, and maps them back through one', async () => {
    const w = await world();
    const p = v(12, 34);
    expect(w.worldInputPointForWidget(p)).toEqual(p);
    expect(w.screenCorners()).toBeUndefined();
    w.projection = WorldProjection.cinematic;
    const [topLeft, , bottomRight] = w.screenCorners()!;
    // With the tilt the top edge moves down to about 123.8, while the bottom right corner stays at
    // (800, 600).
    expect(topLeft!.y).toBeCloseTo((600 * 0.26) / 1.26, 6);
    expect(bottomRight).toEqual(v(800, 600));
    // Mapping out and back in must return the starting point, here to three decimals.
    const back = w.worldInputPointForWidget(w.worldOutputPointForWidget(p));
    expect(back.x).toBeCloseTo(12, 3);
    expect(back.y).toBeCloseTo(34, 3);
  });
});
