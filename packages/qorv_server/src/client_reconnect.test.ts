import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startGameServer } from './game_server.ts';
import { playingDevice, startedMatch, until } from './test_fixtures/playing_device.ts';
import { bearer, serverUnderTest } from './test_fixtures/server_under_test.ts';

/** Real time, with every wait of the live stream written down. */
function recordingTimers() {
  const waits: number[] = [];
  return {
    waits,
    timers: {
      wait: (ms: number) => {
        waits.push(ms);
        return new Promise<void>((resolve) => setTimeout(resolve, ms));
      },
      after: (ms: number, run: () => void) => {
        const timer = setTimeout(run, ms);
        return { cancel: () => clearTimeout(timer) };
      },
      now: () => performance.now(),
    },
  };
}

/** Sends a command until it is taken: a send while the stream reconnects fails, and goes again as it was. */
async function taken(send: () => Promise<{ readonly outcome: string }>): Promise<string> {
  for (;;) {
    try {
      return (await send()).outcome;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

describe('a device whose server restarts', () => {
  const closers: (() => Promise<unknown>)[] = [];
  afterAll(async () => {
    for (const close of closers.reverse()) await close();
  });

  it('reconnects after 1 and 2 seconds, refuses a command meanwhile, catches up from its offset and plays on', async () => {
    // The data folder outlives the first server: the second one serves the same database and key.
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
    closers.push(async () => rmSync(dataDir, { recursive: true, force: true }));
    const first = await serverUnderTest({ dataDir });
    const { waits, timers } = recordingTimers();
    const ann = await playingDevice(first.url, 'ann', { timers });
    const ben = await playingDevice(first.url, 'ben');
    const match = await startedMatch(ann, ben, 'Restart');
    const annGame = await ann.play(match);
    const benGame = await ben.play(match);
    closers.push(
      () => ann.close(),
      () => ben.close(),
    );

    // Both streams are up (the server has spoken on them) before it goes down.
    await until(() => annGame.connections() === 1 && benGame.connections() === 1);
    await first.close();
    // Down for longer than the first wait, so the first attempt fails and the second one lands.
    await until(() => waits.length >= 2);
    // A command while the stream reconnects is refused at once, never sent: the player presses again
    // once the stream is back, and the server takes it once.
    await expect(benGame.submitTurn()).rejects.toThrow(
      /^Live event stream (is not ready for commands|disconnected)\.$/,
    );
    const second = await startGameServer({
      port: first.port,
      dataDir: first.dataDir,
      signInAttemptsPerMinute: 1000,
    });
    closers.push(() => second.close());

    expect(await taken(() => benGame.submitTurn())).toBe('applied');
    await until(() => annGame.seen.some((event) => event.wireEvent.actorPlayerId === benGame.seat.id));
    expect(waits.slice(0, 2)).toEqual([1_000, 2_000]);
    expect(annGame.connections()).toBe(2);
    expect(await taken(() => annGame.submitTurn())).toBe('applied');
    await until(() => annGame.turn() === 2);
    const reader = first.client();
    reader.authKeyProvider = bearer(
      (await reader.emailIdp.login('ann@example.org', 'a long password')).token,
    );
    const log = await reader.multiplayer.listEvents(match.id, 0);
    expect(log.map((entry) => entry.actorPlayerId)).toEqual([benGame.seat.id, annGame.seat.id]);
  }, 20_000);
});
