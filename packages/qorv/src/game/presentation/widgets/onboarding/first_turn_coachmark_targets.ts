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
 * mounts, and gives it back as it goes. The tour reads every rectangle at once (`measure`), from a
 * frame's layout, so reading them never forces the page to lay itself out between writes.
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

  /** The targets' elements now. */
  elements(): Iterable<Element> {
    return this.#elements.values();
  }

  /** Calls `watcher` whenever a target's element comes or goes; gives back what stops it. */
  watch(watcher: () => void): () => void {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  #changed(): void {
    for (const watcher of this.#watchers) watcher();
  }

  /**
   * Gives `reply` the rectangles of the targets on screen as the next frame lays the page out; a
   * target without a laid-out box has none. An intersection observer's first report carries each
   * target's box from the frame's own layout, so the read never makes the page lay itself out
   * between the HUD's writes. Gives back what cancels the read.
   */
  measure(reply: (rects: ReadonlyMap<FirstTurnCoachmarkTarget, ScreenRect>) => void): () => void {
    const targets = new Map<Element, FirstTurnCoachmarkTarget>();
    for (const [target, element] of this.#elements) if (element.isConnected) targets.set(element, target);
    const observer = new IntersectionObserver((entries) => {
      observer.disconnect();
      const rects = new Map<FirstTurnCoachmarkTarget, ScreenRect>();
      for (const { target: element, boundingClientRect: box } of entries) {
        const target = targets.get(element);
        if (target === undefined || (box.width <= 0 && box.height <= 0)) continue;
        rects.set(target, { left: box.left, top: box.top, width: box.width, height: box.height });
      }
      reply(rects);
    });
    // The page's root too, so that a frame replies even while no target is on screen.
    observer.observe(document.documentElement);
    for (const element of targets.keys()) observer.observe(element);
    return () => observer.disconnect();
  }
}

/** The registry of the HUD on screen; a control outside any HUD registers with a registry nobody reads. */
export const CoachmarkTargetsContext = createContext(new CoachmarkTargetRegistry());

/** The ref that makes this element the target `target` of the first-turn tour. */
export function useCoachmarkTarget(target: FirstTurnCoachmarkTarget): CoachmarkTargetRef {
  return useContext(CoachmarkTargetsContext).ref(target);
}
