import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetFolder } from './asset_folder_plugin.ts';

/** Paths of the modules a game runs: its rules, its screen's views, controllers and scene. */
const GAME_CODE = ['/qorv_core/src/', '/qorv/src/game/', '/node_modules/pixi.js/'];

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), assetFolder(join(import.meta.dirname, 'assets'))],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // Chromium compiles every function of a chunk so marked on the thread that streams it in,
        // where it would compile each on the screen's thread the first time it runs: a game's
        // first end of turn runs several hundred functions the opening did not. The menu's first
        // chunk stays lazy, so that its first paint compiles no more than it runs.
        postBanner: (chunk) =>
          !chunk.isEntry && chunk.moduleIds.some((id) => GAME_CODE.some((path) => id.includes(path)))
            ? '//# allFunctionsCalledOnLoad'
            : '',
      },
    },
  },
});
