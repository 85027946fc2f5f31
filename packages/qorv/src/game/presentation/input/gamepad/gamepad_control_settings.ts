/*
 * Groups the switches, scales and bindings of the gamepad in one record, with usable defaults, so
 * an instance can be made without arguments.
 */
import { defineRecord, RecordFields, realText } from 'qorv_core/util';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';

/** The user's gamepad configuration. */
export class GamepadControlSettings extends defineRecord('GamepadControlSettings', {
  enabled: RecordFields.bool(true),
  deadzone: RecordFields.real(0.24),
  cameraSensitivity: RecordFields.real(1.0),
  invertCameraY: RecordFields.bool(),
  buttonBindings: RecordFields.value(GamepadButtonBindings.defaults),
  axisBindings: RecordFields.value(GamepadAxisBindings.defaults),
}) {
  /**
   * One shared instance for code that is given no user settings; GamepadEventMapper uses it as its
   * default.
   */
  static readonly defaults = new GamepadControlSettings();

  /** The switches and scales; the bindings have a stored form of their own. */
  override toString(): string {
    return `GamepadControlSettings(enabled: ${this.enabled}, deadzone: ${realText(this.deadzone)}, cameraSensitivity: ${realText(this.cameraSensitivity)}, invertCameraY: ${this.invertCameraY})`;
  }
}
