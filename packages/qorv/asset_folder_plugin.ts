import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.webp': 'image/webp',
};

/**
 * Serves the asset bundle folder at "/assets/" in development and copies it into the build, so the
 * game's bundle paths ("assets/sounds/city.wav") are also its URLs.
 */
export function assetFolder(folder: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-asset-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/', (request, response, next) => {
        const relative = normalize(decodeURIComponent((request.url ?? '').split('?')[0]!));
        const path = join(folder, relative);
        // A path that climbs out of the folder is not an asset.
        if (!path.startsWith(folder + sep) || !existsSync(path) || !statSync(path).isFile()) return next();
        response.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream');
        createReadStream(path).pipe(response);
      });
    },
    closeBundle() {
      cpSync(folder, join(outDir, 'assets'), { recursive: true });
    },
  };
}
