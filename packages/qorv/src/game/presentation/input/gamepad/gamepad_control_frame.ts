import { defineEnum, type EnumMember, hashAll, realText } from 'qorv_core/util';

export const GamepadMapDirection = defineEnum('GamepadMapDirection', ['up', 'down', 'left', 'right']);
export type GamepadMapDirection = EnumMember<typeof GamepadMapDirection>;

/** The discrete button events of a frame, in the order they are delivered. */
export const GAMEPAD_PRESS_FIELDS = [
  'confirmPressed',
  'cancelPressed',
  'inspectPressed',
  'moveModePressed',
  'hudFocusPreviousPressed',
  'hudFocusNextPressed',
  'focusPreviousPressed',
  'focusNextPressed',
  'primaryActionPressed',
] as const;
export type GamepadPressField = (typeof GAMEPAD_PRESS_FIELDS)[number];

export type GamepadControlFrameFields = {
  readonly cursorStep: GamepadMapDirection | undefined;
  readonly cameraX: number;
  readonly cameraY: number;
  readonly zoom: number;
} & Readonly<Record<GamepadPressField, boolean>>;

/** What one tick of gamepad input amounts to: a cursor step, analog camera and zoom, button presses. */
export class GamepadControlFrame implements GamepadControlFrameFields {
  readonly cursorStep: GamepadMapDirection | undefined;
  readonly cameraX: number;
  readonly cameraY: number;
  readonly zoom: number;
  readonly confirmPressed: boolean;
  readonly cancelPressed: boolean;
  readonly inspectPressed: boolean;
  readonly moveModePressed: boolean;
  readonly hudFocusPreviousPressed: boolean;
  readonly hudFocusNextPressed: boolean;
  readonly focusPreviousPressed: boolean;
  readonly focusNextPressed: boolean;
  readonly primaryActionPressed: boolean;

  constructor(fields: Partial<GamepadControlFrameFields> = {}) {
    this.cursorStep = fields.cursorStep;
    this.cameraX = fields.cameraX ?? 0;
    this.cameraY = fields.cameraY ?? 0;
    this.zoom = fields.zoom ?? 0;
    this.confirmPressed = fields.confirmPressed ?? false;
    this.cancelPressed = fields.cancelPressed ?? false;
    this.inspectPressed = fields.inspectPressed ?? false;
    this.moveModePressed = fields.moveModePressed ?? false;
    this.hudFocusPreviousPressed = fields.hudFocusPreviousPressed ?? false;
    this.hudFocusNextPressed = fields.hudFocusNextPressed ?? false;
    this.focusPreviousPressed = fields.focusPreviousPressed ?? false;
    this.focusNextPressed = fields.focusNextPressed ?? false;
    this.primaryActionPressed = fields.primaryActionPressed ?? false;
  }

  static readonly idle = new GamepadControlFrame();

  /** Nothing to deliver: no step, no analog value, no press. */
  get isEmpty(): boolean {
    return (
      this.cursorStep === undefined &&
      this.cameraX === 0 &&
      this.cameraY === 0 &&
      this.zoom === 0 &&
      GAMEPAD_PRESS_FIELDS.every((field) => !this[field])
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GamepadControlFrame &&
      other.cursorStep === this.cursorStep &&
      other.cameraX === this.cameraX &&
      other.cameraY === this.cameraY &&
      other.zoom === this.zoom &&
      GAMEPAD_PRESS_FIELDS.every((field) => other[field] === this[field])
    );
  }

  get hashCode(): number {
    return hashAll([
      this.cursorStep,
      this.cameraX,
      this.cameraY,
      this.zoom,
      ...GAMEPAD_PRESS_FIELDS.map((f) => this[f]),
    ]);
  }

  toString(): string {
    const step = this.cursorStep === undefined ? 'null' : GamepadMapDirection.textOf(this.cursorStep);
    const parts = [
      `cursorStep: ${step}`,
      `cameraX: ${realText(this.cameraX)}`,
      `cameraY: ${realText(this.cameraY)}`,
      `zoom: ${realText(this.zoom)}`,
      ...GAMEPAD_PRESS_FIELDS.map((field) => `${field}: ${this[field]}`),
    ];
    return `GamepadControlFrame(${parts.join(', ')})`;
  }
}
