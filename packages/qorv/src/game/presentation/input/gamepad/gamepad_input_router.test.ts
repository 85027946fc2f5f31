/*
 * Drives the router with a fake frame scheduler, so that each case decides when a frame passes and
 * what is held at that moment. `routerWorld` wires a settable input to a router; a case registers
 * routes, changes the input and counts the handler calls. An input change alone delivers no button
 * or cursor event, since these go out in a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { GamepadInputRouter } from './gamepad_input_router.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';
import { GamepadInputValue } from './gamepad_input_value.ts';
import { FakeFrameScheduler } from './test_fixtures/fake_frame_scheduler.ts';

function routerWorld() {
  const input = new GamepadInputValue();
  const frames = new FakeFrameScheduler();
  const router = new GamepadInputRouter(input, frames);
  // Sets the input first, which starts the ticker if a route is registered, then runs the frame
  // that delivers the press.
  const press = (fields: ConstructorParameters<typeof GamepadInputSnapshot>[0]) => {
    input.value = new GamepadInputSnapshot(fields);
    frames.frame();
  };
  const release = () => {
    input.value = GamepadInputSnapshot.idle;
    frames.frame();
  };
  return { input, frames, router, press, release };
}

describe('gamepad input router', () => {
  it('lets events a higher route does not handle fall through to the routes below', () => {
    const { router, press, release } = routerWorld();
    const panelConfirm = vi.fn();
    const modalCancel = vi.fn();
    router.register({ enabled: true, priority: 'panel', onConfirm: panelConfirm, onCancel: vi.fn() });
    // Modal outranks panel and takes the cancel; confirm reaches the panel because the modal has
    // no handler for it.
    router.register({ enabled: true, priority: 'modal', onCancel: modalCancel });
    press({ confirm: true, cancel: true });
    release();
    expect(panelConfirm).toHaveBeenCalledOnce();
    expect(modalCancel).toHaveBeenCalledOnce();
  });

  it('gives an event to the newest route of a priority, and back to the older one once it is gone', () => {
    const { router, press, release } = routerWorld();
    const older = vi.fn();
    const newer = vi.fn();
    router.register({ enabled: true, priority: 'panel', onConfirm: older });
    const handle = router.register({ enabled: true, priority: 'panel', onConfirm: newer });
    press({ confirm: true });
    release();
    // Without the newer route the second press finds the older one, hence one call each.
    handle.dispose();
    press({ confirm: true });
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
  });

  it('calls every enabled frame handler before the discrete handlers, and nothing of a disabled route', () => {
    const { router, press } = routerWorld();
    const calls: string[] = [];
    router.register({ enabled: true, priority: 'renderer', onFrame: () => calls.push('map frame') });
    router.register({ enabled: true, priority: 'hud', onConfirm: () => calls.push('hud confirm') });
    router.register({
      enabled: false,
      priority: 'modal',
      onFrame: () => calls.push('disabled frame'),
      onConfirm: () => calls.push('disabled confirm'),
      onInputActive: () => calls.push('disabled active'),
    });
    router.register({ enabled: true, priority: 'panel', onFrame: () => calls.push('panel frame') });
    press({ confirm: true });
    // The hud outranks the renderer, yet its confirm comes last: the frame handlers run first, by
    // priority, and taking the frame does not use up the press.
    expect(calls).toEqual(['panel frame', 'map frame', 'hud confirm']);
  });

  it('gives a route registered while a button is held no press until it is pressed again', () => {
    const { router, press, release, input, frames } = routerWorld();
    // Without a route the ticker would not run, and the frame controller would not see the first
    // press.
    router.register({ enabled: true, priority: 'renderer', onCursorStep: () => {} });
    press({ confirm: true });
    const confirm = vi.fn();
    const active = vi.fn();
    router.register({ enabled: true, priority: 'panel', onConfirm: confirm, onInputActive: active });
    frames.frame();
    expect(confirm).not.toHaveBeenCalled();
    // The new route is told that input it can use is held, though it gets no confirm for it.
    expect(active).toHaveBeenCalledOnce();
    release();
    press({ confirm: true });
    expect(confirm).toHaveBeenCalledOnce();
    expect(input.value.confirm).toBe(true);
  });

  it('ticks only while a route is registered and input is held or a repeat is pending', () => {
    const { router, input, frames, release } = routerWorld();
    input.value = new GamepadInputSnapshot({ cursorX: 1 });
    expect(router.isTicking).toBe(false);
    const handle = router.register({ enabled: true, priority: 'panel', onCursorStep: () => {} });
    expect(router.isTicking).toBe(true);
    // After the release the controller still remembers the held direction, so a tick has to clear
    // it before the ticker stops.
    release();
    frames.frame();
    expect(router.isTicking).toBe(false);
    input.value = new GamepadInputSnapshot({ cursorX: 1 });
    handle.dispose();
    expect(router.isTicking).toBe(false);
  });

  it('waits 0.28 s for a held stick after the dead zone changes', () => {
    const { router, input, frames } = routerWorld();
    const steps = vi.fn();
    router.register({ enabled: true, priority: 'panel', onCursorStep: steps });
    input.value = new GamepadInputSnapshot({ cursorX: 1 });
    frames.frame();
    router.updateFrameSettings({ deadzone: 0.3, cameraSensitivity: 1 });
    // Ten frames of 20 ms take at most 0.2 s off the 0.28 s wait; the 200 ms frame then passes
    // zero and gives the second step.
    for (let i = 0; i < 10; i++) frames.frame(20);
    expect(steps).toHaveBeenCalledOnce();
    frames.frame(200);
    expect(steps).toHaveBeenCalledTimes(2);
  });
});
