import { describe, expect, it } from 'vitest';
import { GameRuntimeStateMigrator } from './game_runtime_state_migrator.ts';

const attack = {
  attackerUnitId: 'u1',
  defenderCol: 3,
  defenderRow: 4,
  declaredAtTick: 7,
  declaringPlayerId: 'p1',
};

describe('GameRuntimeStateMigrator', () => {
  it.each([
    ['a dropped kind', { type: 'unitTurnSkip', unitId: 'u1' }, undefined],
    ['a non-object', 'attackTargeting', undefined],
    ['a type that is not a text', { type: 3 }, undefined],
    ['a kept kind', { type: 'attackTargeting', unitId: 'u1' }, { type: 'attackTargeting', unitId: 'u1' }],
    [
      'a worker action naming no improvement',
      { type: 'workerActionSelection', unitId: 'w', improvementType: 'castle' },
      { type: 'workerActionSelection', unitId: 'w' },
    ],
    [
      'a worker action with a known improvement',
      { type: 'workerActionSelection', improvementType: 'farm' },
      { type: 'workerActionSelection', improvementType: 'farm' },
    ],
    [
      'a worker action with a numeric improvement',
      { type: 'workerActionSelection', improvementType: 2 },
      { type: 'workerActionSelection' },
    ],
  ])('pendingAction: %s', (_, pendingAction, expected) => {
    const migrated = GameRuntimeStateMigrator.migrate({ pendingAction, afkPlayerIds: ['p2'] });
    expect(migrated).toEqual(
      expected === undefined ? { afkPlayerIds: ['p2'] } : { pendingAction: expected, afkPlayerIds: ['p2'] },
    );
  });

  it('keeps only non-empty text submissions, in order, and removes a non-list', () => {
    expect(GameRuntimeStateMigrator.migrate({ submittedPlayerIds: ['p2', '', 5, 'p1'] })).toEqual({
      submittedPlayerIds: ['p2', 'p1'],
    });
    expect(GameRuntimeStateMigrator.migrate({ submittedPlayerIds: 'p1' })).toEqual({});
  });

  it('keeps valid intended attacks with all their members and drops the rest', () => {
    const valid = { ...attack, cityConquestAction: 'capture' };
    const migrated = GameRuntimeStateMigrator.migrate({
      intendedAttacks: [
        { ...attack, defenderCol: 3.5 },
        valid,
        { ...attack, declaringPlayerId: '' },
        { ...attack, attackerUnitId: undefined },
        'u1',
      ],
    });
    expect(migrated).toEqual({ intendedAttacks: [valid] });
    expect(GameRuntimeStateMigrator.migrate({ intendedAttacks: {} })).toEqual({});
  });

  it.each([
    ['a valid time', '2024-03-07T12:00:00.000Z', true],
    ['a text that is no date', 'yesterday', false],
    ['a number', 1700000000, false],
  ])('turnStartedAt: %s', (_, turnStartedAt, kept) => {
    expect(GameRuntimeStateMigrator.migrate({ turnStartedAt })).toEqual(kept ? { turnStartedAt } : {});
  });

  it('removes a diplomacy that is not an object and leaves absent, null and unchecked members alone', () => {
    const input = { diplomacy: [], pendingAction: null, kickedPlayerIds: 'odd', submittedPlayerIds: null };
    const before = JSON.stringify(input);
    expect(GameRuntimeStateMigrator.migrate(input)).toEqual({
      pendingAction: null,
      kickedPlayerIds: 'odd',
      submittedPlayerIds: null,
    });
    expect(JSON.stringify(input)).toBe(before);
  });
});
