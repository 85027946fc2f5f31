import { listen } from '../../../../shared/platform/listen.ts';
import { type PadAxis, PadButton } from './gamepad_bindings.ts';
import type { PadEvent } from './gamepad_event_mapper.ts';
import type { GamepadEventSource } from './gamepad_input_adapter.ts';

/**
 * The buttons of the browser's standard gamepad layout, by index: the platform's order, but for
 * `home`, which the browser reports after the d-pad.
 */
const STANDARD_BUTTONS: readonly PadButton[] = [
  ...PadButton.values.filter((button) => button !== 'home' && button !== 'touchpad'),
  'home',
  'touchpad',
];

/** Stick axes by index; the browser reports down as positive, so the vertical axes are flipped. */
const STANDARD_AXES: readonly (readonly [PadAxis, number])[] = [
  ['leftStickX', 1],
  ['leftStickY', -1],
  ['rightStickX', 1],
  ['rightStickY', -1],
];

interface PadState {
  readonly buttons: number[];
  readonly axes: Map<PadAxis, number>;
}

/**
 * Polls the Gamepad API once per animation frame while a pad is connected and reports every change
 * as an event; with no pad it waits for the browser's connect event, so an idle page costs nothing.
 * The triggers report both their analog value (as axes) and their press (as buttons). A pad that
 * disconnects releases everything it held, so nothing stays held.
 */
export class BrowserGamepadEventSource implements GamepadEventSource {
  constructor(
    private readonly navigatorLike: Pick<Navigator, 'getGamepads'> = navigator,
    private readonly events: EventTarget = window,
  ) {}

  subscribe(listener: (event: PadEvent) => void): () => void {
    const states = new Map<string, PadState>();
    let frame: number | undefined;
    const poll = () => {
      frame = undefined;
      const seen = new Set<string>();
      for (const pad of this.navigatorLike.getGamepads?.() ?? []) {
        if (!pad?.connected) continue;
        const deviceId = `${pad.index}:${pad.id}`;
        seen.add(deviceId);
        const state = states.get(deviceId) ?? { buttons: [], axes: new Map() };
        states.set(deviceId, state);
        report(deviceId, state, readPad(pad), listener);
      }
      for (const [deviceId, state] of states) {
        if (seen.has(deviceId)) continue;
        const released = new Map([...state.axes.keys()].map((axis) => [axis, 0]));
        report(deviceId, state, { buttons: state.buttons.map(() => 0), axes: released }, listener);
        states.delete(deviceId);
      }
      if (seen.size > 0) frame = requestAnimationFrame(poll);
    };
    const startPolling = () => {
      frame ??= requestAnimationFrame(poll);
    };
    const stopListening = listen(this.events, ['gamepadconnected', 'gamepaddisconnected'], startPolling);
    startPolling();
    return () => {
      stopListening();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }
}

function readPad(pad: Gamepad): PadState {
  const axes = new Map<PadAxis, number>();
  STANDARD_AXES.forEach(([axis, sign], index) => {
    axes.set(axis, (pad.axes[index] ?? 0) * sign || 0);
  });
  axes.set('leftTrigger', pad.buttons[6]?.value ?? 0);
  axes.set('rightTrigger', pad.buttons[7]?.value ?? 0);
  return { buttons: STANDARD_BUTTONS.map((_, index) => (pad.buttons[index]?.pressed ? 1 : 0)), axes };
}

function report(deviceId: string, state: PadState, next: PadState, listener: (event: PadEvent) => void) {
  for (const [axis, value] of next.axes) {
    if ((state.axes.get(axis) ?? 0) === value) continue;
    state.axes.set(axis, value);
    listener({ deviceId, axis, value });
  }
  next.buttons.forEach((value, index) => {
    if ((state.buttons[index] ?? 0) === value) return;
    state.buttons[index] = value;
    listener({ deviceId, button: STANDARD_BUTTONS[index]!, value });
  });
}
