/*
 * Holds the map checks to exact codes, messages and limits on small hand-made maps. The first
 * block patches a fault into an empty 4 × 4 map and expects the text of the first violation. The
 * second shapes terrain and resources through the helpers and reads what the game's validator
 * reports. The helpers copy the tiles they change, so one base map can serve several cases. A bare
 * map breaks several rules at once, so many cases filter by code before comparing.
 */
import type { ResourceType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { mapInvariantViolation, mapIssues } from './map_checks.ts';
import type { MapLike, TileLike } from './map_rules.ts';
import { filledMap } from './test_maps.ts';

/**
 * Codes keep the validator's order and can repeat, once per player concerned. The default is the
 * unlimited game length, which leaves the pacing warnings out.
 */
const codes = (map: MapLike, players: number, shortestGame = false) =>
  mapIssues(map, players, shortestGame).map((i) => i.code);

/** Open grassland with the given resources spread over the first tiles of the top row. */
function stockedMap(cols: number, rows: number, resources: ResourceType[], mapName?: string) {
  const map = filledMap(cols, rows, () => ['grassland'], mapName);
  const tiles = map.tiles.map((t, i) => (i < resources.length ? { ...t, resources: [resources[i]!] } : t));
  return { ...map, tiles };
}

/**
 * Appends to what a tile already holds, whereas `stockedMap` replaces the list. A position that
 * matches no tile changes nothing.
 */
function withFoodBeside(map: MapLike & { tiles: TileLike[] }, positions: readonly [number, number][]) {
  const tiles = map.tiles.map((t) =>
    positions.some(([c, r]) => c === t.col && r === t.row)
      ? { ...t, resources: [...t.resources, 'fish' as const] }
      : t,
  );
  return { ...map, tiles };
}

describe('map invariants', () => {
  it.each<[string, Partial<MapLike>, string]>([
    ['no columns', { cols: 0, tiles: [] }, 'Map cols must be positive, got 0'],
    [
      'a tile without terrains',
      { tiles: [{ col: 0, row: 0, terrains: [], resources: [], height: 0 }] },
      'Tile terrains must not be empty',
    ],
    [
      'a height of 6',
      { tiles: [{ col: 9, row: 0, terrains: ['plains'], resources: [], height: 6 }] },
      'Tile height 6 out of range [0, 5]',
    ],
    [
      'a tile beyond the columns',
      { tiles: [{ col: 4, row: 0, terrains: ['plains'], resources: [], height: 0 }] },
      'Tile col 4 out of range [0, 4)',
    ],
    [
      'two tiles at one place',
      {
        tiles: [
          { col: 2, row: 3, terrains: ['plains'], resources: [], height: 0 },
          { col: 2, row: 3, terrains: ['coast'], resources: [], height: 0 },
        ],
      },
      'Duplicate tile at HexCoord(col: 2, row: 3)',
    ],
    [
      'an objective without a tile',
      {
        tiles: [],
        objectives: [
          {
            id: 'a',
            type: 'ruins',
            hex: { col: 1, row: 1 },
            requiredHoldTurns: 3,
            victoryPoints: 0,
            goldPerTurn: 0,
          },
        ],
      },
      'Objective a has no tile at HexCoord(col: 1, row: 1)',
    ],
  ])('refuses %s', (_, patch, message) => {
    // The order of the checks decides the message: the tile of height 6 also lies at column 9 of
    // 4, but height is tested before the column, so only the height is reported.
    expect(mapInvariantViolation({ cols: 4, rows: 4, tiles: [], objectives: [], ...patch })).toBe(message);
  });
});

describe('map issues', () => {
  it('reports a bad player count and still judges the rest', () => {
    expect(codes(stockedMap(8, 6, []), 5)).toEqual(
      expect.arrayContaining(['invalid_player_count', 'low_food_resource_density', 'start_site_low_food']),
    );
  });

  it('wants at least 45% of the tiles walkable', () => {
    // On 100 tiles numbered row by row, the count of plains is also the percentage: 44 falls just
    // short and 45 meets the limit exactly.
    const share = (walkable: number) =>
      mapIssues(
        filledMap(10, 10, (col, row) => (row * 10 + col < walkable ? ['plains'] : ['ocean'])),
        2,
        false,
      );
    expect(share(44).find((i) => i.code === 'low_passable_tile_ratio')?.message).toBe(
      'unnamed has 44% passable tiles; expected at least 45%.',
    );
    expect(share(45).map((i) => i.code)).not.toContain('low_passable_tile_ratio');
  });

  it('counts food, strategic and luxury resources against the player count', () => {
    // Four food, two strategic and two luxury resources: just enough for 2 players at two food and
    // one of each other class per player. Three players need 6, 3 and 3, so the same map then
    // fails all three counts.
    const two: ResourceType[] = ['wheat', 'fish', 'deer', 'sheep', 'iron', 'coal', 'gold', 'silk'];
    expect(codes(stockedMap(20, 20, two), 2).filter((c) => c.endsWith('density'))).toEqual([]);
    const three = mapIssues(stockedMap(20, 20, two, 'tiny'), 3, false).filter((i) =>
      i.code.endsWith('density'),
    );
    expect(three.map((i) => i.message)).toEqual([
      'tiny has 4 food resources; expected at least 6 for 3 players.',
      'tiny has 2 strategic resources; expected at least 3.',
      'tiny has 2 luxury resources; expected at least 3.',
    ]);
  });

  it('judges each settler hex: foundable, walkable ring and food beside it', () => {
    // 8 × 6: the settlers stand at (2, 0) and (6, 3).
    const open = filledMap(8, 6, () => ['grassland']);
    // These are the warriors' anchors, (8/4, 6/4) and (24/4, 18/4) cut down to whole numbers; each
    // touches its settler's hex, so the fish counts as food beside the settler.
    const fed = withFoodBeside(open, [
      [2, 1],
      [6, 4],
    ]);
    // The trailing underscore matters: these starts are also too close together, and
    // `start_sites_too_close` must not slip through the filter.
    expect(codes(fed, 2).filter((c) => c.startsWith('start_site_'))).toEqual([]);
    expect(mapIssues(open, 2, false).filter((i) => i.code === 'start_site_low_food')[0]?.message).toBe(
      'unnamed player 1 has no visible food resource near the initial settler.',
    );
    // The warrior keeps its anchor (2, 1) and the settler goes to (2, 0), where only the settler's
    // own hex and two neighbours are land.
    const ringed = withFoodBeside(
      filledMap(8, 6, (col, row) =>
        (row === 0 && col <= 2) || (col === 2 && row === 1) ? ['grassland'] : ['ocean'],
      ),
      [[2, 0]],
    );
    // The three tiles are (2, 0) itself, (1, 0) and (2, 1). Fish on the settler's own hex
    // satisfies the food check, which leaves the land ring as the sole start site issue.
    expect(mapIssues(ringed, 1, false).filter((i) => i.code.startsWith('start_site_'))).toEqual([
      {
        severity: 'error',
        code: 'start_site_low_land_ring',
        message: 'unnamed player 1 has 3 passable first-ring tiles; expected at least 4.',
      },
    ]);
    const drowned = filledMap(8, 6, () => ['lake']);
    expect(codes(drowned, 1)).toContain('start_site_not_foundable');
  });

  it('wants starts at least 6 hexes apart and warns about quiet 60-minute games', () => {
    expect(
      mapIssues(
        filledMap(8, 6, () => ['grassland']),
        2,
        false,
      ).find((i) => i.code === 'start_sites_too_close')?.message,
    ).toBe('unnamed players 1 and 2 start 5 hexes apart; expected at least 6.');
    // The settlers stand at (10, 6) and (30, 21). Twenty steps across the columns also cover 10 of
    // the 15 rows, and the 5 left make 25. The 1200 tiles shared by 2 players give the 600 in the
    // second warning.
    const wide = filledMap(40, 30, () => ['grassland'], 'wide');
    expect(mapIssues(wide, 2, false).filter((i) => i.severity === 'warning')).toEqual([]);
    expect(mapIssues(wide, 2, true).filter((i) => i.severity === 'warning')).toEqual([
      {
        severity: 'warning',
        code: 'short_game_slow_first_contact',
        message: 'wide has max start distance 25, so 60m games may feel too quiet.',
      },
      {
        severity: 'warning',
        code: 'short_game_large_map',
        message: 'wide has 600 tiles per player; 60m games should use more players or a smaller map.',
      },
    ]);
  });
});
