import type { JsonObject } from '../../../util/json.ts';
import { looseObject } from '../../../util/loose_json.ts';
import { CityHex } from '../city/city_hex.ts';

const PATH = 'WorkerAssignment';

/** A worker posted on an improved hex of a city, adding to that city's yield while it stays. */
export class WorkerAssignment {
  constructor(readonly targetHex: CityHex) {}

  static fromJson(json: JsonObject): WorkerAssignment {
    return new WorkerAssignment(CityHex.fromJson(looseObject(json, 'targetHex', PATH)));
  }

  toJson(): JsonObject {
    return { targetHex: this.targetHex.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof WorkerAssignment && other.targetHex.equals(this.targetHex);
  }

  get hashCode(): number {
    return this.targetHex.hashCode;
  }

  toString(): string {
    return `WorkerAssignment(targetHex: ${this.targetHex})`;
  }
}
