/*
 * Adapts the gamepad control settings to the operations that the shared settings holder calls,
 * without changing the settings passed in: changes go through `copyWith`.
 */
import {
  type GamepadSettingsModel,
  GamepadStoredField,
} from '../../../../shared/providers/gameplay_settings.ts';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';
import { GamepadControlSettings } from './gamepad_control_settings.ts';

/**
 * Bindings are compared by content, because a set read back from storage is a new object that
 * `===` would call different.
 */
const sameField = (a: GamepadControlSettings, b: GamepadControlSettings, field: GamepadStoredField) => {
  switch (field) {
    case 'buttonBindings':
      return a.buttonBindings.equals(b.buttonBindings);
    case 'axisBindings':
      return a.axisBindings.equals(b.axisBindings);
    default:
      return a[field] === b[field];
  }
};

/** How the gameplay settings holder stores and compares the gamepad settings. */
export const gamepadSettingsModel: GamepadSettingsModel<GamepadControlSettings> = {
  defaults: GamepadControlSettings.defaults,
  differingFields: (a, b) => GamepadStoredField.values.filter((field) => !sameField(a, b, field)),
  // Builds a patch from the named fields alone: with `['buttonBindings']`, the target takes the
  // source's buttons and keeps its own axes.
  withFieldsOf: (target, source, fields) =>
    target.copyWith(Object.fromEntries(fields.map((field) => [field, source[field]]))),
  copyWith: (settings, patch) => settings.copyWith(patch),
  buttonBindingsText: (settings) => settings.buttonBindings.toStorage(),
  axisBindingsText: (settings) => settings.axisBindings.toStorage(),
  // Each text is read separately with the current bindings as its fallback, so damaged button text
  // does not cost the stored axes.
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
