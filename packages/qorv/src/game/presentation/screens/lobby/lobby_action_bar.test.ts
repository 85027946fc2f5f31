/*
 * Checks which buttons the lobby's bar shows and enables for each flow, step and viewer. Each row
 * builds its facts from a shared baseline, and a helper flattens the resulting state into a short
 * tuple that is compared with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { type LobbyActionBarFacts, lobbyActionBarState } from './lobby_action_bar.ts';
import { lobbyMatch, lobbyPlayer } from './test_fixtures/lobby_matches.ts';

/**
 * The idle online baseline; rows override just what they test. Its canStart is false, yet the
 * queue row expects an enabled primary button, since that flag counts for the local bar alone.
 */
const online: LobbyActionBarFacts = {
  flow: 'multiplayer',
  canStart: false,
  starting: false,
  mapBlocked: false,
  mode: 'home',
  busy: false,
  activeMatch: undefined,
  userId: 'owner',
};
/**
 * The inherited mode is still 'home', which gives no bar online; a flow other than multiplayer is
 * decided before the mode is looked at.
 */
const local: LobbyActionBarFacts = { ...online, flow: 'hotSeat', canStart: true };
const full = lobbyMatch({ players: [lobbyPlayer('owner'), lobbyPlayer('guest')] });
const alone = lobbyMatch();

/** [kind, owner, primary, busy, secondary] with `-` for a button that does not show. */
const shown = (facts: LobbyActionBarFacts) => {
  const bar = lobbyActionBarState(facts);
  if (bar === undefined) return 'none';
  // Undefined must stay apart from false: a guest has no START at all ('-'), while a host who is
  // still alone has a disabled one ('off').
  const button = (enabled: boolean | undefined) => (enabled === undefined ? '-' : enabled ? 'on' : 'off');
  return [bar.kind, bar.owner, button(bar.primaryEnabled), bar.primaryBusy, button(bar.secondaryEnabled)];
};

describe('the lobby action bar', () => {
  // The two buttons of an online match follow different rules. In the loading row the host's START
  // is off because the match has left its open state, but the secondary button stays on, as it
  // depends on busy alone.
  it.each([
    ['a local table', local, ['local', false, 'on', false, '-']],
    ['a local table being started', { ...local, starting: true }, ['local', false, 'off', true, '-']],
    [
      'a local table on a map that failed',
      { ...local, mapBlocked: true },
      ['local', false, 'off', false, '-'],
    ],
    [
      'a local table without a first name',
      { ...local, canStart: false },
      ['local', false, 'off', false, '-'],
    ],
    ['the online home', online, 'none'],
    ['the public list', { ...online, mode: 'publicBrowse' }, 'none'],
    ['the queue', { ...online, mode: 'quickplay' }, ['quickplay', false, 'on', false, 'on']],
    [
      'the queue while a call runs',
      { ...online, mode: 'quickplay', busy: true },
      ['quickplay', false, 'off', false, 'off'],
    ],
    ['the code entry', { ...online, mode: 'privateJoin' }, ['join', false, 'on', false, 'on']],
    [
      'a joined private match',
      { ...online, mode: 'privateJoin', activeMatch: full, userId: 'guest' },
      ['privateMatch', false, '-', false, 'on'],
    ],
    [
      'a hosted match with its people',
      { ...online, mode: 'privateHost', activeMatch: full },
      ['privateMatch', true, 'on', false, 'on'],
    ],
    [
      'a hosted match still alone',
      { ...online, mode: 'privateHost', activeMatch: alone },
      ['privateMatch', true, 'off', false, 'on'],
    ],
    [
      'a hosted match while a call runs',
      { ...online, mode: 'privateHost', activeMatch: full, busy: true },
      ['privateMatch', true, 'off', false, 'off'],
    ],
    [
      'a hosted public match already loading',
      {
        ...online,
        mode: 'publicMatch',
        activeMatch: lobbyMatch({ players: full.players, state: 'loading' }),
      },
      ['publicMatch', true, 'off', false, 'on'],
    ],
    [
      'a guest of a public match',
      { ...online, mode: 'publicMatch', activeMatch: full, userId: 'guest' },
      ['publicMatch', false, '-', false, 'on'],
    ],
  ] as const)('over %s', (_, facts, expected) => {
    // The state is flattened into a fresh array on each call, so it is compared by content; toBe
    // would fail on identity.
    expect(shown(facts as LobbyActionBarFacts)).toEqual(expected);
  });
});
