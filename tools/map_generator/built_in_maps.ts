import type { MapDesign } from './map_design.ts';

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Verdantia: a green continent for up to four, cold in the north and warm and drier in the south.
 * A lake at its heart with ruins on either shore; a range runs north and one south of it, each with
 * one pass, and a shrine stands in the west and one in the east, so that every start has a pass, a
 * shrine and ruins within the same reach.
 */
export const VERDANTIA: MapDesign = {
  name: 'verdantia',
  cols: 40,
  rows: 30,
  seed: 0x5e7d_a001,
  players: 4,
  landShape: (u, v) => 1 - ((u / 0.88) ** 2 + (v / 0.84) ** 2),
  roughness: 0.42,
  ridges: [
    {
      points: [
        [19, 1],
        [20, 5],
        [20, 8],
        [21, 11],
      ],
      width: 0.9,
      passes: [[20, 6]],
    },
    {
      points: [
        [20, 19],
        [20, 23],
        [21, 28],
      ],
      width: 0.8,
      passes: [[20, 23]],
    },
    {
      points: [
        [4, 11],
        [6, 14],
        [5, 17],
      ],
      width: 0.7,
      passes: [],
    },
    {
      points: [
        [35, 11],
        [36, 15],
        [34, 18],
      ],
      width: 0.7,
      passes: [],
    },
  ],
  lakes: [
    { at: [20, 14], radius: 2 },
    { at: [14, 18], radius: 1 },
    { at: [27, 10], radius: 1 },
  ],
  shallows: [],
  islands: [
    { at: [37, 2], radius: 1 },
    { at: [2, 27], radius: 1 },
  ],
  temperature: [
    [0, -0.05],
    [0.12, 0.14],
    [0.2, 0.36],
    [0.7, 0.6],
    [0.85, 0.74],
    [1, 0.86],
  ],
  moistureBias: (u, v) => 0.04 - 0.5 * clamp01(u + v - 0.6),
  hilliness: 0.1,
  rivers: 11,
  resourceDensity: 0.16,
  requiredResources: {
    wheat: 2,
    cow: 2,
    sheep: 2,
    deer: 2,
    apple: 1,
    fish: 3,
    silver: 1,
    grapes: 1,
    tobacco: 1,
    silk: 1,
  },
  objectives: [
    { id: 'verdantia_north_pass', type: 'strategicPass', near: [20, 6] },
    { id: 'verdantia_south_pass', type: 'strategicPass', near: [20, 23] },
    { id: 'verdantia_western_shrine', type: 'holySite', near: [7, 13] },
    { id: 'verdantia_eastern_shrine', type: 'holySite', near: [33, 14] },
    { id: 'verdantia_west_lake_ruins', type: 'ruins', near: [16, 14] },
    { id: 'verdantia_east_lake_ruins', type: 'ruins', near: [24, 14] },
  ],
};

/**
 * Myranth: three shores around a warm inner sea, with a shrine island in the middle that the
 * shallows join to the west and east coasts; a range with one pass between the northern starts and
 * dry badlands in the south-west.
 */
export const MYRANTH: MapDesign = {
  name: 'myranth',
  cols: 32,
  rows: 24,
  seed: 0x3a7c_b002,
  players: 3,
  landShape: (u, v) => 1 - Math.abs(Math.sqrt((u / 0.96) ** 2 + (v / 0.94) ** 2) - 0.7) / 0.26,
  roughness: 0.4,
  ridges: [
    {
      points: [
        [16, 0],
        [16, 4],
        [15, 7],
      ],
      width: 0.7,
      passes: [[16, 3]],
    },
    {
      points: [
        [28, 8],
        [29, 12],
      ],
      width: 0.6,
      passes: [],
    },
  ],
  lakes: [{ at: [9, 17], radius: 1 }],
  shallows: [
    [
      [16, 12],
      [9, 12],
    ],
    [
      [16, 12],
      [23, 12],
    ],
  ],
  islands: [{ at: [16, 12], radius: 1 }],
  temperature: [
    [0, 0.04],
    [0.08, 0.3],
    [0.25, 0.62],
    [0.5, 0.75],
    [1, 0.9],
  ],
  moistureBias: (u, v) => 0.1 - 0.6 * clamp01(-u + v - 0.3),
  hilliness: 0.08,
  rivers: 10,
  resourceDensity: 0.16,
  requiredResources: {
    banana: 1,
    citrus: 1,
    rice: 2,
    fish: 3,
    spices: 1,
    cocoa: 1,
    coffee: 1,
    sugar: 1,
    ivory: 1,
    pearls: 2,
  },
  objectives: [
    { id: 'myranth_island_shrine', type: 'holySite', near: [16, 12], contestedBy: 3 },
    { id: 'myranth_north_pass', type: 'strategicPass', near: [16, 3] },
    {
      id: 'myranth_spice_grove',
      type: 'legendaryResource',
      near: [28, 12],
      resources: ['spices', 'cocoa', 'gems', 'ivory'],
    },
    { id: 'myranth_badland_ruins', type: 'ruins', near: [8, 18] },
  ],
};

/**
 * Terenos: rugged highlands for three, from a snowy north to a dry south. Two ranges fence the
 * north-eastern start, each crossed by a pass, and ruins lie on its far shore; the other two share a
 * shrine in the lake district of the south-west. Gold lies where the ranges meet, as near to all;
 * the south-eastern coast is wet and wooded.
 */
export const TERENOS: MapDesign = {
  name: 'terenos',
  cols: 30,
  rows: 22,
  seed: 0x7e2e_c003,
  players: 3,
  landShape: (u, v) => 1 - Math.sqrt(Math.sqrt((u / 0.9) ** 4 + (v / 0.86) ** 4)),
  roughness: 0.45,
  ridges: [
    {
      points: [
        [15, 0],
        [15, 3],
        [14, 7],
        [15, 10],
      ],
      width: 0.9,
      passes: [[15, 5]],
    },
    {
      points: [
        [18, 10],
        [22, 9],
        [26, 10],
      ],
      width: 0.8,
      passes: [[22, 9]],
    },
    {
      points: [
        [3, 19],
        [7, 20],
      ],
      width: 0.6,
      passes: [],
    },
  ],
  lakes: [
    { at: [6, 15], radius: 2 },
    { at: [11, 18], radius: 1 },
    { at: [27, 7], radius: 1 },
  ],
  shallows: [],
  islands: [],
  temperature: [
    [0, 0],
    [0.1, 0.2],
    [0.2, 0.4],
    [0.7, 0.62],
    [1, 0.9],
  ],
  moistureBias: (u, v) =>
    -0.5 * clamp01((v - 0.4) / 0.6) + 0.7 * clamp01((u - 0.45) / 0.4) * clamp01((v - 0.3) / 0.5),
  hilliness: 0.18,
  rivers: 7,
  resourceDensity: 0.16,
  requiredResources: {
    marble: 3,
    silver: 1,
    gold: 1,
    gems: 1,
    grapes: 1,
    cotton: 1,
    deer: 2,
    sheep: 2,
    wheat: 2,
  },
  objectives: [
    { id: 'terenos_western_pass', type: 'strategicPass', near: [15, 5] },
    { id: 'terenos_southern_pass', type: 'strategicPass', near: [22, 9] },
    { id: 'terenos_lake_shrine', type: 'holySite', near: [9, 15] },
    { id: 'terenos_northern_ruins', type: 'ruins', near: [27, 2] },
    {
      id: 'terenos_highland_gold',
      type: 'legendaryResource',
      near: [16, 9],
      contestedBy: 3,
      resources: ['gold', 'gems', 'silver'],
    },
  ],
};

export const BUILT_IN_MAPS: readonly MapDesign[] = [VERDANTIA, MYRANTH, TERENOS];
