/*
 * Checks that game commands survive the way through JSON and that bad input is refused with a
 * precise reason. Stored documents pin the exact current text and the older forms still read,
 * generated commands compare the reader with the validation, and tables of bad documents pin the
 * path and message of each failure. The table of command classes drives the coverage check and the
 * generator, so a newly registered command is covered by both at once.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { type GameCommand, GameCommandClasses } from './game_command.ts';
import { GameCommandSerializer } from './game_command_serializer.ts';
import { GameCommandValidation } from './game_command_validation.ts';
import { SampleRandom, sampleFields } from './test/field_samples.ts';
import corpus from './test/golden/commands.json' with { type: 'json' };
import legacy from './test/golden/legacy_commands.json' with { type: 'json' };

const documents = corpus as unknown as JsonObject[];
/**
 * `read` is an accepted older or looser document, `written` the form the serializer produces for
 * the same command.
 */
const legacyPairs = legacy as unknown as { read: JsonObject; written: JsonObject }[];

/**
 * Comparing serialized text rather than objects makes key order count, which `toEqual` would
 * ignore.
 */
const text = (json: unknown): string => JSON.stringify(json);

describe('command JSON corpus', () => {
  it('holds a document for every command class', () => {
    const tags = new Set(documents.map((doc) => doc.type));
    // Comparing the uncovered tags with an empty list makes a failure name the commands that still
    // need a document.
    expect(Object.keys(GameCommandClasses).filter((tag) => !tags.has(tag))).toEqual([]);
  });

  it.each(documents.map((doc) => [text(doc), doc] as const))('reads and writes back %s exactly', (_, doc) => {
    const command = GameCommandSerializer.fromJson(doc);
    expect(text(GameCommandSerializer.toJson(command))).toBe(text(doc));
    expect(GameCommandValidation.problemOf(command)).toBeUndefined();
  });

  it.each(legacyPairs.map((pair) => [text(pair.read), pair] as const))(
    'reads the older or looser form %s and writes the current one',
    (_, pair) => {
      const command = GameCommandSerializer.fromJson(pair.read);
      expect(text(GameCommandSerializer.toJson(command))).toBe(text(pair.written));
      // The rewritten document has to mean the same command as the old one, so that converting a
      // log changes its text but not its content.
      expect(GameCommandSerializer.fromJson(pair.written).equals(command)).toBe(true);
    },
  );
});

describe('generated commands', () => {
  const classes = Object.values(GameCommandClasses);

  it('round-trip exactly when validation accepts them, and only then', () => {
    // The fixed seed gives the same commands on every run. Adding a class or a field shifts the
    // draws after it, so later samples change as well.
    const random = new SampleRandom(20240611);
    for (let round = 0; round < 40; round++) {
      for (const commandClass of classes) {
        // The fault chance applies to each field separately: a command with two text fields is
        // drawn without a fault in about 0.92 × 0.92, or 85 percent, of the rounds. Both outcomes
        // thus turn up over the 40 rounds.
        const fields = sampleFields(commandClass.jsonFields, random, { faultPercent: 8 });
        const command = new commandClass(fields as never) as GameCommand;
        const problem = GameCommandValidation.problemOf(command);
        let back: GameCommand | undefined;
        try {
          // Going through real text matters: JSON turns NaN into null and drops undefined
          // properties, which passing the object straight to the reader would not show.
          back = GameCommandSerializer.fromJson(JSON.parse(text(GameCommandSerializer.toJson(command))));
        } catch (error) {
          // An ArgumentError is the reader's regular refusal and counts as a failed round trip;
          // another kind of error ends the test.
          if (!(error instanceof ArgumentError)) throw error;
        }
        // When reading failed, `back` is undefined and the comparison yields false.
        const roundTrips = back?.equals(command) === true;
        // The command's text stands on both sides only so that a mismatch prints the command that
        // caused it.
        expect({ command: text(command), roundTrips }).toEqual({
          command: text(command),
          roundTrips: !problem,
        });
        // Equal records must share a hash code, or hash-based lookups would miss a command that
        // was read back.
        if (roundTrips) expect(back?.hashCode).toBe(command.hashCode);
      }
    }
  });
});

describe('reading failures', () => {
  // Each row holds the case name, the document, the expected path and the expected message. The
  // path starts with the tag as it was read, hence 'SleepUnit.unitId' for the alias, and `[]`
  // marks a list element without giving its index.
  it.each([
    ['a missing tag', {}, 'GameCommand.type', 'Expected a non-empty String'],
    ['an empty tag', { type: '' }, 'GameCommand.type', 'Expected a non-empty String'],
    ['a tag that is no string', { type: 3 }, 'GameCommand.type', 'Expected a non-empty String'],
    [
      'a real for an integer',
      { type: 'MoveUnit', unitId: 'u', targetCol: 4.5, targetRow: 1 },
      'MoveUnit.targetCol',
      'Expected an int',
    ],
    ['a text for an integer', { type: 'TileTapped', col: '3', row: 1 }, 'TileTapped.col', 'Expected an int'],
    ['the alias path', { type: 'SleepUnit', unitId: '' }, 'SleepUnit.unitId', 'Expected a non-empty String'],
    [
      'an empty optional text',
      { type: 'StoreArtifactInCity', unitId: 'u', cityId: '' },
      'StoreArtifactInCity.cityId',
      'Expected a non-empty String or null',
    ],
    [
      'an optional integer as text',
      { type: 'FocusNextPendingAction', playerId: 'p', actionIndex: '2' },
      'FocusNextPendingAction.actionIndex',
      'Expected an int or null',
    ],
    [
      'an enum in another case',
      {
        type: 'AttackHex',
        attackerUnitId: 'u',
        defenderCol: 1,
        defenderRow: 1,
        cityConquestAction: 'Destroy',
      },
      'AttackHex.cityConquestAction',
      'Unknown value',
    ],
    [
      'an optional enum that is no text',
      { type: 'ConfirmWorkerImprovement', unitId: 'u', improvementType: 4 },
      'ConfirmWorkerImprovement.improvementType',
      'Expected a non-empty String or null',
    ],
    [
      'a missing enum',
      { type: 'DetachTroop', unitId: 'u' },
      'DetachTroop.troopType',
      'Expected a non-empty String',
    ],
    [
      'a bool as text',
      { type: 'SetActivePlayer', playerId: 'p', canAct: 'true' },
      'SetActivePlayer.canAct',
      'Expected a bool',
    ],
    [
      'hexes that are no list',
      { type: 'FoundCity', founderId: 'u', controlledHexes: {} },
      'FoundCity.controlledHexes',
      'Expected a JSON list',
    ],
    [
      'a hex that is no object',
      { type: 'FoundCity', founderId: 'u', controlledHexes: ['3,4'] },
      'FoundCity.controlledHexes[]',
      'Expected a JSON object',
    ],
  ])('names the field for %s', (_, json, path, message) => {
    const error = argumentFailure(() => GameCommandSerializer.fromJson(json as JsonObject));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  // Tags are matched exactly, including case. Names found on every plain object's prototype are
  // listed because a lookup in an object literal would find something for them. The path is
  // undefined because the failure concerns the tag as a whole.
  it.each(['PlayerKicked', 'skipUnitTurn', 'SkipUnitTurnCommand', 'constructor', '__proto__', 'toString'])(
    'refuses the unknown tag %s without a field name',
    (tag) => {
      const error = argumentFailure(() => GameCommandSerializer.fromJson({ type: tag }));
      expect([error.path, error.message]).toEqual([undefined, `Unknown GameCommand type: "${tag}"`]);
    },
  );

  it('fails with a type error for a hex without a row', () => {
    expect(() =>
      GameCommandSerializer.fromJson({ type: 'FoundCity', founderId: 'u', controlledHexes: [{ col: 1 }] }),
    ).toThrow(TypeError);
  });

  it('accepts a hex given as a map with text keys', () => {
    const json = {
      type: 'FoundCity',
      founderId: 'u',
      controlledHexes: [
        new Map([
          ['col', 2],
          ['row', 3],
        ]),
      ],
    };
    // A Map serializes as `{}`, so the expected text is spelled out with plain objects instead of
    // being taken from the input.
    const command = GameCommandSerializer.fromJson(json as unknown as JsonObject);
    expect(text(GameCommandSerializer.toJson(command))).toBe(
      text({ type: 'FoundCity', founderId: 'u', controlledHexes: [{ col: 2, row: 3 }] }),
    );
  });
});
