/*
 * Maps pad buttons and axes to game actions, and turns those maps into JSON text and back.
 * Rebinding and reading build new objects, so a bindings object such as the shared defaults is not
 * changed by them. A button may drive several actions and an action several buttons, but an action
 * has at most one axis. Reading lays the valid stored entries over a fallback, so a lost input has
 * to be written explicitly, as an empty list or as null, or the fallback would bring it back.
 */
import { defineEnum, type EnumMember, mapEquals, mapHash } from 'qorv_core/util';

/** The platform's buttons; the member names are their stored form. */
export const PadButton = defineEnum('PadButton', [
  'a',
  'b',
  'x',
  'y',
  'leftBumper',
  'rightBumper',
  'leftTrigger',
  'rightTrigger',
  'back',
  'start',
  'home',
  'leftStick',
  'rightStick',
  'dpadUp',
  'dpadDown',
  'dpadLeft',
  'dpadRight',
  'touchpad',
]);
export type PadButton = EnumMember<typeof PadButton>;

export const PadAxis = defineEnum('PadAxis', [
  'leftStickX',
  'leftStickY',
  'rightStickX',
  'rightStickY',
  'leftTrigger',
  'rightTrigger',
]);
export type PadAxis = EnumMember<typeof PadAxis>;

export const GamepadButtonAction = defineEnum('GamepadButtonAction', [
  'confirm',
  'cancel',
  'moveMode',
  'inspect',
  'hudFocusPrevious',
  'hudFocusNext',
  'focusPrevious',
  'focusNext',
  'primaryAction',
  'dpadUp',
  'dpadDown',
  'dpadLeft',
  'dpadRight',
  'zoomIn',
  'zoomOut',
]);
export type GamepadButtonAction = EnumMember<typeof GamepadButtonAction>;

export const GamepadAxisAction = defineEnum('GamepadAxisAction', [
  'cursorX',
  'cursorY',
  'cameraX',
  'cameraY',
  'zoomIn',
  'zoomOut',
]);
export type GamepadAxisAction = EnumMember<typeof GamepadAxisAction>;

/**
 * Gives undefined for whatever is not a JSON object, so both readers treat absent, empty and
 * malformed text alike. Arrays and null need their own tests because typeof reports 'object' for
 * them too.
 */
function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Which buttons drive which actions. An action may keep an empty set: it lost its only button to
 * another action, and stays explicitly unbound through storage.
 */
export class GamepadButtonBindings {
  readonly bindings: ReadonlyMap<GamepadButtonAction, ReadonlySet<PadButton>>;

  constructor(bindings: Iterable<readonly [GamepadButtonAction, Iterable<PadButton>]>) {
    // Each button list is copied into a new Set, which drops repeats and cuts the tie to the
    // caller's list. If an action occurs twice, its last entry wins.
    this.bindings = new Map([...bindings].map(([action, buttons]) => [action, new Set(buttons)] as const));
  }

  static readonly defaults = new GamepadButtonBindings([
    ['confirm', ['a']],
    ['cancel', ['b', 'back']],
    ['moveMode', ['x']],
    ['inspect', ['y']],
    ['hudFocusPrevious', ['leftStick']],
    ['hudFocusNext', ['rightStick']],
    ['focusPrevious', ['leftBumper']],
    ['focusNext', ['rightBumper']],
    ['primaryAction', ['start']],
    ['dpadUp', ['dpadUp']],
    ['dpadDown', ['dpadDown']],
    ['dpadLeft', ['dpadLeft']],
    ['dpadRight', ['dpadRight']],
    ['zoomIn', ['rightTrigger']],
    ['zoomOut', ['leftTrigger']],
  ]);

  /**
   * Scans every action, so a button shared by several gives them all, in the order of the map; an
   * unbound button gives an empty list.
   */
  actionsFor(button: PadButton): readonly GamepadButtonAction[] {
    return [...this.bindings].filter(([, buttons]) => buttons.has(button)).map(([action]) => action);
  }

  /** Makes `button` the only button of `action` and takes it from every other action. */
  bind(action: GamepadButtonAction, button: PadButton): GamepadButtonBindings {
    // From confirm [a] and cancel [b, back], binding 'a' to cancel gives confirm [] and cancel
    // [a]. The emptied entry is kept on purpose, since it is what toStorage writes as unbound.
    const entries = [...this.bindings].map(
      ([other, buttons]) =>
        [other, other === action ? [button] : [...buttons].filter((b) => b !== button)] as const,
    );
    // The mapping above rewrites only entries that exist, so an action missing from the map is
    // added here.
    if (!this.bindings.has(action)) entries.push([action, [button]]);
    return new GamepadButtonBindings(entries);
  }

  toStorage(): string {
    return JSON.stringify(
      Object.fromEntries([...this.bindings].map(([action, buttons]) => [action, [...buttons]])),
    );
  }

  /**
   * Lays the stored entries over `fallback`. Damaged text, unknown actions and unknown buttons are
   * skipped; an empty list of a known action reads as explicitly unbound.
   */
  static fromStorage(text: string | undefined, fallback: GamepadButtonBindings): GamepadButtonBindings {
    const json = parseObject(text);
    if (json === undefined) return fallback;
    const recorded = new Map<GamepadButtonAction, PadButton[]>();
    for (const [key, value] of Object.entries(json)) {
      const action = GamepadButtonAction.byName(key);
      if (action === undefined || !Array.isArray(value)) continue;
      // Items that are not strings or name no button vanish in the flatMap, and the Set keeps the
      // first of each repeat: ["x","z","y","x"] becomes x, y.
      const buttons = [
        ...new Set(value.flatMap((item) => (typeof item === 'string' ? (PadButton.byName(item) ?? []) : []))),
      ];
      // Separates a list with no known button, such as ["z"], from a written []. The first is
      // ignored and leaves the fallback in force; the second is recorded as unbound.
      if (buttons.length === 0 && value.length > 0) continue;
      recorded.set(action, buttons);
    }
    if (recorded.size === 0) return fallback;
    // Starting from the fallback keeps its order and fills in the actions the text does not
    // mention. Unlike bind, this does not take a stored button away from other actions, so one
    // button may end up on two.
    const entries = [...fallback.bindings].map(
      ([action, buttons]) => [action, recorded.get(action) ?? [...buttons]] as const,
    );
    // Actions the fallback does not list would be lost by the mapping above, so they follow at the
    // end.
    for (const [action, buttons] of recorded)
      if (!fallback.bindings.has(action)) entries.push([action, buttons]);
    return new GamepadButtonBindings(entries);
  }

  equals(other: unknown): boolean {
    return other instanceof GamepadButtonBindings && mapEquals(this.bindings, other.bindings);
  }

  get hashCode(): number {
    return mapHash(this.bindings);
  }
}

/** Which axis drives which action; an action without an axis is unbound. */
export class GamepadAxisBindings {
  readonly bindings: ReadonlyMap<GamepadAxisAction, PadAxis>;

  constructor(bindings: Iterable<readonly [GamepadAxisAction, PadAxis]>) {
    this.bindings = new Map(bindings);
  }

  static readonly defaults = new GamepadAxisBindings([
    ['cursorX', 'leftStickX'],
    ['cursorY', 'leftStickY'],
    ['cameraX', 'rightStickX'],
    ['cameraY', 'rightStickY'],
    ['zoomIn', 'rightTrigger'],
    ['zoomOut', 'leftTrigger'],
  ]);

  /**
   * Returns the first match in map order, which matters when fromStorage has left two actions on
   * one axis.
   */
  actionFor(axis: PadAxis): GamepadAxisAction | undefined {
    for (const [action, bound] of this.bindings) if (bound === axis) return action;
    return undefined;
  }

  bind(action: GamepadAxisAction, axis: PadAxis): GamepadAxisBindings {
    // Other actions holding the axis are removed outright, because here a missing entry means
    // unbound. The action itself passes the filter even if it already has this axis, so it keeps
    // its place in the map.
    const entries = [...this.bindings]
      .filter(([other, bound]) => other === action || bound !== axis)
      .map(([other, bound]) => [other, other === action ? axis : bound] as const);
    if (!this.bindings.has(action)) entries.push([action, axis]);
    return new GamepadAxisBindings(entries);
  }

  /** Unbound actions are written as `null`, so they stay unbound when read back. */
  toStorage(): string {
    const unbound = GamepadAxisAction.values.filter((action) => !this.bindings.has(action));
    return JSON.stringify(
      Object.fromEntries([...[...this.bindings], ...unbound.map((action) => [action, null] as const)]),
    );
  }

  static fromStorage(text: string | undefined, fallback: GamepadAxisBindings): GamepadAxisBindings {
    const json = parseObject(text);
    if (json === undefined) return fallback;
    // Null records an action as unbound, while a missing key means the text says nothing about it.
    const recorded = new Map<GamepadAxisAction, PadAxis | null>();
    for (const [key, value] of Object.entries(json)) {
      const action = GamepadAxisAction.byName(key);
      if (action === undefined) continue;
      if (value === null) recorded.set(action, null);
      else if (typeof value === 'string' && PadAxis.isMember(value)) recorded.set(action, value);
    }
    // A text holding only {"cursorX":null} counts as one recorded entry, so it is applied and not
    // replaced by the fallback.
    if (recorded.size === 0) return fallback;
    const entries: (readonly [GamepadAxisAction, PadAxis])[] = [];
    for (const [action, axis] of fallback.bindings) {
      // The test has to be has() and not `??`: a recorded null would otherwise fall through to the
      // fallback axis and undo the unbinding.
      const stored = recorded.has(action) ? recorded.get(action) : axis;
      if (stored != null) entries.push([action, stored]);
    }
    for (const [action, axis] of recorded) {
      // A null for an action the fallback lacks needs no entry, since that action is unbound
      // already.
      if (!fallback.bindings.has(action) && axis !== null) entries.push([action, axis]);
    }
    return new GamepadAxisBindings(entries);
  }

  equals(other: unknown): boolean {
    return other instanceof GamepadAxisBindings && mapEquals(this.bindings, other.bindings);
  }

  get hashCode(): number {
    return mapHash(this.bindings);
  }
}
