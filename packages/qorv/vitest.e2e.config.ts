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
  },
});
