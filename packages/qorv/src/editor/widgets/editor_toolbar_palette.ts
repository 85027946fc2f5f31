import type { ResourceType } from 'qorv_core/rules';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';

/** The colour of each resource's chip in the editor's toolbar. */
export const EditorResourcePalette = {
  wheat: 0xfff5e642,
  fish: 0xff42c5f5,
  deer: 0xff8bc34a,
  sheep: 0xffe0e0e0,
  rice: 0xffc8e6c9,
  cow: 0xffa5795a,
  apple: 0xffe53935,
  banana: 0xffffee58,
  citrus: 0xffffa726,
  gold: 0xffffd700,
  silver: 0xffc0c0c0,
  gems: 0xffce93d8,
  silk: 0xfff48fb1,
  spices: 0xffff8a65,
  cotton: 0xffe1f5fe,
  grapes: 0xff9c27b0,
  ivory: 0xfffff8e1,
  pearls: 0xffe0f7fa,
  coffee: 0xff6d4c41,
  cocoa: 0xff5d4037,
  tobacco: 0xff827717,
  sugar: 0xfffff9c4,
  iron: 0xff90a4ae,
  coal: 0xff424242,
  oil: 0xff212121,
  aluminium: 0xff78909c,
  uranium: 0xff76ff03,
  horses: 0xff8d6e63,
  marble: 0xfff5f5f5,
} as const satisfies Partial<Record<ResourceType, ArgbColor>>;

/** The colours of the editor's objective chips: each kind's, then erasing. */
export const EditorObjectivePalette = {
  ruins: 0xffd1b894,
  strategicPass: 0xffa7b8d9,
  holySite: 0xffddbb61,
  legendaryResource: 0xff72c6a3,
  erase: 0xffb36b6b,
} as const satisfies Record<string, ArgbColor>;
