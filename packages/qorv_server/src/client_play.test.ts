/*
 * Plays one match from end to end: two devices and a computer seat take ten turns against a real
 * server. The devices submit in a fixed order, and each step waits until the other side has seen
 * the result. Afterwards the entries each device saw live are counted by player, and the server is
 * asked for the turn it reached.
 */
import { buildSync } from 'esbuild';
import { bundledAiPlanThreadFactory } from 'qorv/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playingDevice, startedMatch, until } from './test_fixtures/playing_device.ts';
import { type ServerUnderTest, serverUnderTest } from './test_fixtures/server_under_test.ts';

describe('devices playing one match through the app’s online road', () => {
  let server: ServerUnderTest;
  beforeAll(async () => {
    server = await serverUnderTest({ aiPlanThreads: bundledAiPlanThreadFactory(buildSync) });
  });
  afterAll(async () => {
    await server.close();
  });

  it('two devices and the server’s computer seat play ten turns, each seeing the others live and the turns ending on the server', async () => {
    const ann = await playingDevice(server.url, 'ann');
    const ben = await playingDevice(server.url, 'ben');
    const started = await startedMatch(ann, ben, 'Ten turns', 3);
    const computer = started.players.find((player) => player.kind === 'ai')!;
    expect(computer.ai?.strategyId).toBe('mcts');
    const annGame = await ann.play(started);
    const benGame = await ben.play(started);
    const byComputer = (seen: typeof annGame.seen) =>
      seen.filter((event) => event.wireEvent.actorPlayerId === computer.id);
    for (let turn = 1; turn <= 10; turn++) {
      const annResult = await annGame.submitTurn();
      expect([annResult.outcome, annResult.checkpoint]).toEqual(['applied', true]);
      // Ben submits only after Ann's entry, matched by its offset, has reached him, which proves
      // live delivery in every round.
      await until(() => benGame.seen.some((event) => event.offset === annResult.offset));
      expect((await benGame.submitTurn()).outcome).toBe('applied');
      // Both devices must reach the next turn before the loop goes on: 2 after the first round, 11
      // after the tenth.
      await until(() => annGame.turn() === turn + 1 && benGame.turn() === turn + 1);
    }
    // The computer seat played every turn, its entries reaching both devices live.
    const submissions = (seen: typeof annGame.seen) =>
      byComputer(seen).filter((event) => event.wireEvent.command?.type === 'SubmitTurn').length;
    expect([submissions(annGame.seen), submissions(benGame.seen)]).toEqual([10, 10]);
    // More than ten entries means the computer seat did something besides submitting its ten
    // turns.
    expect(byComputer(annGame.seen).length).toBeGreaterThan(10);
    // Each device's own submissions came back as acknowledgements, not as live echoes.
    expect(annGame.seen.every((event) => event.wireEvent.actorPlayerId !== annGame.seat.id)).toBe(true);
    // The match starts on turn 1, so ten finished turns leave it on 11, read here from the server
    // and not from a device's own state.
    expect((await ann.client.loadMatch(started.id)).turn).toBe(11);
    await Promise.all([ann.close(), ben.close()]);
  });
});
