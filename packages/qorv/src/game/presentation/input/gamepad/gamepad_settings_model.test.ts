/*
 * Checks that gamepad bindings survive the trip to stored text and back, and that a reset leaves
 * the other settings alone.
 */
import { describe, expect, it } from 'vitest';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';
import { GamepadControlSettings } from './gamepad_control_settings.ts';
import { gamepadSettingsModel } from './gamepad_settings_model.ts';

describe('gamepad settings model', () => {
  it('reads back the bindings it stored, and keeps the current ones for damaged text', () => {
    const bound = new GamepadControlSettings({
      buttonBindings: GamepadButtonBindings.defaults.bind('cancel', 'a'),
      axisBindings: GamepadAxisBindings.defaults.bind('cameraX', 'leftStickX'),
    });
    // Starts from the defaults, so the changed bindings can only come from the two texts.
    const read = gamepadSettingsModel.withStoredBindings(
      GamepadControlSettings.defaults,
      gamepadSettingsModel.buttonBindingsText(bound),
      gamepadSettingsModel.axisBindingsText(bound),
    );
    expect(read.equals(bound)).toBe(true);
    // Starts from `bound` rather than the defaults, which shows that unreadable or absent text
    // falls back to the bindings passed in, not to the default ones.
    expect(gamepadSettingsModel.withStoredBindings(bound, 'not json', undefined).equals(bound)).toBe(true);
  });

  it('resets only the bindings', () => {
    const tuned = new GamepadControlSettings({
      deadzone: 0.4,
      buttonBindings: GamepadButtonBindings.defaults.bind('inspect', 'a'),
    });
    const reset = gamepadSettingsModel.withDefaultBindings(tuned);
    expect([reset.deadzone, reset.buttonBindings.equals(GamepadButtonBindings.defaults)]).toEqual([
      0.4,
      true,
    ]);
  });
});
