import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playingDevice } from './test_fixtures/playing_device.ts';
import { serverUnderTest } from './test_fixtures/server_under_test.ts';

type Server = Awaited<ReturnType<typeof serverUnderTest>>;

/** Waits until `test` holds, checking after every turn of the event loop. */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setImmediate(resolve));
}

describe('two devices playing one match through the app’s online road', () => {
  let server: Server;
  beforeAll(async () => {
    server = await serverUnderTest();
  });
  afterAll(async () => {
    await server.close();
  });

  it('play ten turns, each seeing the other’s submission live and the turns ending on the server', async () => {
    const ann = await playingDevice(server.url, 'ann');
    const ben = await playingDevice(server.url, 'ben');
    const open = await ann.client.createMatch({
      name: 'Ten turns',
      mapName: 'myranth',
      maxPlayers: 2,
      minPlayers: 2,
      country: 'poland',
    });
    await ben.client.joinMatch(open.id, undefined);
    const started = await ann.client.startMatch(open.id);
    const annGame = await ann.play(started);
    const benGame = await ben.play(started);
    for (let turn = 1; turn <= 10; turn++) {
      const annResult = await annGame.submitTurn();
      expect([annResult.outcome, annResult.checkpoint]).toEqual(['applied', true]);
      await until(() => benGame.seen.some((event) => event.offset === annResult.offset));
      expect((await benGame.submitTurn()).outcome).toBe('applied');
      expect(benGame.turn()).toBe(turn + 1);
      await until(() => annGame.turn() === turn + 1);
    }
    // Each device's own submissions came back as acknowledgements, not as live echoes.
    expect(annGame.seen.every((event) => event.wireEvent.actorPlayerId !== annGame.seat.id)).toBe(true);
    expect((await ann.client.loadMatch(open.id)).turn).toBe(11);
    await Promise.all([ann.close(), ben.close()]);
  });
});
