import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { hashAll } from '../../util/hashing.ts';

/** An attack another player has declared this turn on one of the player's cities. */
export class PendingCityAttackThreat {
  readonly attackerPlayerId: string;
  readonly attackerUnitId: string;
  /** Where the attacking unit stands now, not where it declared from. */
  readonly attackerPosition: HexCoordinate;
  readonly cityId: string;
  /** The declared target hex. */
  readonly cityCenter: HexCoordinate;

  constructor(fields: {
    attackerPlayerId: string;
    attackerUnitId: string;
    attackerPosition: HexCoordinate;
    cityId: string;
    cityCenter: HexCoordinate;
  }) {
    this.attackerPlayerId = fields.attackerPlayerId;
    this.attackerUnitId = fields.attackerUnitId;
    this.attackerPosition = fields.attackerPosition;
    this.cityId = fields.cityId;
    this.cityCenter = fields.cityCenter;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingCityAttackThreat &&
      other.attackerPlayerId === this.attackerPlayerId &&
      other.attackerUnitId === this.attackerUnitId &&
      other.attackerPosition.equals(this.attackerPosition) &&
      other.cityId === this.cityId &&
      other.cityCenter.equals(this.cityCenter)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.attackerPlayerId,
      this.attackerUnitId,
      this.attackerPosition,
      this.cityId,
      this.cityCenter,
    ]);
  }

  toString(): string {
    return (
      `PendingCityAttackThreat(attackerPlayerId: ${this.attackerPlayerId}, ` +
      `attackerUnitId: ${this.attackerUnitId}, attackerPosition: ${this.attackerPosition}, ` +
      `cityId: ${this.cityId}, cityCenter: ${this.cityCenter})`
    );
  }
}
