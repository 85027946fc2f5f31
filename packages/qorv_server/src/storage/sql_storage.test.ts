/*
 * Runs one set of storage tests twice, against an in-memory SQLite database and a PostgreSQL
 * cluster started for the run, so both must give the same answers. Within each run the tests share
 * a single storage and build on each other in order: the account from the first test owns the
 * tokens of the second, and match "m1" is created, started, played and finished across the later
 * ones. A test taken out or moved can therefore break those after it. Many cases fire the same
 * call twice at once and check that just one of the two wins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PostgresCluster, startPostgresCluster } from '../test_fixtures/postgres_cluster.ts';
import type { MatchRow, SeatRow, ServerStorage } from './server_storage.ts';
import { SqlStorage } from './sql_storage.ts';

const AT = '2026-01-01T00:00:00.000Z';

function match(publicId: string, patch: Partial<MatchRow> = {}): MatchRow {
  return {
    publicId,
    ownerUserId: 'u1',
    name: 'A match',
    mapName: 'myranth',
    state: 'open',
    turn: 1,
    maxPlayers: 2,
    minPlayers: 2,
    isPrivate: false,
    quickplay: false,
    createdAt: AT,
    startedAt: undefined,
    endedAt: undefined,
    outcomeCondition: undefined,
    winnerPlayerId: undefined,
    inviteCode: undefined,
    ...patch,
  };
}

/**
 * Order 0 gives "player-1" held by "u1", so seats of different orders never clash on player id.
 * The colour value is 4282212264, past a signed 32-bit integer, so it also checks that the column
 * is wide enough and reads back as a number.
 */
function seat(matchId: string, order: number): SeatRow {
  return {
    matchId,
    seatOrder: order,
    playerId: `player-${order + 1}`,
    userId: `u${order + 1}`,
    displayName: `P${order + 1}`,
    colorValue: 0xff3d5fa8,
    countryId: 'poland',
    kind: 'human',
    connectionState: 'offline',
    ready: false,
    aiJson: undefined,
  };
}

/**
 * The acknowledgement key follows from the offset, so two commits for one offset also share their
 * key and its text, whichever of them wins.
 */
const commit = (matchId: string, offset: number, text = `snapshot ${offset}`) => ({
  matchId,
  offset,
  logLine: `{"offset":${offset}}`,
  wireEventText: `{"offset":${offset}}`,
  snapshotText: text,
  turn: 1,
  createdAt: AT,
  ack: { key: `k${offset}`, text: `ack ${offset}` },
});

let cluster: PostgresCluster;
beforeAll(async () => {
  cluster = await startPostgresCluster();
}, 60_000);
afterAll(async () => {
  await cluster.stop();
});

/** The storage port's contract, which both databases keep alike. */
describe.each([
  ['SQLite', () => SqlStorage.sqlite(':memory:')],
  ['PostgreSQL', async () => SqlStorage.postgres(await cluster.database(`contract_${Date.now()}`))],
])('the storage on %s', (_, open: () => Promise<ServerStorage>) => {
  let storage: ServerStorage;
  // The database is opened here and not while the tests are collected, because the PostgreSQL case
  // needs the cluster that the outer hook starts first.
  beforeAll(async () => {
    storage = await open();
  });
  afterAll(async () => {
    await storage.close();
  });

  it('keeps users by id and e-mail, and refuses a second account for one e-mail', async () => {
    const user = { id: 'u1', email: 'a@example.org', passwordHash: 'h', displayName: 'A', createdAt: AT };
    expect(await storage.insertUser(user)).toBe('inserted');
    // The id is new, so it is the repeated e-mail alone that refuses this account.
    expect(await storage.insertUser({ ...user, id: 'u2' })).toBe('conflict');
    expect(await storage.userByEmail('a@example.org')).toEqual(user);
    await storage.updateDisplayName('u1', 'Ada');
    expect((await storage.userById('u1'))?.displayName).toBe('Ada');
    expect(await storage.userById('nobody')).toBeUndefined();
  });

  it('rotates a refresh token once, and revokes its whole family', async () => {
    // The token's user must be the account stored by the test before, since the table's foreign
    // key points at it.
    const token = {
      id: 't1',
      familyId: 'f1',
      userId: 'u1',
      secretHash: 'x',
      createdAt: AT,
      expiresAt: AT,
      rotatedAt: undefined,
      revokedAt: undefined,
    };
    await storage.insertRefreshToken(token);
    await storage.insertRefreshToken({ ...token, id: 't2' });
    expect(
      await Promise.all([storage.rotateRefreshToken('t1', AT), storage.rotateRefreshToken('t1', AT)]),
    ).toEqual([true, false]);
    await storage.revokeRefreshTokenFamily('f1', AT);
    // "t2" was never rotated, so this refusal can come only from its family being revoked.
    expect(await storage.rotateRefreshToken('t2', AT)).toBe(false);
    expect((await storage.refreshTokenById('t2'))?.revokedAt).toBe(AT);
  });

  it('seats at most the most players, however many join at once, and starts a match once', async () => {
    expect(await storage.insertMatch(match('m1', { maxPlayers: 3 }), [seat('m1', 0)])).toBe('inserted');
    expect(await storage.insertMatch(match('m1'), [])).toBe('conflict');
    // One of three seats is taken, which leaves two for four joins. Each join brings its own order
    // and player id, so the seat count is what turns the other two away, not a duplicate key.
    const joins = await Promise.all(
      [1, 2, 3, 4].map((order) => storage.insertSeat({ ...seat('m1', order), seatOrder: order }, 3)),
    );
    expect(joins.filter((outcome) => outcome === 'inserted').length).toBe(2);
    expect((await storage.seatsOf('m1')).length).toBe(3);
    const computer = { ...seat('m1', 9), kind: 'ai' as const, aiJson: '{"strategyId":"basic"}' };
    const starts = await Promise.all([
      storage.startMatch('m1', [computer], AT, 'snapshot 0'),
      storage.startMatch('m1', [computer], AT, 'snapshot 0'),
    ]);
    expect(starts.sort()).toEqual([false, true]);
    // Exactly one computer seat shows that the losing start left none of its writes behind.
    expect((await storage.seatsOf('m1')).filter((s) => s.kind === 'ai')).toEqual([computer]);
    expect(await storage.latestSnapshot('m1')).toEqual({ offset: 0, text: 'snapshot 0' });
    expect(await storage.runningMatchIds()).toEqual(['m1']);
    expect((await storage.matchById('m1'))?.state).toBe('running');
  });

  it('lets one of two commands resolved on one snapshot take its offset, and pages the log', async () => {
    // Both commits expect the snapshot at offset 0; the first to move it to 1 leaves the other
    // nothing to match.
    const outcomes = await Promise.all([
      storage.commitCommand(commit('m1', 1, 'a')),
      storage.commitCommand(commit('m1', 1, 'b')),
    ]);
    expect(outcomes.sort()).toEqual(['conflict', 'inserted']);
    const text = (await storage.latestSnapshot('m1'))?.text;
    expect(await storage.ackFor('m1', 'k1')).toBe('ack 1');
    for (let offset = 2; offset <= 5; offset++)
      expect(await storage.commitCommand(commit('m1', offset))).toBe('inserted');
    // Offset 9 needs a snapshot at 8, but the loop stopped at 5, so a gap is refused just like an
    // offset already taken.
    expect(await storage.commitCommand(commit('m1', 9))).toBe('conflict');
    expect(['a', 'b']).toContain(text);
    // Entries 2 to 5 lie after offset 1, and the limit of 2 keeps the lowest two.
    expect((await storage.eventsAfter('m1', 1, 2)).map((row) => row.offset)).toEqual([2, 3]);
    expect((await storage.eventsAfter('m1', 4, 10)).map((row) => row.offset)).toEqual([5]);
    await storage.storeAck('m1', 'refused', 'first');
    await storage.storeAck('m1', 'refused', 'second');
    expect(await storage.ackFor('m1', 'refused')).toBe('first');
  });

  it('finishes a running match once', async () => {
    const ending = { endedAt: AT, outcomeCondition: 'conquest', winnerPlayerId: 'player-1' };
    // Either call may win, so the check asks for one true and one false in no set order.
    expect(await Promise.all([storage.finishMatch('m1', ending), storage.finishMatch('m1', ending)])).toEqual(
      expect.arrayContaining([true, false]),
    );
    const finished = await storage.matchById('m1');
    expect([finished?.state, finished?.outcomeCondition, finished?.winnerPlayerId]).toEqual([
      'finished',
      'conquest',
      'player-1',
    ]);
    expect(await storage.runningMatchIds()).toEqual([]);
  });

  it('gives the claim on a match’s computer seats to one holder until it runs out or is given up', async () => {
    const [now, later, after] = [
      '2026-01-01T00:00:00.000Z',
      '2026-01-01T00:01:00.000Z',
      '2026-01-01T00:02:00.000Z',
    ];
    expect(await storage.claimComputerPlay('m1', 'a', now, later)).toBe(true);
    expect(await storage.claimComputerPlay('m1', 'b', now, later)).toBe(false);
    expect(await storage.claimComputerPlay('m1', 'a', now, later)).toBe(true);
    // The first claim ends at the very moment this one is made, and a claim that ends at "now"
    // already counts as run out.
    expect(await storage.claimComputerPlay('m1', 'b', later, after)).toBe(true);
    // "b" holds the claim by now, so a release by "a" must change nothing, as the refusal on the
    // next line proves.
    await storage.releaseComputerPlay('m1', 'a');
    expect(await storage.claimComputerPlay('m1', 'a', later, after)).toBe(false);
    await storage.releaseComputerPlay('m1', 'b');
    expect(await storage.claimComputerPlay('m1', 'a', later, after)).toBe(true);
  });
});
