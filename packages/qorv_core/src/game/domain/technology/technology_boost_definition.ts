import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { TechnologyBoostCondition } from './technology_boost_condition.ts';

/** A discount on a technology's cost while the player meets the condition. */
export class TechnologyBoostDefinition {
  constructor(
    readonly condition: TechnologyBoostCondition,
    /** Fraction of the cost saved; 0.25 in every row of the table. */
    readonly discount: number,
    /** Shown with the boost, e.g. "Wheat or rice". */
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TechnologyBoostDefinition &&
      other.condition.equals(this.condition) &&
      other.discount === this.discount &&
      other.label === this.label
    );
  }

  get hashCode(): number {
    return hashAll([this.condition, this.discount, this.label]);
  }

  toString(): string {
    return `TechnologyBoostDefinition(condition: ${this.condition}, discount: ${realText(this.discount)}, label: ${this.label})`;
  }
}
