import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { CombatStats } from '../combat/combat_stats.ts';
import { GameUnitType } from './game_unit_type.ts';
import type { UnitCapabilities } from './unit_capabilities.ts';
import type { UnitProductionRequirement } from './unit_production_requirement.ts';

/** One row of the unit table. */
export class UnitSpec {
  readonly type: GameUnitType;
  /** Before pace scaling. */
  readonly productionCost: number;
  /** Strategic resource options; every option must be met, each by any one of its resources. */
  readonly requirements: readonly UnitProductionRequirement[];
  readonly baseStats: CombatStats;
  readonly capabilities: UnitCapabilities;
  /** Gold per turn when the unit is not free. */
  readonly upkeep: number;
  readonly supplyCost: number;
  readonly scoreValue: number;

  constructor(fields: {
    type: GameUnitType;
    productionCost: number;
    requirements: Iterable<UnitProductionRequirement>;
    baseStats: CombatStats;
    capabilities: UnitCapabilities;
    upkeep: number;
    supplyCost: number;
    scoreValue: number;
  }) {
    this.type = fields.type;
    this.productionCost = fields.productionCost;
    this.requirements = frozenList(fields.requirements);
    this.baseStats = fields.baseStats;
    this.capabilities = fields.capabilities;
    this.upkeep = fields.upkeep;
    this.supplyCost = fields.supplyCost;
    this.scoreValue = fields.scoreValue;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitSpec &&
      other.type === this.type &&
      other.productionCost === this.productionCost &&
      listEquals(other.requirements, this.requirements) &&
      other.baseStats.equals(this.baseStats) &&
      other.capabilities.equals(this.capabilities) &&
      other.upkeep === this.upkeep &&
      other.supplyCost === this.supplyCost &&
      other.scoreValue === this.scoreValue
    );
  }

  get hashCode(): number {
    return hashAll([
      this.type,
      this.productionCost,
      this.requirements,
      this.baseStats,
      this.capabilities,
      this.upkeep,
      this.supplyCost,
      this.scoreValue,
    ]);
  }

  toString(): string {
    return (
      `UnitSpec(type: ${GameUnitType.textOf(this.type)}, productionCost: ${this.productionCost}, ` +
      `requirements: [${this.requirements.join(', ')}], baseStats: ${this.baseStats}, ` +
      `capabilities: ${this.capabilities}, upkeep: ${this.upkeep}, supplyCost: ${this.supplyCost}, ` +
      `scoreValue: ${this.scoreValue})`
    );
  }
}
