/*
 * Follows the map check from the state of the loading map data to the notice shown for it.
 * Undefined, loading, failed and loaded data take separate branches, and only loaded data reaches
 * the validator. The tests compare the title, the lines and the choice between error and warning
 * look, with the English texts.
 */
import type { MapData } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { AsyncValue } from '../../../../shared/state/async_value.ts';
import { builtInMap } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { newGameMapNotice } from './new_game_map_notice.ts';
import { SinglePlayerGameLengthPresets } from './single_player_game_length_preset.ts';

const en = lookupGameLocalizations('en');
/**
 * Game length and player count matter only once data is loaded, since the validator takes them;
 * the earlier branches ignore them.
 */
const check = (mapData: Parameters<typeof newGameMapNotice>[1]['mapData'], playerCount = 3) =>
  newGameMapNotice(en, {
    mapData,
    gameLength: SinglePlayerGameLengthPresets.gameLength('normal90'),
    playerCount,
  });

describe('newGameMapNotice', () => {
  it.each([
    ['no selected map', undefined, undefined],
    ['a map being loaded', AsyncValue.loading<MapData>(), { title: 'Checking map', errorLook: false }],
    [
      'a map that failed to load',
      AsyncValue.error<MapData>(new Error('gone\nat x')),
      { title: 'Map needs fixes', errorLook: true },
    ],
    ['a built-in map without issues', AsyncValue.data(builtInMap('terenos')), undefined],
  ])('shows %s', (_, mapData, expected) => {
    const shown = check(mapData);
    // The `&&` lets an undefined notice through as undefined, so rows that expect no notice and
    // rows that expect a title share one assertion.
    expect(shown && { title: shown.notice.title, errorLook: shown.errorLook }).toEqual(expected);
  });

  // The line break inside the error's message must come out as a space, because one failure fills
  // one line of the notice.
  it('names the load failure by its message, on one line', () => {
    expect(check(AsyncValue.error(new Error('gone\nat x')))?.notice.lines).toEqual([
      'Could not check map: gone at x',
    ]);
  });

  it('lists the first three issues of a map that cannot be played, errors first, in the error look', () => {
    // Nine ocean tiles leave land units nowhere to go, which is an error and not a mere warning; a
    // single error is enough to set the error look.
    const shown = check(AsyncValue.data(gridMap(3, 3, { mapName: 'puddle', fill: ['ocean'] })));
    expect(shown?.errorLook).toBe(true);
    expect(shown?.notice.title).toBe('Map needs fixes');
    expect(shown?.notice.lines).toHaveLength(3);
    expect(shown?.notice.lines[0]).toBe('The map has too few tiles passable by land units.');
  });
});
