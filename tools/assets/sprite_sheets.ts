/**
 * The map's pictures, rasterised from SVG at build time: the 17 unit sheets (a game-icons silhouette
 * per type, animated by transforms into four rows of six frames), the four field improvement sheets
 * (one row per era) and the building, wonder and technology atlases (vector icons on framed plates).
 * Unit sheets are neutral greys, so the scene tints them in the owner's colour.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import {
  atlasFrameBounds,
  PreferredImageAssets,
  SHIPPED_FRAME_BOUNDS_ASSET,
  type ShippedFrameBounds,
  TechnologySpriteCatalog,
  UnitSpriteIconCatalog,
} from 'qorv/testing';
import {
  CityBuildingType,
  FieldImprovementType,
  GameUnitType,
  TECHNOLOGY_TABLE,
  TechnologyEra,
  TechnologyId,
  WonderType,
} from 'qorv_core/rules';
import type { IconManifestEntry } from './icon_manifest.ts';
import type { VectorIconEntry } from './vector_icons.ts';

/**
 * `path` is relative to the assets folder, and `bytes` is the complete encoded file.
 */
export interface SpriteFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Sheet cells in pixels: upright figures in tall cells, machines, ships and the plane in wide ones. */
const TALL = { width: 256, height: 344 };
const WIDE = { width: 256, height: 243 };
/**
 * Names must equal `GameUnitType` values; a type not listed here gets the tall cell.
 */
const WIDE_TYPES: ReadonlySet<string> = new Set([
  'catapult',
  'fieldCannon',
  'tank',
  'scoutShip',
  'warship',
  'reconPlane',
]);
/**
 * These types swing a tool in the third row, where the others lunge.
 */
const CIVILIAN_TYPES: ReadonlySet<string> = new Set(['settler', 'worker', 'merchant']);

/**
 * `dx` and `dy` are multiplied by the figure's side length, with negative `dy` lifting it.
 * Positive `rotate` turns clockwise, as SVG measures it.
 */
interface Pose {
  readonly dx: number;
  readonly dy: number;
  readonly rotate: number;
  readonly scaleY: number;
  readonly opacity: number;
}

/**
 * One full sine cycle over six frames. Frame 6 would equal frame 0, so a repeating row closes
 * without showing the same pose twice.
 */
const wave = (frame: number) => Math.sin((2 * Math.PI * frame) / 6);

/** The pose of one frame of a row, as fractions of the figure's size and degrees about its feet. */
function poseFor(row: number, frame: number, civilian: boolean): Pose {
  const still = { dx: 0, dy: 0, rotate: 0, scaleY: 1, opacity: 1 };
  switch (row) {
    // The figure rises and settles once per cycle: `dy` is 0 at frame 0 and reaches -0.036 at
    // frame 3.
    case 0:
      return {
        ...still,
        dy: -0.018 * (1 - Math.cos((2 * Math.PI * frame) / 6)),
        scaleY: 1 + 0.012 * wave(frame),
      };
    // The absolute value gives two hops per cycle, with the feet down at frames 0 and 3. The sway
    // completes only one cycle and is shifted by 0.6 radians, so frame 0 already leans about 2.8
    // degrees.
    case 1:
      return {
        ...still,
        dy: -0.045 * Math.abs(wave(frame)),
        rotate: 5 * Math.sin((Math.PI * 2 * frame) / 6 + 0.6),
      };
    // Both tables hold one value per column, so a sheet with more than six columns would need
    // longer tables.
    case 2: {
      if (civilian)
        return { ...still, rotate: [-6, -12, -4, 8, 12, 3][frame]!, dy: -0.01 * Math.abs(wave(frame)) };
      // A quick strike and a slower return: frame 3 is the full reach, 0.14 of the side forward
      // and 9 degrees over, and frame 5 is nearly back.
      const lunge = [0, 0.3, 0.8, 1, 0.55, 0.2][frame]!;
      return { ...still, dx: 0.14 * lunge, dy: 0.02 * lunge, rotate: 9 * lunge };
    }
    default: {
      // Runs from 0 to 1 over the six frames. Squaring it for the rotation starts the fall slowly:
      // 2.8 degrees at frame 1, 70 at frame 5, where opacity has dropped to 0.28.
      const fall = frame / 5;
      // Tips over to the right about the feet, which slide left so the figure stays in its cell.
      return {
        dx: -0.3 * fall,
        dy: 0.04 * fall,
        rotate: 70 * fall * fall,
        scaleY: 1 - 0.15 * fall,
        opacity: 1 - 0.72 * fall,
      };
    }
  }
}

/**
 * Two decimals keep the SVG text short; every transform value in a unit sheet passes through here.
 */
const n = (value: number) => String(Math.round(value * 100) / 100);

/** One unit sheet: six columns of frames over four rows (idle, walk, attack or work, die). */
function unitSheetSvg(type: string, icon: IconManifestEntry): string {
  const cell = WIDE_TYPES.has(type) ? WIDE : TALL;
  // The figure's side is the smaller of a width limit and a height limit. A tall cell gives
  // min(204.8, 213.3) = 204.8, a wide one min(204.8, 170.1) = 170.1.
  const side = Math.min(cell.width * 0.8, cell.height * (WIDE_TYPES.has(type) ? 0.7 : 0.62));
  // Dividing by the longer edge keeps the icon's proportions and fits it inside that side length.
  const scale = side / Math.max(icon.width, icon.height);
  const frames: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 6; column++) {
      const pose = poseFor(row, column, CIVILIAN_TYPES.has(type));
      // Feet three quarters down the cell, the figure centred across it.
      const footX = column * cell.width + cell.width / 2 + pose.dx * side;
      const footY = row * cell.height + cell.height * 0.75 + pose.dy * side;
      // SVG applies these from right to left: the icon's bottom centre moves to the origin, then
      // it is scaled, turned, and carried to the feet position. With another order it would turn
      // about a corner instead of its feet. No clip path is set, so a pose reaching past its cell
      // would show in the neighbouring frame.
      const place = `translate(${n(footX)} ${n(footY)}) rotate(${n(pose.rotate)}) scale(${n(scale)} ${n(scale * pose.scaleY)}) translate(${n(-icon.width / 2)} ${n(-icon.height)})`;
      // The same silhouette is stacked four times: a thick dark stroke that shows as an outline,
      // the grey body, a lighter copy shifted up and left, and a grey copy shifted down and right.
      // The lighter copy therefore remains brightest along the upper left edges. The icon bodies
      // take their fill from `color`.
      frames.push(
        `<g transform="${place}" opacity="${n(pose.opacity)}">` +
          `<g color="#141414" stroke="#141414" stroke-width="34" stroke-linejoin="round">${icon.body}</g>` +
          `<g color="#dcdcdc">${icon.body}</g>` +
          `<g color="#ffffff" opacity="0.55" transform="translate(-5 -7) scale(0.985)">${icon.body}</g>` +
          `<g color="#dcdcdc" opacity="0.6" transform="translate(3 4)">${icon.body}</g>` +
          '</g>',
      );
    }
  }
  return svg(cell.width * 6, cell.height * 4, frames.join(''));
}

/**
 * The view box equals the pixel size, so one drawing unit is one pixel when rendered at original
 * size.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The picture drawn at its own size, or at `width` (the height following). */
function rendered(
  svgText: string,
  width?: number,
): { width: number; height: number; pixels: Uint8Array; png: Uint8Array } {
  // System fonts stay unloaded, so the result does not depend on which fonts a machine has.
  const image = new Resvg(svgText, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  // Returns both forms: raw RGBA pixels for measuring and JPEG encoding, and the encoded PNG for
  // writing out.
  return {
    width: image.width,
    height: image.height,
    pixels: new Uint8Array(image.pixels),
    png: new Uint8Array(image.asPng()),
  };
}

/** Field improvement plates: an era's ground, the improvement's icon, a row of furrows or stones. */
const ERA_GROUNDS = [
  ['#5f8a3a', '#3e6526'],
  ['#9a8a48', '#6c5e2c'],
  ['#6f747a', '#44484e'],
  ['#4f6f8e', '#2c4259'],
] as const;
/**
 * Six columns by four rows make each improvement sheet 696 by 240 pixels.
 */
const IMPROVEMENT_CELL = { width: 116, height: 60 };

/**
 * Columns are improvement types and rows are eras. Every type needs an `improvement_<type>` icon
 * in the manifest.
 */
function improvementSheetSvg(
  types: readonly (string | undefined)[],
  icons: Readonly<Record<string, IconManifestEntry>>,
): string {
  const { width, height } = IMPROVEMENT_CELL;
  const parts: string[] = ['<defs>'];
  // Defined once per sheet as `g0` to `g3`. Gradient coordinates are relative to the shape being
  // filled, so each cell shows the full run from light to dark.
  ERA_GROUNDS.forEach(([light, dark], era) => {
    parts.push(
      `<linearGradient id="g${era}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`,
    );
  });
  parts.push('</defs>');
  for (let era = 0; era < 4; era++) {
    for (let column = 0; column < 6; column++) {
      const x = column * width;
      const y = era * height;
      parts.push(`<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="url(#g${era})"/>`);
      // Four faint curves at 12, 24, 36 and 48 pixels down the 60-pixel cell, drawn before the
      // icon so that they lie behind it.
      for (let furrow = 0; furrow < 4; furrow++) {
        const fy = y + 12 + furrow * 12;
        parts.push(
          `<path d="M${x + 6} ${fy} Q${x + width / 2} ${fy - 5} ${x + width - 6} ${fy}" stroke="#000" stroke-opacity="0.12" stroke-width="3" fill="none"/>`,
        );
      }
      const type = types[column];
      // The lists hold four or five types for six columns. The ground is already drawn here, so
      // spare columns are plain plates rather than gaps.
      if (type === undefined) continue;
      const icon = icons[`improvement_${type}`]!;
      // Icons grow slightly with the era: 42, 44, 46 and 48 pixels.
      const side = 42 + era * 2;
      const scale = side / icon.width;
      const place = `translate(${n(x + width / 2 - side / 2)} ${n(y + height / 2 - side / 2)}) scale(${n(scale)})`;
      const tint = ['#f4e6b8', '#fff1c4', '#e8edf2', '#dff0ff'][era];
      parts.push(
        `<g transform="${place}"><g color="#1b160c" stroke="#1b160c" stroke-width="40" stroke-linejoin="round">${icon.body}</g><g color="${tint}">${icon.body}</g></g>`,
      );
    }
  }
  return svg(width * 6, height * 4, parts.join(''));
}

/**
 * Position is meaning here: the outer index gives the file number and the inner one the column, so
 * `quarry` is the fourth column of `improvements2.jpg`. Reordering moves pictures to other cells.
 */
const IMPROVEMENT_SHEETS: readonly (readonly (string | undefined)[])[] = [
  ['farm', 'riverFarm', 'orchard', 'pasture', 'camp'],
  ['fishingBoats', 'pearlDivers', 'lumberMill', 'quarry', 'mine'],
  ['plantation', 'vineyard', 'tradingPost', 'prospectorCamp', 'horseRanch'],
  ['coalShaft', 'oilWell', 'bauxiteMine', 'uraniumMine'],
];

/** A framed plate with a vector icon, for the atlases of buildings, wonders and technologies. */
function plate(
  x: number,
  y: number,
  size: number,
  accent: string,
  icon: VectorIconEntry,
  id: string,
): string {
  // For a 128-pixel cell the margin is about 11.5, the plate 105 and the icon 60.9 pixels.
  const inset = size * 0.09;
  const s = size - 2 * inset;
  const iconSide = s * 0.58;
  // Vector icons are drawn on a 24-unit grid, so 60.9 pixels means a scale of about 2.54.
  const scale = iconSide / 24;
  // Outline icons need a stroke and no fill, filled ones the reverse; the group passes this style
  // on to each path.
  const style = icon.filled
    ? 'fill="#f8f2e4" stroke="none"'
    : 'fill="none" stroke="#f8f2e4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  // Painted from back to front: a shadow 3 pixels lower, the gold rim, the gradient face inset by
  // 3 pixels, then the icon. `id` must be unique within the SVG, or plates would share one
  // gradient.
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#10141c"/></linearGradient></defs>` +
    `<rect x="${n(x + inset)}" y="${n(y + inset + 3)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.16)}" fill="#000" fill-opacity="0.45"/>` +
    `<rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.16)}" fill="#8c6926"/>` +
    `<rect x="${n(x + inset + 3)}" y="${n(y + inset + 3)}" width="${n(s - 6)}" height="${n(s - 6)}" rx="${n(s * 0.13)}" fill="url(#${id})" stroke="#f0dcae" stroke-opacity="0.7" stroke-width="1.5"/>` +
    `<g transform="translate(${n(x + size / 2 - iconSide / 2)} ${n(y + size / 2 - iconSide / 2)}) scale(${n(scale)})" ${style}>${icon.paths
      .map((d) => `<path d="${d}"/>`)
      .join('')}</g>`
  );
}

/**
 * Gives 640 by 512 pixels for a 5x4 atlas and 1024 by 896 for the 8x7 one.
 */
const ATLAS_CELL = 128;

function atlasSvg(
  columns: number,
  rows: number,
  cells: readonly { accent: string; icon: VectorIconEntry }[],
): string {
  // Slots fill row by row: with five columns, slot 7 lands in column 2 of row 1, counting from
  // zero. Cells beyond `columns * rows` would fall outside the picture.
  const body = cells.map((cell, slot) =>
    plate(
      (slot % columns) * ATLAS_CELL,
      Math.floor(slot / columns) * ATLAS_CELL,
      ATLAS_CELL,
      cell.accent,
      cell.icon,
      `p${slot}`,
    ),
  );
  return svg(columns * ATLAS_CELL, rows * ATLAS_CELL, body.join(''));
}

/** The building's icon and plate colour, by what it serves. */
const BUILDING_LOOKS: readonly (readonly [string, string, readonly string[]])[] = [
  ['food', '#3f7a3a', ['granary', 'waterMill', 'aqueduct', 'apothecary', 'publicBaths', 'hospital']],
  [
    'hammer',
    '#7a5a2e',
    [
      'workshop',
      'stonemason',
      'forge',
      'buildersGuild',
      'factory',
      'artisansGuild',
      'masterWorkshop',
      'steelworks',
      'assemblyPlant',
      'powerPlant',
      'refinery',
    ],
  ],
  ['coin', '#8a6a1e', ['storehouse', 'merchantHall', 'marketplace', 'bank', 'harborCustoms']],
  [
    'house',
    '#5a4a6e',
    [
      'housing',
      'townHall',
      'courthouse',
      'court',
      'governorsOffice',
      'surveyorsOffice',
      'planningOffice',
      'ministries',
      'parliament',
    ],
  ],
  [
    'sword',
    '#7a2e2a',
    ['barracks', 'trainingGrounds', 'armory', 'siegeWorkshop', 'warCollege', 'conscriptionOffice'],
  ],
  ['shield', '#5a6270', ['walls', 'citadel', 'borderFort']],
  ['ship', '#2e5a7a', ['port', 'lighthouse', 'shipyard', 'dryDock', 'navalAcademy']],
  [
    'flask',
    '#2e6a6a',
    ['archive', 'academy', 'university', 'observatory', 'laboratory', 'reactor', 'mapRoom'],
  ],
  ['trophy', '#7a4a6a', ['monument', 'museum', 'broadcastTower', 'worldFairGrounds']],
  ['route', '#4a5a3a', ['stable', 'railDepot', 'airfield']],
];

/**
 * Indexed by an era's position in `TechnologyEra`, so the order must follow that list.
 */
const ERA_ACCENTS = ['#4f7a3a', '#7a6a2e', '#2e5a7a', '#5a3a7a', '#6a6a6e', '#7a2e2e'];
const TECHNOLOGY_ICONS = [
  'leaf',
  'hammer',
  'coin',
  'flask',
  'route',
  'shieldStar',
  'ship',
  'chart',
  'sun',
  'layers',
];

/**
 * Lets the technology atlas find an era by id without searching the table each time.
 */
const eraOf = new Map(TECHNOLOGY_TABLE.map((definition) => [definition.id, definition.era]));

/**
 * Produces all sprite files in memory and leaves writing to the caller. Missing unit icons,
 * unknown improvements and buildings without a look throw, so no partial list is returned in those
 * cases.
 */
export function spriteFiles(
  icons: Readonly<Record<string, IconManifestEntry>>,
  vectors: Readonly<Record<string, VectorIconEntry>>,
): SpriteFile[] {
  const files: SpriteFile[] = [];
  const bounds: Record<string, ShippedFrameBounds[string]> = {};
  for (const type of GameUnitType.values) {
    const icon = icons[`unit_${type}`];
    if (!icon) throw new Error(`icons.json: the unit type ${type} needs an icon "unit_${type}"`);
    const svgText = unitSheetSvg(type, icon);
    const sheet = rendered(svgText);
    files.push({ path: `sprites/units/${type}.png`, bytes: sheet.png });
    // Only types whose catalogue entry asks for content bounds are measured; the others still get
    // their sheet.
    const data = UnitSpriteIconCatalog.iconFor(type);
    if (data?.contentBounds) {
      // Measured at the size the interface decodes the sheet at.
      const width = PreferredImageAssets.targetDecodeWidthFor(data.assetPath);
      // Frame boxes are in pixels, so they hold only for the size they were measured at. The sheet
      // is rendered a second time only when the decode width differs from its own.
      const decoded = width === undefined || width === sheet.width ? sheet : rendered(svgText, width);
      const grid = {
        columns: data.columns,
        rows: data.rows,
        inset: data.inset,
        width: decoded.width,
        height: decoded.height,
      };
      // Keyed by asset path, with the grid stored beside the boxes so that a reader knows which
      // size and layout they belong to. Each box is left, top, right, bottom.
      bounds[data.assetPath] = {
        ...grid,
        rects: atlasFrameBounds(decoded.pixels, grid).map((r) => [r.left, r.top, r.right, r.bottom] as const),
      };
    }
  }
  // The interface cuts unit pictures to their content: measured here once, not read back from
  // every sheet's pixels at each start.
  files.push({
    path: SHIPPED_FRAME_BOUNDS_ASSET.slice('assets/'.length),
    // One box a line, as the formatter keeps them.
    bytes: new TextEncoder().encode(
      `${JSON.stringify(bounds, null, 2).replace(/\[\s+(\d+),\s+(\d+),\s+(\d+),\s+(\d+)\s+\]/g, '[$1, $2, $3, $4]')}\n`,
    ),
  });
  // The sheet lists are plain strings, so they are checked against the real types before drawing;
  // `undefined` entries are let through.
  const knownImprovements = new Set(FieldImprovementType.values);
  IMPROVEMENT_SHEETS.forEach((types, index) => {
    for (const type of types)
      if (type && !knownImprovements.has(type as never)) throw new Error(`Unknown improvement ${type}`);
    const image = rendered(improvementSheetSvg(types, icons));
    // JPEG has no transparency, which costs nothing here because the grounds cover the whole
    // sheet.
    const encoded = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 88);
    files.push({ path: `sprites/improvements${index + 1}.jpg`, bytes: new Uint8Array(encoded.data) });
  });
  // The first group containing the type wins. A new building type stops generation until it is
  // added to a group.
  const buildingLook = (type: string) => {
    const look = BUILDING_LOOKS.find(([, , types]) => types.includes(type));
    if (!look) throw new Error(`No atlas look for the building ${type}`);
    return { icon: vectors[look[0]]!, accent: look[1] };
  };
  // A building's place in `CityBuildingType.values` decides its atlas and slot, so inserting one
  // shifts all that follow.
  const buildings = CityBuildingType.values.map(buildingLook);
  ['a', 'b', 'c'].forEach((letter, atlas) => {
    // Twenty per atlas: index 20 is the first cell of atlas `b`. The three atlases hold sixty, and
    // a building past that would be drawn in none.
    const cells = buildings.slice(atlas * 20, atlas * 20 + 20);
    files.push({
      path: `sprites/buildings_atlas_${letter}_5x4_512.png`,
      bytes: rendered(atlasSvg(5, 4, cells)).png,
    });
  });
  // Assigned by position in `WonderType.values` and reused from the start when they run out: the
  // twelfth wonder gets `layers` again.
  const wonderIcons = [
    'layers',
    'leaf',
    'shield',
    'mountain',
    'coin',
    'flask',
    'sun',
    'hammer',
    'eye',
    'snowflake',
    'trophy',
  ];
  files.push({
    path: 'sprites/wonders_atlas_a_5x4_512.png',
    bytes: rendered(
      atlasSvg(
        5,
        4,
        WonderType.values.map((_, i) => ({
          icon: vectors[wonderIcons[i % wonderIcons.length]!]!,
          accent: '#8c6926',
        })),
      ),
    ).png,
  });
  // Fills all 8 x 7 = 56 slots with a dark placeholder first, so slots no technology claims still
  // show a plate.
  const cells = Array.from({ length: 56 }, () => ({ icon: vectors.minus!, accent: '#20242c' }));
  for (const technology of TechnologyId.values) {
    // The catalogue decides where the picture goes, while the position in `TechnologyId` decides
    // which icon it shows; index 10 wraps round to `leaf`. Each technology needs an entry in
    // `TECHNOLOGY_TABLE`, since its era selects the accent.
    cells[TechnologySpriteCatalog.slotFor(technology)] = {
      icon: vectors[TECHNOLOGY_ICONS[TechnologyId.indexOf(technology) % TECHNOLOGY_ICONS.length]!]!,
      accent: ERA_ACCENTS[TechnologyEra.indexOf(eraOf.get(technology)!)]!,
    };
  }
  files.push({ path: 'sprites/technologies_atlas_8x7_512.png', bytes: rendered(atlasSvg(8, 7, cells)).png });
  return files;
}
