import { defineEnum, type EnumMember, enumMemberByName } from '../../../util/enumeration.ts';

/** The 17 kinds of unit; the declaration index is a sort key of the upkeep rules. */
export const GameUnitType = defineEnum('GameUnitType', [
  'commander',
  'warrior',
  'archer',
  'settler',
  'worker',
  'merchant',
  'scout',
  'spearman',
  'cavalry',
  'catapult',
  'heavyInfantry',
  'fieldCannon',
  'rifleman',
  'tank',
  'scoutShip',
  'warship',
  'reconPlane',
]);
export type GameUnitType = EnumMember<typeof GameUnitType>;

export function gameUnitTypeFromName(name: string): GameUnitType {
  return enumMemberByName(GameUnitType, name);
}
