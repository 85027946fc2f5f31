/*
 * Works out where gamepad focus goes among the HUD controls, as pure functions from a state and
 * the currently published targets to the next state. The state holds a target's id and section,
 * not the target itself, so each operation looks the target up again in the list it is given. That
 * is what lets lists be replaced between two presses. List order decides the first target of a
 * section and the steps inside it, while the cycle order decides which section is tried next.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GamepadMapDirection } from '../../../input/gamepad/gamepad_control_frame.ts';
import { GamepadListCursor } from '../../../input/gamepad/gamepad_list_cursor.ts';

export const HudGamepadFocusSection = defineEnum('HudGamepadFocusSection', [
  'menu',
  'globalActions',
  'topResources',
  'rightPlayers',
  'selectionActions',
]);
export type HudGamepadFocusSection = EnumMember<typeof HudGamepadFocusSection>;

/** The order in which sections are searched and cycled; not the declaration order. */
export const HUD_FOCUS_CYCLE: readonly HudGamepadFocusSection[] = [
  'globalActions',
  'menu',
  'topResources',
  'rightPlayers',
  'selectionActions',
];

/**
 * Sets one target of the selection actions apart: `move` treats it as a row under the chips,
 * reached by down and left by up.
 */
export const BOTTOM_COMMAND_TARGET_ID = 'bottom.command';

/** One focusable HUD control. `signature` changes whenever what `onActivate` does changes. */
export interface HudGamepadFocusTarget {
  readonly section: HudGamepadFocusSection;
  readonly id: string;
  readonly label: string;
  readonly onActivate: () => void;
  readonly signature: unknown;
}

/**
 * An active state without a `targetId` waits for its section to publish a target; `syncTargets`
 * then fills the id in.
 */
export interface HudGamepadFocusState {
  readonly active: boolean;
  readonly section: HudGamepadFocusSection;
  readonly targetId: string | undefined;
}

/** The one inactive state: an inactive state never remembers a section. */
export const INACTIVE_HUD_FOCUS: HudGamepadFocusState = Object.freeze({
  active: false,
  section: 'menu',
  targetId: undefined,
});

type Targets = readonly HudGamepadFocusTarget[];

const focused = (target: HudGamepadFocusTarget): HudGamepadFocusState => ({
  active: true,
  section: target.section,
  targetId: target.id,
});

const firstOf = (targets: Targets, section: HudGamepadFocusSection) =>
  targets.find((t) => t.section === section);

/**
 * The id is matched first, across all sections, so a reordered list keeps its focus. If the id is
 * gone, the first target of the remembered section stands in for it.
 */
function resolve(state: HudGamepadFocusState, targets: Targets): HudGamepadFocusTarget | undefined {
  const byId = state.targetId === undefined ? undefined : targets.find((t) => t.id === state.targetId);
  return byId ?? firstOf(targets, state.section);
}

/**
 * Prefers the given section, then the first section in cycle order that has a target. With chips
 * and a menu target but nothing in the asked section, the menu wins, as it comes earlier in the
 * cycle.
 */
function activateFirst(targets: Targets, section: HudGamepadFocusSection): HudGamepadFocusState {
  if (targets.length === 0) return INACTIVE_HUD_FOCUS;
  const chosen =
    firstOf(targets, section) ??
    HUD_FOCUS_CYCLE.map((s) => firstOf(targets, s)).find((t) => t !== undefined) ??
    targets[0]!;
  return focused(chosen);
}

/**
 * The moves of HUD focus over published targets. Every operation returns the next state, the very
 * same object when nothing changes.
 */
export class HudGamepadFocus {
  /**
   * Repairs the focus after the lists or the enabled flag change. It does not turn an inactive
   * focus on; that is left to `stepSection` and `focusSection`.
   */
  static syncTargets(state: HudGamepadFocusState, targets: Targets, enabled: boolean): HudGamepadFocusState {
    if (!enabled || targets.length === 0) return state.active ? INACTIVE_HUD_FOCUS : state;
    if (!state.active) return state;
    if (state.targetId === undefined) {
      const first = firstOf(targets, state.section);
      return first ? focused(first) : state;
    }
    // The focus moves elsewhere only when neither its id nor its section has a target left.
    return resolve(state, targets) === undefined ? activateFirst(targets, state.section) : state;
  }

  /**
   * An inactive focus is turned on at its own section, whatever the step; the inactive state names
   * the menu, so that is tried first.
   */
  static stepSection(state: HudGamepadFocusState, targets: Targets, step: 1 | -1): HudGamepadFocusState {
    if (!state.active) return activateFirst(targets, state.section);
    // Empty sections are dropped before stepping, so a step cannot land on a section with nothing
    // to focus.
    const sections = HUD_FOCUS_CYCLE.filter((section) => firstOf(targets, section) !== undefined);
    const next = GamepadListCursor.nextValue(step, sections, state.section);
    return next === undefined ? INACTIVE_HUD_FOCUS : activateFirst(targets, next);
  }

  static focusSection(targets: Targets): HudGamepadFocusState {
    const first = firstOf(targets, 'selectionActions');
    // Active even with no chip yet. The wait survives a sync as long as some other section has a
    // target; a sync with an empty list ends it.
    return first ? focused(first) : { active: true, section: 'selectionActions', targetId: undefined };
  }

  static move(
    state: HudGamepadFocusState,
    direction: GamepadMapDirection,
    targets: Targets,
  ): HudGamepadFocusState {
    if (!state.active) return state;
    if (targets.length === 0) return INACTIVE_HUD_FOCUS;
    const target = resolve(state, targets);
    // Nothing is left to move from, so this press just lands on a target and its direction is not
    // used.
    if (target === undefined) return activateFirst(targets, state.section);
    // Takes the first listed section that has a target, so the order of the arguments is the order
    // of preference. If all are empty the focus stays.
    const goTo = (...sections: HudGamepadFocusSection[]) => {
      const first = sections.map((s) => firstOf(targets, s)).find((t) => t !== undefined);
      return first ? focused(first) : state;
    };
    const stepWithin = (list: Targets, step: number) => {
      const index = list.findIndex((t) => t.id === state.targetId);
      // The check on a missing id matters: -1 plus a step of 1 would otherwise pick the first
      // entry.
      const next = index < 0 ? undefined : list[index + step];
      return next ? focused(next) : undefined;
    };
    // Uses the section of the target found, which can differ from the remembered one when the id
    // was matched in another section.
    const inSection = targets.filter((t) => t.section === target.section);
    switch (target.section) {
      case 'menu':
        if (direction === 'up') return state;
        if (direction === 'right') return goTo('topResources', 'rightPlayers', 'selectionActions');
        return goTo('globalActions', 'selectionActions');
      // A vertical list: up and down walk it and leave it at its ends.
      case 'globalActions':
        if (direction === 'up') return stepWithin(inSection, -1) ?? goTo('menu');
        if (direction === 'down') return stepWithin(inSection, 1) ?? goTo('selectionActions', 'topResources');
        return direction === 'right' ? goTo('menu') : state;
      // A horizontal row: left and right walk it, while up and down leave it at once.
      case 'topResources':
        if (direction === 'up') return goTo('menu');
        if (direction === 'down') return goTo('rightPlayers', 'selectionActions');
        if (direction === 'left') return stepWithin(inSection, -1) ?? goTo('menu');
        return stepWithin(inSection, 1) ?? goTo('rightPlayers', 'selectionActions');
      case 'rightPlayers':
        if (direction === 'up') return stepWithin(inSection, -1) ?? goTo('topResources', 'menu');
        if (direction === 'down')
          return stepWithin(inSection, 1) ?? goTo('selectionActions', 'globalActions');
        return direction === 'left' ? goTo('topResources', 'menu') : state;
      case 'selectionActions': {
        // The bottom command is kept out of the row, so right on the last chip stays there instead
        // of stepping onto it.
        const chips = inSection.filter((t) => t.id !== BOTTOM_COMMAND_TARGET_ID);
        if (target.id === BOTTOM_COMMAND_TARGET_ID) {
          if (direction !== 'up') return state;
          // Up returns to the first chip, not to the one from which focus came down.
          return chips[0] ? focused(chips[0]) : goTo('rightPlayers', 'topResources', 'menu');
        }
        if (direction === 'up') return goTo('rightPlayers', 'topResources', 'menu');
        if (direction === 'down') {
          const command = inSection.find((t) => t.id === BOTTOM_COMMAND_TARGET_ID);
          return command ? focused(command) : state;
        }
        if (direction === 'left') return stepWithin(chips, -1) ?? goTo('globalActions', 'menu');
        return stepWithin(chips, 1) ?? state;
      }
    }
  }

  static activateFocused(state: HudGamepadFocusState, targets: Targets): void {
    if (state.active) resolve(state, targets)?.onActivate();
  }
}
