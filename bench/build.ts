import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

// Benchmarks run as compiled JavaScript in plain Node, one process per suite, so that neither the
// TypeScript loader nor another suite's data counts in the speed and peak-memory figures.
const here = dirname(fileURLToPath(import.meta.url));
// Inside the repo, so the suites still find the shipped maps by walking up from where they run.
const outdir = join(here, '../node_modules/.cache/velmora-bench');
// `npm run bench -- fog late` runs only the suites whose file name holds one of the words.
const words = process.argv.slice(2);
const suites = readdirSync(here)
  .filter((name) => /\.(bench|report)\.ts$/.test(name))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort();
rmSync(outdir, { recursive: true, force: true });
await build({
  entryPoints: ['run.ts', ...suites].map((name) => join(here, name)),
  outdir,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  logLevel: 'warning',
  // Without comments and blanks, as the shipped build: the engine keeps every module's source text,
  // which counts in the peak-memory figures.
  minifyWhitespace: true,
  // React's production build, as the app ships it. The app's asset bundle lists the browser's files
  // through Vite's `import.meta.glob`: in plain Node there are none, and the suites that open games
  // through the app's providers give the maps they play on.
  define: { 'process.env.NODE_ENV': '"production"', 'import.meta.glob': '__noBrowserAssets' },
  // Build tools run as they are installed; they cannot be bundled.
  external: [
    'esbuild',
    'vite',
    'playwright-core',
    'pixelmatch',
    'pngjs',
    'vitest',
    // The game server's native modules load their binaries from where they are installed.
    'better-sqlite3',
    '@node-rs/argon2',
    // The PostgreSQL client's optional native binding, never installed.
    'pg-native',
  ],
  // Bundled CommonJS packages (React's server renderer for Node) require Node's own modules.
  banner: {
    js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url); const __noBrowserAssets = () => ({});",
  },
});
if (suites.length === 0) console.log('No benchmarks yet.');
for (const suite of suites) {
  const compiled = suite.replace(/\.ts$/, '.js');
  const child = spawnSync(process.execPath, ['--expose-gc', join(outdir, 'run.js'), compiled], {
    stdio: 'inherit',
  });
  if (child.status !== 0) process.exit(child.status ?? 1);
}
console.log('\nHostile-input fuzz, the long run (100,000 inputs): npm run fuzz');
