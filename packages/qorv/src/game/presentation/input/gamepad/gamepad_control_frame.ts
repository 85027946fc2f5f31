import {
  defineEnum,
  defineRecord,
  type EnumMember,
  RecordFields,
  type RecordValues,
  sameKindFields,
} from 'qorv_core/util';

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

const gamepadControlFrameFields = {
  cursorStep: RecordFields.optionalEnumOf(GamepadMapDirection),
  cameraX: RecordFields.real(),
  cameraY: RecordFields.real(),
  zoom: RecordFields.real(),
  ...sameKindFields(GAMEPAD_PRESS_FIELDS, () => RecordFields.bool()),
};

export type GamepadControlFrameFields = RecordValues<typeof gamepadControlFrameFields>;

/** What one tick of gamepad input amounts to: a cursor step, analog camera and zoom, button presses. */
export class GamepadControlFrame extends defineRecord('GamepadControlFrame', gamepadControlFrameFields) {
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
}
