/*
 * Builds the app with Vite, serves the result from a local preview server and times Chromium
 * opening it. The build has to finish first, since the preview serves its output. One server and
 * one browser are shared by the openings, while each opening gets its own context, and both are
 * closed at the end even when an opening throws.
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { mainMenuDrawnMs } from '../packages/qorv/e2e/main_menu_timing.ts';
import { repoFile } from './repo_files.ts';

const OPENINGS = 5;

/**
 * The app's start-up: a production build served locally, opened in Chromium with a fresh profile
 * several times; prints the median time from navigation to the first frame of the main menu.
 */
export async function report(): Promise<void> {
  console.log('\nApp start-up (Chromium, production build)');
  const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  // Checked before the build, so a machine without the browser doesn't pay for one.
  if (!existsSync(chromiumPath)) {
    console.log(`  skipped: no Chromium at ${chromiumPath}`);
    return;
  }
  const configFile = repoFile('packages/qorv/vite.config.ts');
  await build({ configFile, logLevel: 'warn' });
  // Port 0 lets the system pick a free port, so the address is known only from `resolvedUrls` once
  // the server listens.
  const server = await preview({ configFile, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // Thrown inside the `try`, so the browser and the server are still closed.
    if (!url) throw new Error('The preview server reported no local address.');
    const figures: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.goto(url);
      figures.push(await mainMenuDrawnMs(page));
      await context.close();
    }
    // Without the comparator the numbers would sort as text, 1000 before 900. The printed list is
    // therefore in ascending order, not in order of opening.
    figures.sort((a, b) => a - b);
    const median = figures[Math.floor(figures.length / 2)]!;
    console.log(
      `  ${'main menu drawn after opening the page'.padEnd(52)} ${median.toFixed(0).padStart(9)} ms     (median of ${OPENINGS}, ${figures.map((f) => f.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
