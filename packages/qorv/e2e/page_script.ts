import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const source = join(dirname(fileURLToPath(import.meta.url)), '../src');

/**
 * `contents` bundled into one script a page can run, its imports resolved from `folder` under the
 * app's sources, so a test drives a browser adapter in the real browser.
 */
export async function pageScript(contents: string, folder: string): Promise<string> {
  const result = await build({
    stdin: { contents, resolveDir: join(source, folder), loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}
