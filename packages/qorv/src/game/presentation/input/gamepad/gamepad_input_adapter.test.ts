/*
 * Checks how pad events become snapshots, first through the mapper alone, then through the adapter
 * that follows one device at a time. The mapper cases pass events to `apply` by hand and read the
 * result. The adapter cases use `scriptedAdapter`, which plays the platform's event source and
 * counts how often listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { GamepadControlSettings } from './gamepad_control_settings.ts';
import { GamepadEventMapper, type PadEvent } from './gamepad_event_mapper.ts';
import { type GamepadEventSource, GamepadInputAdapter } from './gamepad_input_adapter.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';

function scriptedAdapter(mapper?: GamepadEventMapper) {
  let emit: (event: PadEvent) => void = () => {};
  const source: GamepadEventSource = {
    subscribe(listener) {
      emit = listener;
      return () => {};
    },
  };
  const adapter = new GamepadInputAdapter(source, mapper);
  // The source gets its listener only in `start`; until then `emit` is the empty function and
  // events would vanish.
  adapter.start();
  let notifications = 0;
  adapter.input.subscribe(() => notifications++);
  return { adapter, emit: (event: PadEvent) => emit(event), notifications: () => notifications };
}

describe('gamepad event mapper', () => {
  const mapper = GamepadEventMapper.standard;
  const idle = GamepadInputSnapshot.idle;

  it('drives cancel from b and back, and a release of either clears it', () => {
    const held = mapper.apply(mapper.apply(idle, { deviceId: 'p', button: 'b', value: 1 }), {
      deviceId: 'p',
      button: 'back',
      value: 1,
    });
    expect(held.cancel).toBe(true);
    // Both buttons share the one `cancel` flag, so letting go of back clears it although b is
    // still down.
    expect(mapper.apply(held, { deviceId: 'p', button: 'back', value: 0 }).cancel).toBe(false);
  });

  it('writes the right trigger into zoomIn as an axis (analog) and as a button (1.0 or 0.0)', () => {
    expect(mapper.apply(idle, { deviceId: 'p', axis: 'rightTrigger', value: 0.4 }).zoomIn).toBe(0.4);
    // A button event of 0.2 still reads as 1.0, whereas the axis value 0.4 passes through as it
    // is.
    expect(mapper.apply(idle, { deviceId: 'p', button: 'rightTrigger', value: 0.2 }).zoomIn).toBe(1.0);
  });

  it('inverts only the camera Y axis when asked', () => {
    const inverted = new GamepadEventMapper(new GamepadControlSettings({ invertCameraY: true }));
    expect(inverted.apply(idle, { deviceId: 'p', axis: 'rightStickY', value: 0.7 }).cameraY).toBe(-0.7);
    expect(inverted.apply(idle, { deviceId: 'p', axis: 'rightStickX', value: 0.7 }).cameraX).toBe(0.7);
  });

  it('yields only the idle snapshot while disabled', () => {
    const disabled = new GamepadEventMapper(new GamepadControlSettings({ enabled: false }));
    const held = new GamepadInputSnapshot({ confirm: true });
    // `toBe` asks for the shared idle instance itself, so the held confirm is dropped, not carried
    // along.
    expect(disabled.apply(held, { deviceId: 'p', button: 'a', value: 1 })).toBe(idle);
  });
});

describe('gamepad input adapter', () => {
  it('ignores drift from a second pad but hands over on a firm press, clearing the first', () => {
    const { adapter, emit } = scriptedAdapter();
    emit({ deviceId: 'one', button: 'a', value: 1 });
    // Exactly 0.5 is still ignored, because a takeover needs a magnitude above 0.5.
    emit({ deviceId: 'two', axis: 'leftStickX', value: 0.5 });
    expect(adapter.input.value.cursorX).toBe(0);
    emit({ deviceId: 'two', button: 'x', value: 1 });
    expect(adapter.input.value).toEqual(new GamepadInputSnapshot({ moveMode: true }));
    // This release has the value 0, so it can neither take over from pad two nor touch its state.
    emit({ deviceId: 'one', button: 'a', value: 0 });
    expect(adapter.input.value.moveMode).toBe(true);
  });

  it('tells listeners only when the snapshot changes', () => {
    const { emit, notifications } = scriptedAdapter();
    emit({ deviceId: 'p', axis: 'leftStickX', value: 0.3 });
    emit({ deviceId: 'p', axis: 'leftStickX', value: 0.3 });
    // The repeated 0.3 and the home button leave an equal snapshot, so only the first event
    // counts.
    emit({ deviceId: 'p', button: 'home', value: 1 });
    expect(notifications()).toBe(1);
  });

  it('clears the held state at once when the mapper is switched to disabled settings', () => {
    const { adapter, emit } = scriptedAdapter();
    emit({ deviceId: 'p', button: 'a', value: 1 });
    // No event follows the switch: `updateMapper` itself must write the idle snapshot, or confirm
    // would stay held.
    adapter.updateMapper(new GamepadEventMapper(new GamepadControlSettings({ enabled: false })));
    expect(adapter.input.value.isIdle).toBe(true);
  });
});
