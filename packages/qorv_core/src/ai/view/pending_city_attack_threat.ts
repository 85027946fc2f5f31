import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';

const pendingCityAttackThreatFields = {
  attackerPlayerId: RecordFields.text(),
  attackerUnitId: RecordFields.text(),
  /** Where the attacking unit stands now, not where it declared from. */
  attackerPosition: RecordFields.requiredValue<HexCoordinate>(),
  cityId: RecordFields.text(),
  /** The declared target hex. */
  cityCenter: RecordFields.requiredValue<HexCoordinate>(),
};

/** An attack another player has declared this turn on one of the player's cities. */
export class PendingCityAttackThreat extends defineRecord(
  'PendingCityAttackThreat',
  pendingCityAttackThreatFields,
) {
  constructor(fields: RecordValues<typeof pendingCityAttackThreatFields>) {
    super(fields);
  }
}
