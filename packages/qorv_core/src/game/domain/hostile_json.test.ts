/*
 * Feeds readers of saves, match rules, maps, states and commands with values that are nested too
 * deeply, cannot be written back or break a validation rule. Each must be refused with an error at
 * reading time, and most cases also fix the error's type, path or message so that the refusal
 * comes from the intended check.
 */
import { describe, expect, it } from 'vitest';
import { MapDataCodec } from '../../map/persistence/map_data_codec.ts';
import { ArgumentError, FormatError } from '../../util/errors.ts';
import type { JsonObject } from '../../util/json.ts';
import { SendDiplomaticProposalCommand } from './command/diplomacy_commands.ts';
import { GameCommandSerializer } from './command/game_command_serializer.ts';
import { GameCommandValidation } from './command/game_command_validation.ts';
import { MatchRules } from './match_rules/match_rules.ts';
import { GameSave } from './save/game_save.ts';
import { PersistentGameState } from './state/persistent_game_state.ts';

// Hostile documents that once crashed a reader or were read and then written back unreadable.

function nested(depth: number, leaf: unknown = 1): unknown {
  // Wraps from the inside out in a loop; a recursive builder could itself overflow the stack at a
  // depth of 20,000.
  let value = leaf;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * A save header with ordinary values; `patch` is spread last, so it replaces whole fields.
 */
const header = (patch: Record<string, unknown>): JsonObject =>
  ({
    id: 's1',
    name: 'Game',
    mapName: 'verdantia',
    turn: 4,
    playerStates: { p1: 'active' },
    savedAt: '2024-03-07T12:00:00Z',
    camera: { x: 1.5, y: -2, zoom: 1 },
    ...patch,
  }) as JsonObject;

describe('deeply nested values', () => {
  it.each([
    ['a player state', { playerStates: { p1: nested(20_000) } }, 'GameSave.playerStates.p1'],
    ['the game mode', { gameMode: nested(20_000) }, 'GameSave.gameMode'],
  ])('in %s of a save header are refused with a short preview', (_what, patch, path) => {
    // The error is caught by hand because its class, path and message are all examined. If nothing
    // is thrown, this stays undefined and the `instanceof` check fails.
    let failure: unknown;
    try {
      GameSave.fromJson(header(patch));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).path).toBe(path);
    // The message must quote only the start of the value and end it with an ellipsis, not print
    // all 20,000 brackets.
    expect((failure as ArgumentError).message).toMatch(/^`\[\[\[.*…` is not one of the supported values/);
  });

  it('in the match rules balance are refused as a format error', () => {
    expect(() => MatchRules.fromJson({ balance: { deep: nested(20_000) } } as JsonObject)).toThrow(
      FormatError,
    );
  });

  it('in a map file are refused as a parse failure before parsing', () => {
    // The text is never closed, so a parser would complain about its syntax; getting the depth
    // message shows that the nesting limit is checked first.
    expect(() => MapDataCodec.fromJson('['.repeat(20_000))).toThrow(
      'Failed to parse map JSON: JSON text is nested deeper than 64 levels',
    );
  });
});

describe('numbers that cannot be written back', () => {
  it('refuses an infinite unit coordinate instead of writing it as null', () => {
    // Parsed from text because 1e400 is valid JSON but too large for a double, so `JSON.parse`
    // returns Infinity, which `JSON.stringify` would write as null.
    const json = JSON.parse(
      '{"units":[{"id":"u","ownerPlayerId":"p","type":"warrior","name":"w","col":1e400,"row":0}]}',
    );
    expect(() => PersistentGameState.fromJson(json)).toThrow(
      new TypeError('GameUnit.col: expected a number, got the number Infinity'),
    );
  });

  // 9007199254740993 is 2^53 + 1, which no double can hold: parsing rounds it to 9007199254740992.
  // The result still passes `Number.isInteger`, so an integer test alone would let the changed
  // column through.
  it.each([
    ['an infinite hex row', '{"type":"FoundCity","founderId":"u","controlledHexes":[{"col":1,"row":1e400}]}'],
    [
      'a hex column beyond 2^53',
      '{"type":"FoundCity","founderId":"u","controlledHexes":[{"col":9007199254740993,"row":1}]}',
    ],
  ])('refuses a command with %s when it is read', (_what, text) => {
    expect(() => GameCommandSerializer.fromJson(JSON.parse(text))).toThrow();
  });
});

describe('what validation refuses, the command reader refuses', () => {
  it('with the same reason, for a negative gold payment', () => {
    // The constructor accepts the negative payment; the problem only shows when the command is
    // validated or read.
    const command = new SendDiplomaticProposalCommand({
      playerId: 'a',
      targetPlayerId: 'b',
      kind: 'truce',
      goldPayment: -5,
    });
    const reason = GameCommandValidation.problemOf(command);
    expect(reason?.message).toBe('Expected a non-negative int');
    // The payment is set again after writing, so the reader surely meets -5 whatever `toJson` puts
    // there.
    const json = { ...GameCommandSerializer.toJson(command), goldPayment: -5 };
    // A string given to `toThrow` only has to occur in the message, so the reader may add words
    // around the reason.
    expect(() => GameCommandSerializer.fromJson(json)).toThrow(reason!.message);
  });
});
