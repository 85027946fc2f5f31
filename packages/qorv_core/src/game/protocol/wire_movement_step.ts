import type { JsonObject } from '../../util/json.ts';
import { definePositionalRecord, RecordFields } from '../../util/record.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireMovementStep';

/** One hex of a path the server executed: the cost of entering it and the cost spent up to it. */
export class WireMovementStep extends definePositionalRecord(
  'WireMovementStep',
  ['col', 'row', 'enterCost', 'cumulativeCost'],
  {
    col: RecordFields.int(),
    row: RecordFields.int(),
    enterCost: RecordFields.int(),
    cumulativeCost: RecordFields.int(),
  },
) {
  static fromJson(json: JsonObject): WireMovementStep {
    return new WireMovementStep(
      Wire.requiredInt(json, PATH, 'col'),
      Wire.requiredInt(json, PATH, 'row'),
      Wire.requiredInt(json, PATH, 'enterCost'),
      Wire.requiredInt(json, PATH, 'cumulativeCost'),
    );
  }

  toJson(): JsonObject {
    return { col: this.col, row: this.row, enterCost: this.enterCost, cumulativeCost: this.cumulativeCost };
  }
}
