import { describe, expect, it } from 'vitest';
import { GameResearchStateMigrator } from './game_research_state_migrator.ts';

describe('GameResearchStateMigrator', () => {
  it('rebuilds each player from known technologies and whole points only', () => {
    const migrated = GameResearchStateMigrator.migrate({
      version: 1,
      players: {
        p1: {
          scienceOverflow: 3.8,
          legacy: true,
          activeTechnologyId: 'writing',
          progressByTechnologyId: { agriculture: 2.7, writing: 0.9, steamCastles: 12, mining: '4' },
          unlockedTechnologyIds: ['mining', 'steamCastles', 7, 'mining'],
        },
        p2: 'broken',
        p3: { activeTechnologyId: 'steamCastles', scienceOverflow: 0, progressByTechnologyId: [] },
      },
    });
    expect(JSON.stringify(migrated)).toBe(
      JSON.stringify({
        players: {
          p1: {
            unlockedTechnologyIds: ['mining', 'mining'],
            activeTechnologyId: 'writing',
            progressByTechnologyId: { agriculture: 2 },
            scienceOverflow: 3,
          },
          p3: { unlockedTechnologyIds: [], progressByTechnologyId: {} },
        },
      }),
    );
  });

  it.each([[{}], [{ players: [] }], [{ players: 'x' }]])('gives no players for %j', (research) => {
    expect(GameResearchStateMigrator.migrate(research)).toEqual({ players: {} });
  });
});

describe('GameResearchStateMigrator with hostile keys', () => {
  it('keeps a player id "__proto__" as data and never touches the prototype', () => {
    const research = JSON.parse('{"players":{"__proto__":{"unlockedTechnologyIds":["mining"]}}}');
    const migrated = GameResearchStateMigrator.migrate(research);
    const players = migrated.players as Record<string, unknown>;
    expect(Object.keys(players)).toEqual(['__proto__']);
    expect(Object.getOwnPropertyDescriptor(players, '__proto__')?.value).toEqual({
      unlockedTechnologyIds: ['mining'],
      progressByTechnologyId: {},
    });
    expect(({} as Record<string, unknown>).unlockedTechnologyIds).toBeUndefined();
  });
});
