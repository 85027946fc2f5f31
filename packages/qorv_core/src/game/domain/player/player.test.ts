/*
 * Checks the JSON form of players, the default players and how players compare and print. Golden
 * documents hold the exact text to be written, and a second set pairs older or shorter input with
 * the current form it must turn into. The refusal cases then change one field of a minimal valid
 * player at a time, and expect the error to name the field at fault.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { AiPlayer } from './ai_player.ts';
import { Player } from './player.ts';
import legacy from './test/golden/legacy_players.json' with { type: 'json' };
import corpus from './test/golden/players.json' with { type: 'json' };

const documents = corpus as unknown as JsonObject[];
const legacyPairs = legacy as unknown as { read: JsonObject; written: JsonObject }[];
/**
 * Comparing as text makes key order count, which an object comparison would ignore; reordering the
 * keys in Player.toJson would break the golden cases.
 */
const text = (json: unknown): string => JSON.stringify(json);

/**
 * Just the three fields without a fallback; country, kind and computer settings are left for each
 * case to add.
 */
const base = { id: 'p1', name: 'Ada', colorValue: 1 };

describe('player JSON', () => {
  it.each(documents.map((doc) => [text(doc), doc] as const))('reads and writes back %s exactly', (_, doc) => {
    const player = Player.fromJson(doc);
    expect(text(player.toJson())).toBe(text(doc));
    expect(Player.fromJson(player.toJson()).equals(player)).toBe(true);
  });

  it.each(legacyPairs.map((pair) => [text(pair.read), pair] as const))(
    'reads the older or shorter form %s and writes the current one',
    (_, pair) => {
      const player = Player.fromJson(pair.read);
      expect(text(player.toJson())).toBe(text(pair.written));
      // The current form must also read back to an equal player, so converting an older document
      // loses nothing the player holds.
      expect(Player.fromJson(pair.written).equals(player)).toBe(true);
    },
  );

  // No kind is given here, so the result also shows that it is taken from the presence of the
  // settings.
  it('reads computer settings given as a map with text keys', () => {
    const ai = new Map<string, unknown>([
      ['strategyId', 'random'],
      ['seed', 3],
    ]);
    const player = Player.fromJson({ ...base, ai } as unknown as JsonObject);
    expect([player.kind, player.ai?.strategyId]).toEqual(['ai', 'random']);
  });

  // Both country keys feed one value, so a bad "countryId" is reported under Player.country.
  // Faults inside the settings object carry the path of AiPlayer instead, since its own reader
  // finds them.
  it.each([
    ['an empty id', { ...base, id: '' }, 'Player.id', 'Expected a non-empty String'],
    ['a colour as text', { ...base, colorValue: '4282212264' }, 'Player.colorValue', 'Expected an int'],
    ['a fractional colour', { ...base, colorValue: 1.5 }, 'Player.colorValue', 'Expected an int'],
    ['a country with a capital letter', { ...base, country: 'Poland' }, 'Player.country', 'Unknown value'],
    [
      'an older country key with a bad name',
      { ...base, countryId: 'atlantis' },
      'Player.country',
      'Unknown value',
    ],
    ['an unknown kind', { ...base, kind: 'robot' }, 'Player.kind', 'Unknown value'],
    ['settings that are no object', { ...base, ai: 'mcts' }, 'Player.ai', 'Expected a JSON object or null'],
    [
      'settings without strategy',
      { ...base, ai: { seed: 1 } },
      'AiPlayer.strategyId',
      'Expected a non-empty String',
    ],
  ])('refuses %s', (_, json, path, message) => {
    const error = argumentFailure(() => Player.fromJson(json as JsonObject));
    expect([error.path, error.message]).toEqual([path, message]);
  });
});

describe('players', () => {
  // Ids count from 1 while the index counts from 0. Colours repeat after four players: index 4
  // gives 4 % 4 = 0, the first colour again.
  it.each([
    [0, 'player_1', 0xff3d5fa8],
    [1, 'player_2', 0xffb83a3a],
    [2, 'player_3', 0xff6d4a8c],
    [3, 'player_4', 0xffc8741f],
    [4, 'player_5', 0xff3d5fa8],
  ])('default player %i is %s', (n, id, color) => {
    const player = Player.forIndex(n);
    expect([player.id, player.name, player.colorValue, player.country, player.kind, player.ai]).toEqual([
      id,
      id,
      color,
      'poland',
      'human',
      undefined,
    ]);
  });

  it('compares the computer settings by value and prints them', () => {
    // A function rather than a constant, so that the two players hold separate settings objects
    // and can only be equal by value.
    const settings = () =>
      new AiPlayer({ strategyId: 'mcts', difficulty: 'hard', persona: 'aggressive', seed: 5 });
    const a = new Player({ ...base, country: 'india', kind: 'ai', ai: settings() });
    const b = new Player({ ...base, country: 'india', kind: 'ai', ai: settings() });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // A player of kind ai can be constructed without settings; it just differs from one that has
    // them.
    expect(a.equals(new Player({ ...base, country: 'india', kind: 'ai' }))).toBe(false);
    expect(String(a)).toBe(
      'Player(id: p1, name: Ada, colorValue: 1, country: PlayerCountry.india, kind: PlayerKind.ai, ' +
        'ai: AiPlayer(strategyId: AiStrategyId.mcts, difficulty: AiDifficulty.hard, persona: AiPersona.aggressive, seed: 5))',
    );
    // Absent settings print as null, and the colour prints as an unsigned decimal: 0xff3d5fa8 is
    // 4282212264.
    expect(String(Player.forIndex(0))).toBe(
      'Player(id: player_1, name: player_1, colorValue: 4282212264, country: PlayerCountry.poland, kind: PlayerKind.human, ai: null)',
    );
  });
});
