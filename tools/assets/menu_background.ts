/**
 * The main menu's backdrop: a painted hex map of a coast seen from above, drawn as SVG from seeded
 * noise and shipped as a PNG picture. The land lies to the right, where the menu leaves the picture
 * uncovered.
 */
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { ValueNoise } from '../map_generator/noise.ts';
import { textSeed } from './seed.ts';

const WIDTH = 1800;
const HEIGHT = 1200;
const RADIUS = 24;

const TERRAIN_COLOURS: readonly (readonly [number, string])[] = [
  [0.4, '#0b1724'],
  [0.47, '#10283d'],
  [0.5, '#183a52'],
  [0.525, '#5c4e33'],
  [0.6, '#2c4426'],
  [0.68, '#213720'],
  [0.75, '#433c2a'],
  [0.81, '#55514b'],
  [2, '#8d949a'],
];

function terrainColour(height: number): string {
  return TERRAIN_COLOURS.find(([limit]) => height < limit)![1];
}

const round = (value: number) => Math.round(value * 10) / 10;

function hexPath(cx: number, cy: number, radius: number): string {
  const corners = [0, 1, 2, 3, 4, 5].map((i) => {
    const angle = (Math.PI / 3) * i;
    return `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  });
  return `M${corners.join('L')}Z`;
}

/** A trade route across the land, in fractions of the picture. */
function routePath(): string {
  const at = (x: number, y: number) => `${round(WIDTH * x)} ${round(HEIGHT * y)}`;
  return `M${at(0.52, 0.82)}C${at(0.62, 0.62)} ${at(0.7, 0.7)} ${at(0.78, 0.5)}S${at(0.9, 0.3)} ${at(0.96, 0.2)}`;
}

/**
 * The backdrop as a PNG, byte for byte the same on every machine. A picture rather than the SVG:
 * the menu drifts and breathes it, and a browser rasterises an SVG (its blur above all) again at
 * every new scale, several cores' worth on a software renderer, where a picture is only moved.
 */
export function menuBackgroundPng(): Uint8Array {
  const image = new Resvg(menuBackgroundSvg(), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  const rgba = image.pixels;
  // Opaque all over: stored without its alpha channel.
  const png = new PNG({ width: image.width, height: image.height, colorType: 2, inputHasAlpha: true });
  png.data = Buffer.from(rgba);
  return new Uint8Array(PNG.sync.write(png, { colorType: 2, inputHasAlpha: true, deflateLevel: 9 }));
}

function menuBackgroundSvg(): string {
  const noise = new ValueNoise(textSeed('main_menu_background'));
  const byColour = new Map<string, string[]>();
  const peaks: string[] = [];
  const rowHeight = RADIUS * Math.sqrt(3);
  for (let col = -1; col * RADIUS * 1.5 < WIDTH + RADIUS; col++) {
    for (let row = -1; row * rowHeight < HEIGHT + rowHeight; row++) {
      const cx = col * RADIUS * 1.5;
      const cy = row * rowHeight + (col & 1 ? rowHeight / 2 : 0);
      // Land rises towards the right third of the picture.
      const bias = (cx / WIDTH - 0.45) * 0.3;
      const height = noise.fractal(cx, cy, 420, 5) + bias;
      const colour = terrainColour(height);
      const paths = byColour.get(colour) ?? [];
      paths.push(hexPath(cx, cy, RADIUS - 0.6));
      byColour.set(colour, paths);
      if (height >= 0.76) {
        peaks.push(
          `M${round(cx - 11)} ${round(cy + 7)}L${round(cx)} ${round(cy - 10)}L${round(cx + 11)} ${round(cy + 7)}`,
        );
      }
    }
  }
  const layers = [...byColour].map(([colour, paths]) => `<path fill="${colour}" d="${paths.join('')}"/>`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">`,
    '<title>A coast of hexagons</title>',
    '<defs>',
    '<radialGradient id="sun" cx="0.78" cy="0.22" r="0.75"><stop offset="0" stop-color="#d2a856" stop-opacity="0.22"/><stop offset="0.5" stop-color="#d2a856" stop-opacity="0.05"/><stop offset="1" stop-color="#0a0a0e" stop-opacity="0.55"/></radialGradient>',
    '<filter id="soft"><feGaussianBlur stdDeviation="1.2"/></filter>',
    '</defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#0a121c"/>`,
    `<g filter="url(#soft)">${layers.join('')}</g>`,
    `<path fill="none" stroke="#e8dcc0" stroke-opacity="0.45" stroke-width="2" stroke-linejoin="round" d="${peaks.join('')}"/>`,
    `<path fill="none" stroke="#d2a856" stroke-opacity="0.5" stroke-width="2.4" stroke-dasharray="10 9" stroke-linecap="round" d="${routePath()}"/>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sun)"/>`,
    '</svg>',
    '',
  ].join('\n');
}
