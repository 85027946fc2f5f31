import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { listEquals } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { listText } from '../../util/text_forms.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';

export interface StrategicDefenseAssignmentFields {
  readonly cityId: string;
  readonly center: CityHex;
  /** 0 for a baseline garrison. */
  readonly threatLevel: number;
  /** Empty when none is known, always empty for a baseline garrison. */
  readonly threatPlayerId: string;
  /** Nearest first; may be empty. */
  readonly garrisonUnitIds: Iterable<string>;
}

export interface StrategicDefenseAssignmentData {
  readonly cityId: string;
  readonly center: HexData;
  readonly threatLevel: number;
  readonly threatPlayerId: string;
  readonly garrisonUnitIds: readonly string[];
}

/** The garrison a plan gives one own city. */
export class StrategicDefenseAssignment {
  readonly cityId: string;
  readonly center: CityHex;
  readonly threatLevel: number;
  readonly threatPlayerId: string;
  readonly garrisonUnitIds: readonly string[];

  constructor(fields: StrategicDefenseAssignmentFields) {
    this.cityId = fields.cityId;
    this.center = fields.center;
    this.threatLevel = fields.threatLevel;
    this.threatPlayerId = fields.threatPlayerId;
    this.garrisonUnitIds = frozenList(fields.garrisonUnitIds);
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicDefenseAssignment &&
      other.cityId === this.cityId &&
      other.center.equals(this.center) &&
      other.threatLevel === this.threatLevel &&
      other.threatPlayerId === this.threatPlayerId &&
      listEquals(other.garrisonUnitIds, this.garrisonUnitIds)
    );
  }

  get hashCode(): number {
    return hashAll([this.cityId, this.center, this.threatLevel, this.threatPlayerId, this.garrisonUnitIds]);
  }

  toString(): string {
    return (
      `StrategicDefenseAssignment(cityId: ${this.cityId}, center: ${this.center}, ` +
      `threatLevel: ${this.threatLevel}, threatPlayerId: ${this.threatPlayerId}, ` +
      `garrisonUnitIds: ${listText(this.garrisonUnitIds)})`
    );
  }
}
