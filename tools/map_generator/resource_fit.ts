import type { ResourceType, TerrainType } from 'qorv_core/rules';
import { hasRiver, yieldTerrain } from './map_rules.ts';

/**
 * The terrains each resource may lie on, by the terrain that leads the tile's list ("desert~river":
 * only with a river). A worker must be able to stand on the hex to improve it, so no resource lies
 * on mountains, lakes or open ocean; sea resources lie in the shallows.
 */
export const RESOURCE_TERRAINS: Readonly<Record<ResourceType, readonly string[]>> = {
  wheat: ['plains', 'grassland', 'desert~river'],
  fish: ['coast'],
  deer: ['forest', 'tundra'],
  sheep: ['hills', 'plains', 'grassland'],
  rice: ['wetlands', 'grassland'],
  cow: ['grassland', 'plains'],
  apple: ['forest', 'grassland'],
  banana: ['jungle'],
  citrus: ['plains', 'grassland'],
  gold: ['hills', 'desert'],
  silver: ['hills', 'tundra'],
  gems: ['jungle', 'hills'],
  silk: ['forest', 'jungle'],
  spices: ['jungle', 'wetlands'],
  cotton: ['plains', 'grassland', 'desert~river'],
  grapes: ['plains', 'hills'],
  ivory: ['plains', 'jungle'],
  pearls: ['coast'],
  coffee: ['jungle', 'hills'],
  cocoa: ['jungle'],
  tobacco: ['plains', 'grassland'],
  sugar: ['wetlands', 'jungle', 'grassland~river'],
  iron: ['hills', 'plains', 'tundra', 'desert'],
  coal: ['hills', 'plains', 'forest'],
  oil: ['desert', 'tundra', 'wetlands', 'snow'],
  aluminium: ['desert', 'plains', 'hills'],
  uranium: ['tundra', 'desert', 'hills', 'snow'],
  horses: ['plains', 'grassland'],
  marble: ['hills', 'plains', 'desert'],
};

export function resourceFits(resource: ResourceType, terrains: readonly TerrainType[]): boolean {
  const lead = yieldTerrain(terrains);
  if (lead === undefined) return false;
  const river = hasRiver(terrains);
  return RESOURCE_TERRAINS[resource].some((entry) => entry === lead || (river && entry === `${lead}~river`));
}
