import { defineEnum, type EnumMember, enumReader } from '../../util/enumeration.ts';

/** Base terrains and features share one list on a tile; the yield rules split them. */
export const TerrainType = defineEnum('TerrainType', [
  'ocean',
  'coast',
  'lake',
  'plains',
  'grassland',
  'desert',
  'tundra',
  'snow',
  'mountain',
  'hills',
  'wetlands',
  'jungle',
  'forest',
  'river',
]);
export type TerrainType = EnumMember<typeof TerrainType>;

export const terrainTypeFromString = enumReader(TerrainType, 'Unknown terrain type');
