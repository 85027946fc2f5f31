import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetFolder } from './asset_folder_plugin.ts';
import { eagerCompile } from './eager_compile_plugin.ts';

/** Paths of the modules a game runs: its rules, its screen's views, controllers and scene. */
const GAME_CODE = ['/qorv_core/src/', '/qorv/src/game/', '/node_modules/pixi.js/'];

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    assetFolder(join(import.meta.dirname, 'assets')),
    // A game's first end of turn runs several hundred functions its opening did not, each compiled
    // on the screen's thread as it first ran; the menu's first chunk stays lazy, so that its first
    // paint compiles no more than it runs.
    eagerCompile((id) => GAME_CODE.some((path) => id.includes(path))),
  ],
  build: { outDir: 'dist', emptyOutDir: true },
});
