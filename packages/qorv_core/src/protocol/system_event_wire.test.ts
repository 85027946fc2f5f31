/*
 * Pins down the records the server event writers return and the errors they raise for bad
 * arguments. Accepted calls are compared with literal records; refused calls go through one table
 * that checks the error's path and message. Both the key order and the error texts are therefore
 * fixed here, and changing either in a writer breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../util/test_fixtures/failures.ts';
import { SystemEventWire } from './system_event_wire.ts';

describe('server event writers', () => {
  it('write the tags with their suffix and the keys in order', () => {
    // Both sides are compared as text because `toEqual` ignores key order: a writer that put
    // `reason` before `playerId` would pass there but fails here.
    expect(
      JSON.stringify([
        SystemEventWire.playerKicked({ turn: 4, playerId: 'p2', reason: 'afk', timeoutStreak: 1 }),
        SystemEventWire.turnAutoResolved({
          turn: 4,
          playerId: 'p2',
          unitOrderCount: 0,
          cityProductionCount: 0,
          researchSelected: false,
        }),
        SystemEventWire.playerTimedOut({ turn: 4, playerId: 'p2' }),
        SystemEventWire.commandRejected('stale_turn'),
      ]),
    ).toBe(
      JSON.stringify([
        { type: 'PlayerKickedEvent', turn: 4, playerId: 'p2', reason: 'afk', timeoutStreak: 1 },
        {
          type: 'TurnAutoResolvedEvent',
          turn: 4,
          playerId: 'p2',
          unitOrderCount: 0,
          cityProductionCount: 0,
          researchSelected: false,
        },
        { type: 'PlayerTimedOutEvent', turn: 4, playerId: 'p2' },
        { type: 'CommandRejectedEvent', reason: 'stale_turn' },
      ]),
    );
  });

  it('copy the submitted players into an unmodifiable list', () => {
    const ids = ['p1', 'p2'];
    const json = SystemEventWire.allPlayersSubmitted({ turn: 9, playerIds: ids });
    // Shrinks the caller's array to ['p1'] after the write. The record must still hold both ids,
    // which fails if the writer kept the array itself.
    ids.pop();
    expect(json).toEqual({ type: 'AllPlayersSubmittedEvent', turn: 9, playerIds: ['p1', 'p2'] });
    // `toEqual` compares contents only, so the freezing needs its own check.
    expect(Object.isFrozen(json.playerIds)).toBe(true);
  });

  // Each row holds a title, a call, the argument blamed and the message. The calls are wrapped in
  // functions so that they throw inside the test, not while the table is built. The first three
  // rows fix the check order of `playerKicked`: with all three arguments wrong `playerId` is
  // reported, with 'p' given it is `reason`, and with 'r' given too it is the streak of 0.
  it.each<[string, () => unknown, string, string]>([
    [
      'the player before the reason',
      () => SystemEventWire.playerKicked({ turn: 1, playerId: '', reason: '', timeoutStreak: 0 }),
      'playerId',
      'Expected a non-empty String',
    ],
    [
      'the reason before the streak',
      () => SystemEventWire.playerKicked({ turn: 1, playerId: 'p', reason: '', timeoutStreak: 0 }),
      'reason',
      'Expected a non-empty String',
    ],
    [
      'a streak of 0',
      () => SystemEventWire.playerKicked({ turn: 1, playerId: 'p', reason: 'r', timeoutStreak: 0 }),
      'timeoutStreak',
      'Expected a positive integer',
    ],
    [
      'negative productions',
      () =>
        SystemEventWire.turnAutoResolved({
          turn: 1,
          playerId: 'p',
          unitOrderCount: 0,
          cityProductionCount: -1,
          researchSelected: true,
        }),
      'cityProductionCount',
      'Expected a non-negative integer',
    ],
    [
      'a timed-out player without id',
      () => SystemEventWire.playerTimedOut({ turn: 1, playerId: '' }),
      'playerId',
      'Expected a non-empty String',
    ],
    [
      'an empty submitted id',
      () => SystemEventWire.allPlayersSubmitted({ turn: 1, playerIds: ['p1', ''] }),
      'playerIds',
      'Expected non-empty player ids',
    ],
    [
      'an empty rejection reason',
      () => SystemEventWire.commandRejected(''),
      'reason',
      'Expected a non-empty String',
    ],
  ])('refuse %s', (_, write, name, message) => {
    const error = argumentFailure(write);
    expect([error.path, error.message]).toEqual([name, message]);
  });
});
