import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import {
  runKillCampaign,
  saveKillChildBuild,
  snapshotKillChild,
} from '../packages/qorv/src/game/infrastructure/persistence/test_fixtures/save_kill_campaign.ts';
import { repoFile } from './repo_files.ts';

const KILLS = 1_000;

/** The long run of the kill test: a thousand children killed while saving, every save then loaded. */
export async function report(): Promise<void> {
  console.log(`\nSaves of a process killed while saving (${KILLS} kills, seeded)`);
  const workRoot = await mkdtemp(join(tmpdir(), 'velmora-kill-bench-'));
  try {
    const bundle = join(workRoot, 'save_kill_child.cjs');
    const source = repoFile(
      'packages/qorv/src/game/infrastructure/persistence/test_fixtures/save_kill_child.ts',
    );
    await build(saveKillChildBuild(bundle, source));
    const mapFile = repoFile('packages/qorv/assets/maps/terenos/map.json');
    const child = await snapshotKillChild(bundle, mapFile);
    const started = performance.now();
    const result = await runKillCampaign({
      child,
      mapFile,
      workRoot,
      kills: KILLS,
      parallel: Math.max(2, availableParallelism() - 1),
      seed: 1_000,
      maxDelayMs: 60,
    });
    const seconds = (performance.now() - started) / 1000;
    console.log(`  kills                 ${result.kills}`);
    console.log(`  saves loaded          ${result.savesLoaded}`);
    console.log(`  commands acknowledged ${result.acknowledged}`);
    console.log(
      `  commands lost         ${result.commandsLost} (at most ${result.mostLostInOneSave} in one save)`,
    );
    console.log(`  time                  ${seconds.toFixed(1)} s`);
    for (const failure of result.failures.slice(0, 10)) console.log(`  failed: ${failure}`);
  } finally {
    await rm(workRoot, { recursive: true, force: true });
  }
}
