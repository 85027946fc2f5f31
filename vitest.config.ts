import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';

// Vitest's reporter calls Map.groupBy, which Node 20 lacks; without it a failing test crashes the
// report instead of showing the failure.
if (typeof (Map as { groupBy?: unknown }).groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let index = 0;
      for (const item of items) {
        const key = keyOf(item, index++);
        const group = groups.get(key);
        if (group) group.push(item);
        else groups.set(key, [item]);
      }
      return groups;
    },
  });
}

// On a machine already busy (Chromium draws in software; scenario tests play whole games), a worker
// per core starves the others into timeouts, so only the idle cores get one.
const idleCores = Math.floor(availableParallelism() - (loadavg()[0] ?? 0));
const workers = Math.max(2, Math.min(availableParallelism() - 1, idleCores));

export default defineConfig({
  test: {
    include: ['packages/*/src/**/*.test.ts', 'packages/*/src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    // Long scenario tests and set-up hooks share the machine with every other test file; the limits only catch hangs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    maxWorkers: workers,
  },
});
