import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseObjectList, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { CityHex } from '../city/city_hex.ts';

const PATH = 'CityFoundingJob';

const cityFoundingJobFields = {
  center: RecordFields.requiredValue<CityHex>(),
  controlledHexes: RecordFields.required(RecordFields.list<CityHex>()),
  remainingTurns: RecordFields.required(RecordFields.int()),
  totalTurns: RecordFields.required(RecordFields.int()),
};

/** A unit founding a city: the centre, the hexes the city will control and the turns left. */
export class CityFoundingJob extends defineRecord('CityFoundingJob', cityFoundingJobFields) {
  /** "controlledHexes" may be absent or null (no hexes); each element must be an object. */
  static fromJson(json: JsonObject): CityFoundingJob {
    return new CityFoundingJob({
      center: CityHex.fromJson(looseObject(json, 'center', PATH)),
      controlledHexes: looseObjectList(json, 'controlledHexes', PATH).map((hex) => CityHex.fromJson(hex)),
      remainingTurns: looseTruncatedNumber(json, 'remainingTurns', PATH),
      totalTurns: looseTruncatedNumber(json, 'totalTurns', PATH),
    });
  }

  toJson(): JsonObject {
    return {
      center: this.center.toJson(),
      controlledHexes: this.controlledHexes.map((hex) => hex.toJson()),
      remainingTurns: this.remainingTurns,
      totalTurns: this.totalTurns,
    };
  }
}
