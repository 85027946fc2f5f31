/*
 * Exercises the match rules as pure functions over matches built by the `lobbyMatch` fixture,
 * where a case names just the fields that matter to it. The tables cover entering, starting and
 * joining from the public list, and the single tests cover the counts and lookups those rules
 * build on.
 */
import { describe, expect, it } from 'vitest';
import { LobbyMatchStatusRules as Rules } from './lobby_match_status_rules.ts';
import { lobbyMatch, lobbyPlayer } from './test_fixtures/lobby_matches.ts';

const humans = (...ids: string[]) => ids.map((id) => lobbyPlayer(id));
/**
 * A computer fills a place in `players` but must never count as a person, which several cases
 * below rely on.
 */
const computer = (id: string) => lobbyPlayer(id, { kind: 'ai' });

describe('LobbyMatchStatusRules', () => {
  // Entering needs both a loading or running state and enough people. The floor of two holds
  // against a lower minimum: with `minPlayers` 1 the need is max(1, 2) = 2, so one human is
  // refused; with `minPlayers` 3 two humans fall short as well.
  it.each([
    ['open, two humans', { state: 'open', players: humans('a', 'b') }, false],
    ['loading, two humans', { state: 'loading', players: humans('a', 'b') }, true],
    ['running, two humans', { state: 'running', players: humans('a', 'b') }, true],
    [
      'running, one human and a computer',
      { state: 'running', players: [...humans('a'), computer('c')] },
      false,
    ],
    ['loading, one human, minimum 1', { state: 'loading', minPlayers: 1, players: humans('a') }, false],
    ['loading, one human, minimum 0', { state: 'loading', minPlayers: 0, players: humans('a') }, false],
    [
      'loading, two of a minimum of three',
      { state: 'loading', minPlayers: 3, players: humans('a', 'b') },
      false,
    ],
    ['finished, two humans', { state: 'finished', players: humans('a', 'b') }, false],
  ])('a match %s can be entered: %s', (_, fields, enterable) => {
    expect(Rules.canEnter(lobbyMatch(fields))).toBe(enterable);
  });

  // The first row meets every condition, and the later ones break one at a time: a busy lobby,
  // another user, no user, too few people, a state past `open`.
  it.each([
    ['the owner of an open match with two humans', false, { players: humans('owner', 'b') }, 'owner', true],
    ['while an action runs', true, { players: humans('owner', 'b') }, 'owner', false],
    ['a guest', false, { players: humans('owner', 'b') }, 'b', false],
    ['signed out', false, { players: humans('owner', 'b') }, undefined, false],
    ['with one human', false, { players: humans('owner') }, 'owner', false],
    ['once it is loading', false, { state: 'loading', players: humans('owner', 'b') }, 'owner', false],
  ] as const)('the start is offered to %s: %s', (_, busy, fields, userId, offered) => {
    expect(Rules.canStartPrivateMatch(busy, lobbyMatch(fields), userId)).toBe(offered);
  });

  it('counts people only, with a stand-in for no match', () => {
    const match = lobbyMatch({ players: [...humans('a', 'b'), computer('c')] });
    expect(Rules.humanPlayerCount(match)).toBe(2);
    expect(Rules.humanPlayerCount(undefined)).toBe(0);
    expect(Rules.humanPlayerCount(undefined, 1)).toBe(1);
    expect(Rules.requiredHumans(undefined)).toBe(2);
    expect(Rules.requiredHumans(lobbyMatch({ minPlayers: 1 }))).toBe(2);
    expect(Rules.requiredHumans(lobbyMatch({ minPlayers: 3 }))).toBe(3);
  });

  it('tells a finished or abandoned match, the owner and a user’s player', () => {
    expect(
      ['open', 'loading', 'running', 'finished', 'abandoned'].map((state) =>
        Rules.isTerminal(lobbyMatch({ state })),
      ),
    ).toEqual([false, false, false, true, true]);
    const match = lobbyMatch({ players: humans('owner', 'b') });
    expect([
      Rules.isOwner(match, 'owner'),
      Rules.isOwner(match, 'b'),
      Rules.isOwner(undefined, 'owner'),
    ]).toEqual([true, false, false]);
    // The result is the id of the player inside the match, `p_b`, which differs from the user id
    // `b` it is looked up by.
    expect(Rules.playerIdForUser(match, 'b')).toBe('p_b');
    expect(Rules.playerIdForUser(match, 'nobody')).toBeUndefined();
  });

  // Free seats are counted against people alone. With `maxPlayers` 2, two humans give 2 < 2 and
  // the match is hidden, while one human and a computer give 1 < 2 and it is offered, although two
  // players are listed.
  it.each([
    ['an open public match with a free seat', {}, true],
    ['a quickplay match', { quickplay: true }, false],
    ['a private match', { inviteCode: 'ABC123' }, false],
    ['a match the user plays in', { players: humans('owner', 'me') }, false],
    ['a full match', { maxPlayers: 2, players: humans('owner', 'b') }, false],
    [
      'a full match with a computer seat to spare',
      { maxPlayers: 2, players: [...humans('owner'), computer('c')] },
      true,
    ],
    ['a loading match', { state: 'loading' }, false],
  ])('the public list offers %s: %s', (_, fields, offered) => {
    expect(Rules.isJoinablePublicMatch(lobbyMatch(fields), 'me')).toBe(offered);
  });
});
