/*
 * Checks how the players of a single-player game are made from one generator of random numbers.
 * The shuffle of the countries uses up its draws first, and the seeds of the computer players come
 * from the draws that follow. The tests feed scripted draws, so that order is part of what they
 * fix: an additional draw anywhere would shift the later values.
 */
import { PlayerCountry } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { NewGameSinglePlayerSetup } from './new_game_single_player_setup.ts';

/** A generator that gives the draws in turn, then repeats the last. */
function draws(...values: number[]): () => number {
  // The index stays on the last value once the list runs out, so a test can script the draws it
  // cares about and leave the rest of the shuffle to one repeated number.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

describe('NewGameSinglePlayerSetup.countries', () => {
  // The number of others is count − 1 held at zero. Without that, −3 would become slice(0, −4),
  // which cuts from the end and returns nearly the whole list.
  it.each([
    [1, []],
    [0, []],
    [-3, []],
  ])('gives only the player country for %i players', (count, others) => {
    expect(NewGameSinglePlayerSetup.countries('japan', count, draws(0.3))).toEqual(['japan', ...others]);
  });

  // The swap partner is floor(draw × (i + 1)). At i = 22 a draw of 0.999999 gives floor(22.999977)
  // = 22, the item itself. With draws of 0, a list a, b, c, d becomes b, c, d, a, which is why
  // Poland drops out of the first places in the second case.
  it('shuffles the others uniformly with the generator, never repeating one', () => {
    // A draw just below 1 keeps every item in place: the declaration order without the player's.
    expect(NewGameSinglePlayerSetup.countries('poland', 4, draws(0.999_999))).toEqual([
      'poland',
      'ukraine',
      'germany',
      'france',
    ]);
    // Draws of 0 rotate the list: each last item swaps with the first.
    expect(NewGameSinglePlayerSetup.countries('greece', 3, draws(0))).toEqual([
      'greece',
      'ukraine',
      'germany',
    ]);
    // Asking for more players than there are countries gives every country once, and this holds
    // for any draws, so the real generator can be used.
    const all = NewGameSinglePlayerSetup.countries('india', 30, Math.random);
    expect(new Set(all).size).toBe(PlayerCountry.values.length);
    expect(all[0]).toBe('india');
  });
});

describe('NewGameSinglePlayerSetup.players', () => {
  it('makes the human first and tree-search computer players of the difficulty after', () => {
    const players = NewGameSinglePlayerSetup.players({
      difficulty: 'hard',
      // The name is built from the country the player ends up with, so the strings below also show
      // that name and country belong together.
      leaderName: (country) => `Leader of ${country}`,
      count: 3,
      country: 'greece',
      random: draws(0.999_999, 0.999_999, 0.999_999, 0, 0.5),
    });
    // The draws after the third are not neutral, so the countries of the computer players are left
    // open here and only their ids and the start of their names are compared.
    expect(players.map(String)).toEqual([
      'Player(id: player_1, name: Leader of greece, colorValue: 4282212264, country: PlayerCountry.greece, kind: PlayerKind.human, ai: null)',
      expect.stringContaining('Player(id: player_2, name: Leader of '),
      expect.stringContaining('Player(id: player_3, name: Leader of '),
    ]);
    const [, second, third] = players;
    expect(new Set(players.map((p) => p.country)).size).toBe(3);
    expect([second?.kind, third?.kind]).toEqual(['ai', 'ai']);
    expect([second?.ai?.strategyId, second?.ai?.persona, second?.ai?.difficulty]).toEqual([
      'mcts',
      'balanced',
      'hard',
    ]);
    expect([third?.ai?.strategyId, third?.ai?.persona, third?.ai?.difficulty]).toEqual([
      'mcts',
      'balanced',
      'hard',
    ]);
  });

  it('draws the seeds after the shuffle, in player order, below 2^31 − 1', () => {
    // 22 swaps of the 23 other countries come first, then one seed per computer player.
    const shuffle = Array.from({ length: 22 }, () => 0.999_999);
    const players = NewGameSinglePlayerSetup.players({
      difficulty: 'easy',
      leaderName: String,
      count: 3,
      country: 'poland',
      random: draws(...shuffle, 0, 0.999_999_999_9),
    });
    // The human has no computer player and so no seed. The last draw gives floor(0.9999999999 ×
    // 2147483647) = 2147483646, the highest seed below the bound.
    expect(players.map((p) => p.ai?.seed)).toEqual([undefined, 0, 2_147_483_646]);
    expect(players.map((p) => p.country)).toEqual(['poland', 'ukraine', 'germany']);
    // Colours come from the default player of the same index and don't depend on the country
    // drawn.
    expect(players.map((p) => p.colorValue)).toEqual([0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c]);
  });
});
