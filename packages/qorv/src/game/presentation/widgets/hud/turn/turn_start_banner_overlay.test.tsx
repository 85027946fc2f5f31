// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { TurnStartBannerOverlay } from './turn_start_banner_overlay.tsx';
import type { TurnStartBannerParams } from './turn_start_banner_rules.ts';

// Tells React that this environment supports `act`; without it React warns about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts the roots after each case, so no banner or timer carries over to the next.
afterEach(unmountPageRoots);

/** The banner's number after each build of the list, or undefined while it shows nothing. */
function numbersShown(builds: readonly Partial<TurnStartBannerParams>[]): (string | undefined)[] {
  // One root serves all builds of a case, so the component keeps its state and each build is
  // compared with the one before.
  const { root, host } = pageRoot();
  return builds.map((build) => {
    // `act` flushes the render and its effects before the number is read below. The duration of 60
    // seconds keeps a run from ending during a case.
    act(() =>
      root.render(
        <AppLocalizationsScope locale="en">
          <TurnStartBannerOverlay
            turn={build.turn}
            announceFirstTurn={build.announceFirstTurn ?? false}
            showToken={build.showToken ?? 0}
            duration={60_000}
          />
        </AppLocalizationsScope>,
      ),
    );
    return host.querySelector('[data-testid="gameHud.turnStartBanner.numberFill"]')?.textContent ?? undefined;
  });
}

describe('TurnStartBannerOverlay', () => {
  // The first build plays nothing unless told to announce, so turn 3 stays silent and the change
  // to 4 shows. A higher token replays turn 3 with no change of turn.
  it.each<[string, Partial<TurnStartBannerParams>[], (string | undefined)[]]>([
    [
      'opening a game, then its next turn',
      [{ turn: 3 }, { turn: 3 }, { turn: 4 }],
      [undefined, undefined, '4'],
    ],
    ['a first turn to announce', [{ turn: 1, announceFirstTurn: true }], ['1']],
    ['a token that plays the same turn again', [{ turn: 3 }, { turn: 3, showToken: 1 }], [undefined, '3']],
    [
      'a turn taken away while it shows',
      [{ turn: 3 }, { turn: 4 }, { turn: undefined }],
      [undefined, '4', undefined],
    ],
    ['a turn given where there was none', [{ turn: undefined }, { turn: 2 }], [undefined, undefined]],
    [
      'a turn given where there was none, to announce',
      [
        { turn: undefined, announceFirstTurn: true },
        { turn: 2, announceFirstTurn: true },
      ],
      [undefined, '2'],
    ],
  ])('after %s', (_, builds, numbers) => {
    expect(numbersShown(builds)).toEqual(numbers);
  });
});
