import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import { UnitMovementBalance } from '../movement/unit_movement_balance.ts';
import { GameUnit } from './game_unit.ts';
import type { TroopType } from './troop_type.ts';
import { TroopUnitTypes } from './troop_unit_types.ts';

/** A commander after giving up one troop, and the unit that troop became. */
export class UnitDetachmentResult extends definePositionalRecord(
  'UnitDetachmentResult',
  ['commander', 'detachedUnit'],
  { commander: RecordFields.requiredValue<GameUnit>(), detachedUnit: RecordFields.requiredValue<GameUnit>() },
) {}

export class UnitDetachmentRules {
  /** None when the unit cannot detach the troop; else the changed commander and the new unit on (col, row). */
  static detachTroop(args: {
    col: number;
    row: number;
    newUnitId: string;
    commander: GameUnit;
    troopType: TroopType;
  }): UnitDetachmentResult | undefined {
    const { commander, troopType } = args;
    if (!commander.canDetachTroop(troopType)) return undefined;
    const type = TroopUnitTypes.unitTypeFor(troopType);
    const detachedUnit = GameUnit.snapshot({
      id: args.newUnitId,
      ownerPlayerId: commander.ownerPlayerId,
      type,
      name: TroopUnitTypes.detachedUnitNameToken(troopType),
      col: args.col,
      row: args.row,
      movementPoints: UnitMovementBalance.maxMovementPointsForType(type),
    });
    return new UnitDetachmentResult(commander.detachTroop(troopType), detachedUnit);
  }
}
