import { defineEnum, type EnumMember } from '../../util/enumeration.ts';
import { ArgumentError } from '../../util/errors.ts';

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

export function terrainTypeFromString(name: string): TerrainType {
  const member = TerrainType.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown terrain type: ${name}`);
  return member;
}
