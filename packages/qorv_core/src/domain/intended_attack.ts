/*
 * Holds one declared attack as an immutable record and converts it to and from JSON. The field
 * helpers run the wire format's own checks during construction, so a record built in code and one
 * read from JSON obey the same rules. `fromJson` checks the raw values and then calls the
 * constructor, and `toJson` leaves out the conquest action when it is the default.
 */
import { enumByName, requiredIntValue, requiredStringValue, WireJson } from '../protocol/wire_json.ts';
import type { JsonObject, JsonObjectBuilder } from '../util/json.ts';
import { defineRecord, RecordFields } from '../util/record.ts';
import { CityConquestAction } from './city_conquest_action.ts';

/**
 * Prefix of each error path, giving for example `IntendedAttack.declaredAtTick`.
 */
const PATH = 'IntendedAttack';

// Fields are refused as the reader would refuse them, so a saved turn can always be read back.
const textField = (key: string) =>
  RecordFields.derived(RecordFields.required(RecordFields.text()), (value) =>
    requiredStringValue(value, `${PATH}.${key}`),
  );
const intField = (key: string) =>
  RecordFields.derived(RecordFields.required(RecordFields.int()), (value) =>
    requiredIntValue(value, `${PATH}.${key}`),
  );

/** An attack declared during a simultaneous turn and fought when the turn ends. */
export class IntendedAttack extends defineRecord('IntendedAttack', {
  attackerUnitId: textField('attackerUnitId'),
  defenderCol: intField('defenderCol'),
  defenderRow: intField('defenderRow'),
  /** Orders the attacks of one turn. */
  declaredAtTick: intField('declaredAtTick'),
  declaringPlayerId: textField('declaringPlayerId'),
  cityConquestAction: RecordFields.enumOf(CityConquestAction, 'capture'),
}) {
  static fromJson(json: JsonObject): IntendedAttack {
    // The required fields are read in a fixed order before anything is built, so with several bad
    // fields the first one in this order is reported.
    const fields = WireJson.of(json, PATH);
    const attackerUnitId = fields.requiredString('attackerUnitId');
    const defenderCol = fields.requiredInt('defenderCol');
    const defenderRow = fields.requiredInt('defenderRow');
    const declaredAtTick = fields.requiredInt('declaredAtTick');
    const declaringPlayerId = fields.requiredString('declaringPlayerId');
    // Taken without a type check so that a left-out action can fall back to capture; a value that
    // is present but no member name, such as 1 or 'raze', is refused by `enumByName`.
    const action = fields.value('cityConquestAction');
    return new IntendedAttack({
      attackerUnitId,
      defenderCol,
      defenderRow,
      declaredAtTick,
      declaringPlayerId,
      cityConquestAction:
        action === undefined
          ? 'capture'
          : enumByName(action, CityConquestAction.values, `${PATH}.cityConquestAction`),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      attackerUnitId: this.attackerUnitId,
      defenderCol: this.defenderCol,
      defenderRow: this.defenderRow,
      declaredAtTick: this.declaredAtTick,
      declaringPlayerId: this.declaringPlayerId,
    };
    // Leaving out the default relies on `fromJson` supplying the same one. If the two differed, a
    // stored attack would come back with another action.
    if (this.cityConquestAction !== 'capture') json.cityConquestAction = this.cityConquestAction;
    return json;
  }
}
