import type { Plugin } from 'vite';

/** The comment that has Chromium compile every function of a script on the thread that streams it. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each chunk but the entry that holds a module `marks` picks for eager compiling. The comment
 * counts only as a script's first line, so it goes on after the build has put its own first lines
 * (the preload table of a chunk's lazy imports), and the chunk's source map moves down a line with it.
 */
export function eagerCompile(marks: (moduleId: string) => boolean): Plugin {
  return {
    name: 'velmora-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry || !chunk.moduleIds.some(marks)) continue;
          chunk.code = COMPILE_ALL + chunk.code;
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type !== 'asset') continue;
          const read = JSON.parse(map.source.toString()) as { mappings: string };
          map.source = JSON.stringify({ ...read, mappings: `;${read.mappings}` });
        }
      },
    },
  };
}
