/*
 * Checks that a turn start worked out in memory matches the one reached by really dispatching the
 * commands. The projection runs first at each step, then the same commands go through the game's
 * dispatcher and the save is loaded again to compare. The human's end of turn comes first and
 * cpu1's plan is projected on its result, so an error in the first step would carry into the
 * second.
 */
import { AiTurnPlan, AiTurnPlanPrecomputeKey } from 'qorv_core/ai';
import {
  EndTurnCommand,
  MoveUnitCommand,
  ResetUnitMovementCommand,
  SkipUnitTurnCommand,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import { aiCommandContext } from './ai_turn_runner.ts';
import { AiTurnStartProjection } from './ai_turn_start_projection.ts';

describe('hot-seat turn starts worked out ahead', () => {
  it("gives the world the human's end of turn and a computer's planned turn leave, as the command road does", async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('hotSeat');
    const stored = await game.repository.load(saveId);
    const projection = new AiTurnStartProjection(new GameStateReducer(game.mapView, game.ruleset), () =>
      Promise.resolve(),
    );
    // Equal keys are this test's measure of equal worlds: a plan made ahead is looked up by such a
    // key.
    const keyOf = (playerId: string, snapshot: SaveSnapshot) =>
      AiTurnPlanPrecomputeKey.fromSnapshot(
        snapshot.save.players.find((p) => p.id === playerId)!,
        snapshot.save,
        snapshot.persistentState,
      );

    // Projected before the real command runs. `stored` is used again below, both to dispatch from
    // and as the stale key, so the test relies on it staying unchanged.
    const afterHuman = projection.afterHumanEndOfTurn(stored, 'human');
    let shown = stored.toGameState({ activePlayerId: 'human' });
    shown = (await game.dispatch.execute(new EndTurnCommand({ playerId: 'human' }), shown, saveId))
      .currentState;
    const ended = await game.repository.load(saveId);
    // The end of turn changes the world (stability is first recorded): the stored save's key is stale.
    expect(keyOf('cpu1', stored).equals(keyOf('cpu1', ended))).toBe(false);
    expect(keyOf('cpu1', afterHuman.snapshot).equals(keyOf('cpu1', ended))).toBe(true);

    // cpu1 plays a plan with a stale move, a refused one, a taken one and a terminal command of its own.
    const unit = ended.persistentState.units.find((u) => u.ownerPlayerId === 'cpu1' && u.type === 'warrior')!;
    const plan = new AiTurnPlan([
      new ResetUnitMovementCommand({ playerId: 'cpu1' }),
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row }),
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row + 1 }),
      new SkipUnitTurnCommand({ unitId: 'no such unit' }),
      new EndTurnCommand({ playerId: 'cpu1' }),
    ]);
    const afterCpu1 = await projection.afterComputerTurn(afterHuman, 'cpu1', plan);
    const context = aiCommandContext(ended.save.turn, 'cpu1');
    // `plan.commands[1]`, the move onto the tile where the unit already stands, is not dispatched,
    // so the projection must drop it to match. The command for the unknown unit is sent, so both
    // sides have to treat its refusal alike.
    for (const command of [
      plan.commands[0]!,
      plan.commands[2]!,
      plan.commands[3]!,
      new EndTurnCommand({ playerId: 'cpu1' }),
    ]) {
      // Each command starts from the state the one before left, so the order of the list matters.
      shown = (await game.dispatch.execute(command, shown, saveId, { context })).currentState;
    }
    const played = await game.repository.load(saveId);
    // Guards against a hollow match: the unit really moved one row down.
    expect(played.persistentState.units.find((u) => u.id === unit.id)).toMatchObject({ row: unit.row + 1 });
    expect(keyOf('cpu2', afterCpu1.snapshot).equals(keyOf('cpu2', played))).toBe(true);
    // Its log entries follow the log's own, at the offsets the road gave them.
    const logged: number[] = [];
    // Reading starts just after the stored save's offset, so with a stored offset of 10 it would
    // ask from 11. The human's end of turn is therefore included, and `logEntries` must hold the
    // entries of both projected steps.
    for await (const record of game.eventLog.readSince(saveId, stored.eventLogOffset + 1))
      logged.push(record.offset);
    expect(afterCpu1.logEntries.map((entry) => entry.offset)).toEqual(logged);
    expect(afterCpu1.snapshot.eventLogOffset).toBe(played.eventLogOffset);
  });
});
