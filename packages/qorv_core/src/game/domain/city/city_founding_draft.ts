import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { isJsonObject, type JsonObject, jsonField } from '../../../util/json.ts';
import { CityHex } from './city_hex.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';

/**
 * A city being placed and not yet confirmed: the founding unit, its owner, the centre (the unit's
 * hex) and the controlled hexes in the order they were picked (duplicates are kept here; the
 * founding rules refuse them).
 */
export class CityFoundingDraft {
  readonly unitId: string;
  readonly ownerPlayerId: string;
  readonly center: CityHex;
  readonly controlledHexes: readonly CityHex[];

  constructor(fields: {
    unitId: string;
    ownerPlayerId: string;
    center: CityHex;
    controlledHexes?: Iterable<CityHex>;
  }) {
    this.unitId = fields.unitId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.center = fields.center;
    this.controlledHexes = frozenList(fields.controlledHexes ?? []);
  }

  /** The centre and the controlled hexes form one group of touching hexes. */
  get hasConnectedTerritory(): boolean {
    return CityTerritoryRules.isConnected(this.center, this.controlledHexes);
  }

  /** Exactly two controlled hexes, connected to the centre. */
  get canConfirm(): boolean {
    return this.controlledHexes.length === 2 && this.hasConnectedTerritory;
  }

  /** The same unit, owner and centre with other controlled hexes. */
  copyWith(controlledHexes: Iterable<CityHex>): CityFoundingDraft {
    return new CityFoundingDraft({ ...this, controlledHexes });
  }

  /**
   * "controlledHexes" absent or null reads as none; a missing or mistyped "unitId", "ownerPlayerId",
   * "center" or hex is a TypeError naming the key.
   */
  static fromJson(json: JsonObject): CityFoundingDraft {
    const hexes = jsonField(json, 'controlledHexes');
    if (hexes !== undefined && !Array.isArray(hexes))
      throw typeError('controlledHexes', 'a JSON list', hexes);
    return new CityFoundingDraft({
      unitId: text(json, 'unitId'),
      ownerPlayerId: text(json, 'ownerPlayerId'),
      center: CityHex.fromJson(object(jsonField(json, 'center'), 'center')),
      controlledHexes: (hexes ?? []).map((hex: unknown) =>
        CityHex.fromJson(object(hex, 'controlledHexes[]')),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      unitId: this.unitId,
      ownerPlayerId: this.ownerPlayerId,
      center: this.center.toJson(),
      controlledHexes: this.controlledHexes.map((hex) => hex.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityFoundingDraft &&
      other.unitId === this.unitId &&
      other.ownerPlayerId === this.ownerPlayerId &&
      other.center.equals(this.center) &&
      listEquals(other.controlledHexes, this.controlledHexes)
    );
  }

  get hashCode(): number {
    return hashAll([this.unitId, this.ownerPlayerId, this.center, hashAll(this.controlledHexes)]);
  }

  toString(): string {
    return (
      `CityFoundingDraft(unitId: ${this.unitId}, ownerPlayerId: ${this.ownerPlayerId}, ` +
      `center: ${this.center}, controlledHexes: [${this.controlledHexes.join(', ')}])`
    );
  }
}

function text(json: JsonObject, key: string): string {
  const value = jsonField(json, key);
  if (typeof value === 'string') return value;
  throw typeError(key, 'a String', value);
}

function object(value: unknown, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw typeError(key, 'a JSON object', value);
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const got = value === undefined ? 'nothing' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`CityFoundingDraft.${key}: expected ${expected}, got ${got}`);
}
