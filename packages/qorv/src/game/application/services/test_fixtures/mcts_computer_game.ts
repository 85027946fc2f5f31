import {
  type AiStrategy,
  BasicStrategy,
  epochWallClock,
  type MctsRuntimeProfile,
  MctsStrategy,
  type MonotonicClock,
  StateHeuristicEvaluator,
} from 'qorv_core/ai';
import { type AiDifficulty, type MapData, SetActivePlayerCommand, SubmitTurnCommand } from 'qorv_core/rules';
import { ComputerGameDriver, type PlayedPlan } from './computer_game_driver.ts';

export interface MctsGameOptions {
  readonly map: MapData;
  readonly mapName: string;
  readonly playerCount: number;
  readonly turns: number;
  readonly profile: MctsRuntimeProfile;
  readonly difficulty: AiDifficulty;
  /** Times the search; a stopped clock needs a profile with an iteration cap. */
  readonly clock: MonotonicClock;
  /** Another strategy in the same seats, for comparison; the tree search by default. */
  readonly strategy?: AiStrategy;
  /** The strategy of each seat, over `strategy`: for games of one strategy against another. */
  readonly seatStrategy?: (playerId: string, mcts: AiStrategy) => AiStrategy;
  /** Seeds the start positions and artifacts; 3 by default. */
  readonly seed?: number;
  /** Asked after every turn: the game stops early once it holds. */
  readonly isOver?: (driver: ComputerGameDriver) => boolean;
}

export interface MctsTurn extends PlayedPlan {
  readonly turn: number;
}

/** The turns of a tree-search game. */
export function playMctsGame(options: MctsGameOptions): MctsTurn[] {
  return playComputerGame(options).turns;
}

/**
 * Plays tree-search players through the headless driver's command road: each plan goes command by
 * command through the rules, then every player submits. The driver holds the game at its end.
 */
export function playComputerGame(options: MctsGameOptions): {
  turns: MctsTurn[];
  driver: ComputerGameDriver;
} {
  const { clock } = options;
  const driver = new ComputerGameDriver({
    map: options.map,
    mapName: options.mapName,
    playerCount: options.playerCount,
    strategyId: 'basic',
    seed: options.seed ?? 3,
    clock,
  });
  const mcts = new MctsStrategy(options.profile, new BasicStrategy(clock), StateHeuristicEvaluator.standard, {
    stopwatch: clock,
    wallClock: epochWallClock,
  });
  const common = options.strategy ?? mcts;
  const strategyOf = (playerId: string) => options.seatStrategy?.(playerId, mcts) ?? common;
  const record: MctsTurn[] = [];
  for (let t = 0; t < options.turns; t++) {
    const turn = driver.save.turn;
    for (const player of driver.players) {
      // As the driver's own turns do: the acting player's fog brought up to date, and no pending
      // interaction of another player (a skip's undo, say) left to refuse this player's orders.
      driver.play(new SetActivePlayerCommand({ playerId: player.id, canAct: true }), player.id);
      const view = driver.viewFor(player.id, driver.state.persistentState, turn);
      const { context } = driver.contextFor(player, view, turn, {
        difficulty: options.difficulty,
        rngSeed: 7,
      });
      const start = clock.nowMicros();
      const turnPlan = strategyOf(player.id).plan(view, context);
      const planMicros = clock.nowMicros() - start;
      const { refused, unchanged } = driver.playCommands(turnPlan.commands, player.id);
      record.push({ turn, playerId: player.id, plan: turnPlan, refused, unchanged, planMicros });
    }
    for (const player of driver.players)
      driver.play(new SubmitTurnCommand({ playerId: player.id }), player.id);
    if (options.isOver?.(driver) === true) break;
  }
  return { turns: record, driver };
}
