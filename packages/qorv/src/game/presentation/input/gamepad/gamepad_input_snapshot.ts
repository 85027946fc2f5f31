/*
 * Describes one moment of gamepad input as a record of numbers and booleans. The two name lists
 * yield both the union types and the record's fields, so a name added to a list reaches both.
 */
import { defineRecord, RecordFields, sameKindFields } from 'qorv_core/util';

const AXIS_FIELDS = ['cursorX', 'cursorY', 'cameraX', 'cameraY', 'zoomIn', 'zoomOut'] as const;
const FLAG_FIELDS = [
  'dpadUp',
  'dpadDown',
  'dpadLeft',
  'dpadRight',
  'confirm',
  'cancel',
  'inspect',
  'moveMode',
  'hudFocusPrevious',
  'hudFocusNext',
  'focusPrevious',
  'focusNext',
  'primaryAction',
] as const;

export type GamepadSnapshotAxis = (typeof AXIS_FIELDS)[number];
export type GamepadSnapshotFlag = (typeof FLAG_FIELDS)[number];
export type GamepadInputSnapshotFields = Record<GamepadSnapshotAxis, number> &
  Record<GamepadSnapshotFlag, boolean>;

const gamepadInputSnapshotFields = {
  ...sameKindFields(AXIS_FIELDS, () => RecordFields.real()),
  ...sameKindFields(FLAG_FIELDS, () => RecordFields.bool()),
};

/** What every logical control of the game holds now; raw values, no dead zone applied. */
export class GamepadInputSnapshot extends defineRecord('GamepadInputSnapshot', gamepadInputSnapshotFields) {
  static readonly idle = new GamepadInputSnapshot();

  /**
   * Compares raw values, so stick drift of 0.1, though inside the default dead zone of 0.24, is
   * not idle.
   */
  get isIdle(): boolean {
    return this.equals(GamepadInputSnapshot.idle);
  }

  fields(): GamepadInputSnapshotFields {
    return { ...this };
  }
}
