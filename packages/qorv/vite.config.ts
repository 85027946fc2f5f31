import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetFolder } from './asset_folder_plugin.ts';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), assetFolder(join(import.meta.dirname, 'assets'))],
  build: { outDir: 'dist', emptyOutDir: true },
});
