import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovementType } from '../../game/domain/city/field_improvement_type.ts';
import { listEquals } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { listText } from '../../util/text_forms.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';

export interface StrategicWorkerTargetFields {
  readonly cityId: string;
  readonly hex: CityHex;
  /** The improvement to build, or the existing one to work. */
  readonly improvementType: FieldImprovementType;
  readonly score: number;
  /** Build turns; 0 for an assignment target. */
  readonly turns: number;
  /** True: work the existing improvement by assignment; false: build it. */
  readonly isAssignment: boolean;
}

export interface StrategicWorkerTargetData extends Omit<StrategicWorkerTargetFields, 'hex'> {
  readonly hex: HexData;
}

/** One ranked job for a worker on a city's controlled hex. */
export class StrategicWorkerTarget {
  readonly cityId: string;
  readonly hex: CityHex;
  readonly improvementType: FieldImprovementType;
  readonly score: number;
  readonly turns: number;
  readonly isAssignment: boolean;

  constructor(fields: StrategicWorkerTargetFields) {
    this.cityId = fields.cityId;
    this.hex = fields.hex;
    this.improvementType = fields.improvementType;
    this.score = fields.score;
    this.turns = fields.turns;
    this.isAssignment = fields.isAssignment;
  }

  static fromData(data: StrategicWorkerTargetData): StrategicWorkerTarget {
    return new StrategicWorkerTarget({ ...data, hex: cityHexOf(data.hex) });
  }

  /** Plain data that survives `structuredClone`; {@link StrategicWorkerTarget.fromData} reads it back. */
  toData(): StrategicWorkerTargetData {
    return {
      cityId: this.cityId,
      hex: hexData(this.hex),
      improvementType: this.improvementType,
      score: this.score,
      turns: this.turns,
      isAssignment: this.isAssignment,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicWorkerTarget &&
      other.cityId === this.cityId &&
      other.hex.equals(this.hex) &&
      other.improvementType === this.improvementType &&
      other.score === this.score &&
      other.turns === this.turns &&
      other.isAssignment === this.isAssignment
    );
  }

  get hashCode(): number {
    return hashAll([this.cityId, this.hex, this.improvementType, this.score, this.turns, this.isAssignment]);
  }

  toString(): string {
    return (
      `StrategicWorkerTarget(cityId: ${this.cityId}, hex: ${this.hex}, ` +
      `improvementType: ${FieldImprovementType.textOf(this.improvementType)}, score: ${this.score}, ` +
      `turns: ${this.turns}, isAssignment: ${this.isAssignment})`
    );
  }
}

export interface StrategicWorkerAssignmentData {
  readonly unitId: string;
  readonly cityId: string;
  readonly targets: readonly StrategicWorkerTargetData[];
}

/** A worker's city and its ranked targets (at most 4, best first). */
export class StrategicWorkerAssignment {
  readonly targets: readonly StrategicWorkerTarget[];

  constructor(
    readonly unitId: string,
    readonly cityId: string,
    targets: Iterable<StrategicWorkerTarget>,
  ) {
    this.targets = frozenList(targets);
  }

  static fromData(data: StrategicWorkerAssignmentData): StrategicWorkerAssignment {
    return new StrategicWorkerAssignment(
      data.unitId,
      data.cityId,
      data.targets.map(StrategicWorkerTarget.fromData),
    );
  }

  get primaryTarget(): StrategicWorkerTarget | undefined {
    return this.targets[0];
  }

  /** Plain data that survives `structuredClone`; {@link StrategicWorkerAssignment.fromData} reads it back. */
  toData(): StrategicWorkerAssignmentData {
    return { unitId: this.unitId, cityId: this.cityId, targets: this.targets.map((t) => t.toData()) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicWorkerAssignment &&
      other.unitId === this.unitId &&
      other.cityId === this.cityId &&
      listEquals(other.targets, this.targets)
    );
  }

  get hashCode(): number {
    return hashAll([this.unitId, this.cityId, this.targets]);
  }

  toString(): string {
    return `StrategicWorkerAssignment(unitId: ${this.unitId}, cityId: ${this.cityId}, targets: ${listText(this.targets)})`;
  }
}
