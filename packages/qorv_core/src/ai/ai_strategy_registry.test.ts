/*
 * Checks the containers that carry a strategy's result and the lookup that finds the strategy.
 * Plans and debug info must copy what they are given and refuse later changes, and a plan must
 * still be usable after a structured clone, which is how data crosses to a worker. The registry
 * must likewise be independent of the map it was built from and fail with the id in its message
 * when a strategy is absent. The last case fixes what the standard registry contains.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { FoundCityCommand } from '../game/domain/command/city_commands.ts';
import type { GameCommand } from '../game/domain/command/game_command.ts';
import { GameCommandSerializer } from '../game/domain/command/game_command_serializer.ts';
import { EndTurnCommand } from '../game/domain/command/turn_commands.ts';
import { SkipUnitTurnCommand } from '../game/domain/command/unit_commands.ts';
import { AiStrategyId } from '../game/domain/player/ai_strategy_id.ts';
import { StateError } from '../util/errors.ts';
import type { JsonObject } from '../util/json.ts';
import { AiDebugInfo, type AiDebugMetric } from './ai_debug_info.ts';
import type { AiStrategy } from './ai_strategy.ts';
import { AiStrategyRegistry } from './ai_strategy_registry.ts';
import { AiTurnPlan } from './ai_turn_plan.ts';
import { BasicStrategy } from './basic/basic_strategy.ts';
import { MctsStrategy } from './mcts/mcts_strategy.ts';
import { stoppedClock } from './monotonic_clock.ts';
import { RandomStrategy } from './random_strategy.ts';
import { standardStrategyRegistry } from './standard_strategy_registry.ts';
import { epochWallClock } from './wall_clock.ts';

// The core compiles without DOM or Node types; every host it runs in has this global.
declare const structuredClone: <T>(value: T) => T;

function strategyNamed(source: string): AiStrategy {
  return { plan: () => new AiTurnPlan([], new AiDebugInfo(source, [])) };
}

describe('turn plan', () => {
  it('keeps the commands in order as a copy the caller cannot change', () => {
    const given: GameCommand[] = [
      new SkipUnitTurnCommand({ unitId: 'u1' }),
      new EndTurnCommand({ playerId: 'p1' }),
    ];
    const plan = new AiTurnPlan(given);
    // Reverses the caller's array in place; a plan that had kept the reference would now list
    // EndTurn first.
    given.reverse();
    expect(plan.commands.map((command) => command.type)).toEqual(['SkipUnitTurn', 'EndTurn']);
    expect(plan.debug).toBeUndefined();
  });

  it('survives a structured clone: still a plan, its commands read back, its debug info kept', () => {
    const metrics: [string, AiDebugMetric][] = [
      ['sites', 3],
      ['mode', 'expand'],
    ];
    const plan = new AiTurnPlan(
      [
        new FoundCityCommand({ founderId: 'u1', controlledHexes: [new CityHex(2, 3)] }),
        new EndTurnCommand({ playerId: 'p1' }),
      ],
      new AiDebugInfo('basic', ['scored 3 sites'], { metrics }),
    );
    // Structured cloning copies own data but drops the class prototype, so `instanceof` would no
    // longer recognise the plan and the commands lose their methods. That is why the check is
    // `AiTurnPlan.is`.
    const clone = structuredClone(plan);
    expect(AiTurnPlan.is(clone)).toBe(true);
    // At run time the cloned commands are plain objects despite their static type, hence the cast.
    // Reading them back through the serializer restores real commands, whose `equals` the next
    // check calls.
    const commands = clone.commands.map((command) =>
      GameCommandSerializer.fromJson(command as unknown as JsonObject),
    );
    expect(commands.every((command, i) => command.equals(plan.commands[i]))).toBe(true);
    expect([clone.debug?.source, clone.debug?.notes, [...(clone.debug?.metrics ?? [])]]).toEqual([
      'basic',
      ['scored 3 sites'],
      metrics,
    ]);
    // A matching `type` on its own is not enough to pass as a plan, and neither is another typed
    // object such as a command.
    expect(AiTurnPlan.is({ type: 'AiTurnPlan' })).toBe(false);
    expect(AiTurnPlan.is(new EndTurnCommand({ playerId: 'p1' }))).toBe(false);
  });

  it('an empty plan has an unmodifiable empty command list', () => {
    const plan = new AiTurnPlan([]);
    expect(plan.commands).toEqual([]);
    // The read-only type has no `push`, so the cast is needed to reach the run-time protection,
    // which raises a TypeError.
    expect(() => (plan.commands as GameCommand[]).push(new EndTurnCommand({ playerId: 'p1' }))).toThrow(
      TypeError,
    );
  });
});

describe('debug info', () => {
  it('copies notes and metrics, keeping the metrics in insertion order', () => {
    const notes = ['scored 3 sites'];
    const metrics = new Map<string, AiDebugMetric>([
      ['zeta', 2],
      ['alpha', 0.5],
      ['mode', 'expand'],
      ['atWar', false],
    ]);
    const info = new AiDebugInfo('basic', notes, { metrics });
    notes.push('late');
    metrics.set('late', 1);
    metrics.delete('zeta');

    expect(info.source).toBe('basic');
    expect(info.notes).toEqual(['scored 3 sites']);
    // Spread into an array, the entries are compared in order as well as by content. The names are
    // deliberately unsorted: zeta before alpha tells insertion order from alphabetical order.
    expect([...info.metrics]).toEqual([
      ['zeta', 2],
      ['alpha', 0.5],
      ['mode', 'expand'],
      ['atWar', false],
    ]);
    expect(() => (info.notes as string[]).push('x')).toThrow(TypeError);
  });

  it('has no metrics when none are given', () => {
    expect(new AiDebugInfo('random', []).metrics.size).toBe(0);
  });
});

describe('strategy registry', () => {
  const basic = strategyNamed('basic');
  const random = strategyNamed('random');

  it('resolves each registered id and keeps working after the caller changes its map', () => {
    const given = new Map<AiStrategyId, AiStrategy>([
      [AiStrategyId.basic, basic],
      [AiStrategyId.random, random],
    ]);
    const registry = new AiStrategyRegistry(given);
    // Had the registry kept the caller's map, resolving basic would now throw and resolving random
    // would return the basic strategy.
    given.delete(AiStrategyId.basic);
    given.set(AiStrategyId.random, basic);

    expect(registry.resolve(AiStrategyId.basic)).toBe(basic);
    expect(registry.resolve(AiStrategyId.random)).toBe(random);
  });

  it.each([AiStrategyId.scripted, AiStrategyId.utility, AiStrategyId.mcts])(
    'fails for the unregistered id %s, naming it',
    (id) => {
      const registry = new AiStrategyRegistry([[AiStrategyId.basic, basic]]);
      // Wrapped in a function because `toThrow` must make the call itself; it runs once for the
      // error class and once for the text.
      const run = () => registry.resolve(id);
      expect(run).toThrow(StateError);
      expect(run).toThrow(`Missing AI strategy for ${id}`);
    },
  );

  it('names the member scripted in the failure text', () => {
    // The name is spelled out here, whereas the cases above build the expected text from the id
    // and would follow a change of its value.
    expect(() => new AiStrategyRegistry([]).resolve(AiStrategyId.scripted)).toThrow(
      new StateError('Missing AI strategy for scripted'),
    );
  });

  it("ships random, basic and the tree search with the host's profile over the same basic baseline", () => {
    const registry = standardStrategyRegistry(
      { stopwatch: stoppedClock, wallClock: epochWallClock },
      'batterySaver',
    );
    expect([...registry.strategies.keys()]).toEqual(['random', 'basic', 'mcts']);
    expect(registry.resolve('random')).toBe(RandomStrategy.instance);
    const basicStrategy = registry.resolve('basic');
    expect(basicStrategy).toBeInstanceOf(BasicStrategy);
    const mcts = registry.resolve('mcts') as MctsStrategy;
    expect(mcts).toBeInstanceOf(MctsStrategy);
    expect(mcts.runtimeProfile).toBe('batterySaver');
    // Identity matters here: the tree search must share the registered basic strategy, not hold an
    // equal second one.
    expect(mcts.baseline).toBe(basicStrategy);
    expect(() => registry.resolve('utility')).toThrow('Missing AI strategy for utility');
  });
});
