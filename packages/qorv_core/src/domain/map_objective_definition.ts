import { enumMemberByName } from '../util/enumeration.ts';
import { hashAll } from '../util/hashing.ts';
import { isJsonObject, type JsonObject, type JsonObjectBuilder } from '../util/json.ts';
import { readOptionalTruncatedNumber, readTruncatedNumber } from '../util/json_numbers.ts';
import { HexCoord } from './hex_coord.ts';
import { MapObjectiveType } from './map_objective_type.ts';

const DEFAULT_HOLD_TURNS = 3;

/** An objective placed on one hex of a map: ruins, a pass, a holy site or a legendary resource. */
export class MapObjectiveDefinition {
  readonly id: string;
  readonly type: MapObjectiveType;
  readonly hex: HexCoord;
  readonly requiredHoldTurns: number;
  readonly victoryPoints: number;
  readonly goldPerTurn: number;

  constructor(fields: {
    id: string;
    type: MapObjectiveType;
    hex: HexCoord;
    requiredHoldTurns?: number;
    victoryPoints?: number;
    goldPerTurn?: number;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.hex = fields.hex;
    this.requiredHoldTurns = fields.requiredHoldTurns ?? DEFAULT_HOLD_TURNS;
    this.victoryPoints = fields.victoryPoints ?? 0;
    this.goldPerTurn = fields.goldPerTurn ?? 0;
  }

  /** Missing or mistyped required values are TypeErrors; an unknown type name an ArgumentError. */
  static fromJson(json: JsonObject): MapObjectiveDefinition {
    const hex = Object.hasOwn(json, 'hex') ? json.hex : undefined;
    if (!isJsonObject(hex)) throw new TypeError('Expected an object under "hex"');
    const id = Object.hasOwn(json, 'id') ? json.id : undefined;
    if (typeof id !== 'string') throw new TypeError('Expected a string under "id"');
    const type = Object.hasOwn(json, 'type') ? json.type : undefined;
    if (typeof type !== 'string') throw new TypeError('Expected a string under "type"');
    return new MapObjectiveDefinition({
      id,
      type: enumMemberByName(MapObjectiveType, type),
      hex: new HexCoord(readTruncatedNumber(hex, 'col'), readTruncatedNumber(hex, 'row')),
      requiredHoldTurns: readOptionalTruncatedNumber(json, 'requiredHoldTurns', DEFAULT_HOLD_TURNS),
      victoryPoints: readOptionalTruncatedNumber(json, 'victoryPoints', 0),
      goldPerTurn: readOptionalTruncatedNumber(json, 'goldPerTurn', 0),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      type: this.type,
      hex: { col: this.hex.col, row: this.hex.row },
    };
    if (this.requiredHoldTurns !== DEFAULT_HOLD_TURNS) json.requiredHoldTurns = this.requiredHoldTurns;
    if (this.victoryPoints !== 0) json.victoryPoints = this.victoryPoints;
    if (this.goldPerTurn !== 0) json.goldPerTurn = this.goldPerTurn;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapObjectiveDefinition &&
      other.id === this.id &&
      other.type === this.type &&
      other.hex.equals(this.hex) &&
      other.requiredHoldTurns === this.requiredHoldTurns &&
      other.victoryPoints === this.victoryPoints &&
      other.goldPerTurn === this.goldPerTurn
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.type,
      this.hex,
      this.requiredHoldTurns,
      this.victoryPoints,
      this.goldPerTurn,
    ]);
  }

  toString(): string {
    return (
      `MapObjectiveDefinition(id: ${this.id}, type: ${MapObjectiveType.textOf(this.type)}, hex: ${this.hex}, ` +
      `requiredHoldTurns: ${this.requiredHoldTurns}, victoryPoints: ${this.victoryPoints}, goldPerTurn: ${this.goldPerTurn})`
    );
  }
}
