import { hashAll, realText } from 'qorv_core/util';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';

interface GamepadControlSettingsFields {
  readonly enabled: boolean;
  readonly deadzone: number;
  readonly cameraSensitivity: number;
  readonly invertCameraY: boolean;
  readonly buttonBindings: GamepadButtonBindings;
  readonly axisBindings: GamepadAxisBindings;
}

/** The user's gamepad configuration. */
export class GamepadControlSettings implements GamepadControlSettingsFields {
  readonly enabled: boolean;
  readonly deadzone: number;
  readonly cameraSensitivity: number;
  readonly invertCameraY: boolean;
  readonly buttonBindings: GamepadButtonBindings;
  readonly axisBindings: GamepadAxisBindings;

  constructor(fields: Partial<GamepadControlSettingsFields> = {}) {
    this.enabled = fields.enabled ?? true;
    this.deadzone = fields.deadzone ?? 0.24;
    this.cameraSensitivity = fields.cameraSensitivity ?? 1.0;
    this.invertCameraY = fields.invertCameraY ?? false;
    this.buttonBindings = fields.buttonBindings ?? GamepadButtonBindings.defaults;
    this.axisBindings = fields.axisBindings ?? GamepadAxisBindings.defaults;
  }

  static readonly defaults = new GamepadControlSettings();

  copyWith(patch: Partial<GamepadControlSettingsFields>): GamepadControlSettings {
    return new GamepadControlSettings({ ...this.fields(), ...definedOnly(patch) });
  }

  private fields(): GamepadControlSettingsFields {
    return {
      enabled: this.enabled,
      deadzone: this.deadzone,
      cameraSensitivity: this.cameraSensitivity,
      invertCameraY: this.invertCameraY,
      buttonBindings: this.buttonBindings,
      axisBindings: this.axisBindings,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GamepadControlSettings &&
      other.enabled === this.enabled &&
      other.deadzone === this.deadzone &&
      other.cameraSensitivity === this.cameraSensitivity &&
      other.invertCameraY === this.invertCameraY &&
      other.buttonBindings.equals(this.buttonBindings) &&
      other.axisBindings.equals(this.axisBindings)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.enabled,
      this.deadzone,
      this.cameraSensitivity,
      this.invertCameraY,
      this.buttonBindings.hashCode,
      this.axisBindings.hashCode,
    ]);
  }

  toString(): string {
    return `GamepadControlSettings(enabled: ${this.enabled}, deadzone: ${realText(this.deadzone)}, cameraSensitivity: ${realText(this.cameraSensitivity)}, invertCameraY: ${this.invertCameraY})`;
  }
}

function definedOnly<T extends object>(patch: T): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as Partial<T>;
}
