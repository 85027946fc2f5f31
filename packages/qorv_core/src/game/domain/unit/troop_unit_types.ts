import type { GameUnitType } from './game_unit_type.ts';
import type { TroopType } from './troop_type.ts';

const UNIT_TYPE_OF_TROOP: Readonly<Record<TroopType, GameUnitType>> = Object.freeze({
  warrior: 'warrior',
  archer: 'archer',
  settler: 'settler',
});

/** The unit each troop type stands for once it is detached from its army. */
export class TroopUnitTypes {
  static unitTypeFor(troopType: TroopType): GameUnitType {
    return UNIT_TYPE_OF_TROOP[troopType];
  }

  /** The name a detached troop's unit gets: the member name of its unit type. */
  static detachedUnitNameToken(troopType: TroopType): string {
    return UNIT_TYPE_OF_TROOP[troopType];
  }
}
