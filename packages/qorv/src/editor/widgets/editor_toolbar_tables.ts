import {
  FOOD_RESOURCES,
  LUXURY_RESOURCES,
  type MapObjectiveType,
  type ResourceType,
  STRATEGIC_RESOURCES,
} from 'qorv_core/rules';
import type { FixedKey } from '../../l10n/message.ts';
import type { mapEditorMessages } from '../../l10n/messages/map_editor_messages.ts';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import type { EditorObjectivePaintMode } from '../domain/editor_state.ts';
import { EditorObjectivePalette } from './editor_toolbar_palette.ts';

/** The resource chips in their three rows, each class of resource in the enumeration's order. */
export const RESOURCE_GROUPS: readonly {
  readonly title: 'editorResourceGroupBonus' | 'editorResourceGroupLuxury' | 'editorResourceGroupStrategic';
  readonly chips: readonly ResourceType[];
}[] = [
  { title: 'editorResourceGroupBonus', chips: [...FOOD_RESOURCES] },
  { title: 'editorResourceGroupLuxury', chips: [...LUXURY_RESOURCES] },
  { title: 'editorResourceGroupStrategic', chips: [...STRATEGIC_RESOURCES] },
];

/** The objective tool's chips: the four kinds, then erase and off. */
export const OBJECTIVE_CHIPS: readonly (
  | {
      readonly kind: MapObjectiveType;
      readonly label: FixedKey<typeof mapEditorMessages>;
      readonly color: ArgbColor;
    }
  | {
      readonly mode: Exclude<EditorObjectivePaintMode, 'place'>;
      readonly label: FixedKey<typeof mapEditorMessages>;
      readonly color: ArgbColor;
    }
)[] = [
  { kind: 'ruins', label: 'mapObjectiveRuins', color: EditorObjectivePalette.ruins },
  {
    kind: 'strategicPass',
    label: 'editorObjectiveChipStrategicPass',
    color: EditorObjectivePalette.strategicPass,
  },
  { kind: 'holySite', label: 'editorObjectiveChipHolySite', color: EditorObjectivePalette.holySite },
  {
    kind: 'legendaryResource',
    label: 'editorObjectiveChipLegendaryResource',
    color: EditorObjectivePalette.legendaryResource,
  },
  { mode: 'erase', label: 'editorObjectiveChipErase', color: EditorObjectivePalette.erase },
  { mode: 'none', label: 'editorObjectiveChipNone', color: Palette.slate },
];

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
