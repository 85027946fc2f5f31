/*
 * Checks that a gamepad setting changed while the preference store is still opening is merged with
 * the stored settings instead of replacing them. One controller takes the early change and then
 * loads. A second, built over the same store, shows that the merged result was also written back.
 */
import { describe, expect, it } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../../../shared/persistence/test_fixtures/controlled_preference_store.ts';
import { GameplaySettingsController } from '../../../shared/providers/gameplay_settings.ts';
import { GamepadAxisBindings, GamepadButtonBindings } from '../input/gamepad/gamepad_bindings.ts';
import { gamepadSettingsModel } from '../input/gamepad/gamepad_settings_model.ts';

describe('the gamepad settings of the gameplay holder', () => {
  it('keep the stored bindings and sensitivity when the deadzone is set before the stored values are read', async () => {
    const buttons = GamepadButtonBindings.defaults.bind('cancel', 'a');
    const axes = GamepadAxisBindings.defaults.bind('cameraX', 'leftStickX');
    const store = new ControlledPreferenceStore({
      'gameplay.gamepad.camera_sensitivity': { type: 'double', value: 1.5 },
      'gameplay.gamepad.button_bindings': { type: 'string', value: buttons.toStorage() },
      'gameplay.gamepad.axis_bindings': { type: 'string', value: axes.toStorage() },
    });
    store.holdOpen();
    const controller = new GameplaySettingsController(gamepadSettingsModel, store.source);
    // The store is still held here, so the stored sensitivity and bindings have not been read when
    // the deadzone changes.
    controller.setGamepadDeadzone(0.3);
    await store.releaseOpen();
    await controller.whenLoaded();
    await settle();

    const summary = (settings: typeof controller.state.gamepad) => ({
      deadzone: settings.deadzone,
      cameraSensitivity: settings.cameraSensitivity,
      buttons: settings.buttonBindings.equals(buttons),
      axes: settings.axisBindings.equals(axes),
    });
    const merged = { deadzone: 0.3, cameraSensitivity: 1.5, buttons: true, axes: true };
    expect(summary(controller.state.gamepad)).toEqual(merged);
    // A new controller knows nothing of the first one's memory, so a deadzone of 0.3 here can only
    // have come from the store.
    const reloaded = new GameplaySettingsController(gamepadSettingsModel, store.source);
    await reloaded.whenLoaded();
    expect(summary(reloaded.state.gamepad)).toEqual(merged);
  });
});
