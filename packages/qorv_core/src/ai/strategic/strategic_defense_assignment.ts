import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../util/record.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';

const strategicDefenseAssignmentFields = {
  cityId: RecordFields.text(),
  center: RecordFields.requiredValue<CityHex>(),
  /** 0 for a baseline garrison. */
  threatLevel: RecordFields.int(),
  /** Empty when none is known, always empty for a baseline garrison. */
  threatPlayerId: RecordFields.text(),
  /** Nearest first; may be empty. */
  garrisonUnitIds: RecordFields.list<string>(),
};

export type StrategicDefenseAssignmentFields = RecordInput<typeof strategicDefenseAssignmentFields>;

export interface StrategicDefenseAssignmentData {
  readonly cityId: string;
  readonly center: HexData;
  readonly threatLevel: number;
  readonly threatPlayerId: string;
  readonly garrisonUnitIds: readonly string[];
}

/** The garrison a plan gives one own city. */
export class StrategicDefenseAssignment extends defineRecord(
  'StrategicDefenseAssignment',
  strategicDefenseAssignmentFields,
) {
  static fromData(data: StrategicDefenseAssignmentData): StrategicDefenseAssignment {
    return new StrategicDefenseAssignment({ ...data, center: cityHexOf(data.center) });
  }

  get hasAssignedGarrison(): boolean {
    return this.garrisonUnitIds.length > 0;
  }

  /** Plain data that survives `structuredClone`; {@link StrategicDefenseAssignment.fromData} reads it back. */
  toData(): StrategicDefenseAssignmentData {
    return {
      cityId: this.cityId,
      center: hexData(this.center),
      threatLevel: this.threatLevel,
      threatPlayerId: this.threatPlayerId,
      garrisonUnitIds: [...this.garrisonUnitIds],
    };
  }
}
