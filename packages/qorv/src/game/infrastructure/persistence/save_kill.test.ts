import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtInMapFile } from './test_fixtures/persistence_fixtures.ts';
import {
  runKillCampaign,
  saveKillChildBuild,
  snapshotKillChild,
} from './test_fixtures/save_kill_campaign.ts';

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

describe('saves of a process killed at random moments', () => {
  it('all load and hold every acknowledged command but the last at most', { timeout: 120_000 }, async () => {
    const result = await runKillCampaign({
      child,
      mapFile,
      workRoot,
      kills: 200,
      parallel: 14,
      seed: 19,
      maxDelayMs: 30,
    });
    expect(result.failures).toEqual([]);
    expect(result.savesLoaded).toBe(200);
    expect(result.mostLostInOneSave).toBeLessThanOrEqual(1);
  });
});
