/*
 * Checks which step the tour shows for a save, without rendering anything. Each row of the table
 * gives a tour state, changed conditions and stored entries, and `stepShown` takes them through
 * the same calls as the overlay: start if allowed, then choose the step against the archive. An
 * expected undefined means that no tour is on screen.
 */
import { describe, expect, it } from 'vitest';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import { FirstTurnCoachmarkArchive } from './first_turn_coachmark_steps.ts';
import { FirstTurnTour, type FirstTurnTourConditions, type FirstTurnTourState } from './first_turn_tour.ts';

const SAVE = 'save-1';
/**
 * Everything here lets the tour start, so a row lists just the conditions it changes.
 */
const quietFirstTurn: FirstTurnTourConditions = {
  trayLoaded: true,
  disabled: false,
  eligible: true,
  ready: true,
};
/**
 * An index of 2 marks steps 0 to 2 as seen, and 7 marks all eight.
 */
const stored = (stepIndex: number, disabled = false) =>
  new HudMinimizedPopupEntry({
    id: FirstTurnCoachmarkArchive.popupId(SAVE),
    kind: 'firstTurnCoachmarks',
    title: 'Tutorial',
    subtitle: 'First-turn guide',
    payload: FirstTurnCoachmarkArchive.payload(stepIndex, disabled),
  });

/** The step on screen once the overlay has looked at the conditions (it starts the tour when they allow). */
function stepShown(
  state: FirstTurnTourState,
  conditions: Partial<FirstTurnTourConditions>,
  entries: readonly HudMinimizedPopupEntry[],
): number | undefined {
  // `disabled` is read from the entries, as in the overlay, and a row's own conditions come last
  // so that they can override it.
  const given = {
    ...quietFirstTurn,
    disabled: FirstTurnCoachmarkArchive.disabled(entries, SAVE),
    ...conditions,
  };
  // Stands in for the overlay's effect, which sets `started` once the conditions allow it.
  const settled = FirstTurnTour.startsNow(state, given) ? { ...state, started: true } : state;
  return FirstTurnTour.shownStep(
    settled,
    given.trayLoaded,
    FirstTurnCoachmarkArchive.archivedSteps(entries, SAVE),
  );
}

/**
 * A tour already under way, for rows where the starting conditions should no longer matter.
 */
const running = (patch: Partial<FirstTurnTourState>): FirstTurnTourState => ({
  ...FirstTurnTour.waiting,
  started: true,
  ...patch,
});

describe('when the first-turn tour shows, per save', () => {
  // In the row stepped back by hand, steps 0 to 3 are stored and a plain search from 1 would give
  // 4; the expected 1 shows that `manualNavigation` holds the chosen step.
  it.each<
    [
      string,
      FirstTurnTourState,
      Partial<FirstTurnTourConditions>,
      HudMinimizedPopupEntry[],
      number | undefined,
    ]
  >([
    ['a new save on a quiet first turn', FirstTurnTour.waiting, {}, [], 0],
    ['before the stored tray is read', FirstTurnTour.waiting, { trayLoaded: false }, [], undefined],
    ['with nothing of the player selected', FirstTurnTour.waiting, { eligible: false }, [], undefined],
    [
      'while a panel is open or the camera still moves',
      FirstTurnTour.waiting,
      { ready: false },
      [],
      undefined,
    ],
    [
      'on a save switched off by "Do not show again"',
      FirstTurnTour.waiting,
      {},
      [stored(7, true)],
      undefined,
    ],
    ['on a save whose tour was put away on step 3', FirstTurnTour.waiting, {}, [stored(2)], 3],
    ['on a save whose tour was finished or skipped', FirstTurnTour.waiting, {}, [stored(7)], undefined],
    ['once put away on this screen', FirstTurnTour.dismissed(running({ stepIndex: 2 })), {}, [], undefined],
    [
      'once started, when a panel opens after',
      running({ stepIndex: 1 }),
      { eligible: false, ready: false },
      [],
      1,
    ],
    [
      'stepped back by hand to a step seen',
      running({ stepIndex: 1, manualNavigation: true }),
      {},
      [stored(3)],
      1,
    ],
    [
      'restored from the hints on a later turn',
      FirstTurnTour.restored,
      { eligible: false, ready: false },
      [],
      0,
    ],
  ])('%s', (_, state, conditions, entries, step) => {
    expect(stepShown(state, conditions, entries)).toBe(step);
  });
});
