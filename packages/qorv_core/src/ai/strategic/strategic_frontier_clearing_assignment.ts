import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import { coordinateOf, type HexData, hexData } from './hex_data.ts';

export interface StrategicFrontierClearingAssignmentFields {
  readonly unitId: string;
  readonly founderUnitId: string;
  readonly blockerPlayerId: string;
  readonly blockerHex: HexCoordinate;
  /** Hex distance from the founder to the enemy unit, 0…5. */
  readonly distance: number;
  readonly priority: number;
}

export interface StrategicFrontierClearingAssignmentData
  extends Omit<StrategicFrontierClearingAssignmentFields, 'blockerHex'> {
  readonly blockerHex: HexData;
}

/** A unit sent to clear an enemy unit out of a founder's way. */
export class StrategicFrontierClearingAssignment {
  readonly unitId: string;
  readonly founderUnitId: string;
  readonly blockerPlayerId: string;
  readonly blockerHex: HexCoordinate;
  readonly distance: number;
  readonly priority: number;

  constructor(fields: StrategicFrontierClearingAssignmentFields) {
    this.unitId = fields.unitId;
    this.founderUnitId = fields.founderUnitId;
    this.blockerPlayerId = fields.blockerPlayerId;
    this.blockerHex = fields.blockerHex;
    this.distance = fields.distance;
    this.priority = fields.priority;
  }

  static fromData(data: StrategicFrontierClearingAssignmentData): StrategicFrontierClearingAssignment {
    return new StrategicFrontierClearingAssignment({ ...data, blockerHex: coordinateOf(data.blockerHex) });
  }

  /** Plain data that survives `structuredClone`; {@link StrategicFrontierClearingAssignment.fromData} reads it back. */
  toData(): StrategicFrontierClearingAssignmentData {
    return {
      unitId: this.unitId,
      founderUnitId: this.founderUnitId,
      blockerPlayerId: this.blockerPlayerId,
      blockerHex: hexData(this.blockerHex),
      distance: this.distance,
      priority: this.priority,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicFrontierClearingAssignment &&
      other.unitId === this.unitId &&
      other.founderUnitId === this.founderUnitId &&
      other.blockerPlayerId === this.blockerPlayerId &&
      other.blockerHex.equals(this.blockerHex) &&
      other.distance === this.distance &&
      other.priority === this.priority
    );
  }

  get hashCode(): number {
    return hashAll([
      this.unitId,
      this.founderUnitId,
      this.blockerPlayerId,
      this.blockerHex,
      this.distance,
      this.priority,
    ]);
  }

  toString(): string {
    return (
      `StrategicFrontierClearingAssignment(unitId: ${this.unitId}, founderUnitId: ${this.founderUnitId}, ` +
      `blockerPlayerId: ${this.blockerPlayerId}, blockerHex: ${this.blockerHex}, distance: ${this.distance}, ` +
      `priority: ${realText(this.priority)})`
    );
  }
}
