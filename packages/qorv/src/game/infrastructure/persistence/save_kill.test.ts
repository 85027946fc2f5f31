/*
 * Checks that saves outlive the death of the process playing them, using real child processes on
 * real folders. The child script is bundled once before the tests, and its start command is shared
 * through `child`, while the tests keep their saves below one temporary folder removed at the end.
 * A child reports by lines on stdout, which tell a test when to kill it and which commands it
 * acknowledged. The save is then opened again and measured against those reports.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAsGameScreen } from '../../composition/test_fixtures/game_screen_opening.ts';
import {
  appOnDisk,
  lines,
  runKillCampaign,
  saveKillChildBuild,
  snapshotKillChild,
} from '../../composition/test_fixtures/save_kill_campaign.ts';
import { builtInMap, builtInMapFile } from './test_fixtures/persistence_fixtures.ts';
import { ScriptedLocalGame } from './transport/test_fixtures/scripted_local_game.ts';

let workRoot: string;
let child: readonly string[];
const mapFile = builtInMapFile('terenos');
beforeAll(async () => {
  workRoot = await mkdtemp(join(tmpdir(), 'velmora-kill-'));
  const bundle = join(workRoot, 'save_kill_child.cjs');
  await build(saveKillChildBuild(bundle));
  child = await snapshotKillChild(bundle, mapFile);
}, 60_000);
afterAll(() => rm(workRoot, { recursive: true, force: true }));

describe('games of a process killed at random moments', () => {
  it.each([
    ['playing', 120, 40],
    ['creating', 60, 0],
  ] as const)(
    'all open for play while %s, hold every acknowledged command and replay to their snapshot',
    { timeout: 180_000 },
    async (moment, kills, maxDelayMs) => {
      const result = await runKillCampaign({
        child,
        mapFile,
        workRoot,
        while: moment,
        kills,
        parallel: 12,
        seed: 19,
        maxDelayMs,
      });
      expect(result.failures).toEqual([]);
      expect([result.unopenable, result.commandsLost, result.replayDiffers]).toEqual([0, 0, 0]);
      // Keeps the zeros above from passing on an idle run: 120 kills need at least 121
      // acknowledged commands, and creating must leave some listed game.
      if (moment === 'playing') expect(result.acknowledged).toBeGreaterThan(kills);
      else expect(result.listed).toBeGreaterThan(0);
    },
  );
});

/** A child that opens the save of `root` and plays `turns` turns on; `onLine` hears what it says. */
function joining(root: string, saveId: string, onLine: (line: string) => void = () => {}, turns = 3) {
  // Stdout is piped because its lines are the child's reports; stderr is inherited, so its errors
  // show up in the test output.
  const started = spawn(process.execPath, [...child, 'join', root, saveId, String(turns)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const said: string[] = [];
  lines(started, (line) => {
    // Recorded before the callback runs, so a line that triggers a kill is in `said` too.
    said.push(line);
    onLine(line);
  });
  // `close` waits for the output streams as well as the exit, while `exit` could come with lines
  // still in the pipe.
  const ended = new Promise<void>((resolve) => started.on('close', () => resolve()));
  return { process: started, said, ended };
}

/** What the save of `root` is once opened again through the app: its offset, what was mended, and its replay. */
async function reopened(root: string, saveId: string) {
  const app = appOnDisk(root, builtInMap('terenos'));
  try {
    const { opened } = await openAsGameScreen(app, saveId);
    return { offset: opened?.offset, notices: opened?.notices, difference: opened?.replayDifference };
  } finally {
    app.dispose();
  }
}

/**
 * The 0 keeps a child that acknowledged nothing from yielding -Infinity; "ack 3" and "ack 5" give
 * 5.
 */
const lastAck = (said: readonly string[]) =>
  Math.max(0, ...said.filter((line) => line.startsWith('ack ')).map((line) => Number(line.slice(4))));

describe('two processes opening one save', () => {
  it('let one play and the other only view it, refused before it writes anything', {
    timeout: 60_000,
  }, async () => {
    const root = await mkdtemp(join(workRoot, 'two-'));
    const saveId = await new ScriptedLocalGame(root).create();
    let playing: () => void = () => {};
    const opened = new Promise<void>((resolve) => {
      playing = resolve;
    });
    // The first plays on until it is stopped, so the second opens while the first holds the game.
    const player = joining(root, saveId, (line) => line === 'opened play' && playing(), 10_000);
    // Starting the viewer any sooner would let either process be the one that gets to play.
    await opened;
    const viewer = joining(root, saveId);
    await viewer.ended;
    player.process.kill('SIGKILL');
    await player.ended;
    expect(viewer.said).toEqual(['opened view', 'refused', 'done']);
    const again = await reopened(root, saveId);
    expect([again.notices, again.difference]).toEqual([[], undefined]);
    // At least, not exactly: the kill can fall after a command is stored but before its ack line
    // gets out.
    expect(again.offset).toBeGreaterThanOrEqual(lastAck(player.said));
  });

  it('let a second process take over the lock of one killed while playing, and play on', {
    timeout: 60_000,
  }, async () => {
    const root = await mkdtemp(join(workRoot, 'takeover-'));
    const saveId = await new ScriptedLocalGame(root).create();
    const first = joining(root, saveId, (line) => {
      if (line === 'ack 5') first.process.kill('SIGKILL');
    });
    await first.ended;
    const second = joining(root, saveId);
    await second.ended;
    expect(second.said.slice(0, 1)).toEqual(['opened play']);
    // Compared with what the first really said, not with 5, since more acks may arrive before the
    // kill takes effect.
    expect(lastAck(second.said)).toBeGreaterThan(lastAck(first.said));
    // The second process ended by itself, so here the offset must equal its last ack exactly.
    expect(await reopened(root, saveId)).toEqual({
      offset: lastAck(second.said),
      notices: [],
      difference: undefined,
    });
  });
});
