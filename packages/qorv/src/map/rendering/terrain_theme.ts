/*
 * Looks up the top colour and icon path of a terrain, and the icon path of a resource, from fixed
 * tables.
 */
import type { ResourceType, TerrainType } from 'qorv_core/rules';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';

const TOP_COLORS: Readonly<Record<TerrainType, ArgbColor>> = {
  ocean: 0xff1a6691,
  coast: 0xff4a9fc4,
  lake: 0xff2f86a8,
  plains: 0xffc8b560,
  grassland: 0xff5a8a3c,
  desert: 0xffd4a84b,
  tundra: 0xff8da89a,
  snow: 0xffe8e8f0,
  mountain: 0xff7a7a7a,
  hills: 0xffa0956e,
  wetlands: 0xff4d6f45,
  jungle: 0xff2d6b2a,
  forest: 0xff3d7a40,
  river: 0xff3a8fbf,
};

/**
 * Terrains may share an icon: lake uses the coast one and wetlands the river one. The full
 * `Record` makes the type checker demand an entry for every terrain type.
 */
const ICON_NAMES: Readonly<Record<TerrainType, string>> = {
  ocean: 'ocean',
  coast: 'coast',
  lake: 'coast',
  plains: 'plains',
  grassland: 'grassland',
  desert: 'desert',
  tundra: 'tundra',
  snow: 'snow',
  mountain: 'mountain',
  hills: 'hills',
  wetlands: 'river',
  jungle: 'jungle',
  forest: 'forest',
  river: 'river',
};

/**
 * Only resources whose file name differs from their id belong here. The text goes into the path as
 * written, so iron gives `assets/icons/ironore.png`, while an unlisted resource uses its own id.
 */
const RESOURCE_FILE_EXCEPTIONS: Partial<Record<ResourceType, string>> = {
  banana: 'bananas',
  tobacco: 'tobbacco',
  iron: 'ironore',
  horses: 'horse',
};

/** Each terrain's top-face colour and icon. */
export class TerrainTheme {
  static topColor(terrain: TerrainType): ArgbColor {
    return TOP_COLORS[terrain];
  }

  static icon(terrain: TerrainType): string {
    return `assets/icons/terrain_${ICON_NAMES[terrain]}.png`;
  }
}

/** The icon of a resource on the map. */
export function resourceIconPath(resource: ResourceType): string {
  return `assets/icons/${RESOURCE_FILE_EXCEPTIONS[resource] ?? resource}.png`;
}
