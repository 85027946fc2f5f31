/*
 * Turns game types into the atlas cell that pictures them, as a SpriteAtlasIconData record.
 * Buildings, wonders and technologies first get a slot number, which slotIcon splits into column
 * and row; cities, field improvements and units fill in the record directly. Slots come from a
 * member's position in its type, apart from the moved technologies, so a member inserted in the
 * middle shifts the pictures of those after it.
 */
import {
  CityBuildingType,
  type FieldImprovementType,
  type GameUnitType,
  TechnologyId,
  WonderType,
} from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { FieldImprovementSpriteCatalog } from '../engine/rendering_layers/improvements/field_improvement_sprite_catalog.ts';
import {
  UnitSpriteCatalog,
  type UnitSpriteDefinition,
} from '../engine/rendering_layers/units/unit_sprite_catalog.ts';
import { SpriteAtlasIconData } from './sprite_atlas_icon_data.ts';

const BUILDING_ATLASES = [
  'assets/sprites/buildings_atlas_a_5x4_512.png',
  'assets/sprites/buildings_atlas_b_5x4_512.png',
  'assets/sprites/buildings_atlas_c_5x4_512.png',
] as const;

/** The icon in slot `slot` of an atlas of `columns` × `rows`, counted row by row. */
function slotIcon(
  assetPath: string,
  columns: number,
  rows: number,
  slot: number,
  inset = 0,
): SpriteAtlasIconData {
  // The slot has to be a whole number from 0 to columns × rows − 1. In a sheet five columns wide,
  // slot 7 is column 2, row 1.
  return new SpriteAtlasIconData({
    assetPath,
    columns,
    rows,
    column: slot % columns,
    row: Math.trunc(slot / columns),
    inset,
  });
}

/** Buildings fill three 5 × 4 atlases in the order of their type, twenty to an atlas. */
export const BuildingSpriteCatalog = {
  atlasIndexFor: (type: CityBuildingType): number => Math.trunc(CityBuildingType.indexOf(type) / 20),

  assetPathFor(type: CityBuildingType): string {
    // Three atlases of twenty cover indexes 0 to 59; index 60 gives atlas 3, which has no path and
    // throws.
    const path = BUILDING_ATLASES[BuildingSpriteCatalog.atlasIndexFor(type)];
    if (path === undefined) throw new StateError(`Missing building atlas slot for ${type}`);
    return path;
  },

  // Index 27 is in the second atlas (27 / 20 truncates to 1) at slot 7.
  iconFor: (type: CityBuildingType): SpriteAtlasIconData =>
    slotIcon(BuildingSpriteCatalog.assetPathFor(type), 5, 4, CityBuildingType.indexOf(type) % 20),
} as const;

export const WonderSpriteCatalog = {
  slotFor(wonder: WonderType): number {
    const slot = WonderType.indexOf(wonder);
    // The one wonder sheet has 5 × 4 cells, slots 0 to 19. A twenty-first wonder throws instead of
    // pointing to a row below the sheet.
    if (slot >= 20) throw new StateError(`Missing wonder atlas slot for ${wonder}`);
    return slot;
  },

  iconFor: (wonder: WonderType): SpriteAtlasIconData =>
    slotIcon('assets/sprites/wonders_atlas_a_5x4_512.png', 5, 4, WonderSpriteCatalog.slotFor(wonder)),
} as const;

/** Twelve technologies sit in other slots of the atlas than their index. */
const MOVED_TECHNOLOGIES: ReadonlyMap<TechnologyId, number> = new Map<TechnologyId, number>([
  ['woodworking', 3],
  ['mining', 1],
  ['animalHusbandry', 4],
  ['hunting', 2],
  ['ironWorking', 23],
  ['coalMining', 24],
  ['machinery', 25],
  ['administration', 21],
  ['logistics', 22],
  ['shipbuilding', 20],
  ['urbanization', 29],
  ['fortifications', 28],
]);

export const TechnologySpriteCatalog = {
  // A moved slot wins over the index: ironWorking takes slot 23, which in eight columns is column
  // 7, row 2.
  slotFor: (technology: TechnologyId): number =>
    MOVED_TECHNOLOGIES.get(technology) ?? TechnologyId.indexOf(technology),

  iconFor: (technology: TechnologyId): SpriteAtlasIconData =>
    slotIcon(
      'assets/sprites/technologies_atlas_8x7_512.png',
      8,
      7,
      TechnologySpriteCatalog.slotFor(technology),
      2,
    ),
} as const;

/**
 * Drops the fraction before limiting, so 2.9 gives 2, and 7 between 0 and 3 gives 3.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.trunc(value)));

export const CitySpriteIconCatalog = {
  iconFor: (row: number, column: number): SpriteAtlasIconData =>
    new SpriteAtlasIconData({
      assetPath: 'assets/sprites/cities_atlas_6x4_512x320.jpg',
      columns: 6,
      rows: 4,
      column: clamp(column, 0, 5),
      row: clamp(row, 0, 3),
    }),
} as const;

export const FieldImprovementSpriteIconCatalog = {
  iconFor(type: FieldImprovementType, variant: number): SpriteAtlasIconData {
    // The limited row serves the cell, the adjustment and the source rectangle alike, so that the
    // three agree: variant 7 is row 3 in each.
    const row = clamp(variant, 0, 3);
    return new SpriteAtlasIconData({
      assetPath: FieldImprovementSpriteCatalog.assetPathFor(type),
      columns: 6,
      rows: 4,
      column: FieldImprovementSpriteCatalog.sheetColumnForType(type),
      row,
      adjustmentId: FieldImprovementSpriteCatalog.adjustmentIdForVariant(row, type),
      // Height goes before width here. Both are numbers, so the type checker would not notice a
      // swap.
      sourceRectResolver: (image) =>
        FieldImprovementSpriteCatalog.sourceRectFor(row, image.height, image.width, type),
    });
  },
} as const;

export const UnitSpriteIconCatalog = {
  /** The first action of the definition drawn on the row; idle when none is. */
  adjustmentIdForRow(definition: UnitSpriteDefinition, row: number): string {
    for (const [action, actionDefinition] of definition.actions)
      if (actionDefinition.row === row) return action;
    return 'idle';
  },

  /** The first frame of the sheet, cut to its content; none for a type without a sheet. */
  iconFor(type: GameUnitType): SpriteAtlasIconData | undefined {
    const definition = UnitSpriteCatalog.definitionFor(type);
    if (!definition) return undefined;
    // The adjustment is looked up for row 0 because the cell sits in row 0; the two have to change
    // together.
    return new SpriteAtlasIconData({
      assetPath: definition.assetPath,
      columns: 6,
      rows: 4,
      column: 0,
      row: 0,
      inset: 2,
      contentBounds: true,
      adjustmentId: UnitSpriteIconCatalog.adjustmentIdForRow(definition, 0),
    });
  },
} as const;
