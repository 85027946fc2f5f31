/*
 * Runs command dispatches against a scripted server and checks both what the caller gets back and
 * what went over the wire. A helper joins the transport to a repository that can only load, a
 * fixed token and a dispatcher that plays back a list of answers, so the order of that list
 * decides the fate of successive sends. The cases cover offsets, rejections, repetition after a
 * failure, commands settled on the device and the numbering of message ids.
 */
import type { WireCommand, WireCommandAck } from 'qorv_core/protocol';
import {
  EndTurnCommand,
  type GameCommand,
  ResetUnitMovementCommand,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { ServerHttpException, ServerTimeoutException } from 'qorv_server_client';
import { describe, expect, it } from 'vitest';
import type { GameRepository } from '../../game/application/ports/game_repository.ts';
import { SaveSnapshot } from '../../game/application/ports/save_snapshot.ts';
import { AuthToken } from '../../game/application/session/auth_token.ts';
import {
  ackOf,
  MATCH_ID,
  matchStart,
  terenosReducer,
} from '../../game/composition/test_fixtures/online_match_fixtures.ts';
import { GameCommandContext } from '../../game/domain/reducer/game_state/game_command_context.ts';
import { ClientTickGenerator } from './client_tick_generator.ts';
import { NetworkCommandTransport } from './network_command_transport.ts';
import type { WireCommandDispatcher } from './wire_command_dispatcher.ts';

/**
 * An acknowledgement is returned to the transport; an Error is thrown, standing for a send that
 * failed.
 */
type Answer = WireCommandAck | Error;

/** A server that answers each send in turn, and remembers what was sent. */
class ScriptedDispatcher implements WireCommandDispatcher {
  readonly sent: { messageId: string; command: WireCommand; lastSeenOffset: number }[] = [];
  constructor(readonly answers: Answer[]) {}
  async send(args: Parameters<WireCommandDispatcher['send']>[0]): Promise<WireCommandAck> {
    // Recorded before the answer is picked, so a send that ends in an error is listed too; the
    // repetition tests compare such entries.
    this.sent.push({ messageId: args.messageId, command: args.command, lastSeenOffset: args.lastSeenOffset });
    const answer = this.answers.shift();
    // A list that has run out throws as well, so a send the test did not plan for fails with "no
    // answer" instead of passing unseen.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
    return answer;
  }
  close(): void {}
}

/**
 * Builds a transport with fresh memory, so no turn, offset or failed send leaks from one test to
 * the next.
 */
function transportOver(answers: Answer[]) {
  const start = matchStart();
  let loads = 0;
  // The cast hides that `load` is the one method present; a transport that called another
  // repository method would fail here with a TypeError.
  const repository = {
    load: async () => {
      loads++;
      return start;
    },
  } as unknown as GameRepository;
  const dispatcher = new ScriptedDispatcher(answers);
  const token = new AuthToken('t1');
  const transport = new NetworkCommandTransport({
    token,
    tokenReader: async () => token,
    localPlayerId: 'a',
    repository,
    reducer: terenosReducer(),
    tickGenerator: new ClientTickGenerator(1),
    dispatcher,
  });
  // One state serves each dispatch of a test: results are not fed back, so a repeated call starts
  // from the same position.
  const state = start.toGameState({ activePlayerId: 'a', activePlayerCanAct: true });
  const dispatch = (command: GameCommand = new SubmitTurnCommand({ playerId: 'a' })) =>
    transport.dispatch(command, new GameCommandContext(), state, MATCH_ID);
  // `loads` is a function because the counter is a number: returning it directly would freeze it
  // at 0.
  return { start, dispatcher, dispatch, loads: () => loads };
}

describe('NetworkCommandTransport', () => {
  it('takes the larger of the acknowledged and the snapshot offset', async () => {
    const start = matchStart();
    const { dispatch } = transportOver([ackOf(start, { offset: 7, snapshotOffset: 9 })]);
    expect((await dispatch()).offset).toBe(9);
  });

  it.each([
    [
      'a reason with blanks and no events',
      { reason: '  not_your_turn ' },
      ['CommandRejectedEvent:not_your_turn'],
    ],
    ['no reason', {}, ['CommandRejectedEvent:command_rejected']],
    [
      'the server’s own rejection event',
      { reason: 'x', events: [{ type: 'CommandRejectedEvent', reason: 'own' }] },
      ['CommandRejectedEvent:own'],
    ],
    ['a stale turn', { reason: 'stale_turn', events: [{ type: 'CommandRejectedEvent', reason: 'own' }] }, []],
  ])('answers a rejection with %s with the server’s state and its events', async (_, fields, events) => {
    const start = matchStart();
    const { dispatch } = transportOver([ackOf(start, { accepted: false, ...fields })]);
    const result = await dispatch();
    expect(result.outcome).toBe('refused');
    // Type and reason are joined so that one string list checks the number, order and content of
    // the events. A blank-padded reason must come out trimmed, and a stale turn must yield an
    // empty list even though the server sent an event.
    expect(result.events.map((event) => `${event.type}:${(event as { reason?: string }).reason}`)).toEqual(
      events,
    );
  });

  it('sends a command again with the same message id, tick and turn after a time-out, without a new turn lookup', async () => {
    const start = matchStart();
    const { dispatcher, dispatch, loads } = transportOver([new ServerTimeoutException('late'), ackOf(start)]);
    await expect(dispatch()).rejects.toThrow('late');
    await dispatch();
    const [first, second] = dispatcher.sent;
    expect(second!.messageId).toBe(first!.messageId);
    // `toBe` compares identity: the very same wire object must go out again, which carries its
    // tick and turn along without checking them one by one.
    expect(second!.command).toBe(first!.command);
    // The first dispatch loads the snapshot to learn the turn; the second takes the turn from the
    // remembered command, so the count stays at 1.
    expect(loads()).toBe(1);
  });

  it.each([
    [503, true],
    [404, false],
  ])('remembers a send that failed with %i for a repetition: %s', async (status, remembered) => {
    const start = matchStart();
    const { dispatcher, dispatch } = transportOver([new ServerHttpException(status, 'failed'), ackOf(start)]);
    await expect(dispatch()).rejects.toThrow('failed');
    await dispatch();
    // After a 503 the second send reuses the first id; after a 404 the command counts as new and
    // gets another one.
    expect(dispatcher.sent[1]!.messageId === dispatcher.sent[0]!.messageId).toBe(remembered);
  });

  it('forgets the failed send when another command comes between', async () => {
    const start = matchStart();
    const { dispatcher, dispatch } = transportOver([
      new ServerTimeoutException('late'),
      ackOf(start),
      ackOf(start),
    ]);
    await expect(dispatch()).rejects.toThrow('late');
    await dispatch(new EndTurnCommand({ playerId: 'a' }));
    await dispatch();
    // The first and third dispatch are equal commands, yet the end of turn between them cleared
    // the memory, so three ids and the ticks 1, 2 and 3 are used up.
    expect(new Set(dispatcher.sent.map((send) => send.messageId)).size).toBe(3);
    expect(dispatcher.sent.map((send) => send.command.tick)).toEqual([1, 2, 3]);
  });

  it('settles a movement reset on the device before any answer: offset −1, a snapshot at 0', async () => {
    const { dispatcher, dispatch } = transportOver([]);
    const result = await dispatch(new ResetUnitMovementCommand({ playerId: 'a' }));
    // With nothing loaded or acknowledged, the result's offset is −1 for "none known", while the
    // snapshot's own offset is raised to 0 and its turn defaults to 0.
    expect([
      result.offset,
      result.snapshot?.eventLogOffset,
      result.snapshot?.save.turn,
      result.checkpoint,
    ]).toEqual([-1, 0, 0, false]);
    expect(dispatcher.sent).toEqual([]);
  });

  it('leaves the submitting player unable to act once the snapshot lists the submission', async () => {
    const start = matchStart();
    const state = start.toGameState({ activePlayerId: 'a', activePlayerCanAct: true });
    const after = terenosReducer().reduce(
      state,
      new SubmitTurnCommand({ playerId: 'a' }),
      new GameCommandContext(),
    );
    // The answer's snapshot is made by reducing the submission locally, so it lists player a as
    // submitted. The dispatched state still says a can act, which proves the final `false` comes
    // from the snapshot.
    const submitted = SaveSnapshot.fromGameState(1, start.save, after.state);
    expect(submitted.runtimeState.hasSubmitted('a')).toBe(true);
    const { dispatch } = transportOver([ackOf(submitted)]);
    expect((await dispatch()).state.activePlayerCanAct).toBe(false);
  });

  it('numbers its message ids with one nonce and a base-36 counter', async () => {
    const start = matchStart();
    const answers = Array.from({ length: 11 }, () => ackOf(start));
    const { dispatcher, dispatch } = transportOver(answers);
    // Eleven sends are the fewest that show two letters: in base 36 the tenth is "a" and the
    // eleventh "b".
    for (let i = 0; i < 11; i++) await dispatch(new EndTurnCommand({ playerId: 'a' }));
    const ids = dispatcher.sent.map((send) => send.messageId);
    // Cut at the last hyphen, so the nonce may contain hyphens itself.
    const nonce = ids[0]!.slice(0, ids[0]!.lastIndexOf('-'));
    expect(ids.every((id) => id.startsWith(`${nonce}-`))).toBe(true);
    expect(ids.map((id) => id.slice(nonce.length + 1))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'a',
      'b',
    ]);
  });
});
