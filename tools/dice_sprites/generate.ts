/**
 * Draws the dice sprite sheet of the dice test (`packages/qorv/assets/sprites/dice.png`): six columns
 * of square cells; frames 0 to 23 tumble, frames 30 to 35 show the faces 1 to 6 at rest.
 * `tsx tools/dice_sprites/generate.ts`, or `--check` to fail when the committed sheet is stale.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { REPOSITORY_ROOT } from '../map_generator/map_files.ts';

/**
 * Pixel side of one square cell, so the sheet comes to 6 × 96 = 576 pixels each way.
 */
const CELL = 96;
const COLUMNS = 6;
const ROWS = 6;
/**
 * Sample points along each axis of a pixel: 4 × 4 = 16 points are averaged, which smooths the
 * die's edges.
 */
const SAMPLES = 4;

/** Pip positions of each face on a die of side 1 centred at 0. */
const PIPS: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-0.22, -0.22],
    [0.22, 0.22],
  ],
  3: [
    [-0.22, -0.22],
    [0, 0],
    [0.22, 0.22],
  ],
  4: [
    [-0.22, -0.22],
    [0.22, -0.22],
    [-0.22, 0.22],
    [0.22, 0.22],
  ],
  5: [
    [-0.22, -0.22],
    [0.22, -0.22],
    [0, 0],
    [-0.22, 0.22],
    [0.22, 0.22],
  ],
  6: [
    [-0.22, -0.24],
    [0.22, -0.24],
    [-0.22, 0],
    [0.22, 0],
    [-0.22, 0.24],
    [0.22, 0.24],
  ],
};

interface DieLook {
  readonly face: number;
  readonly rotation: number;
  /** Squash of one axis while the die tumbles over it (1 at rest). */
  readonly squash: number;
}

/** The colour of one point of a cell: ivory body with a bevel, dark pips, or transparent. */
function sample(x: number, y: number, look: DieLook): [number, number, number, number] {
  // Lengths are fractions of a cell. A corner reaches 0.27 × √2 + 0.09 ≈ 0.47 from the centre,
  // under the 0.5 to the cell's border, so the die fits at any rotation.
  const half = 0.36;
  const radius = 0.09;
  // The point is turned backwards into the die's own frame instead of turning the die; dividing by
  // the squash then narrows the drawn body, to a half-width of 0.198 at 0.55.
  const cos = Math.cos(-look.rotation);
  const sin = Math.sin(-look.rotation);
  const u = (x * cos - y * sin) / look.squash;
  const v = x * sin + y * cos;
  const qx = Math.max(Math.abs(u) - (half - radius), 0);
  const qy = Math.max(Math.abs(v) - (half - radius), 0);
  // Signed distance to a rounded square: negative inside, positive outside. The sharp corner
  // (0.36, 0.36) gives 0.127 - 0.09 = 0.037 and stays transparent.
  const outside = Math.hypot(qx, qy) - radius;
  if (outside > 0) return [0, 0, 0, 0];
  const edge = Math.min(1, -outside / 0.05);
  // The rim starts at 0.78 and reaches full light 0.05 further in; the last term brightens the
  // die's own upper left, which can pass 1, hence the clamp in `shade`.
  const light = 0.78 + 0.22 * edge - 0.12 * (u + v);
  for (const [px, py] of PIPS[look.face]!) {
    if (Math.hypot(u / half - px * 2.2, v / half - py * 2.2) < 0.19) return [40, 30, 28, 255];
  }
  const shade = (c: number) => Math.min(255, Math.round(c * light));
  return [shade(246), shade(236), shade(214), 255];
}

/**
 * Frames 24 to 29 have no look and are skipped by the drawing loop. Frame 30 shows face 1, frame
 * 35 face 6.
 */
function frameLook(frame: number): DieLook | undefined {
  if (frame >= 30) return { face: frame - 29, rotation: 0, squash: 1 };
  if (frame >= 24) return undefined;
  const turn = frame / 24;
  // One full turn over 24 frames, narrowest at frames 3, 9, 15 and 21. The squash never falls
  // below 0.55, so `sample` can divide by it.
  return {
    face: (frame % 6) + 1,
    rotation: turn * Math.PI * 2,
    squash: 0.55 + 0.45 * Math.abs(Math.cos(turn * Math.PI * 4)),
  };
}

export function drawDiceSheet(): Buffer {
  const png = new PNG({ width: CELL * COLUMNS, height: CELL * ROWS });
  for (let frame = 0; frame < COLUMNS * ROWS; frame++) {
    const look = frameLook(frame);
    if (!look) continue;
    const left = (frame % COLUMNS) * CELL;
    const top = Math.floor(frame / COLUMNS) * CELL;
    for (let py = 0; py < CELL; py++) {
      for (let px = 0; px < CELL; px++) {
        const sum = [0, 0, 0, 0];
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = (px + (sx + 0.5) / SAMPLES) / CELL - 0.5;
            const y = (py + (sy + 0.5) / SAMPLES) / CELL - 0.5;
            const [r, g, b, a] = sample(x, y, look);
            // Colours are weighted by alpha so that transparent points don't darken the rim: with
            // 8 of 16 points covered, the colour stays ivory and alpha becomes 128.
            sum[0]! += r * a;
            sum[1]! += g * a;
            sum[2]! += b * a;
            sum[3]! += a;
          }
        }
        const i = ((top + py) * png.width + left + px) * 4;
        const alpha = sum[3]!;
        png.data[i] = alpha > 0 ? Math.round(sum[0]! / alpha) : 0;
        png.data[i + 1] = alpha > 0 ? Math.round(sum[1]! / alpha) : 0;
        png.data[i + 2] = alpha > 0 ? Math.round(sum[2]! / alpha) : 0;
        png.data[i + 3] = Math.round(alpha / (SAMPLES * SAMPLES));
      }
    }
  }
  return PNG.sync.write(png);
}

const target = join(REPOSITORY_ROOT, 'packages/qorv/assets/sprites/dice.png');
const sheet = drawDiceSheet();
// Encoded bytes are compared, not pixels. With `--check`, a missing sheet fails like a differing
// one and nothing is written.
if (existsSync(target) && Buffer.compare(readFileSync(target), sheet) === 0) {
  console.log('packages/qorv/assets/sprites/dice.png: up to date');
} else if (process.argv.includes('--check')) {
  console.error('packages/qorv/assets/sprites/dice.png: differs from the drawing');
  process.exitCode = 1;
} else {
  writeFileSync(target, sheet);
  console.log('packages/qorv/assets/sprites/dice.png: written');
}
