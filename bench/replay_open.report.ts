/**
 * Opening the replay of a long game in Chromium: a scripted three-player game of 200 turns on
 * terenos, made in this process through the command road and copied into the page's documents
 * directory, then `/replay?saveId=…` from the navigation to the initial state on the built map
 * (save, map session and timeline loaded, renderer built). Cold is the first open in a fresh page,
 * warm a second open in the same page.
 */
import { readFileSync } from 'node:fs';
import { MapDataCodec } from 'qorv_core/rules';
import { savedGames, writeDocuments } from '../packages/qorv/e2e/saved_games.ts';
import { repoFile } from './repo_files.ts';
import { withServedApp } from './served_app.ts';

const TURNS = 200;

export async function report(): Promise<void> {
  console.log(`\nOpening the replay of a ${TURNS}-turn save in Chromium (3 players on terenos, 1280 × 800)`);
  const started = performance.now();
  const saves = await savedGames(TURNS, (name) =>
    MapDataCodec.fromJson(readFileSync(repoFile(`packages/qorv/assets/maps/${name}/map.json`), 'utf8')),
  );
  console.log(`  save played in ${((performance.now() - started) / 1000).toFixed(1)} s (not timed below)`);
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(new URL('/', baseUrl).href);
    await writeDocuments(page, saves.files);
    const location = new URL(`/replay?saveId=${saves.played}`, baseUrl).href;
    for (const run of ['cold', 'warm']) {
      const opening = performance.now();
      await page.goto(location);
      await page.waitForSelector('[data-key="replay.controls"]', { timeout: 300_000 });
      await page.waitForSelector('[data-key="replay.loading"]', { state: 'detached', timeout: 300_000 });
      const elapsed = performance.now() - opening;
      const steps = (await page.textContent('[data-key="replay.step"]')) ?? '';
      console.log(`  open the replay (${run})          ${elapsed.toFixed(0).padStart(8)} ms  (${steps})`);
    }
  });
}
