import { StateError } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { GameSaveMigrator } from './game_save_migrator.ts';

const header = (fields: object) => ({ id: 's1', schemaVersion: 2, name: 'Game', ...fields });

describe('GameSaveMigrator', () => {
  it('adds the cultural victory defaults to a version 2 header, keeping member order', () => {
    const input = header({
      ruleset: { gameLength: 'standard60', victory: { dominationEnabled: true } },
      turn: 4,
    });
    const before = JSON.stringify(input);
    const migrated = GameSaveMigrator.migrate(input);
    expect(JSON.stringify(migrated)).toBe(
      JSON.stringify({
        id: 's1',
        schemaVersion: 3,
        name: 'Game',
        ruleset: {
          gameLength: 'standard60',
          victory: {
            dominationEnabled: true,
            culturalEnabled: true,
            culturalRequiredArtifacts: 6,
            culturalHoldTurns: 5,
          },
        },
        turn: 4,
      }),
    );
    expect(JSON.stringify(input)).toBe(before);
  });

  it('keeps cultural settings a version 2 header already has', () => {
    const migrated = GameSaveMigrator.migrate(
      header({ ruleset: { victory: { culturalRequiredArtifacts: 4 } } }),
    );
    expect(migrated.ruleset).toEqual({
      victory: { culturalRequiredArtifacts: 4, culturalEnabled: true, culturalHoldTurns: 5 },
    });
  });

  it.each([
    ['no ruleset', {}],
    ['a ruleset that is not an object', { ruleset: 'x' }],
    ['a ruleset without an object victory', { ruleset: { victory: [1] } }],
  ])('only raises the version of a version 2 header with %s', (_, fields) => {
    expect(GameSaveMigrator.migrate(header(fields))).toEqual({ ...header(fields), schemaVersion: 3 });
  });

  it('copies a version 3 header unchanged', () => {
    const input = header({ schemaVersion: 3, ruleset: { victory: {} } });
    const migrated = GameSaveMigrator.migrate(input);
    expect(migrated).toEqual(input);
    expect(migrated).not.toBe(input);
  });

  it.each([
    [4, '4'],
    [1, '1'],
    [undefined, 'null'],
    [null, 'null'],
    ['3', '3'],
  ])('refuses schema version %s', (version, text) => {
    const input = version === undefined ? { id: 's1' } : header({ schemaVersion: version });
    expect(() => GameSaveMigrator.migrate(input)).toThrow(StateError);
    expect(() => GameSaveMigrator.migrate(input)).toThrow(
      `Unsupported save schema version: ${text} (expected 2 or 3)`,
    );
  });
});
