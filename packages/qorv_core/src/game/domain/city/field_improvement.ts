import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { looseObject, looseOptionalString, looseString } from '../../../util/loose_json.ts';
import { CityHex } from './city_hex.ts';
import { FieldImprovementType, fieldImprovementTypeFromString } from './field_improvement_type.ts';

const PATH = 'FieldImprovement';

/**
 * A built improvement on a map hex. Its owner is whoever owns the city it was built for; at most one
 * stands on a hex (the worker rules refuse a second).
 */
export class FieldImprovement {
  readonly hex: CityHex;
  readonly type: FieldImprovementType;
  /** The city a worker built it for; an empty id names no city and reads as absent. */
  readonly builtByCityId: string | undefined;

  constructor(fields: { hex: CityHex; type: FieldImprovementType; builtByCityId?: string | undefined }) {
    this.hex = fields.hex;
    this.type = fields.type;
    this.builtByCityId = fields.builtByCityId === '' ? undefined : fields.builtByCityId;
  }

  occupies(col: number, row: number): boolean {
    return this.hex.col === col && this.hex.row === row;
  }

  /** A value of the wrong JSON type is a TypeError; an unknown type name fails as the enum says. */
  static fromJson(json: JsonObject): FieldImprovement {
    return new FieldImprovement({
      hex: CityHex.fromJson(looseObject(json, 'hex', PATH)),
      type: fieldImprovementTypeFromString(looseString(json, 'type', PATH)),
      builtByCityId: looseOptionalString(json, 'builtByCityId', PATH),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { hex: this.hex.toJson(), type: this.type };
    if (this.builtByCityId !== undefined) json.builtByCityId = this.builtByCityId;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldImprovement &&
      other.hex.equals(this.hex) &&
      other.type === this.type &&
      other.builtByCityId === this.builtByCityId
    );
  }

  get hashCode(): number {
    return hashAll([this.hex, this.type, this.builtByCityId]);
  }

  toString(): string {
    return (
      `FieldImprovement(hex: ${this.hex}, type: ${FieldImprovementType.textOf(this.type)}, ` +
      `builtByCityId: ${this.builtByCityId ?? 'null'})`
    );
  }
}
