// @vitest-environment happy-dom

import { DiplomacyState } from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { type MultiplayerAvatarTileData, multiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';
import {
  CompactMultiplayerAvatarsRail,
  ExpandedMultiplayerAvatarsRail,
  playerFocusTargetId,
  STATUS_SHEET_FOCUS_TARGET_ID,
} from './multiplayer_avatar_tiles.tsx';

// React reads this global to tell whether the environment supports `act`; without it, updates
// wrapped in `act` log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

const texts = lookupGameLocalizations('en');
/**
 * The tests lean on this player order: the rail's buttons come out as p1, c1, c2, so index 2 is
 * c2.
 */
const save = saveOf([human('p1'), computer('c1'), computer('c2')], { gameMode: 'multiplayer' });
const tiles = multiplayerAvatarTileData({
  texts,
  viewerId: 'p1',
  diplomacy: DiplomacyState.empty,
  save,
  state: undefined,
});
/** The tiles as the rail makes them at each change of the game: new objects every time. */
const tilesOf = (submitted: readonly string[] = []) =>
  tiles.map(
    (tile): MultiplayerAvatarTileData => ({
      ...tile,
      status: submitted.includes(tile.player.id) ? 'submitted' : tile.status,
    }),
  );

/**
 * One function shared by every render. The rails compare every prop but the tiles by identity, so
 * a fresh arrow here would make each render count as changed.
 */
const openSheet = () => {};

/**
 * Both rails sit behind the same three arguments, which lets every test below run unchanged on
 * each of them.
 */
const rails = {
  expanded: (
    tiles: readonly MultiplayerAvatarTileData[],
    onAvatarTap: (id: string) => void,
    focusedTargetId?: string,
  ) => (
    <ExpandedMultiplayerAvatarsRail
      railKey="rail"
      tiles={tiles}
      texts={texts}
      focusedTargetId={focusedTargetId}
      onAvatarTap={onAvatarTap}
      onOpenSheet={openSheet}
      tileWidth={120}
    />
  ),
  compact: (
    tiles: readonly MultiplayerAvatarTileData[],
    onAvatarTap: (id: string) => void,
    focusedTargetId?: string,
  ) => (
    <CompactMultiplayerAvatarsRail
      tiles={tiles}
      texts={texts}
      focusedTargetId={focusedTargetId}
      onAvatarTap={onAvatarTap}
      onOpenSheet={openSheet}
    />
  ),
};

describe.each(Object.entries(rails))('the %s rail over new tiles', (_, rail) => {
  const show = (tiles: readonly MultiplayerAvatarTileData[], onAvatarTap: (id: string) => void) => {
    const { root, host } = pageRoot();
    act(() => root.render(rail(tiles, onAvatarTap)));
    // The sheet's button is rendered after the tiles, so cutting the list at the player count
    // leaves only the tiles' buttons.
    const buttons = () => [...host.querySelectorAll('button')].slice(0, save.players.length);
    // Renders into the same root, so React updates the mounted rail instead of building a new one.
    const render = (
      next: readonly MultiplayerAvatarTileData[],
      nextTap: (id: string) => void,
      focusedTargetId?: string,
    ) => act(() => root.render(rail(next, nextTap, focusedTargetId)));
    /** The player ids of the tiles with a focus ring, and whether the sheet's button has one. */
    const ringed = () =>
      [...host.querySelectorAll('[data-key="game-ui-focus-ring"]')].map(
        (ring) => ring.parentElement?.querySelector('button')?.dataset.key?.split('.')[1] ?? '?',
      );
    return { buttons, render, ringed };
  };

  it("shows a player's new status and keeps every player's button in place", () => {
    const onAvatarTap = () => {};
    const { buttons, render } = show(tilesOf(), onAvatarTap);
    const before = buttons();
    render(tilesOf(['c1']), onAvatarTap);
    const after = buttons();
    // The first part of the key differs between the two rails, so it is dropped:
    // `multiplayerAvatarTile.c1.submitted` leaves `c1` and `submitted`.
    expect(after.map((button) => button.dataset.key?.split('.').slice(1))).toEqual([
      ['p1', 'active'],
      ['c1', 'submitted'],
      ['c2', 'thinking'],
    ]);
    // `toBe` compares the DOM nodes themselves: the tiles are keyed by player id, so a new status
    // changes a button's attributes without replacing the element.
    for (const [index, button] of after.entries()) expect(button).toBe(before[index]);
  });

  it('rings the tile the focus is on as it moves, over tiles made anew that show the same', () => {
    const onAvatarTap = () => {};
    const { render, ringed } = show(tilesOf(), onAvatarTap);
    expect(ringed()).toEqual([]);
    // The expected names are the second part of each button's key, so the sheet's
    // `multiplayerAvatarsRail.openSheet` shows up as `openSheet`.
    for (const [focus, expected] of [
      [playerFocusTargetId('c1'), ['c1']],
      [playerFocusTargetId('p1'), ['p1']],
      [STATUS_SHEET_FOCUS_TARGET_ID, ['openSheet']],
      [undefined, []],
    ] as const) {
      // Only the focus target differs in what is shown, so a props comparison that looked at the
      // tiles alone would leave the ring where it was.
      render(tilesOf(), onAvatarTap, focus);
      expect(ringed()).toEqual(expected);
    }
  });

  it('a tap after the rail is given another tap handler reaches the new one, with its player', () => {
    const first = vi.fn();
    const next = vi.fn();
    const { buttons, render } = show(tilesOf(), first);
    // The tiles show the same as before and only the handler is new; if the rail or a tile skipped
    // this render, its button would still call `first`.
    render(tilesOf(), next);
    act(() => buttons()[2]?.click());
    expect(first).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith('c2');
  });
});
