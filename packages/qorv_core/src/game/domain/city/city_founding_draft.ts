import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseObjectValue, looseOptionalList, looseString } from '../../../util/loose_json.ts';
import { CityHex } from './city_hex.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';

const PATH = 'CityFoundingDraft';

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
    const hexes = looseOptionalList(json, 'controlledHexes', PATH) ?? [];
    return new CityFoundingDraft({
      unitId: looseString(json, 'unitId', PATH),
      ownerPlayerId: looseString(json, 'ownerPlayerId', PATH),
      center: CityHex.fromJson(looseObject(json, 'center', PATH)),
      controlledHexes: hexes.map((hex) =>
        CityHex.fromJson(looseObjectValue(hex, `${PATH}.controlledHexes[]`)),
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
