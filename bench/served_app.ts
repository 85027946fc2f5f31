import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { repoFile } from './repo_files.ts';

/**
 * Builds the app, serves the build locally and opens Chromium for `run`, closing both after it;
 * prints a skip line instead when there is no Chromium.
 */
export async function withServedApp(
  run: (browser: Browser, baseUrl: string) => Promise<void>,
): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log(`  skipped: no Chromium at ${executablePath}`);
    return;
  }
  const configFile = repoFile('packages/qorv/vite.config.ts');
  await build({ configFile, logLevel: 'error' });
  const server = await preview({ configFile, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-first-run'] });
  try {
    await run(browser, server.resolvedUrls!.local[0]!);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
