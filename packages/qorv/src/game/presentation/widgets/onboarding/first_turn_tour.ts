import { COACHMARK_STEP_COUNT, FirstTurnCoachmarkArchive } from './first_turn_coachmark_steps.ts';

/** Where the tour of one game screen stands; lost when the screen closes, unlike the save's archive. */
export interface FirstTurnTourState {
  readonly stepIndex: number;
  readonly dismissed: boolean;
  readonly started: boolean;
  /** The player stepped by hand, so a step already seen is shown again rather than skipped. */
  readonly manualNavigation: boolean;
}

/** What the tour's start waits for on the first turn of a save. */
export interface FirstTurnTourConditions {
  /** The tray's stored entries, the save's archive among them, have been read. */
  readonly trayLoaded: boolean;
  /** "Do not show again" was chosen for this save. */
  readonly disabled: boolean;
  /** The save's first turn, with something of the player's selected. */
  readonly eligible: boolean;
  /** The HUD is quiet and the scene's first camera focus is done. */
  readonly ready: boolean;
}

/**
 * The tour's start and the step it shows, per save: it starts on the first turn of every save unless
 * that save switched it off, and once started it stays until put away, whatever the HUD does next.
 */
export const FirstTurnTour = {
  waiting: { stepIndex: 0, dismissed: false, started: false, manualNavigation: false } as FirstTurnTourState,

  /** Asked for again from the hints: step 1, on any turn. */
  restored: { stepIndex: 0, dismissed: false, started: true, manualNavigation: false } as FirstTurnTourState,

  startsNow(state: FirstTurnTourState, conditions: FirstTurnTourConditions): boolean {
    return (
      conditions.trayLoaded &&
      !state.started &&
      !state.dismissed &&
      !conditions.disabled &&
      conditions.eligible &&
      conditions.ready
    );
  },

  dismissed(state: FirstTurnTourState): FirstTurnTourState {
    return { ...state, dismissed: true, started: false, manualNavigation: false };
  },

  /**
   * The index of the step on screen: none while waiting or put away; otherwise the current one, or,
   * unless the player stepped by hand, the first from there on not yet seen (none when all were).
   */
  shownStep(
    state: FirstTurnTourState,
    trayLoaded: boolean,
    archived: ReadonlySet<number>,
  ): number | undefined {
    if (!trayLoaded || !state.started || state.dismissed) return undefined;
    const from = Math.min(Math.max(state.stepIndex, 0), COACHMARK_STEP_COUNT - 1);
    return state.manualNavigation ? from : FirstTurnCoachmarkArchive.visibleStep(archived, from);
  },
} as const;
