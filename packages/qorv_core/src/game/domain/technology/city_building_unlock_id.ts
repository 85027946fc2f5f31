import { defineEnum, type EnumMember, enumReader } from '../../../util/enumeration.ts';
import { CityBuildingType } from '../city/city_building_type.ts';

type UnlockedBuilding = Exclude<CityBuildingType, 'granary'>;

/** Nine early unlocks keep an order of their own; every other building follows the building table. */
const EARLY_UNLOCKS = [
  'workshop',
  'merchantHall',
  'storehouse',
  'waterMill',
  'stonemason',
  'barracks',
  'marketplace',
  'housing',
  'port',
] as const satisfies readonly UnlockedBuilding[];

const isLaterUnlock = (building: CityBuildingType): building is UnlockedBuilding =>
  building !== 'granary' && !(EARLY_UNLOCKS as readonly CityBuildingType[]).includes(building);

/** Every city building except the granary, which needs no technology; names match `CityBuildingType`. */
export const CityBuildingUnlockId = defineEnum<UnlockedBuilding>('CityBuildingUnlockId', [
  ...EARLY_UNLOCKS,
  ...CityBuildingType.values.filter(isLaterUnlock),
]);
export type CityBuildingUnlockId = EnumMember<typeof CityBuildingUnlockId>;

export const cityBuildingUnlockIdFromString = enumReader(
  CityBuildingUnlockId,
  'Unknown city building unlock',
);
