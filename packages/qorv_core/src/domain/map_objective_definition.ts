/*
 * Describes an objective on a map hex as a record and converts it to and from JSON. Reading
 * accepts fractional numbers by truncating them and fills in defaults for absent optional numbers.
 * Writing leaves out the numbers that equal those defaults, so both directions must agree on them.
 * Range rules, such as positive hold turns, are not checked in this class.
 */
import { enumMemberByName } from '../util/enumeration.ts';
import type { JsonObject, JsonObjectBuilder } from '../util/json.ts';
import {
  looseObject,
  looseOptionalTruncatedNumber,
  looseString,
  looseTruncatedNumber,
} from '../util/loose_json.ts';
import { defineRecord, RecordFields } from '../util/record.ts';
import { HexCoord } from './hex_coord.ts';
import { MapObjectiveType } from './map_objective_type.ts';

const PATH = 'MapObjectiveDefinition';
const HEX_PATH = `${PATH}.hex`;

/**
 * Shared by the record field, the reader's fallback and the writer's test for leaving the key out.
 * Changing it also changes the meaning of stored objectives that lack the key.
 */
const DEFAULT_HOLD_TURNS = 3;

const mapObjectiveDefinitionFields = {
  id: RecordFields.required(RecordFields.text()),
  type: RecordFields.required(RecordFields.enumOf(MapObjectiveType, 'ruins')),
  hex: RecordFields.requiredValue<HexCoord>(),
  requiredHoldTurns: RecordFields.int(DEFAULT_HOLD_TURNS),
  victoryPoints: RecordFields.int(),
  goldPerTurn: RecordFields.int(),
};

/** An objective placed on one hex of a map: ruins, a pass, a holy site or a legendary resource. */
export class MapObjectiveDefinition extends defineRecord(
  'MapObjectiveDefinition',
  mapObjectiveDefinitionFields,
) {
  /** Missing or mistyped required values are TypeErrors; an unknown type name an ArgumentError. */
  static fromJson(json: JsonObject): MapObjectiveDefinition {
    // The hex is read first, so when both it and the id are missing, the error concerns the hex.
    const hex = looseObject(json, 'hex', PATH);
    const id = looseString(json, 'id', PATH);
    const type = looseString(json, 'type', PATH);
    // The type name is resolved before the coordinates are read, so an unknown name is reported
    // ahead of a mistyped column or row.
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
    // An absent key reads back as the default, so a hold count of 3 can be dropped without loss,
    // while 5 is written.
    if (this.requiredHoldTurns !== DEFAULT_HOLD_TURNS) json.requiredHoldTurns = this.requiredHoldTurns;
    if (this.victoryPoints !== 0) json.victoryPoints = this.victoryPoints;
    if (this.goldPerTurn !== 0) json.goldPerTurn = this.goldPerTurn;
    return json;
  }
}
