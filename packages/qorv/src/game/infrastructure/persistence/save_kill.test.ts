import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runKillCampaign, saveKillChildBuild } from './test_fixtures/save_kill_campaign.ts';

let workRoot: string;
let childScript: string;
beforeAll(async () => {
  workRoot = await mkdtemp(join(tmpdir(), 'velmora-kill-'));
  childScript = join(workRoot, 'save_kill_child.mjs');
  await build(saveKillChildBuild(childScript));
});
afterAll(() => rm(workRoot, { recursive: true, force: true }));

describe('saves of a process killed at random moments', () => {
  it('all load and hold every acknowledged command but the last at most', { timeout: 60_000 }, async () => {
    const result = await runKillCampaign({
      childScript,
      mapFile: fileURLToPath(new URL('../../../../assets/maps/terenos/map.json', import.meta.url)),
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
