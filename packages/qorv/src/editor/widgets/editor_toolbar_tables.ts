/*
 * Holds the fixed chip tables of the map editor's toolbar and the small pure functions that word,
 * colour and step its controls. Array order is display order, and the resource rows read end to
 * end must follow the resource enumeration. Chip colours come from the palettes, so a new resource
 * needs a palette entry as well as a chip. The functions keep no state: the zoom stepper returns a
 * new value or undefined, and the label function formats whatever value it is given.
 */
import type { MapObjectiveType, ResourceType, TerrainType } from 'qorv_core/rules';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import type { EditorObjectivePaintMode } from '../domain/editor_state.ts';
import { EditorObjectivePalette, EditorResourcePalette } from './editor_toolbar_palette.ts';

// The editor's labels are English in every language, its chip tooltips Polish, as the editor's own.

/** The terrain chips in toolbar order. */
export const TERRAIN_CHIPS: readonly (readonly [TerrainType, string])[] = [
  ['ocean', 'Ocean'],
  ['coast', 'Coast'],
  ['lake', 'Lake'],
  ['plains', 'Plains'],
  ['grassland', 'Grass'],
  ['desert', 'Desert'],
  ['tundra', 'Tundra'],
  ['snow', 'Snow'],
  ['mountain', 'Mount.'],
  ['hills', 'Hills'],
  ['wetlands', 'Wetland'],
  ['jungle', 'Jungle'],
  ['forest', 'Forest'],
  ['river', 'River'],
];

export interface ResourceChip {
  readonly resource: ResourceType;
  /**
   * The text on the chip, which may differ from the resource's own name: `cow` reads "Cattle" and
   * `aluminium` is cut to "Alumin.".
   */
  readonly label: string;
  readonly color: ArgbColor;
}

/** The resource chips in their three rows. */
export const RESOURCE_GROUPS: readonly { readonly label: string; readonly chips: readonly ResourceChip[] }[] =
  [
    {
      label: 'BONUS',
      chips: [
        { resource: 'wheat', label: 'Wheat', color: EditorResourcePalette.wheat },
        { resource: 'fish', label: 'Fish', color: EditorResourcePalette.fish },
        { resource: 'deer', label: 'Deer', color: EditorResourcePalette.deer },
        { resource: 'sheep', label: 'Sheep', color: EditorResourcePalette.sheep },
        { resource: 'rice', label: 'Rice', color: EditorResourcePalette.rice },
        { resource: 'cow', label: 'Cattle', color: EditorResourcePalette.cow },
        { resource: 'apple', label: 'Apple', color: EditorResourcePalette.apple },
        { resource: 'banana', label: 'Banana', color: EditorResourcePalette.banana },
        { resource: 'citrus', label: 'Citrus', color: EditorResourcePalette.citrus },
      ],
    },
    {
      label: 'LUXURY',
      chips: [
        { resource: 'gold', label: 'Gold', color: EditorResourcePalette.gold },
        { resource: 'silver', label: 'Silver', color: EditorResourcePalette.silver },
        { resource: 'gems', label: 'Gems', color: EditorResourcePalette.gems },
        { resource: 'silk', label: 'Silk', color: EditorResourcePalette.silk },
        { resource: 'spices', label: 'Spices', color: EditorResourcePalette.spices },
        { resource: 'cotton', label: 'Cotton', color: EditorResourcePalette.cotton },
        { resource: 'grapes', label: 'Grapes', color: EditorResourcePalette.grapes },
        { resource: 'ivory', label: 'Ivory', color: EditorResourcePalette.ivory },
        { resource: 'pearls', label: 'Pearls', color: EditorResourcePalette.pearls },
        { resource: 'coffee', label: 'Coffee', color: EditorResourcePalette.coffee },
        { resource: 'cocoa', label: 'Cocoa', color: EditorResourcePalette.cocoa },
        { resource: 'tobacco', label: 'Tobacco', color: EditorResourcePalette.tobacco },
        { resource: 'sugar', label: 'Sugar', color: EditorResourcePalette.sugar },
      ],
    },
    {
      label: 'STRATEGIC',
      chips: [
        { resource: 'iron', label: 'Iron', color: EditorResourcePalette.iron },
        { resource: 'coal', label: 'Coal', color: EditorResourcePalette.coal },
        { resource: 'oil', label: 'Oil', color: EditorResourcePalette.oil },
        { resource: 'aluminium', label: 'Alumin.', color: EditorResourcePalette.aluminium },
        { resource: 'uranium', label: 'Uranium', color: EditorResourcePalette.uranium },
        { resource: 'horses', label: 'Horses', color: EditorResourcePalette.horses },
        { resource: 'marble', label: 'Marble', color: EditorResourcePalette.marble },
      ],
    },
  ];

/** The objective tool's chips: the four kinds, then erase and off. */
export const OBJECTIVE_CHIPS: readonly (
  | { readonly kind: MapObjectiveType; readonly label: string; readonly color: ArgbColor }
  | {
      /**
       * A chip carries either `kind` or `mode`, never both in this table, so a reader tells them
       * apart by which key is present. 'place' is excluded because choosing a kind already implies
       * placing it.
       */
      readonly mode: Exclude<EditorObjectivePaintMode, 'place'>;
      readonly label: string;
      readonly color: ArgbColor;
    }
)[] = [
  { kind: 'ruins', label: 'Ruins', color: EditorObjectivePalette.ruins },
  { kind: 'strategicPass', label: 'Pass', color: EditorObjectivePalette.strategicPass },
  { kind: 'holySite', label: 'Holy', color: EditorObjectivePalette.holySite },
  { kind: 'legendaryResource', label: 'Legend', color: EditorObjectivePalette.legendaryResource },
  { mode: 'erase', label: 'Erase', color: EditorObjectivePalette.erase },
  { mode: 'none', label: 'Off', color: Palette.slate },
];

/** A chip's tooltip, in Polish: "Zaznacz <label>" to select it, "<label> zaznaczone" once selected. */
export function chipTooltip(label: string, selected: boolean): string {
  // The label goes in as it stands, so an English label ends up inside the Polish phrase: "Zaznacz
  // Cattle", then "Cattle zaznaczone".
  return selected ? `${label} zaznaczone` : `Zaznacz ${label}`;
}

/** The relative luminance of an ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: ArgbColor): number {
  // Takes one 8-bit channel at the given bit offset and turns its sRGB value into linear light.
  // The alpha byte is never read, so a translucent colour counts as if it were opaque.
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // Very dark values use the straight part of the sRGB curve, the rest the power part: a byte of
    // 10 (0.0392) is still divided by 12.92, while 11 (0.0431) goes through the exponent.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, which keeps the result between 0 and 1. Green counts most: pure green
  // gives 0.7152, pure blue only 0.0722.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * Both the limit check and the clamp read these bounds. Quarters are exact in binary floating
 * point, so repeated steps from 1 gather no rounding error and land exactly on 0.25 and 4.
 */
export const DefaultZoomRange = { min: 0.25, max: 4.0, step: 0.25 } as const;

/** The default zoom one step down or up, kept within its range; none when that way is closed. */
export function steppedDefaultZoom(value: number, direction: -1 | 1): number | undefined {
  // Only the limit in the direction of travel is checked: at 4 the way up is closed, but the way
  // down still gives 3.75.
  const open = direction < 0 ? value > DefaultZoomRange.min : value < DefaultZoomRange.max;
  if (!open) return undefined;
  const next = value + direction * DefaultZoomRange.step;
  // The clamp matters for values off the quarter grid: 3.9 up would be 4.15 and becomes 4, and 0.3
  // down would be 0.05 and becomes 0.25. Values inside the range are not snapped, so 1.1 up gives
  // 1.35.
  return Math.min(DefaultZoomRange.max, Math.max(DefaultZoomRange.min, next));
}

/** "1×" for a whole zoom, "1.25×" otherwise. */
export function defaultZoomLabel(value: number): string {
  // Fractions always show two decimals, so 0.5 reads "0.50×"; a value just under a whole number,
  // such as 3.999, reads "4.00×" rather than "4×".
  return `${Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2)}×`;
}
