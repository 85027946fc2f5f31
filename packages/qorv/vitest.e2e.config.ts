import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';
import unitConfig from '../../vitest.config.ts';

// Chromium draws in software here: on a machine already busy, as many browsers as cores starve one
// another into timeouts, so only the idle cores get one.
const idleCores = Math.floor(availableParallelism() - (loadavg()[0] ?? 0));
const browsers = Math.max(2, Math.min(availableParallelism() - 1, idleCores));

// One production build served once for every end-to-end file; each file drives its own Chromium.
export default defineConfig({
  ...unitConfig,
  root: import.meta.dirname,
  test: {
    ...unitConfig.test,
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
    maxWorkers: browsers,
  },
});
