/*
 * Turns map tiles into an RGBA picture in two passes. Tiles first become a lookup of hex centres
 * and terrain values, and river hexes become line segments. The first pass blends nearby hexes for
 * each pixel and stores unlit colour, relief and river strength in separate buffers. The second
 * derives light from neighbouring relief values, so it can start only when the first is complete.
 * All textures come from noise seeded by the map's name, which makes the result repeatable.
 */
import { HexGeometry, mapImageSize } from 'qorv/testing';
import type { MapData, TerrainType } from 'qorv_core/rules';
import { HexGridTopology } from 'qorv_core/rules';
import { ValueNoise } from '../map_generator/noise.ts';
import { hashInts } from '../map_generator/prng.ts';

type Rgb = readonly [number, number, number];

const GROUND: Partial<Record<TerrainType, Rgb>> = {
  ocean: [24, 72, 108],
  coast: [52, 128, 160],
  lake: [48, 118, 150],
  grassland: [104, 146, 70],
  plains: [176, 160, 92],
  desert: [214, 180, 112],
  tundra: [140, 158, 146],
  snow: [232, 236, 242],
  mountain: [126, 120, 112],
};
const FOREST: Rgb = [46, 96, 52];
const JUNGLE: Rgb = [34, 88, 40];
const RIVER: Rgb = [58, 128, 170];
const FOAM: Rgb = [196, 222, 226];
const SAND: Rgb = [214, 198, 150];
const OUTSIDE: Rgb = [14, 20, 28];

/**
 * Terrain flags are kept as 0 or 1 so that the pixel loop can average them into shares between
 * hexes.
 */
interface HexInfo {
  readonly x: number;
  readonly y: number;
  readonly ground: Rgb;
  readonly water: boolean;
  readonly deep: boolean;
  readonly height: number;
  readonly forest: number;
  readonly jungle: number;
  readonly hills: number;
  readonly mountain: number;
  readonly wetlands: number;
}

const WATER: ReadonlySet<TerrainType> = new Set(['ocean', 'coast', 'lake']);

/**
 * The first listed terrain with a colour wins. Forest, hills and river have no entry and are
 * passed over; a list without any coloured terrain falls back to grassland.
 */
function groundOf(terrains: readonly TerrainType[]): Rgb {
  for (const terrain of terrains) {
    const color = GROUND[terrain];
    if (color) return color;
  }
  return GROUND.grassland!;
}

/** A seed from the map's name, so each map gets its own but fixed textures. */
function seedOf(name: string): number {
  let seed = 0x5eed;
  // Each step hashes the previous result, so the order of the characters matters as well as which
  // ones occur.
  for (let i = 0; i < name.length; i++) seed = hashInts(seed, name.charCodeAt(i));
  return seed;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * An S-shaped ramp from 0 at e0 to 1 at e1. The edges may be given in falling order: smooth(9, 5,
 * 7) has t = 0.5 and returns 0.5, while 9 gives 0 and 5 gives 1. They must differ, as their
 * difference is the divisor.
 */
const smooth = (e0: number, e1: number, v: number) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/**
 * Projects the point onto the line and clamps to the segment's ends. For (5, 3) and the segment
 * (0, 0) to (4, 0), t is 20 / 16, clamped to 1, so the distance is measured to (4, 0), about 3.16.
 * The fallback divisor 1 covers a segment of zero length.
 */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Paints a map's background picture in grid space at `scale` pixels per unit: terrain colours blended
 * across hex borders, relief shading from the heights, woods, rock and snow, shores and rivers.
 * Returns RGBA pixels.
 */
export function renderMapImage(
  map: MapData,
  scale: number,
): { width: number; height: number; rgba: Uint8Array } {
  const size = mapImageSize(map.cols, map.rows);
  const width = Math.round(size.x * scale);
  const height = Math.round(size.y * scale);
  // Maps without a name share one seed and therefore the same textures.
  const seed = seedOf(map.mapName ?? 'map');
  const warp = new ValueNoise(seed);
  const detail = new ValueNoise(seed ^ 0x1234567);
  const trees = new ValueNoise(seed ^ 0x7654321);

  const hexes = new Map<string, HexInfo>();
  for (const tile of map.tiles) {
    const { x, y } = HexGeometry.tilePosition(tile.col, tile.row);
    const t = tile.terrains;
    hexes.set(`${tile.col},${tile.row}`, {
      x,
      y,
      ground: groundOf(t),
      water: t.some((terrain) => WATER.has(terrain)),
      deep: t.includes('ocean'),
      height: tile.height,
      forest: t.includes('forest') ? 1 : 0,
      jungle: t.includes('jungle') ? 1 : 0,
      hills: t.includes('hills') ? 1 : 0,
      mountain: t.includes('mountain') ? 1 : 0,
      wetlands: t.includes('wetlands') ? 1 : 0,
    });
  }

  // River courses: centre to centre between river hexes, and from a river's end into the water it meets.
  const rivers: [number, number, number, number][] = [];
  const isRiver = (col: number, row: number) => map.tileAt(col, row)?.terrains.includes('river') ?? false;
  for (const tile of map.tiles) {
    if (!tile.terrains.includes('river')) continue;
    const from = HexGeometry.tilePosition(tile.col, tile.row);
    const neighbors = HexGridTopology.neighbors(tile.col, tile.row).map(
      ({ col, row }) => [col, row] as const,
    );
    const riverNeighbors = neighbors.filter(([c, r]) => isRiver(c, r));
    for (const [c, r] of riverNeighbors) {
      // Both ends of a link see each other, so it is kept only from the end with the lower column,
      // or the lower row within one column.
      if (c < tile.col || (c === tile.col && r < tile.row)) continue;
      const to = HexGeometry.tilePosition(c, r);
      rivers.push([from.x, from.y, to.x, to.y]);
    }
    // A hex with fewer than two river neighbours is an end of its river. It runs halfway towards
    // the first water neighbour found, which is where the two hexes meet.
    if (riverNeighbors.length < 2) {
      const mouth = neighbors.find(([c, r]) => hexes.get(`${c},${r}`)?.water);
      if (mouth) {
        const to = HexGeometry.tilePosition(mouth[0], mouth[1]);
        rivers.push([from.x, from.y, (from.x + to.x) / 2, (from.y + to.y) / 2]);
      }
    }
  }

  const heights = new Float32Array(width * height);
  const colors = new Float32Array(width * height * 3);
  const riverMask = new Float32Array(width * height);
  const candidates: HexInfo[] = [];
  const distances: number[] = [];

  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Converts the pixel's centre to grid units: at scale 0.5, pixel 10 lies at 21.
      const gx = (px + 0.5) / scale;
      const gy = (py + 0.5) / scale;
      // Warp the lookup so borders between terrains wander instead of following hex edges.
      const wx = gx + (warp.fractal(gx, gy, 90, 3) - 0.5) * 70;
      // The offsets read another part of the same noise, so the vertical shift does not simply
      // copy the horizontal one.
      const wy = gy + (warp.fractal(gx + 977, gy + 331, 90, 3) - 0.5) * 70;
      // Columns lie 90 units apart, starting at 60, and rows about 103.92 apart, with odd columns
      // half a row lower. For x = 250 this gives column 2, so columns 1 to 3 are searched, three
      // rows in each. These constants must agree with the centres from HexGeometry.tilePosition,
      // or the nearest hex could be missed.
      const c = Math.round((wx - 60) / 90);
      candidates.length = 0;
      distances.length = 0;
      let nearest = Number.POSITIVE_INFINITY;
      for (let cc = c - 1; cc <= c + 1; cc++) {
        const shift = (cc & 1) === 1 ? 51.96152422706631 : 0;
        const r = Math.round((wy - shift - 51.96152422706631) / 103.92304845413263);
        for (let rr = r - 1; rr <= r + 1; rr++) {
          const hex = hexes.get(`${cc},${rr}`);
          if (!hex) continue;
          const d = Math.hypot(wx - hex.x, wy - hex.y);
          candidates.push(hex);
          distances.push(d);
          if (d < nearest) nearest = d;
        }
      }
      const i = py * width + px;
      if (candidates.length === 0) {
        // Relief and river strength keep their initial zero for pixels with no hex nearby.
        colors.set(OUTSIDE, i * 3);
        continue;
      }
      let total = 0;
      let r = 0;
      let g = 0;
      let b = 0;
      let h = 0;
      let forest = 0;
      let jungle = 0;
      let hills = 0;
      let mountain = 0;
      let wetlands = 0;
      let water = 0;
      let deep = 0;
      for (let k = 0; k < candidates.length; k++) {
        const hex = candidates[k]!;
        // The nearest hex weighs 1 and one 14 units farther about 0.37, so blending shows mainly
        // near borders. Measuring from the nearest distance also keeps the total at 1 or more, so
        // the divisions below cannot be by zero.
        const w = Math.exp(-(distances[k]! - nearest) / 14);
        total += w;
        r += hex.ground[0] * w;
        g += hex.ground[1] * w;
        b += hex.ground[2] * w;
        h += hex.height * w;
        forest += hex.forest * w;
        jungle += hex.jungle * w;
        hills += hex.hills * w;
        mountain += hex.mountain * w;
        wetlands += hex.wetlands * w;
        water += (hex.water ? 1 : 0) * w;
        deep += (hex.deep ? 1 : 0) * w;
      }
      r /= total;
      g /= total;
      b /= total;
      h /= total;
      forest /= total;
      jungle /= total;
      hills /= total;
      mountain /= total;
      wetlands /= total;
      water /= total;
      deep /= total;

      const grain = detail.fractal(gx, gy, 26, 3) - 0.5;
      let color: Rgb = [r * (1 + grain * 0.22), g * (1 + grain * 0.22), b * (1 + grain * 0.22)];
      let relief = h * 14;
      if (water > 0.5) {
        // Open sea darkens away from the shore; soft swell lines run across it.
        const swell = Math.sin(gx * 0.045 + detail.fractal(gx, gy, 60, 2) * 9) * 0.5 + 0.5;
        color = mix(color, [color[0] * 0.82, color[1] * 0.86, color[2] * 0.9], deep * 0.6);
        // Foam follows the blended water share: none from 0.9 up, half strength at 0.725 and full
        // strength at 0.55 and below.
        color = mix(color, FOAM, swell * 0.05 + smooth(0.9, 0.55, water) * 0.55);
        relief = 0;
      } else {
        // The sand tint grows as the water share rises from 0.3 to 0.5, ending where the water
        // branch takes over.
        color = mix(color, SAND, smooth(0.3, 0.5, water) * 0.6);
        relief += hills * (detail.fractal(gx + 50, gy + 50, 34, 3) - 0.3) * 70;
        if (mountain > 0.2) {
          // Folds the noise so that its middle value 0.5 becomes a crest of 1, falling off on both
          // sides. Relief, rock colour and snow share this value and so line up.
          const ridge = 1 - Math.abs(detail.fractal(gx, gy, 48, 3) * 2 - 1);
          relief += mountain * ridge * 110;
          color = mix(color, mix([88, 82, 78], [158, 150, 140], ridge), mountain * 0.8);
          // The factors are multiplied, so snow needs both a sharp crest and enough height: none
          // at height 3.5 or below, however high the ridge value.
          const snow = smooth(0.8, 0.95, ridge) * smooth(3.5, 5, h) * mountain;
          color = mix(color, [236, 238, 242], snow);
        }
        const canopy = forest + jungle;
        if (canopy > 0.05) {
          const crowns = trees.fractal(gx, gy, 7, 2);
          // Jungle's share of the canopy sets the tint: forest 0.6 with jungle 0.2 moves a quarter
          // of the way to the jungle colour.
          const treeColor = mix(FOREST, JUNGLE, jungle / (canopy || 1));
          const cover = smooth(0.25, 0.65, canopy) * (0.65 + smooth(0.45, 0.6, crowns) * 0.35);
          color = mix(
            color,
            mix(treeColor, [treeColor[0] * 0.6, treeColor[1] * 0.62, treeColor[2] * 0.6], 1 - crowns),
            cover,
          );
          relief += canopy * crowns * 10;
        }
        if (wetlands > 0.2) {
          const pools = smooth(0.58, 0.64, detail.fractal(gx * 2, gy * 2, 14, 2));
          color = mix(color, [70, 118, 120], pools * wetlands * 0.8);
        }
      }
      heights[i] = relief;
      colors.set(color, i * 3);

      let river = 0;
      for (const [ax, ay, bx, by] of rivers) {
        // Neighbouring centres are about 104 units apart, so a segment reaches some 52 from its
        // midpoint. Skipping those beyond 140 avoids the noise lookup for distant rivers.
        if (Math.abs(gx - (ax + bx) / 2) > 140 || Math.abs(gy - (ay + by) / 2) > 140) continue;
        const meander = (warp.fractal(gx * 2, gy * 2, 40, 2) - 0.5) * 26;
        const d = segmentDistance(gx + meander, gy - meander, ax, ay, bx, by);
        // Taking the maximum keeps joints, where segments overlap, from becoming stronger than the
        // rest of the river.
        river = Math.max(river, smooth(9, 5, d));
      }
      riverMask[i] = river;
    }
  }

  // Light from the upper left over the relief, then rivers on top.
  const rgba = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const i = py * width + px;
      // At the picture's edges the pixel stands in for its absent neighbour, which keeps the index
      // within the row.
      const left = heights[py * width + Math.max(0, px - 1)]!;
      const right = heights[py * width + Math.min(width - 1, px + 1)]!;
      const up = heights[Math.max(0, py - 1) * width + px]!;
      const down = heights[Math.min(height - 1, py + 1) * width + px]!;
      const shade = clamp01(0.5 + (left - right + (up - down)) * scale * 0.05);
      // Level relief gives a shade of 0.5 and a light of 1, leaving the colour unchanged; the
      // extremes are 0.72 and 1.28.
      const light = 0.72 + shade * 0.56;
      let color: Rgb = [colors[i * 3]! * light, colors[i * 3 + 1]! * light, colors[i * 3 + 2]! * light];
      color = mix(color, RIVER, riverMask[i]!);
      // Light and grain can push a channel past 255, and a Uint8Array wraps instead of clamping:
      // 300 would be stored as 44.
      rgba[i * 4] = Math.max(0, Math.min(255, Math.round(color[0])));
      rgba[i * 4 + 1] = Math.max(0, Math.min(255, Math.round(color[1])));
      rgba[i * 4 + 2] = Math.max(0, Math.min(255, Math.round(color[2])));
      rgba[i * 4 + 3] = 255;
    }
  }
  return { width, height, rgba };
}
