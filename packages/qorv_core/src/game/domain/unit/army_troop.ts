/*
 * Defines an army entry, a troop type with a count, as an immutable-style value record and
 * converts it to and from JSON.
 */
import { enumMemberByName } from '../../../util/enumeration.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseString, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import { TroopType } from './troop_type.ts';

const PATH = 'ArmyTroop';

export class ArmyTroop extends definePositionalRecord('ArmyTroop', ['type', 'count'], {
  type: RecordFields.enumOf(TroopType, 'warrior'),
  count: RecordFields.int(),
}) {
  static fromJson(json: JsonObject): ArmyTroop {
    // The type must be a string before it is looked up, so a number fails as a mistyped field and
    // not as an unknown name.
    const type = looseString(json, 'type', PATH);
    return new ArmyTroop(enumMemberByName(TroopType, type), looseTruncatedNumber(json, 'count', PATH));
  }

  toJson(): { type: TroopType; count: number } {
    return { type: this.type, count: this.count };
  }
}
