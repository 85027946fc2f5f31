import { randomBytes } from 'node:crypto';
import { buildSync } from 'esbuild';
import { bundledAiPlanThreadFactory } from 'qorv/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playingDevice, startedMatch, until } from './test_fixtures/playing_device.ts';
import { type PostgresCluster, startPostgresCluster } from './test_fixtures/postgres_cluster.ts';
import { type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

describe('two server instances on one PostgreSQL database', () => {
  let cluster: PostgresCluster;
  let servers: ServerUnderTest[];
  beforeAll(async () => {
    cluster = await startPostgresCluster();
    const databaseUrl = await cluster.database('instances');
    // Instances behind one address share the database and the signing key, nothing else.
    const jwtKey = randomBytes(32).toString('base64url');
    const aiPlanThreads = bundledAiPlanThreadFactory(buildSync);
    servers = [
      await serverUnderTest({ databaseUrl, jwtKey, aiPlanThreads }),
      await serverUnderTest({ databaseUrl, jwtKey, aiPlanThreads }),
    ];
  }, 60_000);
  afterAll(async () => {
    for (const server of servers ?? []) await server.close();
    await cluster?.stop();
  });

  it('play one match with a device on each and a computer seat, each device seeing the others live', async () => {
    const [a, b] = servers as [ServerUnderTest, ServerUnderTest];
    const ann = await playingDevice(a.url, 'ann');
    const ben = await playingDevice(b.url, 'ben');
    // Ben joins on instance B the match Ann made on instance A.
    const started = await startedMatch(ann, ben, 'Across instances', 3);
    const computer = started.players.find((player) => player.kind === 'ai')!;
    const annGame = await ann.play(started);
    const benGame = await ben.play(started);
    for (let turn = 1; turn <= 5; turn++) {
      const annResult = await annGame.submitTurn();
      expect(annResult.outcome).toBe('applied');
      // Ann's entry was taken on instance A and reaches Ben's stream on instance B.
      await until(() => benGame.seen.some((event) => event.offset === annResult.offset));
      const benResult = await benGame.submitTurn();
      expect(benResult.outcome).toBe('applied');
      await until(() => annGame.seen.some((event) => event.offset === benResult.offset));
      await until(() => annGame.turn() === turn + 1 && benGame.turn() === turn + 1);
    }
    // The computer seat submitted once a turn: one instance played it each time, never both.
    const computerSubmissions = annGame.seen.filter(
      (event) =>
        event.wireEvent.actorPlayerId === computer.id && event.wireEvent.command?.type === 'SubmitTurn',
    );
    expect(computerSubmissions.map((event) => event.wireEvent.turn)).toEqual([1, 2, 3, 4, 5]);
    // Both devices saw one log, in one order.
    const offsets = (seen: typeof annGame.seen) => seen.map((event) => event.offset);
    const shared = offsets(annGame.seen).filter((offset) => offsets(benGame.seen).includes(offset));
    expect(shared).toEqual([...shared].sort((x, y) => x - y));
    await Promise.all([ann.close(), ben.close()]);
  });
});
