/*
 * Pins the exact location strings the load list leads to: resuming carries the id, map name and
 * source, replaying the id alone.
 */
import { describe, expect, it } from 'vitest';
import { LoadGameLocations } from './load_game_screen_locations.ts';

describe('the locations of the load list', () => {
  // The second row shows why values are encoded: a bare ampersand would end the name and begin
  // another parameter, so it travels as %26.
  it.each([
    [
      'a built-in map',
      { id: '20261227_100000_000', mapName: 'terenos', mapSource: 'asset' },
      '/game?saveId=20261227_100000_000&name=terenos&source=asset',
    ],
    [
      'a name with a blank and an ampersand',
      { id: 'g-1', mapName: 'Isle & Sea', mapSource: 'asset' },
      '/game?saveId=g-1&name=Isle%20%26%20Sea&source=asset',
    ],
    [
      'a saved map',
      { id: 'g.2', mapName: 'my_island', mapSource: 'saved' },
      '/game?saveId=g.2&name=my_island&source=saved',
    ],
  ] as const)('resumes a save on %s', (_case, save, location) => {
    expect(LoadGameLocations.resume(save)).toBe(location);
  });

  it('refuses to resume on a saved map whose name is not its own safe form', () => {
    // The call is wrapped in a function so that expect catches the error instead of the test
    // failing on it.
    expect(() => LoadGameLocations.resume({ id: 'g', mapName: '../maps', mapSource: 'saved' })).toThrow(
      'Not a safe map name',
    );
  });

  it('replays by the save id alone', () => {
    expect(LoadGameLocations.replay({ id: '20261227_100000_000' })).toBe(
      '/replay?saveId=20261227_100000_000',
    );
  });
});
