/*
 * Runs the turn runner over hand-made plans with a recording dispatcher in place of the real
 * rules, then compares the commands sent, the report and the log lines. The opening state is a
 * real one, so unit ids and positions in the plans are valid, while the outcome of each command is
 * chosen by the test. Time is faked as well: one set of timers stands still, and the pacing tests
 * move their own clock to decide when a pause is due.
 */
import { type AiPlanRequestBody, AiTurnPlan } from 'qorv_core/ai';
import {
  EndTurnCommand,
  type GameCommand,
  MoveUnitCommand,
  ResetUnitMovementCommand,
  SkipUnitTurnCommand,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { RecordingRuntimeLog } from '../../../composition/test_fixtures/headless_ai_runtime.ts';
import type { TransitionOutcome } from '../../../domain/reducer/game_state/game_state_transition.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import { undispatched } from '../../use_cases/dispatch_command_use_case.ts';
import {
  type AiDispatchCommand,
  AiTurnCommandPacer,
  AiTurnRunner,
  COMMAND_SLICE_MS,
} from './ai_turn_runner.ts';

/**
 * Fires every timer in a microtask whatever its delay and keeps the clock at 0, so the 40 ms
 * pauses cost nothing and the log reports planning in 0ms.
 */
const timers: RuntimeTimers = {
  startTimer(_delay, callback) {
    queueMicrotask(callback);
    return () => undefined;
  },
  nowMs: () => 0,
};

/**
 * Applies every command but those given another outcome; a move shows an animation. With `open`
 * false the game is closed and nothing is dispatched.
 */
function recordingDispatch(
  outcomes: Readonly<Partial<Record<GameCommand['type'], TransitionOutcome>>> = {},
  open = true,
) {
  const sent: { command: GameCommand; actor: string | undefined }[] = [];
  // The command is recorded before the open check and before its outcome is looked up, so the sent
  // list holds attempts, including refused commands and those given to a closed game. With the
  // game closed, the outcome table is never read.
  const dispatch: AiDispatchCommand = async ({ currentState, command, context }) => {
    sent.push({ command, actor: context.actorPlayerId });
    if (!open) return undispatched(currentState);
    const outcome = outcomes[command.type] ?? 'applied';
    // An applied command changes the state; the flag stands for what it changed.
    const next =
      outcome === 'applied'
        ? currentState.copyWith({ activePlayerCanAct: !currentState.activePlayerCanAct })
        : currentState;
    // A move carries a visible effect whatever its outcome, and other commands carry none. This is
    // what makes the runner's pause after a command depend on the command type in these tests.
    return {
      outcome,
      refusal: outcome === 'refused' ? 'unit_not_found' : undefined,
      currentState: next,
      uiEffects:
        command.type === 'MoveUnit' ? [{ type: 'ShowToastEffect', channel: 'overlay' } as never] : [],
      events: [],
      snapshot: {} as SaveSnapshot,
      logOffset: 1,
      checkpoint: false,
    };
  };
  return { sent, dispatch };
}

const turn = { playerId: 'cpu', saveId: 's', turn: 4, strategyId: 'basic' };
// The plan executors here plan without reading it.
const request = () => ({ stateText: '{}', body: Promise.resolve({} as AiPlanRequestBody) });

/** A real opening state and one of its units. */
async function opening() {
  const game = new AiRuntimeGame('verdantia');
  const snapshot = await game.repository.load(await game.create());
  const state = snapshot.toGameState({ activePlayerId: 'cpu1' });
  const unit = state.units.find((u) => u.ownerPlayerId === 'cpu1')!;
  return { state, unit };
}

describe('AiTurnRunner', () => {
  it("plays a plan: stale moves and the plan's own terminal commands are skipped, refusals counted, one terminal sent", async () => {
    const log = new RecordingRuntimeLog();
    const { sent, dispatch } = recordingDispatch({ SkipUnitTurn: 'refused' });
    const { state, unit } = await opening();
    // Four commands for four fates: a move to the tile the unit already stands on is stale, the
    // skip is refused by the table above, the move one column over is applied, and the plan's own
    // end of turn is dropped because the runner sends the terminal command itself.
    const plan = new AiTurnPlan([
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row }),
      new SkipUnitTurnCommand({ unitId: unit.id }),
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
      new EndTurnCommand({ playerId: 'cpu' }),
    ]);
    const runner = new AiTurnRunner(log, async () => plan, dispatch, timers);
    const report = await runner.run({
      turn,
      request,
      state,
      interCommandDelayMs: 40,
      precomputed: undefined,
      terminal: 'submitTurn',
    });

    // The last entry follows from the terminal option, not from the plan, which asked for EndTurn.
    // The actor is the player of the turn, although the unit belongs to cpu1.
    expect(sent.map((s) => `${s.command.type}:${s.actor}`)).toEqual([
      'SkipUnitTurn:cpu',
      'MoveUnit:cpu',
      'SubmitTurn:cpu',
    ]);
    expect(report).toMatchObject({ source: 'fresh' });
    expect(
      [
        report.skippedStaleMoves,
        report.rejectedCommands,
        report.dispatchedCommands,
        report.skippedTerminalCommands,
      ].map((l) => l.length),
    ).toEqual([1, 1, 1, 1]);
    // The stale move takes no number: the skip, second in the plan, is logged as command 1.
    expect(log.matching(/^Executing command/)).toEqual([
      `Executing command 1/3 for cpu: skip unit ${unit.id}`,
      `Executing command 2/3 for cpu: move unit ${unit.id} to (${unit.col + 1}, ${unit.row})`,
    ]);
    expect(log.matching(/^Planned/)).toEqual(['Planned 4 command(s) for cpu with basic from fresh in 0ms']);
    // Only the applied move showed something, hence one delayed command. The closing SubmitTurn is
    // not part of the dispatched count, which stays at 1 although two commands were applied.
    const summary = log.matching(/^turn player=cpu/)[0]!;
    expect(summary).toMatch(/delayedCommands=1 .* planned=4 dispatched=1 rejected=1 skippedTerminal=1$/);
  });

  it.each([
    ['dispatched', true, { dispatched: 2, rejected: 1 }],
    ['not dispatched, the game being closed', false, { dispatched: 0, rejected: 3 }],
  ])('tells a command the rules took without a change, %s, from a refusal', async (_, open, counts) => {
    const log = new RecordingRuntimeLog();
    const { state, unit } = await opening();
    // With the game open, the two unchanged commands count as dispatched and the refused skip as
    // rejected, giving 2 and 1. With it closed, none of the three reaches an outcome and all count
    // as rejected, giving 0 and 3.
    const { dispatch } = recordingDispatch(
      { ResetUnitMovement: 'unchanged', MoveUnit: 'unchanged', SkipUnitTurn: 'refused' },
      open,
    );
    const plan = new AiTurnPlan([
      new ResetUnitMovementCommand({ playerId: 'cpu1' }),
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
      new SkipUnitTurnCommand({ unitId: unit.id }),
    ]);
    const runner = new AiTurnRunner(log, async () => plan, dispatch, timers);
    const report = await runner.run({
      turn: { ...turn, playerId: 'cpu1' },
      request,
      state,
      interCommandDelayMs: 40,
      precomputed: undefined,
      terminal: 'endTurn',
    });
    expect({
      dispatched: report.dispatchedCommands.length,
      rejected: report.rejectedCommands.length,
    }).toEqual(counts);
    // The skip comes last in the plan and is rejected in both cases, so the final rejection line
    // is the same whether the game is open or closed.
    expect(log.matching(/^Command rejected/).at(-1)).toBe(`Command rejected for cpu1: skip unit ${unit.id}`);
    expect(log.matching(/^Command changed nothing/)).toHaveLength(counts.dispatched);
  });

  it('falls back to a fresh plan when the precomputed one failed', async () => {
    const log = new RecordingRuntimeLog();
    const { sent, dispatch } = recordingDispatch();
    const { state } = await opening();
    const runner = new AiTurnRunner(log, async () => new AiTurnPlan([]), dispatch, timers);
    // The rejected promise must not fail the run: the runner logs a warning and asks the planner
    // instead. That fresh plan is empty, so the terminal command is the only one sent.
    const report = await runner.run({
      turn,
      request,
      state,
      interCommandDelayMs: 40,
      precomputed: Promise.reject(new Error('worker gone')),
      terminal: 'endTurn',
    });
    expect(report.source).toBe('freshAfterPrecomputeFailure');
    expect(sent.map((s) => s.command.type)).toEqual(['EndTurn']);
    expect(log.lines.find((l) => l.level === 'warning')?.message).toBe(
      'Precomputed AI plan failed; falling back to fresh planning.',
    );
  });

  it('lets the thread run between commands with nothing to show once they took a slice, and pauses after visible ones', async () => {
    let now = 0;
    const waits: number[] = [];
    const pacer = new AiTurnCommandPacer({
      startTimer(delayMs, callback) {
        waits.push(delayMs);
        queueMicrotask(callback);
        return () => undefined;
      },
      nowMs: () => now,
    });
    const result = (shown: boolean) =>
      ({ uiEffects: shown ? [{ type: 'ShowToastEffect' }] : [] }) as unknown as Parameters<
        AiTurnCommandPacer['pauseAfterDispatch']
      >[1];
    // Commands of a little over a third of a slice each: every third one yields; a visible one
    // pauses and starts a new slice.
    for (const shown of [false, false, false, true, false, false, false]) {
      // Rounding up makes three steps reach a full slice even when it does not divide by three.
      // The third hidden command therefore yields with a 0 ms wait, the visible fourth waits 40 ms
      // and restarts the slice, and the seventh yields again.
      now += Math.ceil(COMMAND_SLICE_MS / 3);
      await pacer.pauseAfterDispatch(40, result(shown));
    }
    expect(waits).toEqual([0, 40, 0]);
  });

  it("starts the pacer's slice with the plan's first command, not while the plan is awaited", async () => {
    let now = 0;
    const waits: number[] = [];
    const clock: RuntimeTimers = {
      startTimer(delayMs, callback) {
        waits.push(delayMs);
        queueMicrotask(callback);
        return () => undefined;
      },
      nowMs: () => now,
    };
    const { sent, dispatch } = recordingDispatch();
    const { state, unit } = await opening();
    const plan = new AiTurnPlan(
      Array.from({ length: 3 }, () => new SkipUnitTurnCommand({ unitId: unit.id })),
    );
    // Planning uses up ten slices on the clock before any command runs. If the pacer counted from
    // the start of the run, the first command would already be over its slice and a 0 ms wait
    // would be recorded.
    const planned = async () => {
      now += 10 * COMMAND_SLICE_MS;
      return plan;
    };
    const timed: AiDispatchCommand = (args) => {
      now += 1;
      return dispatch(args);
    };
    const runner = new AiTurnRunner(new RecordingRuntimeLog(), planned, timed, clock);
    await runner.run({
      turn,
      request,
      state,
      interCommandDelayMs: 40,
      precomputed: undefined,
      terminal: 'endTurn',
    });
    // Three skips and the closing EndTurn, at 1 ms each, stay within one slice, and none of them
    // shows an effect, so neither kind of pause is due.
    expect(sent).toHaveLength(4);
    expect(waits).toEqual([]);
  });
});
