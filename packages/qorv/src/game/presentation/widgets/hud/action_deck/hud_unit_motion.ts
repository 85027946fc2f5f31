import type { ListenableValue } from '../../../../../shared/engine/effects.ts';

/** The scene's units in motion as the deck reads them when it decides, live and without a render. */
export interface HudUnitMotion {
  /** Some unit is being animated at this moment. */
  moving(): boolean;
  /** Calls `listener` each time the last moving unit stops; gives back the clean-up. */
  listenStopped(listener: () => void): () => void;
}

/** No scene, or a player who may not act: nothing moves for the deck. */
export const STILL_UNITS: HudUnitMotion = {
  moving: () => false,
  listenStopped: () => () => undefined,
};

export function hudUnitMotionOf(ids: ListenableValue<ReadonlySet<string>> | undefined): HudUnitMotion {
  if (ids === undefined) return STILL_UNITS;
  return {
    moving: () => ids.value.size > 0,
    listenStopped: (listener) =>
      ids.listen((value) => {
        if (value.size === 0) listener();
      }),
  };
}

/**
 * Runs `run` at once while no unit moves, else once they have all stopped, in a microtask after the
 * scene's own step; a move begun again by then is waited out as well. Gives back the cancel.
 */
export function runWhenUnitsStill(motion: HudUnitMotion, run: () => void): () => void {
  let stop: (() => void) | undefined;
  let over = false;
  const end = () => {
    over = true;
    stop?.();
  };
  const attempt = () => {
    if (over) return;
    if (motion.moving()) {
      stop ??= motion.listenStopped(() => queueMicrotask(attempt));
      return;
    }
    end();
    run();
  };
  attempt();
  return end;
}

/**
 * The deck's presses through units in motion: each waits with `runWhenUnitsStill`, the latest only,
 * so a double press during a move runs once. A press that waited runs only if `stillMeant` says so
 * once the units stop: its player may no longer act on its turn by then.
 */
export class HudMotionPresses {
  #waiting: (() => void) | undefined;

  press(motion: HudUnitMotion, run: () => void, stillMeant: () => boolean): void {
    this.#waiting?.();
    let waited = false;
    this.#waiting = runWhenUnitsStill(motion, () => {
      this.#waiting = undefined;
      if (!waited || stillMeant()) run();
    });
    waited = true;
  }

  /** The deck leaves: a waiting press is dropped. */
  dispose(): void {
    this.#waiting?.();
    this.#waiting = undefined;
  }
}
