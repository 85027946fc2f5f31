// @vitest-environment happy-dom

import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { MemoryPreferenceStore } from '../../../../shared/persistence/memory_preference_store.ts';
import { preferenceStoreProvider } from '../../../../shared/providers/settings_providers.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import { hudMinimizedPopupsProvider } from '../../providers/hud/hud_minimized_popups_controller.ts';
import { HudModeHelp } from '../hud/mode_banner/hud_mode_help.ts';
import type {
  FirstTurnCoachmarkContext,
  FirstTurnCoachmarksOverlayProps,
} from '../hud/overlay/first_turn_coachmark_context.ts';
import { FirstTurnCoachmarkArchive } from './first_turn_coachmark_steps.ts';
import FirstTurnCoachmarksOverlay from './first_turn_coachmarks_overlay.tsx';

// React expects this flag wherever `act` is used, and logs warnings about the environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The tests look elements up through the whole document, so a tour left mounted by one test could
// be found by the next.
afterEach(unmountPageRoots);

const SAVE = 's1';
const en = lookupGameLocalizations('en');
/**
 * The overlay replaces the last two fields with its own props, so changing them here has no effect
 * on what it shows.
 */
const unitSelected: FirstTurnCoachmarkContext = {
  selectionKind: 'unit',
  hasOwnCity: false,
  hasCityWithoutProduction: false,
  hasAvailableTechnology: false,
  selectionHasActionChips: false,
  readyToEndTurn: false,
};
/**
 * The payload comes from the same function the overlay writes with, so index 4 means that steps 0
 * to 4 are seen.
 */
const tourEntry = (saveId: string, stepIndex: number) =>
  new HudMinimizedPopupEntry({
    id: FirstTurnCoachmarkArchive.popupId(saveId),
    kind: 'firstTurnCoachmarks',
    title: 'Tutorial',
    subtitle: '',
    payload: FirstTurnCoachmarkArchive.payload(stepIndex, false),
  });
/**
 * Its id begins with the save under test, but its kind differs from the tour's, and the archive
 * goes by kind.
 */
const modeHelp = (title: string) =>
  new HudMinimizedPopupEntry({ id: `${SAVE}:modeBanner:help`, kind: 'modeBanner', title, subtitle: '' });

/** The tour of a save's first turn, shown, over a tray the test changes as the HUD would. */
async function showTour() {
  // A new container and an in-memory store for each call, so no tray entry passes from one test to
  // another.
  const container = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(async () => new MemoryPreferenceStore())],
  });
  const { root } = pageRoot();
  // Renders into the same root each time, so a second call changes the overlay's props and keeps
  // its state.
  const render = (context: FirstTurnCoachmarkContext) => {
    const props: FirstTurnCoachmarksOverlayProps = {
      saveId: SAVE,
      eligible: true,
      ready: true,
      hasSelectionActions: false,
      readyToEndTurn: false,
      context,
      gamepadInput: undefined,
    };
    act(() =>
      root.render(
        <ProviderScope container={container}>
          <AppLocalizationsScope locale="en">
            <FirstTurnCoachmarksOverlay {...props} />
          </AppLocalizationsScope>
        </ProviderScope>,
      ),
    );
  };
  render(unitSelected);
  // The tray is read from the store, then the tour starts.
  for (let i = 0; i < 3; i++) await act(async () => undefined);
  const tray = () => container.read(hudMinimizedPopupsProvider.notifier);
  // Gives undefined when the tour is not on screen, which makes a comparison with a label fail
  // instead of throwing.
  const text = (key: string) =>
    document.querySelector(`[data-key="firstTurnCoachmarks.${key}"]`)?.textContent;
  return {
    render,
    // Wrapped in `act` so that the renders and effects a tray change causes are done before the
    // next expectation.
    change: (apply: () => void) => act(apply),
    tray,
    progress: () => text('progress'),
    body: () => text('body'),
    // The button is looked up at each press, and a press while no tour shows throws, which fails
    // the test.
    next: () =>
      act(() => (document.querySelector('[data-key="firstTurnCoachmarks.next"]') as HTMLElement).click()),
  };
}

describe('the first-turn tour over the tray and the HUD', () => {
  it('moves on for a step stored as seen, and not for the help entry of the HUD mode nor another save', async () => {
    const tour = await showTour();
    expect(tour.progress()).toBe(en.firstTurnCoachmarkProgressLabel(1, 8));
    tour.change(() => tour.tray().setTransientEntries(HudModeHelp.transientScope(SAVE), [modeHelp('Move')]));
    // If this entry of another save counted, steps 0 to 4 would be seen and the label would read 6
    // of 8.
    tour.change(() => tour.tray().minimize(tourEntry('s2', 4)));
    expect(tour.progress()).toBe(en.firstTurnCoachmarkProgressLabel(1, 8));
    // Index 0 marks the first step as seen, so the search lands on index 1, which is labelled 2.
    tour.change(() => tour.tray().minimize(tourEntry(SAVE, 0)));
    expect(tour.progress()).toBe(en.firstTurnCoachmarkProgressLabel(2, 8));
  });

  it('words its step anew for a new selection and takes each press from the step it shows', async () => {
    const tour = await showTour();
    expect(tour.body()).toContain(en.firstTurnCoachmarkSelectionBodyUnit);
    // The tour has not moved, so the new text must come from rebuilding the same step with the new
    // context.
    tour.render({ ...unitSelected, selectionKind: 'city', hasOwnCity: true });
    expect(tour.body()).toContain(en.firstTurnCoachmarkSelectionBodyCity);
    // The first press stores 0 and goes to index 1, the second stores 1 and goes to index 2,
    // labelled 3. A press acting on an outdated step would store 0 twice and stop at label 2.
    tour.next();
    tour.next();
    expect(tour.progress()).toBe(en.firstTurnCoachmarkProgressLabel(3, 8));
    expect(FirstTurnCoachmarkArchive.archivedSteps(tour.tray().state.entries, SAVE)).toEqual(new Set([0, 1]));
  });
});
