/*
 * Tests the player statuses together with the queue texts, because both rest on the rule that a
 * match needs at least two players. The status cases cover connection names, empty seats and
 * tooltips. The queue cases start from one waiting match and change single fields to reach each
 * branch.
 */
import { WirePlayerConnectionState } from 'qorv_core/protocol';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { memberNameProblems } from '../test_fixtures/member_name_problems.ts';
import { MultiplayerQueueTexts, type WaitingMatch } from './multiplayer_queue_texts.ts';
import { MultiplayerStatusTexts } from './multiplayer_status_texts.ts';

const en = lookupGameLocalizations('en');
const nl = lookupGameLocalizations('nl');

describe('MultiplayerStatusTexts', () => {
  it('names every connection state apart from the others and from ready, in all six languages', () => {
    // "ready" joins the connection states as an extra name, so its text is compared with theirs.
    // The "connected" passed along with it has no effect, because `lobbyPlayer` looks at the ready
    // flag first.
    expect(
      memberNameProblems([...WirePlayerConnectionState.values, 'ready'] as const, (texts, state) =>
        state === 'ready'
          ? MultiplayerStatusTexts.lobbyPlayer(texts, true, 'connected')
          : MultiplayerStatusTexts.lobbyPlayer(texts, false, state),
      ),
    ).toEqual([]);
  });

  it('shows a ready player as ready whatever the connection', () => {
    expect(MultiplayerStatusTexts.lobbyPlayer(en, true, 'offline')).toBe('ready');
    expect(MultiplayerStatusTexts.lobbyPlayer(en, false, 'reconnecting')).toBe('reconnecting');
  });

  // Seats count from 0 and a minimum below 2 is raised to 2. Seat 1 is therefore needed even when
  // the match asks for one player, and seat 2 only when it asks for three.
  it.each([
    [0, 0, 'Needed to start'],
    [1, 1, 'Needed to start'],
    [2, 1, 'Can join before start'],
    [2, 3, 'Needed to start'],
    [3, 3, 'Can join before start'],
  ])('shows the empty seat %i of a match needing %i players', (index, minimum, text) => {
    expect(MultiplayerStatusTexts.emptySeat(en, index, minimum)).toBe(text);
  });

  it('takes the relation form of a tooltip only with a relation, Dutch without the dash', () => {
    expect(MultiplayerStatusTexts.avatarTooltip(en, 'Ada', 'waiting', undefined)).toBe('Ada - waiting');
    // The relation goes on a second line, and the Dutch message joins name and status with a space
    // where the English one has a dash.
    expect(MultiplayerStatusTexts.avatarTooltip(nl, 'Ada', 'wacht', 'oorlog')).toBe(
      'Ada wacht\nRelaties: oorlog',
    );
    expect(MultiplayerStatusTexts.playerTooltip(en, 'Ada', 3, undefined)).toBe('Ada\nPlayer 3');
    expect(MultiplayerStatusTexts.playerTooltip(en, 'Ada', 1, 'war')).toBe('Ada\nPlayer 1\nRelations: war');
  });
});

describe('MultiplayerQueueTexts', () => {
  // Only the distance between this start time and `now` matters to the status.
  const start = 1_000_000;
  // By default the match has enough players and a start time, cannot be entered yet and belongs to
  // someone else.
  const match = (fields: Partial<WaitingMatch> = {}): WaitingMatch => ({
    humanPlayers: 2,
    minimumPlayers: 2,
    canEnter: false,
    startsAt: start,
    ownedByViewer: false,
    ...fields,
  });

  // A match that can be entered is "ready" even with one player, because that is tested before the
  // player count. A minimum of 0 still means two, so one player keeps searching.
  it.each<[WaitingMatch | undefined, string]>([
    [undefined, 'Searching for players'],
    [match({ canEnter: true, humanPlayers: 1 }), 'Match ready'],
    [match({ humanPlayers: 1, minimumPlayers: 0 }), 'Searching for players'],
    [match(), 'Starting soon'],
  ])('titles the queue of %j', (waiting, title) => {
    expect(MultiplayerQueueTexts.quickplayTitle(en, waiting)).toBe(title);
  });

  // Missing players outrank the start time. The seconds are truncated: 1900 ms left shows 1s,
  // while 900 ms gives 0 and reads as starting, as does a start time already past.
  it.each<[WaitingMatch | undefined, number, string]>([
    [undefined, 0, 'Connecting to the server and looking for a queue.'],
    [match({ humanPlayers: 1, minimumPlayers: 1 }), 0, 'Waiting for at least 2 players.'],
    [match({ humanPlayers: 2, minimumPlayers: 3 }), 0, 'Waiting for at least 3 players.'],
    [match({ startsAt: undefined }), 0, 'Players found. Preparing match start.'],
    [match(), start - 1900, 'Starting in 1s. More players can still join.'],
    [match(), start - 900, 'Starting match...'],
    [match(), start + 5000, 'Starting match...'],
  ])('writes the queue status of %j at %i', (waiting, now, text) => {
    expect(MultiplayerQueueTexts.quickplayStatus(en, waiting, now)).toBe(text);
  });

  it('writes the private and public match status for the host and the others', () => {
    const status = (isPublic: boolean, waiting: WaitingMatch | undefined) =>
      MultiplayerQueueTexts.matchStatus(en, isPublic, waiting);
    // Without a match the private panel has no status at all, while the public one says that it is
    // connecting.
    expect([status(false, undefined), status(true, undefined)]).toEqual([
      undefined,
      'Connecting to the server and looking for a queue.',
    ]);
    // The player count is tested before the owner, so neither host nor guest reads about starting
    // while players are missing.
    expect(status(true, match({ humanPlayers: 1 }))).toBe('Waiting for at least 2 players.');
    expect(status(false, match({ ownedByViewer: true }))).toBe('You can start the match now.');
    expect(status(true, match({ ownedByViewer: true }))).toBe('You can start the public match now.');
    expect(status(false, match())).toBe('Waiting for the host to start the match.');
    expect(status(true, match())).toBe('Waiting for the host to start the public match.');
  });
});
