/*
 * Drives the planning loop on the test's own thread by handing it messages and reading what it
 * posts. A state is sent under a number and later messages refer to it; a prepared request is kept
 * under its preparation's number for later plans and copies. A message is handled before send
 * returns, so the posts can be compared in order without waiting. The cases cover refusals, how
 * long states and kept requests last, plans of several players side by side, and a warm-up that
 * must not change later results.
 */
import type { AiPlanPreparation, AiPlanPreparationBody } from 'qorv_core/ai';
import { GameRuleset } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { AiRuntimeGame, requestAtHand } from '../../composition/test_fixtures/ai_runtime_game.ts';
import { runAiPlanWorkerLoop } from './ai_plan_worker_loop.ts';
import { inProcessAiPlanner } from './in_process_ai_planner.ts';

/** The loop on this thread: what it posts, and a way to hand it messages. */
function loop() {
  // The fields the cases read; messages are cast to this shape, not checked against it.
  const posted: {
    type: string;
    requestId?: number;
    error?: string;
    request?: unknown;
    plan?: { commands: unknown };
  }[] = [];
  // The loop hands over its listener during the call below, so send has a handler by the time loop
  // returns.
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
    // No state was sent as 2, and the one sent as 1 does not stand in for it.
    send({ type: 'AiPlanWorkerRequest', requestId: 2, request });
    // The cut-off JSON is refused when it arrives, and the request that follows gets a failure of
    // its own, hence two failures for 3.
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

  it('prepares a request on a state sent ahead and keeps it or its failure, to plan or to copy, answering only those', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('hotSeat');
    let preparation!: AiPlanPreparationBody;
    // The builder passes its preparation to this callback. Catching it here gives the test the
    // real input for the loop, without the state text that goes ahead, while the preparation
    // itself still runs in process.
    const builder = game.preparationBuilder(async (given) => {
      const { stateText: _sentAhead, ...rest } = given;
      preparation = rest;
      return inProcessAiPlanner(GameRuleset.standard).prepare(given);
    });
    const { stateText, body } = builder
      .prepare('cpu1', saveId, await game.repository.load(saveId))!
      .request();
    // Without the map text, the comparisons below do not depend on whether an answer carries it,
    // and request 13, sent from this object, has to plan on the map the thread already holds.
    const { mapText: _held, ...expected } = await requestAtHand(body);
    const { posted, send } = loop();

    // A state sent for its preparation alone goes with it; a turn's state stays for its plan.
    send({ type: 'AiPlanWorkerState', requestId: 1, stateText });
    // This preparation brings the map text. Its state goes with it, which preparation 5 shows by
    // asking for state 1 again.
    send({ type: 'AiPlanWorkerPreparation', requestId: 1, stateRequestId: 1, preparation });
    send({ type: 'AiPlanWorkerState', requestId: 2, stateText });
    // From here on the preparations leave the map out and rely on the one that came with
    // preparation 1.
    const held = { ...preparation, mapText: undefined };
    send({ type: 'AiPlanWorkerPreparation', requestId: 3, stateRequestId: 2, preparation: held });
    send({
      type: 'AiPlanWorkerPreparation',
      requestId: 4,
      stateRequestId: 2,
      preparation: { ...held, playerId: 'nobody' },
    });
    // Fails because state 1 is gone, but the failure is kept under 5 and comes out when copy 11
    // asks for it.
    send({ type: 'AiPlanWorkerPreparation', requestId: 5, stateRequestId: 1, preparation: held });
    // The first message to be answered after the start: the four preparations above post nothing,
    // failed ones included.
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 6, preparedRequestId: 1 });
    // A plan finds its state under its own number, here 2, and the request it runs under the
    // prepared number, here 3.
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 2, preparedRequestId: 3 });
    // Kept after its plan: planned again, and copied for the other thread.
    send({ type: 'AiPlanWorkerState', requestId: 7, stateText });
    // Plan 7 needs a state sent as 7, although it runs the same kept request 3 as plan 2 did.
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 7, preparedRequestId: 3 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 8, preparedRequestId: 3 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 9, preparedRequestId: 4 });
    // A good state does not rescue plan 10: preparation 4 failed, and its kept error is the
    // answer.
    send({ type: 'AiPlanWorkerState', requestId: 10, stateText });
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 10, preparedRequestId: 4 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 11, preparedRequestId: 5 });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 12, preparedRequestId: 99 });

    expect(posted.map((m) => `${m.type}:${m.requestId ?? ''}`)).toEqual([
      'AiPlanWorkerReady:',
      'AiPlanWorkerPrepared:6',
      'AiPlanWorkerSuccess:2',
      'AiPlanWorkerSuccess:7',
      'AiPlanWorkerPrepared:8',
      'AiPlanWorkerFailure:9',
      'AiPlanWorkerFailure:10',
      'AiPlanWorkerFailure:11',
      'AiPlanWorkerFailure:12',
    ]);
    // In hot seat the movement reset goes first, then the diplomacy the strategic plan calls for.
    expect(posted[1]).toMatchObject({ request: expected });
    expect(expected.preparationCommands[0]).toMatchObject({ type: 'ResetUnitMovement' });
    expect(posted[4]).toMatchObject({ request: expected });
    // A failed preparation's own error answers its plan and its copy.
    expect(posted[5]!.error).toContain('Player nobody is not in save');
    expect(posted[6]!.error).toContain('Player nobody is not in save');
    expect(posted[7]!.error).toContain('No state came ahead of preparation 5');
    expect(posted[8]!.error).toContain('No request prepared as 99 on this thread');
    // The kept request plans as the one sent whole does.
    send({ type: 'AiPlanWorkerState', requestId: 13, stateText });
    send({ type: 'AiPlanWorkerRequest', requestId: 13, request: expected });
    // Index 9 is the answer to request 13, the first post after the nine listed above; index 2 is
    // plan 2, made from kept request 3.
    expect(posted[9]!.plan!.commands).toEqual(posted[2]!.plan!.commands);

    // A preparation that carries its plan is answered as that plan, on the plan's state, which then
    // goes; a failed one with the failure; the request is kept all the same.
    send({ type: 'AiPlanWorkerState', requestId: 14, stateText });
    // The plan number makes the loop plan right after preparing, and the answer comes under 14,
    // the plan's number, not 15.
    send({
      type: 'AiPlanWorkerPreparation',
      requestId: 15,
      stateRequestId: 14,
      planRequestId: 14,
      preparation: held,
    });
    // State 14 went with the plan just made, so planning kept request 15 under that number again
    // is refused.
    send({ type: 'AiPlanWorkerPlanPrepared', requestId: 14, preparedRequestId: 15 });
    send({ type: 'AiPlanWorkerState', requestId: 16, stateText });
    const nobody = { ...held, playerId: 'nobody' };
    // Here the failure is posted at once, under plan number 16, where a preparation without a plan
    // would hold it until asked.
    send({
      type: 'AiPlanWorkerPreparation',
      requestId: 17,
      stateRequestId: 16,
      planRequestId: 16,
      preparation: nobody,
    });
    send({ type: 'AiPlanWorkerCopyPrepared', requestId: 18, preparedRequestId: 15 });
    // Ten posts, the ready message through the answer to 13, were dealt with above.
    expect(posted.slice(10).map((m) => `${m.type}:${m.requestId ?? ''}`)).toEqual([
      'AiPlanWorkerSuccess:14',
      'AiPlanWorkerFailure:14',
      'AiPlanWorkerFailure:16',
      'AiPlanWorkerPrepared:18',
    ]);
    expect(posted[10]!.plan!.commands).toEqual(posted[2]!.plan!.commands);
    expect(posted[11]!.error).toContain('No state came ahead of planning request 14');
    expect(posted[12]!.error).toContain('Player nobody is not in save');
    expect(posted[13]).toMatchObject({ request: expected });
  });

  it.each([true, false])(
    'plans each kept request as the same request sent whole, whichever was prepared last (one state for both: %s)',
    async (oneState) => {
      const game = new AiRuntimeGame('verdantia');
      const saveId = await game.create('multiplayer');
      const snapshot = await game.repository.load(saveId);
      const preparations = new Map<string, AiPlanPreparationBody>();
      const builder = game.preparationBuilder(async (given) => {
        const { stateText: _sentAhead, ...rest } = given;
        preparations.set(given.playerId, rest);
        return inProcessAiPlanner(GameRuleset.standard).prepare(given);
      });
      const players = ['cpu1', 'cpu2'] as const;
      const staged = players.map((id) => builder.prepare(id, saveId, snapshot)!.request());
      const whole = await Promise.all(staged.map(({ body }) => requestAtHand(body)));
      // Both requests were staged from one snapshot, so the first player's state text serves for
      // both.
      const { stateText } = staged[0]!;
      // One loop plans from kept requests; the other gets the same requests whole and gives the
      // plans to compare with.
      const kept = loop();
      const sent = loop();

      // Both preparations before either plan: the first plans after the second was prepared, on a
      // state of its own or on the very state the second was prepared on.
      players.forEach((id, i) => {
        // With separate states the numbers are state 1, preparation 2 and plan 1 for cpu1, then
        // 11, 12 and 11 for cpu2. With one state, preparations 2 and 12 both read state 1.
        const stateRequestId = oneState ? 1 : 10 * i + 1;
        if (!oneState || i === 0)
          kept.send({ type: 'AiPlanWorkerState', requestId: stateRequestId, stateText });
        kept.send({
          type: 'AiPlanWorkerPreparation',
          requestId: 10 * i + 2,
          stateRequestId,
          preparation: preparations.get(id),
        });
      });
      for (const i of [0, 1]) {
        // In the shared case plan 11 has no state under its number yet, so one is sent now; with
        // separate states it came before the preparations.
        if (oneState && i === 1) kept.send({ type: 'AiPlanWorkerState', requestId: 11, stateText });
        kept.send({ type: 'AiPlanWorkerPlanPrepared', requestId: 10 * i + 1, preparedRequestId: 10 * i + 2 });
        sent.send({ type: 'AiPlanWorkerState', requestId: i + 1, stateText });
        sent.send({ type: 'AiPlanWorkerRequest', requestId: i + 1, request: whole[i] });
      }

      const plans = (posted: ReturnType<typeof loop>['posted']) =>
        posted.filter((m) => m.type === 'AiPlanWorkerSuccess').map((m) => m.plan!.commands);
      expect(plans(kept.posted)).toEqual(plans(sent.posted));
      expect(plans(kept.posted)).toHaveLength(2);
      // The two players' plans must differ, or a mix-up between the kept requests could slip past
      // the equality above.
      expect(plans(kept.posted)[0]).not.toEqual(plans(kept.posted)[1]);
    },
  );

  // The warm-up plans every computer's turn, the one it was asked for first, and that one's again
  // with a stand-in founder when it has none: none of them may leave anything behind that a later
  // plan of that player or another finds.
  it.each([
    ['the player it warmed up on', 'cpu2', true],
    ['the player it warmed up on, with no founder', 'cpu2', false],
    ['another computer', 'cpu3', true],
  ])(
    'answers a warm-up with its plan alone and keeps only its map: what it prepares and plans after for %s is what a cold thread does',
    async (_, plannedId, withFounders) => {
      const game = new AiRuntimeGame('verdantia');
      const saveId = await game.create('multiplayer');
      const created = await game.repository.load(saveId);
      const world = created.persistentState;
      // The variant without a founder takes cpu2's settlers out of the world and leaves all other
      // units, so the warm-up meets a computer that has none.
      const snapshot = withFounders
        ? created
        : SaveSnapshot.fromPersistentState(
            created.eventLogOffset,
            created.save,
            world.copyWith({
              units: world.units.filter((unit) => unit.ownerPlayerId !== 'cpu2' || unit.type !== 'settler'),
            }),
            created.eventLogChecksum,
          );
      let preparation!: AiPlanPreparation;
      const builder = game.preparationBuilder(async (given) => {
        // Kept whole this time: the cold thread needs the map text from it.
        preparation = given;
        return inProcessAiPlanner(GameRuleset.standard).prepare(given);
      });
      const { stateText, body } = builder.prepare(plannedId, saveId, snapshot)!.request();
      // The map text is left out for both threads, so request 3 runs on the map each one holds by
      // then.
      const { mapText: _held, ...request } = await requestAtHand(body);
      const cpu2 = snapshot.save.players.find((player) => player.id === 'cpu2')!;
      const cold = loop();
      const warm = loop();

      // The warm-up plans the turn the save stands at; the first turn planned after it is the next.
      const next = { ...preparation, turn: preparation.turn + 1 };
      // The warm-up is asked for cpu2 in all three rows, so the row that plans cpu3 checks for
      // traces left on a different player.
      warm.send({
        type: 'AiPlanWorkerWarmUp',
        requestId: 9,
        preparation: await builder.warmUpPreparation(cpu2, snapshot),
      });
      // Both threads get the same messages apart from the map: the cold one receives its text,
      // while the warm one can answer only if it kept the map from its warm-up.
      for (const [thread, mapText] of [
        [cold, preparation.mapText],
        [warm, undefined],
      ] as const) {
        thread.send({ type: 'AiPlanWorkerState', requestId: 1, stateText });
        thread.send({
          type: 'AiPlanWorkerPreparation',
          requestId: 1,
          stateRequestId: 1,
          preparation: { ...next, mapText },
        });
        thread.send({ type: 'AiPlanWorkerCopyPrepared', requestId: 2, preparedRequestId: 1 });
        // State 1 went with its preparation, so the whole request brings a state of its own under
        // 3.
        thread.send({ type: 'AiPlanWorkerState', requestId: 3, stateText });
        thread.send({ type: 'AiPlanWorkerRequest', requestId: 3, request });
      }

      expect(cold.posted.map((m) => m.type)).toEqual([
        'AiPlanWorkerReady',
        'AiPlanWorkerPrepared',
        'AiPlanWorkerSuccess',
      ]);
      // The plan's debug report holds timings; its commands are the plan.
      const made = (posted: typeof cold.posted) =>
        posted.map(({ plan, ...rest }) => ({ ...rest, commands: plan?.commands }));
      // The warm-up's answer sits between the ready message and the rest, so it is taken out
      // before the two threads are compared.
      const [ready, warmedUp, ...after] = warm.posted;
      expect(warmedUp).toMatchObject({ type: 'AiPlanWorkerSuccess', requestId: 9 });
      // Message types, request numbers and the copied request are compared along with the
      // commands, so a preparation changed by the warm-up would show as well as a changed plan.
      expect(made([ready!, ...after])).toEqual(made(cold.posted));
    },
  );
});
