/*
 * Drives the camera controller by hand over a real `Camera` and checks where the viewfinder ends
 * up. Time passes through the seconds handed to `update`, and the promise of a timed glide settles
 * when the manual task queue is run, so position and completion can be checked apart. Expected
 * positions are top-left corners: the wanted centre less half the viewport.
 */
import { CameraState } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Camera } from '../../../../shared/engine/camera.ts';
import { EasingCurves } from '../../../../shared/engine/effects.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { ManualLaterTasks } from '../test_fixtures/scene_clock.ts';
import { GameCameraController, tileCameraCenter } from './game_camera_controller.ts';

function setUp(reduceMotion = false) {
  const camera = new Camera();
  camera.viewportSize = new Vector2(400, 300);
  const later = new ManualLaterTasks();
  const controller = new GameCameraController(camera, reduceMotion, { later: later.schedule });
  return { camera, later, controller, position: () => camera.viewfinder.position };
}

/** Settles a promise's state without waiting: "done" or "pending". */
async function stateOf(promise: Promise<void>): Promise<string> {
  const marker = Symbol('pending');
  // Both branches need one microtask, and the promise's own is queued first, so a settled promise
  // wins the race and a pending one loses to the marker.
  const winner = await Promise.race([promise.then(() => 'done'), Promise.resolve().then(() => marker)]);
  return winner === marker ? 'pending' : String(winner);
}

/**
 * Half of the 400 by 300 viewport at zoom 1, matching the controller's division by twice the zoom.
 */
const centreOf = (col: number, row: number) => tileCameraCenter(col, row).minus(new Vector2(200, 150));

describe('the match camera', () => {
  it('glides to a tile on the ease-in-out cubic curve, half-way at half time, exactly there at the end', async () => {
    const { controller, later, position } = setUp();
    const glide = controller.smoothToTile(6, 4, 0.5);
    const target = centreOf(6, 4);
    controller.update(0.25);
    // The glide starts at the origin and the curve gives 0.5 at t = 0.25 / 0.5, so half the target
    // is expected.
    expect(position().x).toBeCloseTo(target.x / 2, 6);
    expect(position().y).toBeCloseTo(target.y / 2, 6);
    controller.update(0.25);
    expect(position()).toEqual(target);
    // Arrival hands the resolver to the scheduler, so the promise stays open until the queue is
    // run.
    expect(await stateOf(glide)).toBe('pending');
    later.runAll();
    expect(await stateOf(glide)).toBe('done');
  });

  it.each([
    ['with reduce motion', true, 0.5],
    ['with no duration', false, 0],
  ])('jumps %s and is done at once', async (_name, reduceMotion, duration) => {
    const { controller, position } = setUp(reduceMotion);
    const glide = controller.smoothToTile(3, 2, duration);
    expect(position()).toEqual(centreOf(3, 2));
    expect(await stateOf(glide)).toBe('done');
  });

  it('ends a glide that another replaces half-way; the second starts where the first was', async () => {
    const { controller, later, position } = setUp();
    const first = controller.smoothToTile(6, 4, 0.5);
    controller.update(0.25);
    const halfWay = position();
    // Replacing a glide schedules the first one's resolver, so running the queue settles the first
    // and leaves the second open.
    const second = controller.smoothToTile(0, 0, 1);
    later.runAll();
    expect(await stateOf(first)).toBe('done');
    expect(await stateOf(second)).toBe('pending');
    controller.update(0.5);
    const expected = halfWay.plus(centreOf(0, 0).minus(halfWay).times(EasingCurves.easeInOutCubic(0.5)));
    expect(position().x).toBeCloseTo(expected.x, 6);
  });

  it('follows a point by about 10.9 % of the way per frame at 60 frames a second and snaps at the end', () => {
    const { controller, camera, position } = setUp();
    const point = new Vector2(1200, 200);
    controller.followWorldPoint(() => point);
    controller.update(1 / 60);
    const target = point.minus(new Vector2(200, 150));
    // One frame is a sixth of the 0.1 s half-life, and from the origin the covered share equals
    // the follow factor.
    expect(position().x / target.x).toBeCloseTo(1 - 0.5 ** (1 / 6), 6);
    expect(1 - 0.5 ** (1 / 6)).toBeCloseTo(0.109, 3);
    // 0.4 units away is inside the snap distance of 0.5, so the next frame lands exactly on the
    // target.
    camera.viewfinder.set(1, target.minus(new Vector2(0.4, 0)));
    controller.update(1 / 60);
    expect(position()).toEqual(target);
  });

  it('shakes by +8, -16, +12 and -4 over 0.28 s and ends where it began; not at all with reduce motion', () => {
    const { controller, position } = setUp();
    controller.shake();
    const seen: number[] = [];
    for (let frame = 0; frame < 4; frame++) {
      controller.update(0.07);
      seen.push(Math.round(position().x * 1000) / 1000);
    }
    // Running sums of the moves: 8, 8 - 16 = -8, -8 + 12 = 4, 4 - 4 = 0.
    expect(seen).toEqual([8, -8, 4, 0]);
    const still = setUp(true);
    still.controller.shake();
    still.controller.update(0.07);
    expect(still.position()).toEqual(Vector2.zero);
  });

  it('stops a running shake where it is when reduce motion is switched on', () => {
    const { controller, position } = setUp();
    controller.shake();
    controller.update(0.07);
    controller.reduceMotion = true;
    // A shake still running would reach -8 here; the emptied list leaves the first move's 8 in
    // place.
    controller.update(0.07);
    expect(position().x).toBeCloseTo(8, 6);
  });

  it('restores a stored camera as it is, and none leaves everything running', () => {
    const { controller, camera } = setUp();
    controller.followWorldPoint(() => Vector2.zero);
    controller.restore(undefined);
    expect(controller.isFollowing).toBe(true);
    controller.restore(new CameraState(120, 80, 1.5));
    expect([camera.viewfinder.position.x, camera.viewfinder.position.y, camera.viewfinder.zoom]).toEqual([
      120, 80, 1.5,
    ]);
    expect(controller.isFollowing).toBe(false);
  });
});
