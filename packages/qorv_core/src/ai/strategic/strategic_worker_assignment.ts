import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovementType } from '../../game/domain/city/field_improvement_type.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';

const strategicWorkerTargetFields = {
  cityId: RecordFields.text(),
  hex: RecordFields.requiredValue<CityHex>(),
  /** The improvement to build, or the existing one to work. */
  improvementType: RecordFields.required(RecordFields.enumOf(FieldImprovementType, 'farm')),
  score: RecordFields.int(),
  /** Build turns; 0 for an assignment target. */
  turns: RecordFields.int(),
  /** True: work the existing improvement by assignment; false: build it. */
  isAssignment: RecordFields.bool(),
};

export type StrategicWorkerTargetFields = RecordValues<typeof strategicWorkerTargetFields>;

export interface StrategicWorkerTargetData extends Omit<StrategicWorkerTargetFields, 'hex'> {
  readonly hex: HexData;
}

/** One ranked job for a worker on a city's controlled hex. */
export class StrategicWorkerTarget extends defineRecord(
  'StrategicWorkerTarget',
  strategicWorkerTargetFields,
) {
  static fromData(data: StrategicWorkerTargetData): StrategicWorkerTarget {
    return new StrategicWorkerTarget({ ...data, hex: cityHexOf(data.hex) });
  }

  /** Plain data that survives `structuredClone`; {@link StrategicWorkerTarget.fromData} reads it back. */
  toData(): StrategicWorkerTargetData {
    return { ...this, hex: hexData(this.hex) };
  }
}

export interface StrategicWorkerAssignmentData {
  readonly unitId: string;
  readonly cityId: string;
  readonly targets: readonly StrategicWorkerTargetData[];
}

/** A worker's city and its ranked targets (at most 4, best first). */
export class StrategicWorkerAssignment extends defineRecord('StrategicWorkerAssignment', {
  unitId: RecordFields.required(RecordFields.text()),
  cityId: RecordFields.required(RecordFields.text()),
  targets: RecordFields.list<StrategicWorkerTarget>(),
}) {
  static fromData(data: StrategicWorkerAssignmentData): StrategicWorkerAssignment {
    return new StrategicWorkerAssignment({
      ...data,
      targets: data.targets.map(StrategicWorkerTarget.fromData),
    });
  }

  get primaryTarget(): StrategicWorkerTarget | undefined {
    return this.targets[0];
  }

  /** Plain data that survives `structuredClone`; {@link StrategicWorkerAssignment.fromData} reads it back. */
  toData(): StrategicWorkerAssignmentData {
    return { unitId: this.unitId, cityId: this.cityId, targets: this.targets.map((t) => t.toData()) };
  }
}
