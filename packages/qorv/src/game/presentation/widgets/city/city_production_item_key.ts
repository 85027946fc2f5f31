import type { CitySpecializationType } from 'qorv_core/rules';
import type { CityProductionItem } from './city_production_item.ts';

/** The stable key of an offer's row: its view key and its gamepad identity ("building:granary"). */
export function cityProductionItemKey(item: CityProductionItem): string {
  if (item.buildingType !== undefined) return `building:${item.buildingType}`;
  if (item.unitType !== undefined) return `unit:${item.unitType}`;
  if (item.projectType !== undefined) return `project:${item.projectType}`;
  if (item.wonderType !== undefined) return `wonder:${item.wonderType}`;
  return `item:${item.name}`;
}

export const citySpecializationItemKey = (specialization: CitySpecializationType): string =>
  `specialization:${specialization}`;
