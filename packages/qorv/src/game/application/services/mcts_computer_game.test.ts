import { AiContext } from 'qorv_core/ai/ai_context';
import { AiDifficulty } from 'qorv_core/ai/ai_difficulty';
import { AiRng } from 'qorv_core/ai/ai_rng';
import type { AiTurnPlan } from 'qorv_core/ai/ai_turn_plan';
import { BasicStrategy } from 'qorv_core/ai/basic/basic_strategy';
import { CivilizationProfileRegistry } from 'qorv_core/ai/civilization/civilization_profile_registry';
import { StateHeuristicEvaluator } from 'qorv_core/ai/mcts/mcts_evaluator';
import type { MctsRuntimeProfile } from 'qorv_core/ai/mcts/mcts_runtime_profile';
import { MctsStrategy } from 'qorv_core/ai/mcts/mcts_strategy';
import { stoppedClock } from 'qorv_core/ai/monotonic_clock';
import { epochWallClock } from 'qorv_core/ai/wall_clock';
import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import { SubmitTurnCommand } from 'qorv_core/game/domain/command/turn_commands';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { GameStatePersistence } from '../../domain/game_state_conversions.ts';
import { ComputerGameDriver } from './test_fixtures/computer_game_driver.ts';

interface MctsTurn {
  readonly playerId: string;
  readonly plan: AiTurnPlan;
  readonly refused: readonly GameCommand[];
}

/** Plays tree-search players through the driver's command road, with stopped clocks. */
function playMctsGame(turns: number, profile: MctsRuntimeProfile, difficulty: AiDifficulty): MctsTurn[][] {
  const driver = new ComputerGameDriver({
    map: MapDataCodec.fromJson(verdantiaText),
    mapName: 'verdantia',
    playerCount: 2,
    strategyId: 'basic',
    seed: 3,
    clock: stoppedClock,
  });
  const strategy = new MctsStrategy(
    profile,
    new BasicStrategy(stoppedClock),
    StateHeuristicEvaluator.standard,
    {
      stopwatch: stoppedClock,
      wallClock: epochWallClock,
    },
  );
  const record: MctsTurn[][] = [];
  for (let t = 0; t < turns; t++) {
    const turn = driver.save.turn;
    const round: MctsTurn[] = [];
    for (const player of driver.players) {
      const view = driver.viewFor(player.id, GameStatePersistence.toPersistentState(driver.state), turn);
      const civProfile = CivilizationProfileRegistry.profileFor(player.country);
      const context = new AiContext({
        ruleset: view.ruleset,
        mapData: view.map,
        turn,
        rng: AiRng.fromTurn(7, player.id, turn),
        persona: civProfile.persona,
        difficulty,
        civProfile,
        ownControlPercent: 0,
        knownPlayerCount: driver.players.length,
      });
      const plan = strategy.plan(view, context);
      const refused = plan.commands.filter((command) => !driver.apply(command, player.id));
      round.push({ playerId: player.id, plan, refused });
    }
    for (const player of driver.players)
      driver.apply(new SubmitTurnCommand({ playerId: player.id }), player.id);
    record.push(round);
  }
  return record;
}

describe('tree-search computer players', () => {
  it("play turns on a built-in map without a refused command, reporting each turn's iterations", () => {
    const record = playMctsGame(12, 'interactive', AiDifficulty.hard);
    for (const round of record) {
      for (const turn of round) {
        console.log(
          turn.playerId,
          turn.plan.debug?.notes.slice(0, 4).join('; '),
          turn.refused.map((c) => JSON.stringify(c)),
        );
        expect(turn.refused).toEqual([]);
        expect(turn.plan.debug?.source).toBe('mcts');
        expect(turn.plan.debug?.metrics.get('mcts.iterations')).toBe(28);
      }
    }
  });
});
