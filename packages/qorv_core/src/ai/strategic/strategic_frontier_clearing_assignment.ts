import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';
import { type HexData, hexData } from './hex_data.ts';

const strategicFrontierClearingAssignmentFields = {
  unitId: RecordFields.text(),
  founderUnitId: RecordFields.text(),
  blockerPlayerId: RecordFields.text(),
  blockerHex: RecordFields.requiredValue<HexCoordinate>(),
  /** Hex distance from the founder to the enemy unit, 0…5. */
  distance: RecordFields.int(),
  priority: RecordFields.real(),
};

export type StrategicFrontierClearingAssignmentFields = RecordValues<
  typeof strategicFrontierClearingAssignmentFields
>;

export interface StrategicFrontierClearingAssignmentData
  extends Omit<StrategicFrontierClearingAssignmentFields, 'blockerHex'> {
  readonly blockerHex: HexData;
}

/** A unit sent to clear an enemy unit out of a founder's way. */
export class StrategicFrontierClearingAssignment extends defineRecord(
  'StrategicFrontierClearingAssignment',
  strategicFrontierClearingAssignmentFields,
) {
  static fromData(data: StrategicFrontierClearingAssignmentData): StrategicFrontierClearingAssignment {
    return new StrategicFrontierClearingAssignment({
      ...data,
      blockerHex: HexCoordinate.fromTile(data.blockerHex),
    });
  }

  /** Plain data that survives `structuredClone`; {@link StrategicFrontierClearingAssignment.fromData} reads it back. */
  toData(): StrategicFrontierClearingAssignmentData {
    return { ...this, blockerHex: hexData(this.blockerHex) };
  }
}
