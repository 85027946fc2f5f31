/*
 * Bundles a child program, prepares it once with the map, and hands it to two kill campaigns run
 * one after the other, first on children that are playing and then on children that are creating
 * games. Each campaign returns counts, which are printed with its duration and the first few
 * failures. All of it works under one temporary folder, removed at the end whatever happens.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { runKillCampaign, saveKillChildBuild, snapshotKillChild } from 'qorv/testing';
import { repoFile } from './repo_files.ts';

/**
 * The `as const` keeps `while` as the literals 'playing' and 'creating' rather than any string,
 * which also lets the report below choose its first line by it.
 */
const CAMPAIGNS = [
  { while: 'playing', kills: 600, maxDelayMs: 80 },
  { while: 'creating', kills: 150, maxDelayMs: 0 },
] as const;

/**
 * The long run of the kill test: children killed while they play and while they create a game,
 * every game then opened through the app's own path (the load list, the game screen's providers)
 * and replayed as the replay screen replays it. Goal: 0, 0, 0, and nothing left behind.
 */
export async function report(): Promise<void> {
  const workRoot = await mkdtemp(join(tmpdir(), 'velmora-kill-bench-'));
  try {
    const bundle = join(workRoot, 'save_kill_child.cjs');
    const source = repoFile(
      'packages/qorv/src/game/infrastructure/persistence/test_fixtures/save_kill_child.ts',
    );
    // The bundle has to be on disk before the next step, which takes its path to prepare the child
    // that both campaigns share.
    await build(saveKillChildBuild(bundle, source));
    const mapFile = repoFile('packages/qorv/assets/maps/terenos/map.json');
    const child = await snapshotKillChild(bundle, mapFile);
    for (const [index, campaign] of CAMPAIGNS.entries()) {
      console.log(
        `\nGames of a process killed while ${campaign.while} (${campaign.kills} kills, seeded), opened through the load list and the game screen`,
      );
      const started = performance.now();
      // One processor is left free, but at least two children run at a time: 8 available give 7,
      // while 2 give 2. Each campaign has a fixed seed of its own, 1000 for the first and 1001 for
      // the second.
      const result = await runKillCampaign({
        child,
        mapFile,
        workRoot,
        while: campaign.while,
        kills: campaign.kills,
        parallel: Math.max(2, availableParallelism() - 1),
        seed: 1_000 + index,
        maxDelayMs: campaign.maxDelayMs,
      });
      const seconds = (performance.now() - started) / 1000;
      if (campaign.while === 'playing') console.log(`  commands acknowledged         ${result.acknowledged}`);
      else console.log(`  games listed after the kill   ${result.listed}`);
      console.log(`  unopenable games              ${result.unopenable}`);
      console.log(`  acknowledged commands lost    ${result.commandsLost}`);
      console.log(`  replays unlike their snapshot ${result.replayDiffers}`);
      console.log(`  files left behind             ${result.leftBehind}`);
      console.log(`  time                          ${seconds.toFixed(1)} s`);
      // Ten failures at most are printed, so a badly broken run still leaves its counts readable.
      for (const failure of result.failures.slice(0, 10)) console.log(`  failed: ${failure}`);
    }
  } finally {
    await rm(workRoot, { recursive: true, force: true });
  }
}
