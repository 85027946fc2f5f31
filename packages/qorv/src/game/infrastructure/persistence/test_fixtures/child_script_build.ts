import type { BuildOptions } from 'esbuild';

/** How a test bundles the script of a child process into one ES module that Node runs as it is. */
export function childScriptBuild(entryPoint: string, outfile: string): BuildOptions {
  return {
    entryPoints: [entryPoint],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'warning',
  };
}
