import { describe, expect, it } from 'vitest';
import { GameFogOfWarStateMigrator } from './game_fog_of_war_state_migrator.ts';

describe('GameFogOfWarStateMigrator', () => {
  it('keeps players with an id and well-formed hexes, truncating coordinates', () => {
    const migrated = GameFogOfWarStateMigrator.migrate([
      { visibleHexes: [{ col: 1, row: 1 }] },
      { playerId: '' },
      'p9',
      {
        extra: 1,
        visibleHexes: [{ col: 2.9, row: -1.5 }, { col: '1', row: 0 }, [1, 2]],
        playerId: 'p1',
        discoveredHexes: 'all',
      },
    ]);
    expect(JSON.stringify(migrated)).toBe(
      JSON.stringify([{ playerId: 'p1', discoveredHexes: [], visibleHexes: [{ col: 2, row: -1 }] }]),
    );
  });

  it.each([[{ players: [] }], [null], ['fog'], [undefined]])('gives an empty fog for %j', (value) => {
    expect(GameFogOfWarStateMigrator.migrate(value)).toEqual([]);
  });
});
