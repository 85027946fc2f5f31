/*
 * Checks how matches and their seats are read from JSON, written back and refused. Three valid
 * records serve as the base, and each case lays a small patch over one of them, so a failure comes
 * from the patched key. Errors are turned into one line of text, which lets the tables compare
 * path and message together.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../util/errors.ts';
import type { JsonObject } from '../../util/json.ts';
import { WireMatch } from './wire_match.ts';
import { WirePlayer } from './wire_player.ts';

/**
 * The base for readPlayer. It has no "ai" key, so patching kind to "ai" alone gives a computer
 * seat without settings.
 */
const human = {
  id: 'p1',
  userId: 'u1',
  name: 'Ada',
  colorValue: 0xffd2a856,
  countryId: 'france',
  kind: 'human',
  connectionState: 'connected',
  ready: true,
};
const computer = {
  id: 'cpu1',
  userId: 'server',
  name: 'Basil',
  colorValue: 0xff6fa8d6,
  countryId: 'japan',
  kind: 'ai',
  connectionState: 'connected',
  ready: false,
  ai: { strategyId: 'mcts', difficulty: 'hard', persona: 'aggressive' },
};
/**
 * maxPlayers, minPlayers and quickplay are left out so that the defaults show up in the output.
 * The time carries an offset of two hours: 12:00+02:00 has to come back as 10:00Z.
 */
const match = {
  v: 3,
  id: 'm1',
  ownerUserId: 'u1',
  name: 'Evening match',
  mapName: 'terenos',
  players: [human, computer],
  turn: 12,
  state: 'finished',
  createdAt: '2026-12-27T12:00:00+02:00',
  outcomeCondition: 'conquest',
  winnerPlayerId: 'p1',
};

/**
 * Returns the error as text, such as "WireMatch.id: Expected a non-empty String". An error of
 * another class is thrown on, so that a programming mistake is not taken for a refusal.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof ArgumentError) return `${error.path}: ${error.message}`;
    if (error instanceof FormatError) return `FormatError ${error.message}`;
    throw error;
  }
  // Reached just when run returns normally, so input that is wrongly accepted fails the test.
  throw new Error('expected a failure');
}

/**
 * The patch is spread last and so replaces the base's keys. A null value stands in for an absent
 * field, as in the case without a version.
 */
const read = (patch: JsonObject) => WireMatch.fromJson({ ...match, ...patch });
const readPlayer = (patch: JsonObject) => WirePlayer.fromJson({ ...human, ...patch });

describe('WireMatch', () => {
  it('reads a finished match with its seats, and writes it back with every default and its times in UTC', () => {
    // This local read hides the helper of the same name within the test.
    const read = WireMatch.fromJson(match);
    expect(read.players.map((player) => [player.id, player.kind, player.ai?.strategyId])).toEqual([
      ['p1', 'human', undefined],
      ['cpu1', 'ai', 'mcts'],
    ]);
    // Comparing text instead of objects also pins the order of the keys. Both seat bounds come out
    // as 2, the number of players, and no endedAt is written because the record has none.
    expect(JSON.stringify(read.toJson())).toBe(
      JSON.stringify({
        v: 3,
        id: 'm1',
        ownerUserId: 'u1',
        name: 'Evening match',
        mapName: 'terenos',
        players: [human, computer],
        maxPlayers: 2,
        minPlayers: 2,
        quickplay: false,
        turn: 12,
        state: 'finished',
        createdAt: '2026-12-27T10:00:00.000Z',
        outcomeCondition: 'conquest',
        winnerPlayerId: 'p1',
      }),
    );
  });

  // The lower bound follows the upper one when it is absent: maxPlayers 4 alone gives 4 and 4,
  // although there are two seats.
  it.each([
    ['neither bound: the number of seats', {}, [2, 2]],
    ['only the most: both', { maxPlayers: 4 }, [4, 4]],
    ['both', { maxPlayers: 4, minPlayers: 3 }, [4, 3]],
  ])('seat bounds with %s', (_, patch, expected) => {
    const read = WireMatch.fromJson({ ...match, ...patch });
    expect([read.maxPlayers, read.minPlayers]).toEqual(expected);
  });

  // The case with both bad seats and version 2 pins the order of the checks: the seats are
  // reported, not the version. A bad seat is reported under "players[]" without its position.
  it.each([
    ['a version 2 record', { v: 2 }, 'WireMatch.v: Unsupported protocol version; expected 3'],
    ['a record without a version', { v: null }, 'WireMatch.v: Expected an int'],
    [
      'seats that are no list, before the version',
      { players: 'p1', v: 2 },
      'WireMatch.players: Expected a JSON array',
    ],
    ['a seat that is no object', { players: [human, 7] }, 'WireMatch.players[]: Expected a JSON object'],
    ['an empty id', { id: '' }, 'WireMatch.id: Expected a non-empty String'],
    [
      'an empty outcome',
      { outcomeCondition: '' },
      'WireMatch.outcomeCondition: Expected a non-empty String or null',
    ],
    ['a quickplay flag that is a text', { quickplay: 'yes' }, 'WireMatch.quickplay: Expected a bool or null'],
    [
      'an end that is no time',
      { endedAt: 'soon' },
      'FormatError WireMatch.endedAt: invalid ISO-8601 date: "soon"',
    ],
  ])('refuses %s', (_, patch, expected) => {
    expect(failure(() => read(patch))).toBe(expected);
  });
});

describe('WirePlayer', () => {
  // The settings and the kind have to agree both ways: a computer seat needs them and a human seat
  // must not have them. An error inside the settings carries the path of WireAiPlayer, not of the
  // seat around it.
  it.each([
    ['a computer seat without its settings', { kind: 'ai' }, 'WirePlayer.ai: Expected AI metadata'],
    ['a human seat with settings', { ai: computer.ai }, 'WirePlayer.ai: Expected null for non-AI player'],
    ['a kind that is neither', { kind: 'robot' }, 'WirePlayer.kind: Unknown value'],
    ['a country named with a capital', { countryId: 'Japan' }, 'WirePlayer.countryId: Unknown country'],
    ['an empty country', { countryId: '' }, 'WirePlayer.countryId: Expected a non-empty String'],
    [
      'an unknown persona',
      { kind: 'ai', ai: { ...computer.ai, persona: 'shy' } },
      'WireAiPlayer.persona: Unknown value',
    ],
  ])('refuses %s', (_, patch, expected) => {
    expect(failure(() => readPlayer(patch))).toBe(expected);
  });

  // A null countryId falls back to the older key, and with neither the country is "poland".
  // Writing uses the newer key in both cases.
  it.each([
    ['the older "country" key', { countryId: null, country: 'japan' }, 'japan'],
    ['no country at all', { countryId: null }, 'poland'],
  ])('reads %s and writes "countryId"', (_, patch, expected) => {
    const player = readPlayer(patch);
    expect(player.country).toBe(expected);
    expect(player.toJson().countryId).toBe(expected);
  });

  it('is equal over every field, its settings by identity', () => {
    expect(readPlayer({}).equals(readPlayer({}))).toBe(true);
    expect(readPlayer({}).equals(readPlayer({ ready: false }))).toBe(false);
    const cpu = WirePlayer.fromJson(computer);
    // Each decoding makes its own settings object, so two seats read from the same JSON differ.
    expect(cpu.equals(WirePlayer.fromJson(computer))).toBe(false);
    // The spread copies the reference to the same settings object, which is why this copy is
    // equal.
    expect(cpu.equals(new WirePlayer({ ...cpu }))).toBe(true);
  });
});
