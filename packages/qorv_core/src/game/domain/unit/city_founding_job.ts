import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseObjectList, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { CityHex } from '../city/city_hex.ts';

const PATH = 'CityFoundingJob';

/** A unit founding a city: the centre, the hexes the city will control and the turns left. */
export class CityFoundingJob {
  readonly center: CityHex;
  readonly controlledHexes: readonly CityHex[];
  readonly remainingTurns: number;
  readonly totalTurns: number;

  constructor(fields: {
    center: CityHex;
    controlledHexes: Iterable<CityHex>;
    remainingTurns: number;
    totalTurns: number;
  }) {
    this.center = fields.center;
    this.controlledHexes = frozenList(fields.controlledHexes);
    this.remainingTurns = fields.remainingTurns;
    this.totalTurns = fields.totalTurns;
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof CityFoundingJob &&
      other.center.equals(this.center) &&
      other.remainingTurns === this.remainingTurns &&
      other.totalTurns === this.totalTurns &&
      listEquals(other.controlledHexes, this.controlledHexes)
    );
  }

  get hashCode(): number {
    return hashAll([this.center, this.controlledHexes, this.remainingTurns, this.totalTurns]);
  }

  toString(): string {
    return (
      `CityFoundingJob(center: ${this.center}, controlledHexes: [${this.controlledHexes.join(', ')}], ` +
      `remainingTurns: ${this.remainingTurns}, totalTurns: ${this.totalTurns})`
    );
  }
}
