import type { AiPlanPreparation } from 'qorv_core/ai';
import { GameRuleset } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame, requestAtHand } from '../../composition/test_fixtures/ai_runtime_game.ts';
import { runAiPlanWorkerLoop } from './ai_plan_worker_loop.ts';
import { inProcessAiPlanner } from './in_process_ai_planner.ts';

/** The loop on this thread: what it posts, and a way to hand it messages. */
function loop() {
  const posted: {
    type: string;
    requestId?: number;
    error?: string;
    request?: unknown;
    plan?: { commands: unknown };
  }[] = [];
  let handler!: (message: unknown) => void;
  runAiPlanWorkerLoop(
    (message) => posted.push(message as (typeof posted)[number]),
    (listen) => {
      handler = listen;
    },
  );
  return { posted, send: (message: unknown) => handler(message) };
}

describe('the planning thread loop', () => {
  it('plans a request on the state sent ahead of it, and refuses a request whose state never came or was bad', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    const prepared = game.preparationBuilder().prepare('cpu1', saveId, await game.repository.load(saveId))!;
    const { stateText, body } = prepared.request();
    const request = await requestAtHand(body);
    const { posted, send } = loop();

    send({ type: 'AiPlanWorkerState', requestId: 1, stateText });
    send({ type: 'AiPlanWorkerRequest', requestId: 1, request });
    send({ type: 'AiPlanWorkerRequest', requestId: 2, request });
    send({ type: 'AiPlanWorkerState', requestId: 3, stateText: '{"units":' });
    send({ type: 'AiPlanWorkerRequest', requestId: 3, request });

    expect(posted.map((m) => `${m.type}:${m.requestId ?? ''}`)).toEqual([
      'AiPlanWorkerReady:',
      'AiPlanWorkerSuccess:1',
      'AiPlanWorkerFailure:2',
      'AiPlanWorkerFailure:3',
      'AiPlanWorkerFailure:3',
    ]);
    expect(posted[2]!.error).toContain('No state came ahead of planning request 2');
    expect(posted[3]!.error).toContain('Invalid JSON');
  });

  it('prepares a request on the state sent ahead or its own and keeps it, to plan or to copy, and refuses one for a player not in the save', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('hotSeat');
    let preparation!: AiPlanPreparation;
    const builder = game.preparationBuilder(async (given) => {
      preparation = given;
      return inProcessAiPlanner(GameRuleset.standard).prepare(given);
    });
    const { stateText, body } = builder
      .prepare('cpu1', saveId, await game.repository.load(saveId))!
      .request();
    const { mapText: _held, ...expected } = await requestAtHand(body);
    const { posted, send } = loop();

    send({ type: 'AiPlanWorkerPreparation', requestId: 1, preparation });
    send({ type: 'AiPlanWorkerState', requestId: 2, stateText });
    send({
      type: 'AiPlanWorkerPreparation',
      requestId: 2,
      preparation: { ...preparation, mapText: undefined },
    });
    send({
      type: 'AiPlanWorkerPreparation',
      requestId: 3,
      preparation: { ...preparation, playerId: 'nobody' },
    });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 4, preparedRequestId: 1 });
    send({ type: 'AiPlanWorkerState', requestId: 5, stateText });
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 5, preparedRequestId: 2 });
    // Kept after its plan: planned again, and copied for the other thread.
    send({ type: 'AiPlanWorkerState', requestId: 6, stateText });
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 6, preparedRequestId: 2 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 7, preparedRequestId: 2 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 8, preparedRequestId: 3 });
    send({ type: 'AiPlanWorkerState', requestId: 9, stateText });
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 9, preparedRequestId: 3 });

    expect(posted.map((m) => `${m.type}:${m.requestId ?? ''}`)).toEqual([
      'AiPlanWorkerReady:',
      'AiPlanWorkerPrepared:1',
      'AiPlanWorkerPrepared:2',
      'AiPlanWorkerFailure:3',
      'AiPlanWorkerPrepared:4',
      'AiPlanWorkerSuccess:5',
      'AiPlanWorkerSuccess:6',
      'AiPlanWorkerPrepared:7',
      'AiPlanWorkerFailure:8',
      'AiPlanWorkerFailure:9',
    ]);
    // A preparation's answer carries nothing back; a copy carries the request.
    expect(posted[1]!.request).toBeUndefined();
    expect(posted[2]!.request).toBeUndefined();
    // In hot seat the movement reset goes first, then the diplomacy the strategic plan calls for.
    expect(posted[4]).toMatchObject({ request: expected });
    expect(expected.preparationCommands[0]).toMatchObject({ type: 'ResetUnitMovement' });
    expect(posted[7]).toMatchObject({ request: expected });
    expect(posted[3]!.error).toContain('Player nobody is not in save');
    expect(posted[8]!.error).toContain('No request prepared as 3 on this thread');
    expect(posted[9]!.error).toContain('No request prepared as 3 on this thread');
    // The kept request plans as the one sent whole does.
    send({ type: 'AiPlanWorkerState', requestId: 10, stateText });
    send({ type: 'AiPlanWorkerRequest', requestId: 10, request: expected });
    expect(posted[10]!.plan!.commands).toEqual(posted[5]!.plan!.commands);
  });

  it('answers a warm-up with its plan and keeps only its map: what it prepares and plans after is what a cold thread does', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    const snapshot = await game.repository.load(saveId);
    let preparation!: AiPlanPreparation;
    const builder = game.preparationBuilder(async (given) => {
      preparation = given;
      return inProcessAiPlanner(GameRuleset.standard).prepare(given);
    });
    const { stateText, body } = builder.prepare('cpu2', saveId, snapshot)!.request();
    const { mapText: _held, ...request } = await requestAtHand(body);
    const cpu2 = snapshot.save.players.find((player) => player.id === 'cpu2')!;
    const cold = loop();
    const warm = loop();

    // The warm-up plans the turn the save stands at; the first turn planned after it is the next.
    const next = { ...preparation, turn: preparation.turn + 1 };
    warm.send({
      type: 'AiPlanWorkerWarmUp',
      requestId: 9,
      preparation: await builder.warmUpPreparation(cpu2, snapshot),
    });
    for (const [thread, mapText] of [
      [cold, preparation.mapText],
      [warm, undefined],
    ] as const) {
      thread.send({ type: 'AiPlanWorkerPreparation', requestId: 1, preparation: { ...next, mapText } });
      thread.send({ type: 'AiPlanWorkerState', requestId: 2, stateText });
      thread.send({ type: 'AiPlanWorkerRequest', requestId: 2, request });
    }

    expect(cold.posted.map((m) => m.type)).toEqual([
      'AiPlanWorkerReady',
      'AiPlanWorkerPrepared',
      'AiPlanWorkerSuccess',
    ]);
    // The plan's debug report holds timings; its commands are the plan.
    const made = (posted: typeof cold.posted) =>
      posted.map(({ plan, ...rest }) => ({ ...rest, commands: plan?.commands }));
    const [ready, warmedUp, ...after] = warm.posted;
    expect(warmedUp).toMatchObject({ type: 'AiPlanWorkerSuccess', requestId: 9 });
    expect(made([ready!, ...after])).toEqual(made(cold.posted));
  });
});
