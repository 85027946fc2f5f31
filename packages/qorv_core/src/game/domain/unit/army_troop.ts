import { enumMemberByName } from '../../../util/enumeration.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { readTruncatedNumber } from '../../../util/json_numbers.ts';
import { TroopType } from './troop_type.ts';

export class ArmyTroop {
  constructor(
    readonly type: TroopType,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): ArmyTroop {
    const type = Object.hasOwn(json, 'type') ? json.type : undefined;
    if (typeof type !== 'string') throw new TypeError('Expected a troop type name under "type"');
    return new ArmyTroop(enumMemberByName(TroopType, type), readTruncatedNumber(json, 'count'));
  }

  toJson(): { type: TroopType; count: number } {
    return { type: this.type, count: this.count };
  }

  equals(other: unknown): boolean {
    return other instanceof ArmyTroop && other.type === this.type && other.count === this.count;
  }

  get hashCode(): number {
    return hashAll([this.type, this.count]);
  }

  toString(): string {
    return `ArmyTroop(type: ${TroopType.textOf(this.type)}, count: ${this.count})`;
  }
}
