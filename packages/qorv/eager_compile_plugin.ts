import type { Plugin } from 'vite';

/** The comment that has Chromium compile every function of a script on the thread that streams it. */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each chunk but the entry that holds a module `marks` picks for eager compiling. The comment
 * counts only as a script's first line, so it goes on after the build has put its own first lines
 * (the preload table of a chunk's lazy imports), and the chunk's source map file moves down a line
 * with it. A marked chunk's name changes with the mark, so no cache keeps it unmarked under the
 * same name. A build whose maps are inside its code (for debugging) is left unmarked: its lines
 * stay where its maps say.
 */
export function eagerCompile(marks: (moduleId: string) => boolean): Plugin {
  let inlineMaps = false;
  const marked = (chunk: { readonly isEntry: boolean; readonly moduleIds: readonly string[] }) =>
    !inlineMaps && !chunk.isEntry && chunk.moduleIds.some(marks);
  return {
    name: 'velmora-eager-compile',
    apply: 'build',
    enforce: 'post',
    renderStart(options) {
      inlineMaps = options.sourcemap === 'inline';
    },
    augmentChunkHash(chunk) {
      return marked(chunk) ? COMPILE_ALL : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !marked(chunk)) continue;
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
