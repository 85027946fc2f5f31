import { hashAll, realText } from 'qorv_core/util';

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

/** What every logical control of the game holds now; raw values, no dead zone applied. */
export class GamepadInputSnapshot implements GamepadInputSnapshotFields {
  static readonly axisFields = AXIS_FIELDS;
  static readonly flagFields = FLAG_FIELDS;

  readonly cursorX: number;
  readonly cursorY: number;
  readonly cameraX: number;
  readonly cameraY: number;
  readonly zoomIn: number;
  readonly zoomOut: number;
  readonly dpadUp: boolean;
  readonly dpadDown: boolean;
  readonly dpadLeft: boolean;
  readonly dpadRight: boolean;
  readonly confirm: boolean;
  readonly cancel: boolean;
  readonly inspect: boolean;
  readonly moveMode: boolean;
  readonly hudFocusPrevious: boolean;
  readonly hudFocusNext: boolean;
  readonly focusPrevious: boolean;
  readonly focusNext: boolean;
  readonly primaryAction: boolean;

  constructor(fields: Partial<GamepadInputSnapshotFields> = {}) {
    this.cursorX = fields.cursorX ?? 0;
    this.cursorY = fields.cursorY ?? 0;
    this.cameraX = fields.cameraX ?? 0;
    this.cameraY = fields.cameraY ?? 0;
    this.zoomIn = fields.zoomIn ?? 0;
    this.zoomOut = fields.zoomOut ?? 0;
    this.dpadUp = fields.dpadUp ?? false;
    this.dpadDown = fields.dpadDown ?? false;
    this.dpadLeft = fields.dpadLeft ?? false;
    this.dpadRight = fields.dpadRight ?? false;
    this.confirm = fields.confirm ?? false;
    this.cancel = fields.cancel ?? false;
    this.inspect = fields.inspect ?? false;
    this.moveMode = fields.moveMode ?? false;
    this.hudFocusPrevious = fields.hudFocusPrevious ?? false;
    this.hudFocusNext = fields.hudFocusNext ?? false;
    this.focusPrevious = fields.focusPrevious ?? false;
    this.focusNext = fields.focusNext ?? false;
    this.primaryAction = fields.primaryAction ?? false;
  }

  static readonly idle = new GamepadInputSnapshot();

  get isIdle(): boolean {
    return this.equals(GamepadInputSnapshot.idle);
  }

  fields(): GamepadInputSnapshotFields {
    const fields = {} as Record<string, number | boolean>;
    for (const key of AXIS_FIELDS) fields[key] = this[key];
    for (const key of FLAG_FIELDS) fields[key] = this[key];
    return fields as GamepadInputSnapshotFields;
  }

  copyWith(patch: Partial<GamepadInputSnapshotFields>): GamepadInputSnapshot {
    return new GamepadInputSnapshot({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GamepadInputSnapshot)) return false;
    return (
      AXIS_FIELDS.every((key) => this[key] === other[key]) &&
      FLAG_FIELDS.every((key) => this[key] === other[key])
    );
  }

  get hashCode(): number {
    return hashAll([...AXIS_FIELDS.map((key) => this[key]), ...FLAG_FIELDS.map((key) => this[key])]);
  }

  toString(): string {
    const parts = [
      ...AXIS_FIELDS.map((key) => `${key}: ${realText(this[key])}`),
      ...FLAG_FIELDS.map((key) => `${key}: ${this[key]}`),
    ];
    return `GamepadInputSnapshot(${parts.join(', ')})`;
  }
}
