/*
 * Measures what a first visit downloads: a production Vite build goes into a temporary folder, the
 * script paths are picked out of its index.html, and the raw and gzip sizes of those files are
 * summed and printed beside the goal. The goal is only printed, so a larger bundle does not make
 * the report fail.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { repoFile } from './repo_files.ts';

const appRoot = dirname(repoFile('packages/qorv/vite.config.ts'));
const goalKb = 300;

/** The scripts a first visit loads before anything is asked for lazily. */
function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
  // A chunk can be named both as a script and as a preload; the set keeps it from being counted
  // twice.
  return [...new Set([...scripts, ...preloads])];
}

/** Builds the app for production and prints the gzip size of its initial JavaScript. */
export async function report(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  try {
    await build({
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    let raw = 0;
    let gzip = 0;
    for (const script of initialScripts(html)) {
      const content = readFileSync(join(outDir, script));
      raw += content.length;
      // Each file is compressed on its own, since a browser fetches them separately.
      gzip += gzipSync(content, { level: 9 }).length;
    }
    console.log('\nProduction build');
    console.log(
      `  initial JavaScript ${(gzip / 1024).toFixed(1).padStart(8)} KB gzip  (${(raw / 1024).toFixed(1)} KB raw; goal ≤ ${goalKb} KB gzip)`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
