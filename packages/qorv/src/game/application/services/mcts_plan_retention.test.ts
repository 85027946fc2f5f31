import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  BasicStrategy,
  epochWallClock,
  MctsStrategy,
  StateHeuristicEvaluator,
  stoppedClock,
} from 'qorv_core/ai';
import { MapDataCodec, SetActivePlayerCommand, SubmitTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { ComputerGameDriver } from './test_fixtures/computer_game_driver.ts';

// A context made after the flag is set has the collector's `gc`, so the test can ask for a full collection.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

interface PlayedTurnPart {
  readonly turn: number;
  readonly what: string;
  readonly ref: WeakRef<object>;
}

/** Plays tree-search players for some turns and keeps nothing of them but weak references. */
function playTurns(turns: number): PlayedTurnPart[] {
  const driver = new ComputerGameDriver({
    map: MapDataCodec.fromJson(verdantiaText),
    mapName: 'verdantia',
    playerCount: 2,
    strategyId: 'basic',
    seed: 3,
    clock: stoppedClock,
  });
  const mcts = new MctsStrategy(
    'interactive',
    new BasicStrategy(stoppedClock),
    StateHeuristicEvaluator.standard,
    {
      stopwatch: stoppedClock,
      wallClock: epochWallClock,
    },
  );
  const played: PlayedTurnPart[] = [];
  for (let t = 0; t < turns; t++) {
    const turn = driver.save.turn;
    for (const player of driver.players) {
      driver.play(new SetActivePlayerCommand({ playerId: player.id, canAct: true }), player.id);
      const view = driver.viewFor(player.id, driver.state.persistentState, turn);
      const { context } = driver.contextFor(player, view, turn);
      driver.playCommands(mcts.plan(view, context).commands, player.id);
      played.push({ turn, what: `${player.id} view`, ref: new WeakRef(view) });
      played.push({ turn, what: `${player.id} context`, ref: new WeakRef(context) });
    }
    for (const player of driver.players)
      driver.play(new SubmitTurnCommand({ playerId: player.id }), player.id);
  }
  return played;
}

describe('tree-search computer players over many turns', () => {
  // The players have no city in the first turns: a list that outlives every search.
  it('keep nothing of a played turn: its views and planning contexts are collected, also while a player has no city', async () => {
    const played = playTurns(3);
    // What a job made stays alive until the job ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    const kept = played
      .filter(({ ref }) => ref.deref() !== undefined)
      .map(({ turn, what }) => `${what} of turn ${turn}`);
    expect(kept).toEqual([]);
  }, 60_000);
});
