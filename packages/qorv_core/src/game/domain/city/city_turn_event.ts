import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityHex } from './city_hex.ts';
import { CityTurnEventType } from './city_turn_event_type.ts';

/** Something that happened to a city in its turn; the turn pipeline turns these into game events. */
export class CityTurnEvent {
  private constructor(
    readonly type: CityTurnEventType,
    readonly cityId: string,
    /** Only for `claimedHex`. */
    readonly hex: CityHex | undefined,
    /** Only for `producedUnit`. */
    readonly unit: GameUnit | undefined,
  ) {}

  static grew(cityId: string): CityTurnEvent {
    return new CityTurnEvent('grew', cityId, undefined, undefined);
  }

  static claimedHex(cityId: string, hex: CityHex): CityTurnEvent {
    return new CityTurnEvent('claimedHex', cityId, hex, undefined);
  }

  /** The building is the one the city holds after the turn and did not hold before. */
  static builtBuilding(cityId: string): CityTurnEvent {
    return new CityTurnEvent('builtBuilding', cityId, undefined, undefined);
  }

  static producedUnit(cityId: string, unit: GameUnit): CityTurnEvent {
    return new CityTurnEvent('producedUnit', cityId, undefined, unit);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityTurnEvent &&
      other.type === this.type &&
      other.cityId === this.cityId &&
      valueEquals(other.hex, this.hex) &&
      valueEquals(other.unit, this.unit)
    );
  }

  get hashCode(): number {
    return hashAll([this.type, this.cityId, this.hex, this.unit]);
  }

  toString(): string {
    return (
      `CityTurnEvent(type: ${CityTurnEventType.textOf(this.type)}, cityId: ${this.cityId}, ` +
      `hex: ${this.hex ?? 'null'}, unit: ${this.unit ?? 'null'})`
    );
  }
}
