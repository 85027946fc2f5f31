import { createContext, useContext } from 'react';

/** The HUD controls the first-turn tour points at; each id stands on one control of the HUD at most. */
export const FirstTurnCoachmarkTargets = {
  actionDeck: 'firstTurn.actionDeck',
  resources: 'firstTurn.resources',
  sideMenu: 'firstTurn.sideMenu',
  selectionActions: 'firstTurn.selectionActions',
  research: 'firstTurn.research',
  endTurn: 'firstTurn.endTurn',
} as const;
export type FirstTurnCoachmarkTarget =
  (typeof FirstTurnCoachmarkTargets)[keyof typeof FirstTurnCoachmarkTargets];

/** A callback ref that hands its element back through the cleanup it returns. */
export type CoachmarkTargetRef = (element: Element | null) => (() => void) | undefined;

/** A rectangle on the screen, in CSS pixels from its top left corner. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the tour's targets are: each control hands its element in through `ref(target)` as it
 * mounts, and gives it back as it goes.
 */
export class CoachmarkTargetRegistry {
  readonly #elements = new Map<FirstTurnCoachmarkTarget, Element>();
  readonly #refs = new Map<FirstTurnCoachmarkTarget, CoachmarkTargetRef>();
  readonly #watchers = new Set<() => void>();

  /** The callback ref of one target, the same function for every render, so React never re-attaches it. */
  ref(target: FirstTurnCoachmarkTarget): CoachmarkTargetRef {
    let ref = this.#refs.get(target);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) return;
        this.#elements.set(target, element);
        this.#changed();
        // Only the control that took the id gives it back: a newer one may hold it already.
        return () => {
          if (this.#elements.get(target) !== element) return;
          this.#elements.delete(target);
          this.#changed();
        };
      };
      this.#refs.set(target, ref);
    }
    return ref;
  }

  /** The element that stands for `target` now, if one does. */
  element(target: FirstTurnCoachmarkTarget): Element | undefined {
    return this.#elements.get(target);
  }

  /** Calls `watcher` whenever a target's element comes or goes; gives back what stops it. */
  watch(watcher: () => void): () => void {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  #changed(): void {
    for (const watcher of this.#watchers) watcher();
  }
}

/** The registry of the HUD on screen; a control outside any HUD registers with a registry nobody reads. */
export const CoachmarkTargetsContext = createContext(new CoachmarkTargetRegistry());

/** The ref that makes this element the target `target` of the first-turn tour. */
export function useCoachmarkTarget(target: FirstTurnCoachmarkTarget): CoachmarkTargetRef {
  return useContext(CoachmarkTargetsContext).ref(target);
}
