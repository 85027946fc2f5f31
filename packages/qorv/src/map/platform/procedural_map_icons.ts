/**
 * The terrain and resource icons of the map, drawn at run time in one flat style: a light glyph on
 * a coloured disc. The manifest's icons take the same disc; these glyphs stand in where it has none.
 */
export type MapIconGlyph = (c: CanvasRenderingContext2D) => void;

/**
 * Glyph coordinates and the disc's centre and radius are written out for a side of 64, so changing
 * this alone resizes the canvas but not what is drawn on it.
 */
const S = 64;

/**
 * Only lays the outline: the caller strokes or fills it afterwards. `close` matters for a stroke,
 * since a fill closes the shape by itself.
 */
function path(c: CanvasRenderingContext2D, points: readonly (readonly [number, number])[], close = false) {
  c.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) c.moveTo(x, y);
    else c.lineTo(x, y);
  }
  if (close) c.closePath();
}

/** A filled circle. */
function disc(c: CanvasRenderingContext2D, x: number, y: number, r: number) {
  // Drops whatever path was being built, so a glyph has to stroke or fill its own outline before
  // it calls this.
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
}

const glyphs: Record<string, MapIconGlyph> = {
  wave: (c) => {
    for (const y of [24, 34, 44]) {
      c.beginPath();
      // The first `lineTo` on an empty path acts as a `moveTo`. From 12 to 52 the angle grows by
      // three times pi, one and a half waves, and the three rows share a phase, so they never
      // cross.
      for (let x = 12; x <= 52; x += 1) c.lineTo(x, y + Math.sin((x / 40) * Math.PI * 3) * 3);
      c.stroke();
    }
  },
  grass: (c) => {
    // Each tuft is 12 wide and the tufts stand 12 apart, so one ends where the next begins: 14 to
    // 26, 26 to 38, 38 to 50.
    for (const x of [20, 32, 44]) {
      path(c, [
        [x - 6, 46],
        [x - 2, 30],
        [x, 46],
        [x + 3, 24],
        [x + 6, 46],
      ]);
      c.stroke();
    }
  },
  wheat: (c) => {
    path(c, [
      [32, 52],
      [32, 14],
    ]);
    c.stroke();
    // Gives four pairs of grains, at 18, 25, 32 and 39. The sign `s` mirrors both the side of the
    // stalk and the tilt.
    for (let y = 18; y <= 40; y += 7) {
      for (const s of [-1, 1]) {
        c.beginPath();
        c.ellipse(32 + s * 6, y, 5, 3, s * 0.7, 0, Math.PI * 2);
        c.fill();
      }
    }
  },
  dune: (c) => {
    path(
      c,
      [
        [10, 44],
        [26, 28],
        [38, 38],
        [46, 32],
        [56, 44],
      ],
      false,
    );
    c.stroke();
    disc(c, 44, 20, 6);
  },
  tree: (c) => {
    // Two tiers in one outline, mirrored about x = 32. The points run round the edge in order;
    // swapping two would make the outline cross itself.
    path(
      c,
      [
        [32, 12],
        [48, 36],
        [38, 36],
        [50, 50],
        [14, 50],
        [26, 36],
        [16, 36],
      ],
      true,
    );
    c.fill();
  },
  palm: (c) => {
    path(c, [
      [32, 54],
      [34, 28],
    ]);
    c.stroke();
    // Offsets from the crown at (34, 26), so moving the crown means changing both the trunk's top
    // and the point below.
    for (const [dx, dy] of [
      [-14, 6],
      [14, 6],
      [-10, -8],
      [10, -8],
    ] as const) {
      path(c, [
        [34, 26],
        [34 + dx, 26 + dy],
      ]);
      c.stroke();
    }
  },
  peak: (c) => {
    path(
      c,
      [
        [8, 50],
        [26, 18],
        [34, 30],
        [42, 22],
        [58, 50],
      ],
      true,
    );
    c.fill();
  },
  hill: (c) => {
    c.beginPath();
    // With y growing downwards, going clockwise from pi to 0 passes over the top. The line joining
    // the two arcs runs along the base at y = 50, and both arcs turn the same way, so their
    // overlap stays filled.
    c.arc(24, 50, 16, Math.PI, 0);
    c.arc(42, 50, 12, Math.PI, 0);
    c.fill();
  },
  flake: (c) => {
    // Three full diameters, 60 degrees apart, make the six arms.
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      path(c, [
        [32 - Math.cos(a) * 18, 32 - Math.sin(a) * 18],
        [32 + Math.cos(a) * 18, 32 + Math.sin(a) * 18],
      ]);
      c.stroke();
    }
  },
  drop: (c) => {
    c.beginPath();
    c.moveTo(32, 12);
    // The second curve mirrors the first about x = 32 and returns to the tip, so the shape closes
    // without `closePath`.
    c.bezierCurveTo(46, 30, 46, 50, 32, 50);
    c.bezierCurveTo(18, 50, 18, 30, 32, 12);
    c.fill();
  },
  fish: (c) => {
    c.beginPath();
    c.ellipse(28, 32, 14, 8, 0, 0, Math.PI * 2);
    c.fill();
    // The tail's point at 40 lies inside the body, which reaches to 42, so no gap shows between
    // them.
    path(
      c,
      [
        [40, 32],
        [52, 22],
        [52, 42],
      ],
      true,
    );
    c.fill();
  },
  antler: (c) => {
    path(c, [
      [32, 52],
      [32, 30],
      [20, 14],
    ]);
    c.stroke();
    path(c, [
      [32, 30],
      [44, 14],
    ]);
    c.stroke();
    path(c, [
      [26, 22],
      [18, 24],
    ]);
    c.stroke();
    path(c, [
      [38, 22],
      [46, 24],
    ]);
    c.stroke();
  },
  cloud: (c) => {
    for (const [x, y, r] of [
      [24, 36, 10],
      [36, 30, 12],
      [44, 38, 9],
      [32, 40, 10],
    ] as const) {
      disc(c, x, y, r);
    }
  },
  fruit: (c) => {
    disc(c, 32, 36, 14);
    // The stem starts at the disc's top edge, 36 - 14 = 22.
    path(c, [
      [32, 22],
      [38, 12],
    ]);
    c.stroke();
  },
  bunch: (c) => {
    // Neighbours in a row are 12 apart, twice the radius, so they just touch.
    for (const [x, y] of [
      [26, 24],
      [38, 24],
      [32, 34],
      [20, 34],
      [44, 34],
      [26, 44],
      [38, 44],
      [32, 53],
    ] as const) {
      disc(c, x, y, 6);
    }
  },
  gem: (c) => {
    path(
      c,
      [
        [20, 22],
        [44, 22],
        [54, 32],
        [32, 54],
        [10, 32],
      ],
      true,
    );
    c.fill();
  },
  nugget: (c) => {
    path(
      c,
      [
        [14, 44],
        [22, 26],
        [40, 20],
        [52, 32],
        [46, 46],
      ],
      true,
    );
    c.fill();
  },
  coin: (c) => {
    c.beginPath();
    // The ring's line covers radii 14 to 18 and the inner disc ends at 8, so a band of the
    // background colour shows between them.
    c.arc(32, 32, 16, 0, Math.PI * 2);
    c.stroke();
    disc(c, 32, 32, 8);
  },
  leaf: (c) => {
    c.beginPath();
    c.moveTo(14, 50);
    c.quadraticCurveTo(14, 14, 50, 14);
    c.quadraticCurveTo(50, 50, 14, 50);
    c.fill();
  },
  spiral: (c) => {
    c.beginPath();
    // The radius grows by 1.4 for each radian: 14 radians are a little over two turns and end
    // about 19.6 from the centre.
    for (let t = 0; t < 14; t += 0.1) c.lineTo(32 + Math.cos(t) * t * 1.4, 32 + Math.sin(t) * t * 1.4);
    c.stroke();
  },
  tusk: (c) => {
    c.beginPath();
    c.moveTo(16, 16);
    c.quadraticCurveTo(20, 50, 50, 48);
    c.quadraticCurveTo(30, 40, 26, 14);
    c.fill();
  },
  pearl: (c) => {
    disc(c, 32, 34, 12);
    c.beginPath();
    c.arc(32, 34, 20, Math.PI * 1.1, Math.PI * 1.9);
    c.stroke();
  },
  bean: (c) => {
    c.beginPath();
    c.ellipse(32, 32, 12, 17, 0.5, 0, Math.PI * 2);
    c.fill();
  },
  cane: (c) => {
    for (const x of [22, 32, 42]) {
      path(c, [
        [x, 52],
        [x, 14],
      ]);
      c.stroke();
    }
  },
  block: (c) => {
    // The gaps of 4 between the lower blocks and 2 below the upper one keep the three apart.
    c.fillRect(14, 28, 16, 14);
    c.fillRect(34, 28, 16, 14);
    c.fillRect(24, 14, 16, 12);
  },
  atom: (c) => {
    for (let k = 0; k < 3; k++) {
      c.beginPath();
      // An ellipse looks the same after half a turn, so steps of 60 degrees spread three of them
      // evenly.
      c.ellipse(32, 32, 20, 7, (k * Math.PI) / 3, 0, Math.PI * 2);
      c.stroke();
    }
  },
  column: (c) => {
    c.fillRect(18, 14, 28, 6);
    c.fillRect(22, 20, 6, 26);
    c.fillRect(36, 20, 6, 26);
    c.fillRect(16, 46, 32, 6);
  },
  shoe: (c) => {
    c.beginPath();
    // Runs clockwise over the top for 216 degrees, leaving the opening at the bottom.
    c.arc(32, 30, 16, Math.PI * 0.9, Math.PI * 2.1);
    // Overrides the shared width of 4 and is not put back, which works because each icon is drawn
    // on a canvas of its own.
    c.lineWidth = 8;
    c.stroke();
  },
  horn: (c) => {
    disc(c, 32, 38, 12);
    path(c, [
      [22, 30],
      [12, 18],
    ]);
    c.stroke();
    path(c, [
      [42, 30],
      [52, 18],
    ]);
    c.stroke();
  },
};

/** Icon name (the file name without folder and extension) to disc colour and glyph. */
const ICONS: Record<string, readonly [string, string]> = {
  terrain_ocean: ['#1a5a86', 'wave'],
  terrain_coast: ['#3a8fb8', 'wave'],
  terrain_plains: ['#a8943c', 'wheat'],
  terrain_grassland: ['#4e7f33', 'grass'],
  terrain_desert: ['#c0913a', 'dune'],
  terrain_tundra: ['#6f8c7e', 'grass'],
  terrain_snow: ['#8a9bb0', 'flake'],
  terrain_mountain: ['#5e5e66', 'peak'],
  terrain_hills: ['#857a52', 'hill'],
  terrain_river: ['#2f7fae', 'drop'],
  terrain_jungle: ['#215a20', 'palm'],
  terrain_forest: ['#2f6a33', 'tree'],
  wheat: ['#b8902c', 'wheat'],
  fish: ['#2a78a8', 'fish'],
  deer: ['#8a5a30', 'antler'],
  sheep: ['#8c8c80', 'cloud'],
  rice: ['#7a9a40', 'wheat'],
  cow: ['#7a5236', 'horn'],
  apple: ['#b03a2e', 'fruit'],
  bananas: ['#b8a020', 'bean'],
  citrus: ['#d08a20', 'fruit'],
  gold: ['#b8902c', 'nugget'],
  silver: ['#7a8490', 'coin'],
  gems: ['#2e8a8a', 'gem'],
  silk: ['#a04a8a', 'spiral'],
  spices: ['#a0502a', 'leaf'],
  cotton: ['#8a8aa0', 'cloud'],
  grapes: ['#6a3a8a', 'bunch'],
  ivory: ['#9a8a6a', 'tusk'],
  pearls: ['#5a8aa0', 'pearl'],
  coffee: ['#6a4428', 'bean'],
  cocoa: ['#5a3420', 'bean'],
  tobbacco: ['#6a7a30', 'leaf'],
  sugar: ['#7aa050', 'cane'],
  ironore: ['#6a5a58', 'nugget'],
  coal: ['#33333a', 'block'],
  oil: ['#2a2a30', 'drop'],
  aluminium: ['#7a8a9a', 'block'],
  uranium: ['#4a8a30', 'atom'],
  horse: ['#7a5030', 'shoe'],
  marble: ['#8a8a94', 'column'],
};

/** The icon's name: the file name without folder and extension. */
export function mapIconName(assetPath: string): string {
  // "assets/icons/terrain_forest.png" gives "terrain_forest". A path without a slash is taken
  // whole, since -1 + 1 is 0, and only an ending in lower-case letters is cut off.
  return assetPath.slice(assetPath.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
}

/** The disc colour of a named icon, if it has one of its own. */
export function mapIconDiscColor(name: string): string | undefined {
  // Undefined for a name not in the table, which lets `drawMapIcon` choose its default colour.
  return ICONS[name]?.[0];
}

/** A 64-pixel canvas with a disc of `color` and a light glyph drawn over it. */
export function drawMapIconDisc(color: string, glyph: MapIconGlyph): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = S;
  canvas.height = S;
  const c = canvas.getContext('2d')!;
  c.fillStyle = color;
  // Must be filled before the fill turns light below. Radius 31 around 32 leaves one pixel free at
  // each edge for smoothing.
  disc(c, 32, 32, 31);
  c.strokeStyle = '#f6ecd2';
  c.fillStyle = '#f6ecd2';
  c.lineWidth = 4;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  // Comes last, over the disc and with the styles set. A glyph may move or scale the context, as
  // the manifest's do, because nothing is drawn after it.
  glyph(c);
  return canvas;
}

/** Draws the icon of an asset path onto a new canvas, or returns undefined for an unknown icon. */
export function drawProceduralMapIcon(assetPath: string): HTMLCanvasElement | undefined {
  const icon = ICONS[mapIconName(assetPath)];
  // For "terrain_river" this is the disc "#2f7fae" with the glyph "drop". The `!` holds as long as
  // every glyph name in `ICONS` is a key of `glyphs`; the string types do not check that, so a new
  // entry needs care.
  return icon && drawMapIconDisc(icon[0], glyphs[icon[1]]!);
}
