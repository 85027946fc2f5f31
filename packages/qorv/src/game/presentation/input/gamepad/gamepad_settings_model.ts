import type { GamepadSettingsModel } from '../../../../shared/providers/gameplay_settings.ts';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';
import { GamepadControlSettings } from './gamepad_control_settings.ts';

/** How the gameplay settings holder stores and compares the gamepad settings. */
export const gamepadSettingsModel: GamepadSettingsModel<GamepadControlSettings> = {
  defaults: GamepadControlSettings.defaults,
  equals: (a, b) => a.equals(b),
  copyWith: (settings, patch) => settings.copyWith(patch),
  buttonBindingsText: (settings) => settings.buttonBindings.toStorage(),
  axisBindingsText: (settings) => settings.axisBindings.toStorage(),
  withStoredBindings: (settings, buttons, axes) =>
    settings.copyWith({
      buttonBindings: GamepadButtonBindings.fromStorage(buttons, settings.buttonBindings),
      axisBindings: GamepadAxisBindings.fromStorage(axes, settings.axisBindings),
    }),
  withDefaultBindings: (settings) =>
    settings.copyWith({
      buttonBindings: GamepadButtonBindings.defaults,
      axisBindings: GamepadAxisBindings.defaults,
    }),
};
