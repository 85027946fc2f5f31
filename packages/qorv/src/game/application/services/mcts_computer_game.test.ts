import { MctsCommandReconciliationRules, stoppedClock } from 'qorv_core/ai';
import { AiDifficulty, MapDataCodec } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { playMctsGame } from './test_fixtures/mcts_computer_game.ts';

const map = MapDataCodec.fromJson(verdantiaText);
const { performance } = globalThis as unknown as { performance: { now(): number } };
const realClock = { nowMicros: () => Math.round(performance.now() * 1000) };

describe('tree-search computer players', () => {
  it('play turns on a built-in map without a refused command or two orders for one unit, each turn on its iteration cap', () => {
    const turns = playMctsGame({
      map,
      mapName: 'verdantia',
      playerCount: 4,
      turns: 8,
      profile: 'interactive',
      difficulty: AiDifficulty.hard,
      clock: stoppedClock,
    });
    expect(turns).toHaveLength(32);
    for (const turn of turns) {
      expect(turn.refused).toEqual([]);
      expect(turn.plan.debug?.source).toBe('mcts');
      expect(turn.plan.debug?.metrics.get('mcts.iterations')).toBe(28);
      const units = turn.plan.commands.flatMap((c) => MctsCommandReconciliationRules.commandUnitId(c) ?? []);
      expect(new Set(units).size).toBe(units.length);
    }
  });

  it('simulate opponents and the turn end under the standard profile without a refused command', () => {
    const turns = playMctsGame({
      map,
      mapName: 'verdantia',
      playerCount: 2,
      turns: 2,
      profile: 'standard',
      difficulty: AiDifficulty.easy,
      clock: realClock,
    });
    for (const turn of turns) {
      expect(turn.refused).toEqual([]);
      expect(turn.plan.debug?.metrics.get('mcts.iterations')).toBeGreaterThanOrEqual(1);
      expect(turn.plan.debug?.notes[0]).toMatch(/^iterations /);
    }
  });
});
