// @vitest-environment happy-dom
import type { GameCommand } from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { GameState } from '../../../domain/game_state.ts';
import {
  DiplomacyPlayerModal,
  diplomacyContentWidth,
  WIDE_CONTENT_WIDTH,
} from './diplomacy_player_modal.tsx';
import { diplomacyOf, ME, relationOf, THEM } from './test_fixtures/diplomacy_world.ts';

// React expects this flag before `act` is used and warns about the test environment without it, so
// it is set while the module loads, ahead of the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each `show` call replaces this, so a `button` lookup searches the page rendered last.
 */
let host: HTMLElement | undefined;
afterEach(unmountPageRoots);

/** The dialog over a neutral pair, its dispatches answered by `dispatch`. */
function show(dispatch: (command: GameCommand) => Promise<unknown>, close = vi.fn()) {
  const shown = pageRoot();
  host = shown.host;
  const state = new GameState({
    playerGold: [[ME, 20]],
    diplomacy: diplomacyOf({ relations: [relationOf('neutral', 10)] }),
  });
  // Rendering inside `act` flushes the dialog's effects, so its buttons are in the page before a
  // test looks for them.
  act(() =>
    shown.root.render(
      <AppLocalizationsScope locale="en">
        <DiplomacyPlayerModal
          inputs={{
            localPlayerId: ME,
            save: saveOf([human(ME), human(THEM)]),
            gameState: state,
            mapData: openMap(4, 4),
            dispatch,
            otherPlayerId: THEM,
          }}
          close={close}
        />
      </AppLocalizationsScope>,
    ),
  );
  // The page is queried on every call, so a test reads the attributes as they stand after the
  // latest render.
  const button = (name: string) =>
    host!.querySelector<HTMLButtonElement>(`[data-key="diplomacy.action.${name}"]`)!;
  return { button, close };
}

describe('the diplomacy dialog', () => {
  it('sends one command for two presses, and closes once it has been dispatched', async () => {
    // The promise executor runs during the dispatch call, so after the first press `done` holds
    // the resolver of the pending command; until then it does nothing.
    let done: () => void = () => {};
    const dispatch = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { button, close } = show(dispatch);
    act(() => button('declareWar').click());
    act(() => button('declareWar').click());
    act(() => button('sendGoldGift').click());
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(button('sendGoldGift').getAttribute('aria-disabled')).toBe('true');
    expect(close).not.toHaveBeenCalled();
    // The async `act` waits for the dialog's `then` callback; a synchronous one would check
    // `close` before it had run.
    await act(async () => done());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open and usable again when the command fails', async () => {
    const dispatch = vi.fn(() => Promise.reject(new Error('road closed')));
    const { button, close } = show(dispatch);
    await act(async () => button('sendGoldGift').click());
    expect(close).not.toHaveBeenCalled();
    expect(button('sendGoldGift').getAttribute('aria-disabled')).toBeNull();
    await act(async () => button('sendGoldGift').click());
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  // The side room is 2 × 40 + 2 × 16 + 8 = 120: 1280 leaves 1160, capped at 860; 800 leaves
  // exactly 680, still wide; 799 leaves 679, compact.
  it.each([
    [1280, 860, 'wide'],
    [WIDE_CONTENT_WIDTH + 120, WIDE_CONTENT_WIDTH, 'wide'],
    [WIDE_CONTENT_WIDTH + 119, WIDE_CONTENT_WIDTH - 1, 'compact'],
    [390, 270, 'compact'],
  ])('on a screen %i wide lays its %i wide content out %s', (screen, width, layout) => {
    expect(diplomacyContentWidth(screen)).toBe(width);
    expect(width >= WIDE_CONTENT_WIDTH ? 'wide' : 'compact').toBe(layout);
  });
});
