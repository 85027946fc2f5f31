import { enumMemberByName } from '../util/enumeration.ts';
import { hashAll } from '../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../util/json.ts';
import {
  looseObject,
  looseOptionalTruncatedNumber,
  looseString,
  looseTruncatedNumber,
} from '../util/loose_json.ts';
import { HexCoord } from './hex_coord.ts';
import { MapObjectiveType } from './map_objective_type.ts';

const PATH = 'MapObjectiveDefinition';
const HEX_PATH = `${PATH}.hex`;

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
    const hex = looseObject(json, 'hex', PATH);
    const id = looseString(json, 'id', PATH);
    const type = looseString(json, 'type', PATH);
    return new MapObjectiveDefinition({
      id,
      type: enumMemberByName(MapObjectiveType, type),
      hex: new HexCoord(
        looseTruncatedNumber(hex, 'col', HEX_PATH),
        looseTruncatedNumber(hex, 'row', HEX_PATH),
      ),
      requiredHoldTurns: looseOptionalTruncatedNumber(json, 'requiredHoldTurns', PATH) ?? DEFAULT_HOLD_TURNS,
      victoryPoints: looseOptionalTruncatedNumber(json, 'victoryPoints', PATH) ?? 0,
      goldPerTurn: looseOptionalTruncatedNumber(json, 'goldPerTurn', PATH) ?? 0,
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
