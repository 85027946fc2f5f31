/*
 * Checks the map validator against small generated maps, often by comparing whole lists of codes
 * or messages, so that the order of the checks is tested along with their outcome. Many cases
 * start from a well-supplied 30 x 20 grassland and spoil one thing, or swap in a placement
 * function that puts warriors and settlers on chosen hexes. Others build a map for a single
 * threshold and filter out the issues it causes elsewhere. A final group tests the result object
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { MapData } from '../../../map/domain/map_data.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { GridTile } from '../../../map/domain/test_fixtures/grid_map.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { at, landMap, unitOf } from '../city/test_fixtures/founding_maps.ts';
import { GameLengthPresets } from '../match_rules/game_length_presets.ts';
import type { Player } from '../player/player.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { InvalidLocalGameMapException } from './invalid_local_game_map_exception.ts';
import { MapValidationIssue } from './map_validation_issue.ts';
import { MapValidationResult } from './map_validation_result.ts';
import { MapValidator } from './map_validator.ts';

const unlimited = GameLengthPresets.unlimited;
const short = GameLengthPresets.minutes60;

// 30 x 20 grassland; without a seed two settlers land on (7,4) and (22,14), four on
// (7,4) (22,14) (22,4) (7,14). Each start holds wheat, and there is enough of everything else.
const START_FOOD: Record<string, GridTile> = {
  '7,4': { resources: ['wheat'] },
  '22,14': { resources: ['wheat'] },
  '22,4': { resources: ['wheat'] },
  '7,14': { resources: ['wheat'] },
};
/**
 * Sits in the far corner so that it feeds the map-wide counts without supplying a start. With the
 * four wheat tiles it makes 8 food, 4 strategic and 4 luxury entries, exactly what four players
 * need.
 */
const PLENTY: Record<string, GridTile> = {
  '29,19': { resources: ['fish', 'fish', 'fish', 'fish'] },
  '28,19': { resources: ['iron', 'coal', 'horses', 'marble'] },
  '27,19': { resources: ['gold', 'silk', 'gems', 'sugar'] },
};
/**
 * Later spreads win, so an entry in `tiles` replaces the whole default tile at that key, its
 * resources included.
 */
const goodMap = (tiles: Record<string, GridTile> = {}) =>
  landMap(30, 20, { name: 'testland', tiles: { ...START_FOOD, ...PLENTY, ...tiles } });

const codes = (result: MapValidationResult) => result.issues.map((issue) => issue.code);
const messages = (result: MapValidationResult) => result.issues.map((issue) => issue.message);

/** Places each player's warrior and settler on the given hexes (`undefined` leaves a unit out). */
const placedAt =
  (...sites: readonly (readonly [warrior: string | undefined, settler: string | undefined])[]) =>
  (players: readonly Player[]): GameUnit[] =>
    players.flatMap((player, i) => {
      // Sites pair with players by position; players past the end of the list get neither unit.
      const [warrior, settler] = sites[i] ?? [undefined, undefined];
      const unit = (type: 'warrior' | 'settler', key: string | undefined) => {
        if (key === undefined) return [];
        const [col, row] = key.split(',').map(Number) as [number, number];
        return [unitOf(`${type}_${player.id}`, player.id, type, at(col, row))];
      };
      return [...unit('warrior', warrior), ...unit('settler', settler)];
    });

describe('MapValidator.validate', () => {
  // Four players is the tight case: 2 x 4 = 8 food and 4 of each other kind are needed, and the
  // map has just that.
  it.each([2, 3, 4])('finds nothing wrong with a good map for %i players', (n) => {
    const result = MapValidator.validate(unlimited, goodMap(), n);
    expect(result.issues).toEqual([]);
    expect(result.isValid).toBe(true);
  });

  // The bare map holds no resources. Food is needed at 2 per player, so 0 players need 0 and get
  // no food error, while 5 need 10.
  it.each([
    [0, []],
    [1, ['testland has 0 food resources; expected at least 2 for 1 players.']],
    [5, ['testland has 0 food resources; expected at least 10 for 5 players.']],
  ])('refuses %i players and still runs every other check', (n, food) => {
    const result = MapValidator.validate(unlimited, landMap(30, 20, { name: 'testland' }), n);
    const m = Math.max(n, 2);
    expect(messages(result).slice(0, 2 + food.length)).toEqual([
      `testland supports 2-4 players, got ${n}.`,
      ...food,
      `testland has 0 strategic resources; expected at least ${m}.`,
    ]);
    // One low-food issue per player shows that units were placed and sites judged even for a
    // refused count.
    expect(codes(result).filter((c) => c === 'start_site_low_food')).toHaveLength(n);
  });

  it.each([
    [44, ['low_passable_tile_ratio']],
    [45, []],
  ])('judges a 100-tile map with %i passable tiles', (passable, expected) => {
    const tiles: Record<string, GridTile> = {};
    // Turns the tiles from index `passable` up to 99 into ocean, row by row: index 44 becomes col
    // 4, row 4. Starting at 44 makes 56 ocean tiles.
    for (let i = passable; i < 100; i++) tiles[`${i % 10},${Math.trunc(i / 10)}`] = { terrains: ['ocean'] };
    const result = MapValidator.validate(unlimited, landMap(10, 10, { tiles }), 2);
    // Filtering is needed because this map has no resources and so raises other issues as well. 45
    // of 100 passes since the limit itself is allowed.
    expect(codes(result).filter((c) => c === 'low_passable_tile_ratio')).toEqual(expected);
    if (expected.length > 0)
      expect(messages(result)).toContain('unnamed has 44% passable tiles; expected at least 45%.');
  });

  it.each<[number, readonly ResourceType[], readonly string[]]>([
    [2, ['fish', 'fish', 'fish', 'fish', 'iron', 'oil', 'gold', 'silk'], []],
    [
      2,
      ['fish', 'fish', 'fish', 'iron', 'gold'],
      [
        'r has 3 food resources; expected at least 4 for 2 players.',
        'r has 1 strategic resources; expected at least 2.',
        'r has 1 luxury resources; expected at least 2.',
      ],
    ],
    [
      3,
      ['fish', 'fish', 'fish', 'fish', 'fish', 'fish', 'iron', 'oil', 'uranium', 'gold', 'silk', 'cocoa'],
      [],
    ],
    [
      3,
      ['fish', 'fish', 'fish', 'fish', 'fish', 'iron', 'oil', 'aluminium', 'gold', 'silk'],
      [
        'r has 5 food resources; expected at least 6 for 3 players.',
        'r has 2 luxury resources; expected at least 3.',
      ],
    ],
  ])('counts resource entries for %i players: %j', (n, resources, expected) => {
    // All resources are stacked on one corner tile, so entries are counted, not tiles: four fish
    // on one hex give 4 food.
    const map = landMap(40, 30, { name: 'r', tiles: { '39,29': { resources } } });
    const density = MapValidator.validate(unlimited, map, n).issues.filter((i) => i.code.endsWith('density'));
    expect(density.map((issue) => issue.message)).toEqual(expected);
  });

  it('reports each poor start site with its player number', () => {
    // Player 1 settles on a one-hex island without food; player 2 on a mountain in a corner.
    const tiles: Record<string, GridTile> = { '0,0': { terrains: ['mountain'] } };
    // These are the six neighbours of 9,9, so player 1 has just its own tile to enter: a count of
    // 1.
    for (const key of ['10,9', '10,10', '9,10', '8,10', '8,9', '9,8']) tiles[key] = { terrains: ['ocean'] };
    const map = goodMap(tiles);
    // Player 1's warrior stands on ocean at 9,8, which raises nothing: the validator only asks
    // that a warrior exists.
    const result = MapValidator.validate(unlimited, map, 2, {
      placeStartingUnits: placedAt(['9,8', '9,9'], ['1,1', '0,0']),
    });
    // The corner has two neighbours on the map, and the mountain itself is not counted as
    // passable, so player 2 gets 2.
    expect(result.errors.map((issue) => `${issue.code}: ${issue.message}`)).toEqual([
      'start_site_low_land_ring: testland player 1 has 1 passable first-ring tiles; expected at least 4.',
      'start_site_low_food: testland player 1 has no visible food resource near the initial settler.',
      'start_site_not_foundable: testland player 2 starts on a tile where a city cannot be founded.',
      'start_site_low_land_ring: testland player 2 has 2 passable first-ring tiles; expected at least 4.',
      'start_site_low_food: testland player 2 has no visible food resource near the initial settler.',
    ]);
  });

  it('counts controlled-hex candidates within 2 hexes of the settler, on the map only', () => {
    const strip = new MapData({
      cols: 2,
      rows: 1,
      mapName: 'strip',
      tiles: [0, 1].map(
        (col) => new TileData({ col, row: 0, terrains: ['grassland'], resources: ['wheat'], height: 0 }),
      ),
    });
    // Only player 1 gets units, with the settler on 0,0. Both tiles lie within 2 hexes, yet the
    // expected count is 1, so distance alone does not make a tile a candidate.
    const result = MapValidator.validate(unlimited, strip, 2, {
      placeStartingUnits: placedAt(['1,0', '0,0']),
    });
    expect(messages(result)).toContain(
      'strip player 1 has 1 valid controlled hex candidates; expected at least 2.',
    );
  });

  it('judges only the players whose warrior and settler exist, and pairs those', () => {
    // Player 1 is complete, player 2 lacks a settler and player 3 a warrior, so a single site is
    // judged and no distance is measured.
    const result = MapValidator.validate(unlimited, goodMap(), 3, {
      placeStartingUnits: placedAt(['7,5', '7,4'], ['22,15', undefined], [undefined, '10,4']),
    });
    expect(result.errors.map((issue) => issue.message)).toEqual([
      'testland player 2 is missing a settler starting unit (player_2).',
      'testland player 3 is missing a warrior starting unit (player_3).',
    ]);
    const both = MapValidator.validate(unlimited, goodMap(), 2, {
      placeStartingUnits: placedAt([undefined, undefined], ['22,15', '22,14']),
    });
    expect(messages(both)).toEqual([
      'testland player 1 is missing a warrior starting unit (player_1).',
      'testland player 1 is missing a settler starting unit (player_1).',
    ]);
  });

  it.each([
    [5, ['testland players 1 and 2 start 5 hexes apart; expected at least 6.']],
    [6, []],
  ])('wants starts at least 6 hexes apart: %i apart', (apart, expected) => {
    // Wheat under both settlers keeps the low-food check silent, leaving the distance error as the
    // only difference between the cases.
    const tiles = {
      '10,10': { resources: ['wheat'] },
      [`${10 + apart},10`]: { resources: ['wheat'] },
    } as const;
    const result = MapValidator.validate(unlimited, goodMap(tiles), 2, {
      placeStartingUnits: placedAt(['10,9', '10,10'], [`${10 + apart},9`, `${10 + apart},10`]),
    });
    expect(messages(result)).toEqual(expected);
  });

  it('warns of a quiet, large map in the shortest game only', () => {
    expect(MapValidator.validate(unlimited, goodMap(), 2).issues).toEqual([]);
    // The starts at 7,4 and 22,14 lie 17 hexes apart, above the limit of 14, and 600 tiles for 2
    // players make 300 each, above 180.
    const result = MapValidator.validate(short, goodMap(), 2);
    expect(result.issues).toEqual([
      MapValidationIssue.warning(
        'short_game_slow_first_contact',
        'testland has max start distance 17, so 60m games may feel too quiet.',
      ),
      MapValidationIssue.warning(
        'short_game_large_map',
        'testland has 300 tiles per player; 60m games should use more players or a smaller map.',
      ),
    ]);
    expect([result.isValid, result.errors, result.warnings.length]).toEqual([true, [], 2]);
    for (const length of [GameLengthPresets.minutes90, GameLengthPresets.minutes120]) {
      expect(MapValidator.validate(length, goodMap(), 2).issues).toEqual([]);
    }
  });

  it('gives no short-game warning with fewer than two start sites, or on a small map', () => {
    // No site is listed for player 2. The map still has 300 tiles per player, but with one start
    // site the whole short-game block is skipped.
    const lonely = MapValidator.validate(short, goodMap(), 2, {
      placeStartingUnits: placedAt(['7,5', '7,4']),
    });
    expect(codes(lonely)).toEqual(['starting_unit_missing', 'starting_unit_missing']);
    // 200 tiles make 100 per player, and the resources meet the two-player minimum exactly: 4
    // food, 2 strategic, 2 luxury.
    const small = landMap(20, 10, {
      tiles: {
        '5,1': { resources: ['wheat'] },
        '15,6': { resources: ['wheat'] },
        '0,0': { resources: ['fish', 'fish', 'iron', 'coal', 'gold', 'silk'] },
      },
    });
    expect(codes(MapValidator.validate(short, small, 2))).toEqual([]);
  });

  it('rounds tiles per player half away from zero', () => {
    // 361 tiles for 2 players: 180.5 per player.
    const map = landMap(19, 19, {
      tiles: { '4,3': { resources: ['wheat'] }, '14,13': { resources: ['wheat'] } },
    });
    // 180.5 is over the limit of 180 before rounding, and appears as 181.
    expect(messages(MapValidator.validate(short, map, 2))).toContain(
      'unnamed has 181 tiles per player; 60m games should use more players or a smaller map.',
    );
  });

  it('reports a map without tiles, or with broken tiles, instead of throwing', () => {
    // Without tiles the passable ratio is skipped, yet units are still placed, so both players get
    // all four start-site errors, followed by the distance error.
    const empty = MapValidator.validate(unlimited, new MapData({ cols: 0, rows: 0, tiles: [] }), 2);
    expect(codes(empty)).toEqual([
      'map_has_no_tiles',
      'low_food_resource_density',
      'low_strategic_resource_density',
      'low_luxury_resource_density',
      'start_site_not_foundable',
      'start_site_low_land_ring',
      'start_site_low_food',
      'start_site_low_city_control',
      'start_site_not_foundable',
      'start_site_low_land_ring',
      'start_site_low_food',
      'start_site_low_city_control',
      'start_sites_too_close',
    ]);
    // Both tiles claim 5,5, outside the 1 x 1 grid, and the first has no terrain. The test asks
    // only that no exception escapes.
    const broken = new MapData({
      cols: 1,
      rows: 1,
      tiles: [
        new TileData({ col: 5, row: 5, terrains: [], resources: [], height: 9 }),
        new TileData({ col: 5, row: 5, terrains: ['plains'], resources: [], height: 0 }),
      ],
    });
    expect(() => MapValidator.validate(unlimited, broken, 2)).not.toThrow();
  });
});

describe('MapValidationResult', () => {
  it('splits errors from warnings and is valid with warnings alone', () => {
    const warning = MapValidationIssue.warning('w', 'a warning');
    const error = MapValidationIssue.error('e', 'an error');
    const result = new MapValidationResult([warning, error, warning]);
    expect([result.errors, result.warnings, result.isValid]).toEqual([[error], [warning, warning], false]);
    expect(new MapValidationResult([warning]).isValid).toBe(true);
    expect(Object.isFrozen(result.errors)).toBe(true);
    expect(String(error)).toBe(
      'MapValidationIssue(severity: MapValidationSeverity.error, code: e, message: an error)',
    );
    // The result holds three issues, but the exception text counts just the one error.
    expect(String(new InvalidLocalGameMapException(result))).toBe('InvalidLocalGameMapException(1 errors)');
  });
});
