import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import type { UnitResourceRequirement } from '../unit/unit_production_requirement.ts';

/** One row of the unit table of the city ruleset: what producing the unit costs and needs. */
export class UnitProductionDefinition {
  readonly unitType: GameUnitType;
  /** Before pace scaling. */
  readonly productionCost: number;
  /** Every option must be met; an option is met by any one resource of its set. */
  readonly requirements: readonly UnitResourceRequirement[];

  constructor(fields: {
    unitType: GameUnitType;
    productionCost: number;
    requirements?: Iterable<UnitResourceRequirement>;
  }) {
    this.unitType = fields.unitType;
    this.productionCost = fields.productionCost;
    this.requirements = frozenList(fields.requirements ?? []);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitProductionDefinition &&
      other.unitType === this.unitType &&
      other.productionCost === this.productionCost &&
      listEquals(other.requirements, this.requirements)
    );
  }

  get hashCode(): number {
    return hashAll([this.unitType, this.productionCost, this.requirements]);
  }

  toString(): string {
    return (
      `UnitProductionDefinition(unitType: ${GameUnitType.textOf(this.unitType)}, ` +
      `productionCost: ${this.productionCost}, requirements: [${this.requirements.join(', ')}])`
    );
  }
}
