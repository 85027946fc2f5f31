import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../util/record.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';
import { WarGoalKind } from './war_goal_kind.ts';

const warGoalFields = {
  targetPlayerId: RecordFields.text(),
  kind: RecordFields.required(RecordFields.enumOf(WarGoalKind, 'captureCity')),
  /** Centre of the rival city the goal is about. */
  targetCity: RecordFields.optionalValue<CityHex>(),
  /** The target city, a rival unit, or for `defend` an own anchor. */
  targetHex: RecordFields.requiredValue<HexCoordinate>(),
  /** 4, 7, 10 or 14 turns by distance. */
  turnsBudget: RecordFields.int(),
  assignedUnitIds: RecordFields.list<string>(),
  /** 0…10. */
  priority: RecordFields.real(),
};

export type WarGoalFields = RecordInput<typeof warGoalFields>;

export interface WarGoalData {
  readonly targetPlayerId: string;
  readonly kind: WarGoalKind;
  readonly targetCity?: HexData | undefined;
  readonly targetHex: HexData;
  readonly turnsBudget: number;
  readonly assignedUnitIds: readonly string[];
  readonly priority: number;
}

/** A multi-turn war objective against one rival and the units given to it. */
export class WarGoal extends defineRecord('WarGoal._internal', warGoalFields) {
  static fromData(data: WarGoalData): WarGoal {
    return new WarGoal({
      ...data,
      targetCity: data.targetCity === undefined ? undefined : cityHexOf(data.targetCity),
      targetHex: HexCoordinate.fromTile(data.targetHex),
    });
  }

  /** Plain data that survives `structuredClone`; {@link WarGoal.fromData} reads it back. */
  toData(): WarGoalData {
    return {
      targetPlayerId: this.targetPlayerId,
      kind: this.kind,
      ...(this.targetCity === undefined ? {} : { targetCity: hexData(this.targetCity) }),
      targetHex: hexData(this.targetHex),
      turnsBudget: this.turnsBudget,
      assignedUnitIds: [...this.assignedUnitIds],
      priority: this.priority,
    };
  }
}
