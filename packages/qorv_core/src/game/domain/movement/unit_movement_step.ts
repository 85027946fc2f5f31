import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseList, looseObjectValue, looseTruncatedNumber } from '../../../util/loose_json.ts';

const PATH = 'UnitMovementStep';

/**
 * One hex of a path: the cost of entering it from the previous step and the running total. Written
 * by hand: every plan makes one per hex of its path, most of which no turn walks.
 */
export class UnitMovementStep {
  readonly col: number;
  readonly row: number;
  /** Points to enter this hex from the previous step; 0 for the first step. */
  readonly enterCost: number;
  /** Sum of the entry costs from the start to this step; 0 for the first step. */
  readonly cumulativeCost: number;

  constructor(fields: { col: number; row: number; enterCost: number; cumulativeCost: number }) {
    this.col = fields.col;
    this.row = fields.row;
    this.enterCost = fields.enterCost;
    this.cumulativeCost = fields.cumulativeCost;
  }

  /** Reads the four numbers, truncated toward zero; anything else is a TypeError. */
  static fromJson(json: unknown): UnitMovementStep {
    const step = looseObjectValue(json, PATH);
    return new UnitMovementStep({
      col: looseTruncatedNumber(step, 'col', PATH),
      row: looseTruncatedNumber(step, 'row', PATH),
      enterCost: looseTruncatedNumber(step, 'enterCost', PATH),
      cumulativeCost: looseTruncatedNumber(step, 'cumulativeCost', PATH),
    });
  }

  /** A list of step objects (a path or a route); a value that is not a list is a TypeError. */
  static listFromJson(json: JsonObject, key: string, path?: string): UnitMovementStep[] {
    return looseList(json, key, path).map((element: unknown) => UnitMovementStep.fromJson(element));
  }

  toJson(): { col: number; row: number; enterCost: number; cumulativeCost: number } {
    return { col: this.col, row: this.row, enterCost: this.enterCost, cumulativeCost: this.cumulativeCost };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitMovementStep &&
      other.col === this.col &&
      other.row === this.row &&
      other.enterCost === this.enterCost &&
      other.cumulativeCost === this.cumulativeCost
    );
  }

  get hashCode(): number {
    return hashAll([this.col, this.row, this.enterCost, this.cumulativeCost]);
  }

  toString(): string {
    return `UnitMovementStep(col: ${this.col}, row: ${this.row}, enterCost: ${this.enterCost}, cumulativeCost: ${this.cumulativeCost})`;
  }
}
