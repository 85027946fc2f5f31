/*
 * Maps an improvement type and an era row to a sheet path, a source rectangle and an adjustment
 * id. The sheet list is turned into a lookup by type once at load, and the methods read from it.
 * The row passes through the same clamp for the rectangle and the id, so the two agree on the
 * variant.
 */
import type { FieldImprovementType } from 'qorv_core/rules';
import { SpriteAtlasGeometry } from '../../../../../shared/assets/sprite_atlas_geometry.ts';
import { Rect } from '../../../../../shared/engine/vector2.ts';

/**
 * A type's place in its list is its column on the sheet, so reordering a list changes which
 * picture is cut. The order of `improvementTypes` below has no such effect.
 */
const SHEETS: readonly (readonly [string, readonly FieldImprovementType[]])[] = [
  ['assets/sprites/improvements1.jpg', ['farm', 'riverFarm', 'orchard', 'pasture', 'camp']],
  ['assets/sprites/improvements2.jpg', ['fishingBoats', 'pearlDivers', 'lumberMill', 'quarry', 'mine']],
  [
    'assets/sprites/improvements3.jpg',
    ['plantation', 'vineyard', 'tradingPost', 'prospectorCamp', 'horseRanch'],
  ],
  ['assets/sprites/improvements4.jpg', ['coalShaft', 'oilWell', 'bauxiteMine', 'uraniumMine']],
];

const CELLS: ReadonlyMap<FieldImprovementType, { assetPath: string; column: number }> = new Map(
  SHEETS.flatMap(([assetPath, types]) => types.map((type, column) => [type, { assetPath, column }] as const)),
);

/**
 * Fractions are cut off before clamping: 2.9 gives 2, -1 gives 0 and 7 gives 3.
 */
const clampRow = (row: number) => Math.min(3, Math.max(0, Math.trunc(row)));

/** Which sheet and cell show a field improvement: one column per type, one row per era group. */
export const FieldImprovementSpriteCatalog = {
  improvementTypes: Object.freeze([
    'farm',
    'riverFarm',
    'orchard',
    'mine',
    'prospectorCamp',
    'lumberMill',
    'pasture',
    'camp',
    'fishingBoats',
    'vineyard',
    'tradingPost',
    'quarry',
    'plantation',
    'pearlDivers',
    'horseRanch',
    'coalShaft',
    'oilWell',
    'bauxiteMine',
    'uraniumMine',
  ] as const satisfies readonly FieldImprovementType[]),

  // A type without a cell falls back to the first sheet, and its column to 0, which together show
  // the farm.
  assetPathFor: (type: FieldImprovementType): string => CELLS.get(type)?.assetPath ?? SHEETS[0]![0],

  sheetColumnForType: (type: FieldImprovementType): number => CELLS.get(type)?.column ?? 0,

  // The grid has six columns though no sheet lists more than five types, so the cell width is a
  // sixth of the image: 696 / 6 = 116.
  sourceRectFor(eraRow: number, imageHeight: number, imageWidth: number, type: FieldImprovementType): Rect {
    const rect = SpriteAtlasGeometry.sourceRectFor(
      {
        column: FieldImprovementSpriteCatalog.sheetColumnForType(type),
        columns: 6,
        row: clampRow(eraRow),
        rows: 4,
        imageWidth: Math.round(imageWidth),
        imageHeight: Math.round(imageHeight),
      },
      0,
    );
    return Rect.fromLTRB(rect.left, rect.top, rect.right, rect.bottom);
  },

  adjustmentIdForVariant: (eraRow: number, type: FieldImprovementType): string =>
    `field-improvement.${type}.era-${clampRow(eraRow)}`,
} as const;
