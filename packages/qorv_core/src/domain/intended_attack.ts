import { enumByName, requiredIntValue, requiredStringValue, WireJson } from '../protocol/wire_json.ts';
import { hashAll } from '../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../util/json.ts';
import { CityConquestAction } from './city_conquest_action.ts';

const PATH = 'IntendedAttack';

/** An attack declared during a simultaneous turn and fought when the turn ends. */
export class IntendedAttack {
  readonly attackerUnitId: string;
  readonly defenderCol: number;
  readonly defenderRow: number;
  /** Orders the attacks of one turn. */
  readonly declaredAtTick: number;
  readonly declaringPlayerId: string;
  readonly cityConquestAction: CityConquestAction;

  constructor(fields: {
    attackerUnitId: string;
    defenderCol: number;
    defenderRow: number;
    declaredAtTick: number;
    declaringPlayerId: string;
    cityConquestAction?: CityConquestAction | undefined;
  }) {
    // Refuse what the reader would refuse, so a saved turn can always be read back.
    this.attackerUnitId = requiredStringValue(fields.attackerUnitId, `${PATH}.attackerUnitId`);
    this.defenderCol = requiredIntValue(fields.defenderCol, `${PATH}.defenderCol`);
    this.defenderRow = requiredIntValue(fields.defenderRow, `${PATH}.defenderRow`);
    this.declaredAtTick = requiredIntValue(fields.declaredAtTick, `${PATH}.declaredAtTick`);
    this.declaringPlayerId = requiredStringValue(fields.declaringPlayerId, `${PATH}.declaringPlayerId`);
    this.cityConquestAction = fields.cityConquestAction ?? 'capture';
  }

  static fromJson(json: JsonObject): IntendedAttack {
    const fields = WireJson.of(json, PATH);
    const attackerUnitId = fields.requiredString('attackerUnitId');
    const defenderCol = fields.requiredInt('defenderCol');
    const defenderRow = fields.requiredInt('defenderRow');
    const declaredAtTick = fields.requiredInt('declaredAtTick');
    const declaringPlayerId = fields.requiredString('declaringPlayerId');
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
    if (this.cityConquestAction !== 'capture') json.cityConquestAction = this.cityConquestAction;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IntendedAttack &&
      other.attackerUnitId === this.attackerUnitId &&
      other.defenderCol === this.defenderCol &&
      other.defenderRow === this.defenderRow &&
      other.declaredAtTick === this.declaredAtTick &&
      other.declaringPlayerId === this.declaringPlayerId &&
      other.cityConquestAction === this.cityConquestAction
    );
  }

  get hashCode(): number {
    return hashAll([
      this.attackerUnitId,
      this.defenderCol,
      this.defenderRow,
      this.declaredAtTick,
      this.declaringPlayerId,
      this.cityConquestAction,
    ]);
  }

  toString(): string {
    return (
      `IntendedAttack(attackerUnitId: ${this.attackerUnitId}, defenderCol: ${this.defenderCol}, ` +
      `defenderRow: ${this.defenderRow}, declaredAtTick: ${this.declaredAtTick}, ` +
      `declaringPlayerId: ${this.declaringPlayerId}, cityConquestAction: ${CityConquestAction.textOf(this.cityConquestAction)})`
    );
  }
}
