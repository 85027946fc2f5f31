import { enumMemberByName } from '../../../util/enumeration.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseString, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { TroopType } from './troop_type.ts';

const PATH = 'ArmyTroop';

export class ArmyTroop {
  constructor(
    readonly type: TroopType,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): ArmyTroop {
    const type = looseString(json, 'type', PATH);
    return new ArmyTroop(enumMemberByName(TroopType, type), looseTruncatedNumber(json, 'count', PATH));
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
