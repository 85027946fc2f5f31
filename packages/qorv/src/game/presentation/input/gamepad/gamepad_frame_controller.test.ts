/*
 * Pins down how the frame controller turns held input into frames: dead zone, cursor direction,
 * step repeat, press edges, camera and zoom. The controller remembers earlier ticks, so cases on
 * timing or presses call advance repeatedly on one instance and the order of those calls matters.
 * Elapsed times are passed in as seconds, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { GamepadFrameController } from './gamepad_frame_controller.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';

const snapshot = (fields: ConstructorParameters<typeof GamepadInputSnapshot>[0]) =>
  new GamepadInputSnapshot(fields);

describe('gamepad frame controller', () => {
  // The range beyond the dead zone is stretched back to 0..1: 0.62 gives (0.62 - 0.24) / (1 -
  // 0.24) = 0.38 / 0.76 = 0.5, with the sign kept.
  it.each([
    [0.24, 0],
    [0.62, 0.5],
    [1.0, 1.0],
    [-0.62, -0.5],
  ])('applies the dead zone 0.24 to %f giving %f', (value, expected) => {
    expect(new GamepadFrameController().applyDeadzone(value)).toBeCloseTo(expected, 10);
  });

  // On a tie between the stick axes the vertical one wins, and 0.71 against 0.7 is enough to turn
  // sideways. A d-pad press outranks the stick, even at full deflection.
  it.each([
    [{ cursorX: 0.7, cursorY: 0.7 }, 'up'],
    [{ cursorX: 0.7, cursorY: -0.7 }, 'down'],
    [{ cursorX: 0.71, cursorY: 0.7 }, 'right'],
    [{ dpadLeft: true, dpadRight: true, cursorX: -0.9 }, 'left'],
    [{ dpadRight: true, cursorY: -0.9 }, 'right'],
    [{ dpadUp: true, cursorX: 1.0 }, 'up'],
  ] as const)('reads the cursor direction of %o as %s', (fields, direction) => {
    expect(new GamepadFrameController().cursorDirection(snapshot(fields))).toBe(direction);
  });

  it('steps a held direction at once, after 0.28 s, then every 0.11 s', () => {
    const controller = new GamepadFrameController();
    const held = snapshot({ cursorX: 0.6 });
    const steps: number[] = [];
    for (let tick = 0; tick <= 60; tick++) {
      // Tick 0 passes no time and the others 0.01 s each, so the delay ends at tick 28 and repeats
      // follow 11 ticks apart; the next one, at 61, lies beyond the loop.
      if (controller.advance(held, tick === 0 ? 0 : 0.01).cursorStep === 'right') steps.push(tick);
    }
    expect(steps).toEqual([0, 28, 39, 50]);
  });

  it('counts a late frame as 0.2 s of holding, so a press across two slow frames steps once', () => {
    const controller = new GamepadFrameController();
    const held = snapshot({ dpadRight: true });
    // The 0.9 s frame counts as 0.2 s, short of the 0.28 s delay; the next 0.1 s brings the total
    // to 0.3 s and gives the one repeat.
    const steps = [0, 0.9, 0.1].map((elapsed) => controller.advance(held, elapsed).cursorStep);
    expect(steps).toEqual(['right', undefined, 'right']);
  });

  it('restarts the delay when the direction turns without passing the centre', () => {
    const controller = new GamepadFrameController();
    controller.advance(snapshot({ cursorX: 0.9 }), 0);
    // The new direction steps at once, although only 0.05 s have passed since the step to the
    // right.
    expect(controller.advance(snapshot({ cursorY: 0.9 }), 0.05).cursorStep).toBe('up');
    expect(controller.advance(snapshot({ cursorY: 0.9 }), 0.2).cursorStep).toBeUndefined();
  });

  it('reports a button only in the tick it goes down', () => {
    const controller = new GamepadFrameController();
    const held = snapshot({ confirm: true });
    expect([0, 1, 2].map(() => controller.advance(held, 0.016).confirmPressed)).toEqual([true, false, false]);
    // An idle tick in between is what lets the same button count as a new press.
    controller.advance(GamepadInputSnapshot.idle, 0.016);
    expect(controller.advance(held, 0.016).confirmPressed).toBe(true);
  });

  it('scales the camera by the sensitivity and zooms by the trigger difference', () => {
    const frame = new GamepadFrameController(0.24, 2).advance(snapshot({ cameraX: -1, zoomIn: 0.5 }), 0);
    expect(frame.cameraX).toBe(-2);
    // The dead zone applies to the trigger as well: (0.5 - 0.24) / 0.76 is about 0.342. Two
    // triggers pulled equally cancel out to 0.
    expect(frame.zoom).toBeCloseTo(0.342, 3);
    expect(new GamepadFrameController().advance(snapshot({ zoomIn: 1, zoomOut: 1 }), 0).zoom).toBe(0);
  });

  it('after prime, a held button gives no press and a held direction waits 0.28 s', () => {
    const controller = new GamepadFrameController();
    const held = snapshot({ confirm: true, cursorY: 1 });
    // Priming presents the held input as already seen, so neither the button nor the direction
    // fires on the first tick.
    controller.prime(held);
    const first = controller.advance(held, 0.1);
    expect([first.confirmPressed, first.cursorStep]).toEqual([false, undefined]);
    // 0.1 s and 0.2 s add up to 0.3 s, past the delay of 0.28 s.
    expect(controller.advance(held, 0.2).cursorStep).toBe('up');
  });

  it('returns to idle on the first idle snapshot', () => {
    const controller = new GamepadFrameController();
    controller.advance(snapshot({ cursorX: 1 }), 0);
    expect(controller.advance(GamepadInputSnapshot.idle, 0.016).isEmpty).toBe(true);
    expect(controller.isIdle).toBe(true);
  });
});
