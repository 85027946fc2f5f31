import type { MapObjectiveType, ResourceType, TerrainType } from 'qorv_core/rules';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';
import type { EditorObjectivePaintMode } from '../domain/editor_state.ts';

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
  readonly label: string;
  readonly color: ArgbColor;
}

/** The resource chips in their three rows. */
export const RESOURCE_GROUPS: readonly { readonly label: string; readonly chips: readonly ResourceChip[] }[] =
  [
    {
      label: 'BONUS',
      chips: [
        { resource: 'wheat', label: 'Wheat', color: 0xfff5e642 },
        { resource: 'fish', label: 'Fish', color: 0xff42c5f5 },
        { resource: 'deer', label: 'Deer', color: 0xff8bc34a },
        { resource: 'sheep', label: 'Sheep', color: 0xffe0e0e0 },
        { resource: 'rice', label: 'Rice', color: 0xffc8e6c9 },
        { resource: 'cow', label: 'Cattle', color: 0xffa5795a },
        { resource: 'apple', label: 'Apple', color: 0xffe53935 },
        { resource: 'banana', label: 'Banana', color: 0xffffee58 },
        { resource: 'citrus', label: 'Citrus', color: 0xffffa726 },
      ],
    },
    {
      label: 'LUXURY',
      chips: [
        { resource: 'gold', label: 'Gold', color: 0xffffd700 },
        { resource: 'silver', label: 'Silver', color: 0xffc0c0c0 },
        { resource: 'gems', label: 'Gems', color: 0xffce93d8 },
        { resource: 'silk', label: 'Silk', color: 0xfff48fb1 },
        { resource: 'spices', label: 'Spices', color: 0xffff8a65 },
        { resource: 'cotton', label: 'Cotton', color: 0xffe1f5fe },
        { resource: 'grapes', label: 'Grapes', color: 0xff9c27b0 },
        { resource: 'ivory', label: 'Ivory', color: 0xfffff8e1 },
        { resource: 'pearls', label: 'Pearls', color: 0xffe0f7fa },
        { resource: 'coffee', label: 'Coffee', color: 0xff6d4c41 },
        { resource: 'cocoa', label: 'Cocoa', color: 0xff5d4037 },
        { resource: 'tobacco', label: 'Tobacco', color: 0xff827717 },
        { resource: 'sugar', label: 'Sugar', color: 0xfffff9c4 },
      ],
    },
    {
      label: 'STRATEGIC',
      chips: [
        { resource: 'iron', label: 'Iron', color: 0xff90a4ae },
        { resource: 'coal', label: 'Coal', color: 0xff424242 },
        { resource: 'oil', label: 'Oil', color: 0xff212121 },
        { resource: 'aluminium', label: 'Alumin.', color: 0xff78909c },
        { resource: 'uranium', label: 'Uranium', color: 0xff76ff03 },
        { resource: 'horses', label: 'Horses', color: 0xff8d6e63 },
        { resource: 'marble', label: 'Marble', color: 0xfff5f5f5 },
      ],
    },
  ];

/** The objective tool's chips: the four kinds, then erase and off. */
export const OBJECTIVE_CHIPS: readonly (
  | { readonly kind: MapObjectiveType; readonly label: string; readonly color: ArgbColor }
  | {
      readonly mode: Exclude<EditorObjectivePaintMode, 'place'>;
      readonly label: string;
      readonly color: ArgbColor;
    }
)[] = [
  { kind: 'ruins', label: 'Ruins', color: 0xffd1b894 },
  { kind: 'strategicPass', label: 'Pass', color: 0xffa7b8d9 },
  { kind: 'holySite', label: 'Holy', color: 0xffddbb61 },
  { kind: 'legendaryResource', label: 'Legend', color: 0xff72c6a3 },
  { mode: 'erase', label: 'Erase', color: 0xffb36b6b },
  { mode: 'none', label: 'Off', color: 0xffa0a5b2 },
];

/** A chip's tooltip, in Polish: "Zaznacz <label>" to select it, "<label> zaznaczone" once selected. */
export function chipTooltip(label: string, selected: boolean): string {
  return selected ? `${label} zaznaczone` : `Zaznacz ${label}`;
}

/** The relative luminance of an ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export const DefaultZoomRange = { min: 0.25, max: 4.0, step: 0.25 } as const;

/** The default zoom one step down or up, kept within its range; none when that way is closed. */
export function steppedDefaultZoom(value: number, direction: -1 | 1): number | undefined {
  const open = direction < 0 ? value > DefaultZoomRange.min : value < DefaultZoomRange.max;
  if (!open) return undefined;
  const next = value + direction * DefaultZoomRange.step;
  return Math.min(DefaultZoomRange.max, Math.max(DefaultZoomRange.min, next));
}

/** "1×" for a whole zoom, "1.25×" otherwise. */
export function defaultZoomLabel(value: number): string {
  return `${Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2)}×`;
}
