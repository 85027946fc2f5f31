/*
 * Checks how a new game picks its map without the user, and how many players that map takes. The
 * draw is passed in as a fixed number, so an expected map follows from the list and that number
 * alone. Player counts are checked both before the map data is loaded, when the selection's name
 * decides, and after, when the loaded data does.
 */
import { MapSelection } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { NewGameMapChoice } from './new_game_map_choice.ts';

const asset = (name: string) => new MapSelection(name, 'asset');
const saved = (name: string) => new MapSelection(name, 'saved');

describe('NewGameMapChoice.randomDefault', () => {
  it.each([
    ['no map at all gives "map" of the assets', [], 0.7, asset('map')],
    ['the only built-in map is taken', [saved('mine'), asset('terenos')], 0.99, asset('terenos')],
    [
      'built-in maps are drawn among, never a saved one',
      [saved('a'), asset('b'), asset('c')],
      0.99,
      asset('c'),
    ],
    ['the first built-in map for the lowest draw', [saved('a'), asset('b'), asset('c')], 0, asset('b')],
    ['only saved maps are drawn among', [saved('a'), saved('b')], 0.5, saved('b')],
  ])('%s', (_, maps, draw, expected) => {
    // The draw is scaled by the number of candidates and rounded down: 0.99 over two built-in maps
    // gives floor(1.98) = 1, the second one. With at most one candidate the generator isn't
    // called, so 0.7 and the first 0.99 have no effect.
    expect(NewGameMapChoice.randomDefault(maps, () => draw)).toEqual(expected);
  });
});

describe('NewGameMapChoice.singlePlayerPlayerCount', () => {
  it.each([
    ['no selection', undefined, undefined, 4],
    ['a named map before it loads', asset('Terenos'), undefined, 3],
    ['another name before it loads', saved('isles'), undefined, 4],
    [
      'verdantia with a capital and a blank, loaded small',
      asset('x'),
      gridMap(2, 2, { mapName: 'Verdantia ' }),
      4,
    ],
    ['540 tiles', saved('isles'), gridMap(54, 10, { mapName: 'isles' }), 4],
    ['539 tiles', saved('isles'), gridMap(49, 11, { mapName: 'isles' }), 3],
    ['220 tiles', saved('isles'), gridMap(22, 10, { mapName: 'isles' }), 3],
    ['219 tiles', saved('isles'), gridMap(73, 3, { mapName: 'isles' }), 2],
  ])('%s', (_, selection, loaded, players) => {
    // The sizes sit on both sides of the limits: 54 × 10 = 540 tiles give 4 players and 539 give
    // 3, 220 still give 3 and 219 give 2. The 2 × 2 map gets 4 through its own name, whatever its
    // size and the selection's name "x".
    expect(NewGameMapChoice.singlePlayerPlayerCount(selection, loaded)).toBe(players);
  });

  it.each([
    [4, 3],
    [1, 0],
    [0, 0],
  ])('shows %i players as %i computer players', (players, computers) => {
    // One player is the human, so 4 leaves 3; for 0 the difference would be −1 and is held at 0.
    expect(NewGameMapChoice.computerPlayers(players)).toBe(computers);
  });
});
