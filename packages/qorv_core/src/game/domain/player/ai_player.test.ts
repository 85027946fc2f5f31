/*
 * Checks how a computer player's settings are read from JSON and written back. Reading is strict:
 * strategy and seed must be present, and just difficulty and persona may be left out. Refusals are
 * compared by path as well as message, so an error has to name the field that caused it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { AiDifficulty } from './ai_difficulty.ts';
import { AiPersona } from './ai_persona.ts';
import { AiPlayer } from './ai_player.ts';
import { AiStrategyId } from './ai_strategy_id.ts';

describe('computer player settings', () => {
  it('default difficulty and persona only', () => {
    // A null difficulty counts as missing, just like the absent persona. 7.0 and 7 are the same
    // number in JavaScript, so the seed passes as an int.
    const read = AiPlayer.fromJson({ strategyId: 'mcts', seed: 7.0, difficulty: null });
    expect(
      read.equals(new AiPlayer({ strategyId: 'mcts', difficulty: 'normal', persona: 'balanced', seed: 7 })),
    ).toBe(true);
  });

  it('write exactly four keys and read every combination back equal', () => {
    for (const strategyId of AiStrategyId.values) {
      for (const difficulty of AiDifficulty.values) {
        for (const persona of AiPersona.values) {
          // The seed is the lowest safe integer, so the trip through JSON text also shows that
          // large negative seeds keep their exact value.
          const settings = new AiPlayer({ strategyId, difficulty, persona, seed: -9_007_199_254_740_991 });
          const json = settings.toJson();
          // The array comparison fixes the order of the keys too, not just their names.
          expect(Object.keys(json)).toEqual(['strategyId', 'difficulty', 'persona', 'seed']);
          expect(AiPlayer.fromJson(JSON.parse(JSON.stringify(json))).equals(settings)).toBe(true);
        }
      }
    }
  });

  // An empty text is refused rather than treated as missing, so it never turns into the default.
  it.each([
    ['a fractional seed', { strategyId: 'mcts', seed: 7.5 }, 'AiPlayer.seed', 'Expected an int'],
    ['a seed as text', { strategyId: 'mcts', seed: '7' }, 'AiPlayer.seed', 'Expected an int'],
    ['a missing strategy', { seed: 1 }, 'AiPlayer.strategyId', 'Expected a non-empty String'],
    [
      'a difficulty in another case',
      { strategyId: 'mcts', seed: 1, difficulty: 'VeryHard' },
      'AiPlayer.difficulty',
      'Unknown value',
    ],
    [
      'an empty difficulty',
      { strategyId: 'mcts', seed: 1, difficulty: '' },
      'AiPlayer.difficulty',
      'Expected a non-empty String',
    ],
    [
      'an empty persona',
      { strategyId: 'mcts', seed: 1, persona: '' },
      'AiPlayer.persona',
      'Expected a non-empty String',
    ],
  ])('refuse %s', (_, json, path, message) => {
    const error = argumentFailure(() => AiPlayer.fromJson(json as JsonObject));
    expect([error.path, error.message]).toEqual([path, message]);
  });
});
