// @vitest-environment happy-dom
import type { GameUnitType } from 'qorv_core/rules';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { HudTurnActionOption, HudTurnActionThumbnail } from '../hud/turn/turn_action_hint.ts';
import { EndTurnButton, type EndTurnButtonProps } from './end_turn_button.tsx';
import type { EndTurnButtonInput } from './end_turn_button_model.ts';
import { endTurnButtonInput } from './test_fixtures/end_turn_button_input.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The units' pictures the button drew, by type, each render counted. */
const unitPictures = vi.hoisted(() => [] as string[]);
vi.mock('../../formatters/sprite_atlas_icon.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../formatters/sprite_atlas_icon.tsx')>()),
  UnitSpriteIcon: ({ type }: { type: string }) => {
    unitPictures.push(type);
    return null;
  },
}));

afterEach(() => {
  unmountPageRoots();
  vi.unstubAllGlobals();
});

const props = (patch: Partial<EndTurnButtonInput>): EndTurnButtonProps => ({
  ...endTurnButtonInput(patch),
  onActionSelected: () => undefined,
  onPressed: () => undefined,
});

function mountedButton() {
  const { root, host } = pageRoot();
  const render = (shown: EndTurnButtonProps) =>
    act(() =>
      root.render(
        <AppLocalizationsScope locale="en">
          <EndTurnButton {...shown} />
        </AppLocalizationsScope>,
      ),
    );
  const find = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return { render, find };
}

const turnOver = { waiting: true, readyToEndTurn: true, showActionMenu: false };
const ready = { readyToEndTurn: true };
/** Units waiting for orders as the turn's actions, drawn as `unitType` (a plain glyph without). */
const unitActions = (labels: readonly string[], unitType?: GameUnitType) => ({
  pendingActionCount: labels.length,
  turnActionOptions: labels.map(
    (label, index) =>
      new HudTurnActionOption({
        index,
        label,
        thumbnail: new HudTurnActionThumbnail({ kind: 'unit', unitType }),
      }),
  ),
});
const twoActions = unitActions(['Warrior 0', 'Warrior 1']);
/** Units moving over the look `patch` gives, as the command line passes them. */
const moving = (patch: Partial<EndTurnButtonInput>) => ({ ...patch, waiting: true, waitingForMoves: true });

describe('EndTurnButton haptics', () => {
  it.each<[string, Partial<EndTurnButtonInput>[], number[]]>([
    ['the turn handed back with actions to take', [turnOver, twoActions], [6]],
    ['the turn handed back as units still move', [turnOver, moving(twoActions), twoActions], [6]],
    ['the turn handed back with nothing to do', [turnOver, ready], [18]],
    ["a unit's move ending while the player acts", [twoActions, moving(twoActions), twoActions], []],
    ["a unit's move ending while the player is ready", [ready, moving(ready), ready], []],
    ['the last action taken with a move', [twoActions, moving(ready), ready], [18]],
  ])('%s', (_, looks, pulses) => {
    const vibrate = vi.fn((_pattern: number) => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate, userActivation: { hasBeenActive: true } });
    const { render } = mountedButton();
    for (const look of looks) render(props(look));
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual(pulses);
  });

  // A page never touched may not vibrate: the browser refused each call with a warning, and the
  // computers' turns in a scripted game made one at every change of look.
  it.each<[string, { hasBeenActive: boolean } | undefined, number[]]>([
    ['a page the player has touched', { hasBeenActive: true }, [18]],
    ['a page never touched', { hasBeenActive: false }, []],
    ['a browser that does not say', undefined, [18]],
  ])('on becoming ready, on %s', (_, userActivation, pulses) => {
    const vibrate = vi.fn((_pattern: number) => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate, userActivation });
    const { render } = mountedButton();
    render(props(turnOver));
    render(props(ready));
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual(pulses);
  });
});

describe('EndTurnButton while units move', () => {
  it('looks waiting and keeps the action menu, its picture and its open list for after the move', () => {
    const { render, find } = mountedButton();
    render(props(twoActions));
    const menu = find('endTurnButton.actionMenu');
    const picture = find('endTurnButton.actionThumbnail.unit');
    act(() => menu?.click());
    expect(find('endTurnButton.actionMenu.item.1')).not.toBeNull();

    render(props(moving(twoActions)));
    expect(find('endTurnButton')?.dataset.mode).toBe('waiting');
    expect((find('endTurnButton.main') as HTMLButtonElement).disabled).toBe(true);
    expect(menu?.parentElement?.style.display).toBe('none');

    render(props(twoActions));
    expect(find('endTurnButton')?.dataset.mode).toBe('action');
    expect(find('endTurnButton.actionMenu')).toBe(menu);
    expect(find('endTurnButton.actionThumbnail.unit')).toBe(picture);
    expect(menu?.parentElement?.style.display).toBe('');
    expect(find('endTurnButton.actionMenu.item.1')).not.toBeNull();
  });

  it('keeps the picture of the main segment, hidden, when the look after the move does not split', () => {
    const { render, find } = mountedButton();
    const unsplit = { ...twoActions, showActionMenu: false };
    render(props(unsplit));
    const picture = find('endTurnButton.actionThumbnail.unit');
    expect(picture?.style.display).toBe('flex');
    render(props(moving(unsplit)));
    expect(find('endTurnButton.actionThumbnail.unit')).toBe(picture);
    expect(picture?.style.display).toBe('none');
    render(props(unsplit));
    expect(find('endTurnButton.actionThumbnail.unit')).toBe(picture);
    expect(picture?.style.display).toBe('flex');
  });

  it('shows neither menu nor picture while waiting for the turn', () => {
    const { render, find } = mountedButton();
    render(props(twoActions));
    render(props({ ...twoActions, waiting: true }));
    expect(find('endTurnButton.actionMenu')).toBeNull();
    expect(find('endTurnButton.actionThumbnail.unit')).toBeNull();
  });
});

describe('EndTurnButton at a new turn', () => {
  const warriors = (turnNumber: number, showActionMenu = true) =>
    props({ turnNumber, showActionMenu, ...unitActions(['Warrior 0', 'Warrior 1'], 'warrior') });

  // Each new state of the game hands the button new records of the same actions.
  it.each<[string, EndTurnButtonProps, string[]]>([
    ['the same actions, new records', warriors(8), []],
    ['the same actions without the menu', warriors(8, false), []],
    ['another first action', { ...warriors(8), ...unitActions(['Archer 0'], 'archer') }, ['archer']],
  ])('draws the pictures of the next action again only for %s', (_, next, drawn) => {
    const { render, find } = mountedButton();
    render({ ...warriors(7), showActionMenu: next.showActionMenu });
    expect(unitPictures.splice(0)).toEqual(['warrior']);
    const picture = find('endTurnButton.actionThumbnail.unit');
    render(next);
    expect(find('endTurnButton')?.dataset.turn).toBe('8');
    expect(unitPictures.splice(0)).toEqual(drawn);
    expect(find('endTurnButton.actionThumbnail.unit')).toBe(picture);
  });

  it('lists the actions the menu shows after a new turn and chooses one', () => {
    const chosen: number[] = [];
    const { render, find } = mountedButton();
    render(warriors(7));
    render({ ...warriors(8), onActionSelected: (index) => chosen.push(index) });
    act(() => find('endTurnButton.actionMenu')?.click());
    act(() => find('endTurnButton.actionMenu.item.1')?.click());
    expect(chosen).toEqual([1]);
    expect(find('endTurnButton.actionMenu.item.1')).toBeNull();
  });
});
