/**
 * The city atlas, drawn at build time: six size levels (columns) by four technology profiles (rows)
 * of a small town seen from above at an angle, on the oval face of the city plinth. Every picture is
 * our own drawing, placed by a seeded generator: more and taller houses with each size level, walls
 * from the third level on, and the look of the profile (fields and granaries, a harbour and domes,
 * stone keeps and banners, brick works and chimneys).
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { Prng } from '../map_generator/prng.ts';
import { textSeed } from './seed.ts';

export const CITY_ATLAS_PATH = 'sprites/cities_atlas_6x4_512x320.jpg';

/**
 * Cells of 256 × 160 pixels: a plinth face is 84 × 46 map units, under 200 pixels on a phone at the
 * usual zooms, and the atlas stays at 4 MB on the GPU where cells of 512 × 320 would take 16.
 */
const CELL = { width: 256, height: 160 };
/** Each picture is drawn in the face's own proportion, twice its size in map units. */
const ART = { width: 168, height: 92 };
const LEVELS = 6;

interface ProfileLook {
  readonly ground: readonly [string, string];
  readonly walls: readonly string[];
  readonly roofs: readonly string[];
  readonly stone: string;
  readonly accent: string;
}

/** The four technology profiles, in the atlas's row order. */
const PROFILES: readonly ProfileLook[] = [
  {
    ground: ['#7d9a4a', '#4f6e2c'],
    walls: ['#e9d6a8', '#dcc28a', '#f1e3bd'],
    roofs: ['#b4552f', '#c46a3a', '#9c4526'],
    stone: '#cdbb91',
    accent: '#e8c45a',
  },
  {
    ground: ['#c7b47d', '#8f8052'],
    walls: ['#f3ead5', '#e6dcc2', '#fbf5e6'],
    roofs: ['#3f6f9a', '#4f86b3', '#35607f'],
    stone: '#ded3b4',
    accent: '#e9f1f5',
  },
  {
    ground: ['#7b7454', '#514b34'],
    walls: ['#b9b2a2', '#a39c8c', '#c9c2b1'],
    roofs: ['#5a3b32', '#6b4438', '#4a302a'],
    stone: '#8f8a7e',
    accent: '#b8322a',
  },
  {
    ground: ['#8a8478', '#5c574e'],
    walls: ['#b7684a', '#a45c42', '#c87a5a'],
    roofs: ['#4d5157', '#5f646b', '#3d4045'],
    stone: '#9a948a',
    accent: '#d9d9d4',
  },
];

const n = (value: number) => String(Math.round(value * 100) / 100);
const pick = <T>(items: readonly T[], random: () => number): T => items[Math.floor(random() * items.length)]!;

/** A house: its shadow, front wall, darker side, hipped roof and door, standing at (x, y). */
function house(x: number, y: number, w: number, h: number, wall: string, roof: string): string {
  const roofH = h * 0.9;
  const half = w / 2;
  return (
    `<ellipse cx="${n(x + 1.5)}" cy="${n(y + 0.5)}" rx="${n(half + 2)}" ry="${n(h * 0.28 + 1)}" fill="#000" fill-opacity="0.28"/>` +
    `<rect x="${n(x - half)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" fill="${wall}"/>` +
    `<rect x="${n(x + half * 0.35)}" y="${n(y - h)}" width="${n(half * 0.65)}" height="${n(h)}" fill="#000" fill-opacity="0.16"/>` +
    `<polygon points="${n(x - half - 1)},${n(y - h)} ${n(x + half + 1)},${n(y - h)} ${n(x + half * 0.45)},${n(y - h - roofH)} ${n(x - half * 0.45)},${n(y - h - roofH)}" fill="${roof}"/>` +
    `<polygon points="${n(x + half * 0.45)},${n(y - h - roofH)} ${n(x + half + 1)},${n(y - h)} ${n(x + half * 0.2)},${n(y - h)}" fill="#000" fill-opacity="0.18"/>` +
    `<rect x="${n(x - w * 0.12)}" y="${n(y - h * 0.55)}" width="${n(w * 0.24)}" height="${n(h * 0.55)}" fill="#2a1d14" fill-opacity="0.75"/>`
  );
}

/** A round tower with a conical roof (and a banner on the military towns). */
function tower(x: number, y: number, r: number, h: number, look: ProfileLook, banner: boolean): string {
  return (
    `<ellipse cx="${n(x + 1.5)}" cy="${n(y + 0.5)}" rx="${n(r + 2)}" ry="${n(r * 0.5 + 1)}" fill="#000" fill-opacity="0.3"/>` +
    `<rect x="${n(x - r)}" y="${n(y - h)}" width="${n(2 * r)}" height="${n(h)}" fill="${look.stone}"/>` +
    `<rect x="${n(x + r * 0.2)}" y="${n(y - h)}" width="${n(r * 0.8)}" height="${n(h)}" fill="#000" fill-opacity="0.2"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 0.45)}" fill="${look.stone}"/>` +
    `<polygon points="${n(x - r - 1.2)},${n(y - h)} ${n(x + r + 1.2)},${n(y - h)} ${n(x)},${n(y - h - r * 2.1)}" fill="${look.roofs[2]}"/>` +
    (banner
      ? `<line x1="${n(x)}" y1="${n(y - h - r * 2.1)}" x2="${n(x)}" y2="${n(y - h - r * 3.4)}" stroke="#2b2620" stroke-width="0.7"/>` +
        `<polygon points="${n(x)},${n(y - h - r * 3.4)} ${n(x + r * 1.6)},${n(y - h - r * 3.05)} ${n(x)},${n(y - h - r * 2.7)}" fill="${look.accent}"/>`
      : '')
  );
}

/** The landmark at the heart of a town of this profile, growing with the size level. */
function landmark(profile: number, level: number, x: number, y: number, look: ProfileLook): string {
  const s = 1 + level * 0.14;
  switch (profile) {
    case 0: {
      // A granary dome on a round drum.
      const r = 7 * s;
      return (
        `<ellipse cx="${n(x + 2)}" cy="${n(y + 1)}" rx="${n(r + 3)}" ry="${n(r * 0.45 + 1.5)}" fill="#000" fill-opacity="0.3"/>` +
        `<rect x="${n(x - r)}" y="${n(y - r * 1.1)}" width="${n(2 * r)}" height="${n(r * 1.1)}" fill="${look.walls[2]}"/>` +
        `<path d="M${n(x - r)} ${n(y - r * 1.1)} A${n(r)} ${n(r * 1.05)} 0 0 1 ${n(x + r)} ${n(y - r * 1.1)} Z" fill="${look.accent}"/>` +
        `<path d="M${n(x + r * 0.1)} ${n(y - r * 2.1)} A${n(r)} ${n(r * 1.05)} 0 0 1 ${n(x + r)} ${n(y - r * 1.1)} L${n(x + r * 0.1)} ${n(y - r * 1.1)} Z" fill="#000" fill-opacity="0.15"/>`
      );
    }
    case 1: {
      // A domed hall and, in larger towns, a lighthouse by the water.
      const r = 6.5 * s;
      const hall =
        `<ellipse cx="${n(x + 2)}" cy="${n(y + 1)}" rx="${n(r + 4)}" ry="${n(r * 0.45 + 1.5)}" fill="#000" fill-opacity="0.3"/>` +
        `<rect x="${n(x - r * 1.3)}" y="${n(y - r)}" width="${n(r * 2.6)}" height="${n(r)}" fill="${look.walls[2]}"/>` +
        `<path d="M${n(x - r)} ${n(y - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y - r)} Z" fill="${look.roofs[1]}"/>`;
      if (level < 2) return hall;
      const lx = ART.width * 0.8;
      const ly = ART.height * 0.66;
      const lh = 12 + level * 3;
      return (
        hall +
        `<rect x="${n(lx - 2.5)}" y="${n(ly - lh)}" width="5" height="${n(lh)}" fill="#f3efe6"/>` +
        `<rect x="${n(lx - 2.5)}" y="${n(ly - lh * 0.6)}" width="5" height="2.4" fill="#b8322a"/>` +
        `<circle cx="${n(lx)}" cy="${n(ly - lh - 2)}" r="2.6" fill="#ffe28a"/>`
      );
    }
    case 2: {
      // A square keep with corner turrets.
      const w = 14 * s;
      const h = 14 * s;
      return (
        `<ellipse cx="${n(x + 2)}" cy="${n(y + 1)}" rx="${n(w * 0.7)}" ry="${n(w * 0.3)}" fill="#000" fill-opacity="0.32"/>` +
        `<rect x="${n(x - w / 2)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" fill="${look.stone}"/>` +
        `<rect x="${n(x + w * 0.15)}" y="${n(y - h)}" width="${n(w * 0.35)}" height="${n(h)}" fill="#000" fill-opacity="0.2"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="${n(x - w / 2 + i * (w / 3.5))}" y="${n(y - h - 2.2)}" width="${n(w / 7)}" height="2.2" fill="${look.stone}"/>`,
          )
          .join('') +
        `<line x1="${n(x)}" y1="${n(y - h - 2)}" x2="${n(x)}" y2="${n(y - h - 9)}" stroke="#2b2620" stroke-width="0.8"/>` +
        `<polygon points="${n(x)},${n(y - h - 9)} ${n(x + 6)},${n(y - h - 7.5)} ${n(x)},${n(y - h - 6)}" fill="${look.accent}"/>`
      );
    }
    default: {
      // A works hall with chimneys and their smoke.
      const w = 16 * s;
      const h = 9 * s;
      const chimneys = Math.min(3, 1 + Math.floor(level / 2));
      let body =
        `<ellipse cx="${n(x + 2)}" cy="${n(y + 1)}" rx="${n(w * 0.7)}" ry="${n(h * 0.35)}" fill="#000" fill-opacity="0.3"/>` +
        `<rect x="${n(x - w / 2)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" fill="${look.walls[0]}"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<polygon points="${n(x - w / 2 + (i * w) / 3)},${n(y - h)} ${n(x - w / 2 + ((i + 1) * w) / 3)},${n(y - h)} ${n(x - w / 2 + ((i + 1) * w) / 3)},${n(y - h - 4)}" fill="${look.roofs[i % 3]}"/>`,
          )
          .join('');
      for (let i = 0; i < chimneys; i++) {
        const cx = x - w / 2 + 3 + i * 5;
        const ch = 10 + level * 2.5;
        body +=
          `<rect x="${n(cx)}" y="${n(y - h - ch)}" width="2.6" height="${n(ch)}" fill="#6e3b2c"/>` +
          `<circle cx="${n(cx + 2.5)}" cy="${n(y - h - ch - 3)}" r="3" fill="#d8d8d4" fill-opacity="0.55"/>` +
          `<circle cx="${n(cx + 5.5)}" cy="${n(y - h - ch - 6)}" r="4" fill="#d8d8d4" fill-opacity="0.35"/>`;
      }
      return body;
    }
  }
}

/** The ground of a profile: its soil, and fields, water or yards round the town. */
function ground(profile: number, look: ProfileLook, id: string, random: () => number): string {
  const { width: W, height: H } = ART;
  let parts =
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${look.ground[0]}"/><stop offset="1" stop-color="${look.ground[1]}"/></radialGradient></defs>` +
    `<rect x="-1" y="-1" width="${W + 2}" height="${H + 2}" fill="url(#${id})"/>`;
  if (profile === 0) {
    for (let i = 0; i < 7; i++) {
      const x = random() * W;
      const y = random() * H;
      const hue = pick(['#a8a547', '#c2b45a', '#6f8f3a', '#93a24a'], random);
      parts += `<rect x="${n(x - 14)}" y="${n(y - 6)}" width="28" height="12" fill="${hue}" fill-opacity="0.55" transform="rotate(${n(-18 + random() * 36)} ${n(x)} ${n(y)})"/>`;
    }
  } else if (profile === 1) {
    parts +=
      `<path d="M${n(W * 0.58)} ${H} Q${n(W * 0.78)} ${n(H * 0.66)} ${W} ${n(H * 0.5)} L${W} ${H} Z" fill="#3f7fa6"/>` +
      `<path d="M${n(W * 0.64)} ${H} Q${n(W * 0.8)} ${n(H * 0.74)} ${W} ${n(H * 0.6)}" stroke="#bfe3f2" stroke-opacity="0.5" stroke-width="1.2" fill="none"/>`;
  } else if (profile === 2) {
    for (let i = 0; i < 10; i++) {
      parts += `<circle cx="${n(random() * W)}" cy="${n(random() * H)}" r="${n(1 + random() * 2)}" fill="#3e3a2a" fill-opacity="0.45"/>`;
    }
  } else {
    for (let i = 0; i < 4; i++) {
      const y = H * (0.2 + i * 0.22);
      parts += `<line x1="0" y1="${n(y)}" x2="${W}" y2="${n(y + 6)}" stroke="#4a463f" stroke-opacity="0.45" stroke-width="1.6"/>`;
    }
  }
  return parts;
}

/**
 * The town wall as an oval ring: a palisade of stakes round a small town, stone with battlements and
 * towers from the third level on. Its back half lies behind the houses, its front half before them.
 */
function wallHalves(level: number, look: ProfileLook): { back: string; front: string } {
  if (level < 1) return { back: '', front: '' };
  const cx = ART.width / 2;
  const cy = ART.height * 0.56;
  const rx = 50 + level * 4.6;
  const ry = 25 + level * 1.8;
  const stone = level >= 2;
  const height = stone ? 3.6 + level * 0.8 : 2.6;
  const color = stone ? look.stone : '#7a5431';
  const ring = (from: number, to: number) =>
    `M${n(cx + rx * Math.cos(from))} ${n(cy + ry * Math.sin(from))} A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx * Math.cos(to))} ${n(cy + ry * Math.sin(to))}`;
  const band = (d: string) =>
    `<path d="${d}" stroke="#000" stroke-opacity="0.32" stroke-width="${n(height + 2.4)}" fill="none" transform="translate(1.2 1.6)"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${n(height)}" fill="none"/>` +
    `<path d="${d}" stroke="#000" stroke-opacity="0.22" stroke-width="${n(height * 0.4)}" fill="none" transform="translate(0 ${n(height * 0.3)})"/>` +
    `<path d="${d}" stroke="${stone ? '#f4ecd8' : '#a77a4c'}" stroke-opacity="0.6" stroke-width="1.6" stroke-dasharray="${stone ? '2.2 1.6' : '1 1.2'}" fill="none" transform="translate(0 ${n(-height / 2)})"/>`;
  const towers = stone ? Math.min(6, level + (level >= 4 ? 1 : 0)) : 0;
  const towerAt = (i: number) => {
    const a = Math.PI * (0.15 + (0.7 * (i + 0.5)) / towers);
    return { x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) };
  };
  let front = band(ring(0.02, Math.PI - 0.02));
  for (let i = 0; i < towers; i++) {
    const { x, y } = towerAt(i);
    front += tower(x, y + height / 2, 3.2 + level * 0.3, 9 + level * 1.4, look, look.accent === '#b8322a');
  }
  return { back: band(ring(Math.PI + 0.02, 2 * Math.PI - 0.02)), front };
}

/** One town: the ground, the back of its wall, its houses and landmark from back to front, the wall's front. */
function townSvg(profile: number, level: number, id: string): string {
  const look = PROFILES[profile]!;
  const prng = new Prng(textSeed(`city-${profile}-${level}`));
  const random = () => prng.nextFloat();
  const { width: W, height: H } = ART;
  const count = [4, 6, 9, 12, 15, 19][level]!;
  const spreadX = 28 + level * 6.5;
  const spreadY = 12 + level * 2.4;
  const cx = W / 2;
  const cy = H * 0.56;
  const pieces: { y: number; svg: string }[] = [];
  pieces.push({ y: cy - 2, svg: landmark(profile, level, cx, cy - 2, look) });
  for (let i = 0; i < count; i++) {
    const a = (i / count) * 2 * Math.PI + random() * 0.5;
    const d = 0.45 + random() * 0.55;
    const x = cx + Math.cos(a) * spreadX * d;
    const y = cy + Math.sin(a) * spreadY * d + 2;
    const w = 11 + random() * 4 + level * 0.5;
    const h = 6.5 + random() * 3 + (profile === 3 && level >= 4 && random() < 0.4 ? 8 : 0);
    pieces.push({ y, svg: house(x, y, w, h, pick(look.walls, random), pick(look.roofs, random)) });
  }
  pieces.sort((a, b) => a.y - b.y);
  const wall = wallHalves(level, look);
  return (
    ground(profile, look, id, random) +
    wall.back +
    pieces.map((piece) => piece.svg).join('') +
    wall.front +
    `<rect width="${W}" height="${H}" fill="url(#${id}v)"/>` +
    `<defs><radialGradient id="${id}v" cx="0.5" cy="0.5" r="0.6"><stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient></defs>`
  );
}

/** The whole atlas as SVG: each town drawn in the face's proportion and stretched into its cell. */
export function cityAtlasSvg(): string {
  const cells: string[] = [];
  const sx = CELL.width / ART.width;
  const sy = CELL.height / ART.height;
  for (let profile = 0; profile < PROFILES.length; profile++) {
    for (let level = 0; level < LEVELS; level++) {
      cells.push(
        `<g transform="translate(${level * CELL.width} ${profile * CELL.height}) scale(${n(sx)} ${n(sy)})">${townSvg(profile, level, `t${profile}${level}`)}</g>`,
      );
    }
  }
  const width = CELL.width * LEVELS;
  const height = CELL.height * PROFILES.length;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#181713"/>${cells.join('')}</svg>`;
}

/** The atlas as a JPEG, byte for byte the same on every machine. */
export function cityAtlasJpeg(): Uint8Array {
  const image = new Resvg(cityAtlasSvg(), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  const encoded = jpeg.encode(
    { data: new Uint8Array(image.pixels), width: image.width, height: image.height },
    88,
  );
  return new Uint8Array(encoded.data);
}
