import type { CityHex } from '../../game/domain/city/city_hex.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { listEquals } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { realText } from '../../util/numbers.ts';
import { listText } from '../../util/text_forms.ts';
import { cityHexOf, coordinateOf, type HexData, hexData } from './hex_data.ts';
import { WarGoalKind } from './war_goal_kind.ts';

export interface WarGoalFields {
  readonly targetPlayerId: string;
  readonly kind: WarGoalKind;
  /** Centre of the rival city the goal is about. */
  readonly targetCity?: CityHex | undefined;
  /** The target city, a rival unit, or for `defend` an own anchor. */
  readonly targetHex: HexCoordinate;
  /** 4, 7, 10 or 14 turns by distance. */
  readonly turnsBudget: number;
  readonly assignedUnitIds: Iterable<string>;
  /** 0…10. */
  readonly priority: number;
}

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
export class WarGoal {
  readonly targetPlayerId: string;
  readonly kind: WarGoalKind;
  readonly targetCity: CityHex | undefined;
  readonly targetHex: HexCoordinate;
  readonly turnsBudget: number;
  readonly assignedUnitIds: readonly string[];
  readonly priority: number;

  constructor(fields: WarGoalFields) {
    this.targetPlayerId = fields.targetPlayerId;
    this.kind = fields.kind;
    this.targetCity = fields.targetCity;
    this.targetHex = fields.targetHex;
    this.turnsBudget = fields.turnsBudget;
    this.assignedUnitIds = frozenList(fields.assignedUnitIds);
    this.priority = fields.priority;
  }

  static fromData(data: WarGoalData): WarGoal {
    return new WarGoal({
      ...data,
      targetCity: data.targetCity === undefined ? undefined : cityHexOf(data.targetCity),
      targetHex: coordinateOf(data.targetHex),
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

  equals(other: unknown): boolean {
    return (
      other instanceof WarGoal &&
      other.targetPlayerId === this.targetPlayerId &&
      other.kind === this.kind &&
      (other.targetCity === undefined
        ? this.targetCity === undefined
        : other.targetCity.equals(this.targetCity)) &&
      other.targetHex.equals(this.targetHex) &&
      other.turnsBudget === this.turnsBudget &&
      listEquals(other.assignedUnitIds, this.assignedUnitIds) &&
      other.priority === this.priority
    );
  }

  get hashCode(): number {
    return hashAll([
      this.targetPlayerId,
      this.kind,
      this.targetCity,
      this.targetHex,
      this.turnsBudget,
      this.assignedUnitIds,
      this.priority,
    ]);
  }

  toString(): string {
    return (
      `WarGoal._internal(targetPlayerId: ${this.targetPlayerId}, kind: ${WarGoalKind.textOf(this.kind)}, ` +
      `targetCity: ${this.targetCity ?? 'null'}, targetHex: ${this.targetHex}, turnsBudget: ${this.turnsBudget}, ` +
      `assignedUnitIds: ${listText(this.assignedUnitIds)}, priority: ${realText(this.priority)})`
    );
  }
}
