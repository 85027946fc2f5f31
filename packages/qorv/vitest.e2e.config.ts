import { defineConfig } from 'vitest/config';
import unitConfig from '../../vitest.config.ts';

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
    // A poll waits for a state the page reaches; on a loaded machine (Chromium draws in software
    // beside other suites) that may take seconds, and the default second failed polls of a page
    // that was only slow. The limit catches a state never reached.
    expect: { poll: { timeout: 15_000 } },
  },
});
