/*
 * Turns a button or axis event into an updated input snapshot by looking up the bound actions. The
 * mapper keeps no input state of its own: the caller passes in the last snapshot and keeps the one
 * returned. When an event changes nothing, the same object comes back.
 */
import type { GamepadAxisAction, GamepadButtonAction, PadAxis, PadButton } from './gamepad_bindings.ts';
import { GamepadControlSettings } from './gamepad_control_settings.ts';
import { GamepadInputSnapshot, type GamepadInputSnapshotFields } from './gamepad_input_snapshot.ts';

/**
 * One normalized platform event: a button (non-zero while pressed) or an axis (sticks −1..1, right
 * and up positive; triggers 0..1) of one device.
 */
export type PadEvent =
  | { readonly deviceId: string; readonly button: PadButton; readonly value: number }
  | { readonly deviceId: string; readonly axis: PadAxis; readonly value: number };

const AXIS_FIELD: Record<GamepadAxisAction, keyof GamepadInputSnapshotFields> = {
  cursorX: 'cursorX',
  cursorY: 'cursorY',
  cameraX: 'cameraX',
  cameraY: 'cameraY',
  zoomIn: 'zoomIn',
  zoomOut: 'zoomOut',
};

/** Applies one platform event to a snapshot through the user's bindings. */
export class GamepadEventMapper {
  constructor(readonly settings: GamepadControlSettings = GamepadControlSettings.defaults) {}

  static readonly standard = new GamepadEventMapper();

  apply(snapshot: GamepadInputSnapshot, event: PadEvent): GamepadInputSnapshot {
    // Returning idle and not the given snapshot drops whatever was held when the pad was disabled.
    if (!this.settings.enabled) return GamepadInputSnapshot.idle;
    if ('axis' in event) {
      const action = this.settings.axisBindings.actionFor(event.axis);
      if (action === undefined) return snapshot;
      // Only the vertical camera axis can be inverted: 0.5 then becomes -0.5.
      const value = action === 'cameraY' && this.settings.invertCameraY ? -event.value : event.value;
      return replaced(snapshot, { [AXIS_FIELD[action]]: value });
    }
    const actions = this.settings.buttonBindings.actionsFor(event.button);
    if (actions.length === 0) return snapshot;
    const pressed = event.value !== 0;
    const patch: Partial<Record<GamepadButtonAction, number | boolean>> = {};
    for (const action of actions) {
      // The zoom fields hold numbers, as an axis can drive them too, so a pressed button counts as
      // full deflection, 1, and a released one as 0.
      patch[action] = action === 'zoomIn' || action === 'zoomOut' ? (pressed ? 1.0 : 0.0) : pressed;
    }
    return replaced(snapshot, patch as Partial<GamepadInputSnapshotFields>);
  }
}

function replaced(
  snapshot: GamepadInputSnapshot,
  patch: Partial<GamepadInputSnapshotFields>,
): GamepadInputSnapshot {
  const fields = snapshot.fields() as unknown as Record<string, unknown>;
  // Only the patched fields are compared, and a copy is made if at least one differs.
  const unchanged = Object.entries(patch).every(([key, value]) => fields[key] === value);
  return unchanged ? snapshot : snapshot.copyWith(patch);
}
