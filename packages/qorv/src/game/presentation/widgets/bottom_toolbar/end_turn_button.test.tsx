// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { EndTurnButton, type EndTurnButtonProps } from './end_turn_button.tsx';
import { endTurnButtonInput } from './test_fixtures/end_turn_button_input.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  unmountPageRoots();
  vi.unstubAllGlobals();
});

const waiting: EndTurnButtonProps = {
  ...endTurnButtonInput({ waiting: true, readyToEndTurn: true, showActionMenu: false }),
  onActionSelected: () => undefined,
  onPressed: () => undefined,
};

describe('EndTurnButton haptic on becoming ready', () => {
  // A page never touched may not vibrate: the browser refused each call with a warning, and the
  // computers' turns in a scripted game made one at every change of look.
  it.each<[string, { hasBeenActive: boolean } | undefined, number[]]>([
    ['a page the player has touched', { hasBeenActive: true }, [18]],
    ['a page never touched', { hasBeenActive: false }, []],
    ['a browser that does not say', undefined, [18]],
  ])('%s', (_, userActivation, pulses) => {
    const vibrate = vi.fn((_pattern: number) => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate, userActivation });
    const { root } = pageRoot();
    const render = (props: EndTurnButtonProps) =>
      act(() =>
        root.render(
          <AppLocalizationsScope locale="en">
            <EndTurnButton {...props} />
          </AppLocalizationsScope>,
        ),
      );
    render(waiting);
    render({ ...waiting, waiting: false });
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual(pulses);
  });
});
