/*
 * Pins the exact lobby and game locations built for a map, including their parameter order and
 * encoding, and the refusal of saved map names that are not in sanitized form.
 */
import { MapSelection } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { NewGameLocations } from './new_game_locations.ts';

describe('NewGameLocations', () => {
  // "my map+1" shows both encodings: the blank becomes %20 and the plus %2B. It passes as an asset
  // name, since only saved maps have their names checked.
  it.each([
    [
      new MapSelection('verdantia', 'asset'),
      'singlePlayer',
      '/lobby?name=verdantia&source=asset&mode=single-player&country=poland',
    ],
    [
      new MapSelection('my map+1', 'asset'),
      'hotSeat',
      '/lobby?name=my%20map%2B1&source=asset&mode=hot-seat&country=poland',
    ],
    [
      new MapSelection('great_lakes', 'saved'),
      'multiplayer',
      '/lobby?name=great_lakes&source=saved&mode=multiplayer&country=poland',
    ],
  ] as const)('hands %s to the lobby for %s', (map, flow, location) => {
    expect(NewGameLocations.lobby(map, flow, 'poland')).toBe(location);
  });

  // The save id is encoded but not checked; left as it is, the "&" in "a b&c" would end the value
  // early.
  it.each([
    [
      '1767000000000',
      new MapSelection('terenos', 'asset'),
      '/game?saveId=1767000000000&name=terenos&source=asset',
    ],
    [
      'a b&c',
      new MapSelection('Rocky Isles', 'asset'),
      '/game?saveId=a%20b%26c&name=Rocky%20Isles&source=asset',
    ],
    ['s.1', new MapSelection('my-isles_2', 'saved'), '/game?saveId=s.1&name=my-isles_2&source=saved'],
  ])('opens the game %s on %s', (saveId, map, location) => {
    expect(NewGameLocations.game(saveId, map)).toBe(location);
  });

  it.each(['../secrets', 'my map', 'a/b', '', '_edge'])(
    'refuses to carry the saved map name %j, which is not its own sanitized form',
    (name) => {
      // Making the selection must succeed, since it stands outside the expectations; the refusal
      // comes from the location functions, and all three share the same check.
      const map = new MapSelection(name, 'saved');
      expect(() => NewGameLocations.checkMap(map)).toThrow('Not a safe map name');
      expect(() => NewGameLocations.game('s1', map)).toThrow('Not a safe map name');
      expect(() => NewGameLocations.lobby(map, 'hotSeat', 'poland')).toThrow('Not a safe map name');
    },
  );
});
