import { CityBuildingSorter, type CityBuildingSortMode } from './city_building_sorter.ts';
import type { CityProductionItem } from './city_production_item.ts';

/** The list and the gamepad order buildings alike, so the highlighted row is the one confirmed. */
export function sortedBuildingItems(
  items: readonly CityProductionItem[],
  mode: CityBuildingSortMode,
): readonly CityProductionItem[] {
  return CityBuildingSorter.sort(items, mode, (item) => ({
    name: item.name,
    cost: item.cost,
    investedProduction: item.investedProduction,
    productionPerTurn: item.productionPerTurn,
    turnsRemaining: item.turnsRemaining,
    metrics: item.sortMetrics,
  }));
}

/** A wonder the city may start now, or the one it builds. */
export const isOfferedWonder = (item: CityProductionItem): boolean => !item.locked || item.isActive;
