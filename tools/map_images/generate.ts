/**
 * Paints the built-in maps' background pictures from their map files:
 * `tsx tools/map_images/generate.ts`. With `--check` it writes nothing and fails when a committed
 * picture differs from what the painter makes.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { MapDataCodec } from 'qorv_core/rules';
import { REPOSITORY_ROOT } from '../map_generator/map_files.ts';
import { renderMapImage } from './render_map_image.ts';

/** Pixels per grid unit: the picture is drawn under the tiles, so half the detail is plenty. */
const SCALE = 0.5;
const QUALITY = 84;

const mapsRoot = join(REPOSITORY_ROOT, 'packages/qorv/assets/maps');
const checkOnly = process.argv.includes('--check');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
let stale = 0;
for (const name of readdirSync(mapsRoot).sort()) {
  if (only.length > 0 && !only.includes(name)) continue;
  const map = MapDataCodec.fromJson(readFileSync(join(mapsRoot, name, 'map.json'), 'utf8'));
  const { width, height, rgba } = renderMapImage(map, SCALE);
  const bytes = jpeg.encode({ width, height, data: rgba }, QUALITY).data;
  const target = join(mapsRoot, name, 'image.jpg');
  const path = `packages/qorv/assets/maps/${name}/image.jpg`;
  if (existsSync(target) && Buffer.compare(readFileSync(target), bytes) === 0) {
    console.log(`${path}: up to date`);
  } else if (checkOnly) {
    console.error(`${path}: differs from the painter's output`);
    stale++;
  } else {
    writeFileSync(target, bytes);
    console.log(`${path}: written (${width} x ${height}, ${Math.round(bytes.length / 1024)} KB)`);
  }
}
if (stale > 0) process.exitCode = 1;
