/*
 * Checks how a player count is chosen: a built-in profile found by normalized name wins, and
 * otherwise the tile count decides, or a fixed 4 where only a name is available. The general and
 * single-player lookups are asserted together, which works because each built-in profile has equal
 * values for both.
 */
import { describe, expect, it } from 'vitest';
import { MapPlayerCapacity, MapPlayerCapacityRules } from './map_player_capacity.ts';

describe('MapPlayerCapacityRules', () => {
  it('knows the three built-in maps', () => {
    expect(MapPlayerCapacityRules.builtInProfiles.map(String)).toEqual([
      'MapPlayerCapacity(mapName: verdantia, maxPlayers: 4, singlePlayerPlayers: 4)',
      'MapPlayerCapacity(mapName: myranth, maxPlayers: 3, singlePlayerPlayers: 3)',
      'MapPlayerCapacity(mapName: terenos, maxPlayers: 3, singlePlayerPlayers: 3)',
    ]);
  });

  // Whitespace alone trims to the empty name and so finds nothing, just like an absent name.
  it.each([
    [' Verdantia ', 'verdantia'],
    ['MYRANTH', 'myranth'],
    ['terenos', 'terenos'],
    ['atlantis', undefined],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds the profile of %j by its normalized name', (name, profile) => {
    expect(MapPlayerCapacityRules.profileForMapName(name)?.mapName).toBe(profile);
  });

  // The rows sit on both sides of each threshold: 540 gives 4 and 539 gives 3, 220 gives 3 and 219
  // gives 2. The named rows use sizes that would answer differently: 10 tiles alone would mean 2
  // players, 1000 would mean 4.
  it.each([
    [' Verdantia ', 10, 4],
    ['myranth', 1000, 3],
    [undefined, 540, 4],
    [undefined, 539, 3],
    [undefined, 220, 3],
    [undefined, 219, 2],
    ['atlantis', 0, 2],
  ])('takes %j with %i tiles for %i players', (name, tiles, players) => {
    expect(MapPlayerCapacityRules.maxPlayersForMap(name, tiles)).toBe(players);
    expect(MapPlayerCapacityRules.singlePlayerPlayersForMap(name, tiles)).toBe(players);
    expect(MapPlayerCapacityRules.maxPlayersForMapData({ mapName: name, tileCount: tiles })).toBe(players);
    expect(MapPlayerCapacityRules.singlePlayerPlayersForMapData({ mapName: name, tileCount: tiles })).toBe(
      players,
    );
  });

  // Without a tile count the size rule cannot apply, so "atlantis" gets 4 here but 2 when given 0
  // tiles.
  it('gives 4 players to a name without a profile', () => {
    expect(MapPlayerCapacityRules.maxPlayersForMapName('atlantis')).toBe(4);
    expect(MapPlayerCapacityRules.maxPlayersForMapName(undefined)).toBe(4);
    expect(MapPlayerCapacityRules.maxPlayersForMapName('terenos')).toBe(3);
    expect(MapPlayerCapacityRules.singlePlayerPlayersForMapName('atlantis')).toBe(4);
    expect(MapPlayerCapacityRules.singlePlayerPlayersForMapName('Myranth')).toBe(3);
  });

  it('compares profiles by value', () => {
    expect(
      new MapPlayerCapacity({ mapName: 'a', maxPlayers: 2, singlePlayerPlayers: 2 }).equals(
        new MapPlayerCapacity({ mapName: 'a', maxPlayers: 2, singlePlayerPlayers: 2 }),
      ),
    ).toBe(true);
    expect(
      new MapPlayerCapacity({ mapName: 'a', maxPlayers: 2, singlePlayerPlayers: 2 }).equals(
        new MapPlayerCapacity({ mapName: 'a', maxPlayers: 2, singlePlayerPlayers: 3 }),
      ),
    ).toBe(false);
  });
});
