/*
 * Plays whole games between tree-search players through `playMctsGame` and inspects the returned
 * turns: the commands planned, the commands refused and the planner's debug metrics. The three
 * cases trade realism for repeatability: two use the stopped clock to get exact results, while one
 * measures real time and can therefore only set lower bounds. The last case plays the same seeded
 * game twice, the second time with altered maths functions, and demands identical plans.
 */
import { MctsCommandReconciliationRules, stoppedClock } from 'qorv_core/ai';
import { AiDifficulty, MapDataCodec } from 'qorv_core/rules';
import { describe, expect, it, vi } from 'vitest';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { playMctsGame } from './test_fixtures/mcts_computer_game.ts';

const map = MapDataCodec.fromJson(verdantiaText);
const { performance } = globalThis as unknown as { performance: { now(): number } };
/**
 * `performance.now()` gives fractional milliseconds, so 1.5 becomes 1500 whole microseconds.
 */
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
    // Four players over eight turns give 4 × 8 = 32 entries.
    expect(turns).toHaveLength(32);
    for (const turn of turns) {
      expect(turn.refused).toEqual([]);
      expect(turn.plan.debug?.source).toBe('mcts');
      expect(turn.plan.debug?.metrics.get('mcts.iterations')).toBe(28);
      // A command without a unit id becomes an empty list, which `flatMap` drops, so only orders
      // to units are counted.
      const units = turn.plan.commands.flatMap((c) => MctsCommandReconciliationRules.commandUnitId(c) ?? []);
      // A set drops repeats, so the sizes differ as soon as one unit receives two orders in a
      // turn.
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
      // The count depends on the speed of the machine under a real clock, so only a minimum can be
      // asserted.
      expect(turn.plan.debug?.metrics.get('mcts.iterations')).toBeGreaterThanOrEqual(1);
      expect(turn.plan.debug?.notes[0]).toMatch(/^iterations /);
    }
  });

  it('plan a seeded 60-turn game alike whether the engine rounds exp, log and tanh as V8 does or one unit in the last place off', () => {
    const commandsOfGame = () =>
      playMctsGame({
        map,
        mapName: 'verdantia',
        playerCount: 2,
        turns: 60,
        profile: 'interactive',
        difficulty: AiDifficulty.hard,
        clock: stoppedClock,
        // With exp and log left to the engine, one unit in the last place moved this game's plans
        // from turn 13 on.
        seed: 1,
      }).map((turn) => turn.plan.commands.map(String));
    // This reference game must be played before the maths functions are replaced below.
    const own = commandsOfGame();
    const bits = new DataView(new ArrayBuffer(8));
    /** The next double away from zero: what another engine's maths library may give. */
    const oneUlpOff = (value: number) => {
      // Zero would turn into the smallest subnormal number and infinity into NaN, so both pass
      // through unchanged.
      if (!Number.isFinite(value) || value === 0) return value;
      bits.setFloat64(0, value);
      // Read as an integer, a double grows in magnitude with its bits, the sign being held apart
      // in the top bit. Adding one turns 1 into 1.0000000000000002 and -1 into
      // -1.0000000000000002.
      bits.setBigUint64(0, bits.getBigUint64(0) + 1n);
      return bits.getFloat64(0);
    };
    // The originals are captured first, since a mock that called `Math.exp` itself would recurse
    // without end.
    const { exp, log, tanh } = Math;
    vi.spyOn(Math, 'exp').mockImplementation((x) => oneUlpOff(exp(x)));
    vi.spyOn(Math, 'log').mockImplementation((x) => oneUlpOff(log(x)));
    vi.spyOn(Math, 'tanh').mockImplementation((x) => oneUlpOff(tanh(x)));
    try {
      expect(commandsOfGame()).toEqual(own);
    } finally {
      // Restored even when the comparison fails, so that later code gets the real functions back.
      vi.restoreAllMocks();
    }
    // Guards against a hollow pass, as two games without commands would also be equal.
    expect(own.flat().length).toBeGreaterThan(100);
  }, 120_000);
});
