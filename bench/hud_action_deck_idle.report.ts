/**
 * React commits of an idle action deck in Chromium while three chips pulse (a scout with one move
 * left on an artifact: explore, excavate and skip): the pulses are CSS animations, so the goal is
 * no commit at all. Commits are counted by the hook React reports every commit to.
 */

import { REACT_COMMIT_COUNTING_HOOK } from './browser_figures.ts';
import { withServedApp } from './served_app.ts';

const SECONDS = 5;

export async function report(): Promise<void> {
  console.log('\nAction deck idle in Chromium with three pulsing chips (verdantia, 1440 × 900)');
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(REACT_COMMIT_COUNTING_HOOK);
    await page.goto(new URL('/?kit&deck&pulse', baseUrl).href);
    // The action flow focuses the first pending action; then the scout is selected by hand.
    await page.locator('[data-testid="selectionInfo.action.move"]').waitFor({ timeout: 30_000 });
    await page.click('[data-testid="actionDeckPage.select.scout"]');
    await page.locator('[data-testid="selectionInfo.action.excavateArtifact"]').waitFor();
    await page.waitForTimeout(1000);
    const pulsing = await page.locator('[data-pulsing="true"]').count();
    const before = (await page.evaluate('globalThis.velmoraCommits')) as number;
    await page.waitForTimeout(SECONDS * 1000);
    const after = (await page.evaluate('globalThis.velmoraCommits')) as number;
    const animations = (await page.evaluate(
      `document.getAnimations().filter((a) => a.playState === 'running').length`,
    )) as number;
    console.log(
      `  ${'React commits per second (goal 0)'.padEnd(40)} ${((after - before) / SECONDS).toFixed(2)}  (${pulsing} chips pulsing, ${animations} CSS animations running, ${before} commits before)`,
    );
    await page.close();
  });
}
