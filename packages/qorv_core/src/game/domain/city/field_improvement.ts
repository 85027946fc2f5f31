import { presentText } from '../../../protocol/json_field_codec.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { looseObject, looseOptionalString, looseString } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { CityHex } from './city_hex.ts';
import { FieldImprovementType, fieldImprovementTypeFromString } from './field_improvement_type.ts';

const PATH = 'FieldImprovement';

/**
 * A built improvement on a map hex. Its owner is whoever owns the city it was built for; at most one
 * stands on a hex (the worker rules refuse a second).
 */
export class FieldImprovement extends defineRecord('FieldImprovement', {
  hex: RecordFields.requiredValue<CityHex>(),
  type: RecordFields.required(RecordFields.enumOf(FieldImprovementType, 'farm')),
  /** The city a worker built it for; an empty id names no city and reads as absent. */
  builtByCityId: RecordFields.derived(RecordFields.optionalText(), presentText),
}) {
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
}
