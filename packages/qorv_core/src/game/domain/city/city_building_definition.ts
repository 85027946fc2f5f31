import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { CityBuildingEffect } from './city_building_effect.ts';
import type { CityBuildingRequirement } from './city_building_requirement.ts';
import { CityBuildingType } from './city_building_type.ts';

/** One row of the building table of the city ruleset. */
export class CityBuildingDefinition {
  readonly type: CityBuildingType;
  /** Before pace scaling. */
  readonly productionCost: number;
  /** Evaluated in order. */
  readonly effects: readonly CityBuildingEffect[];
  /** All must hold. */
  readonly requirements: readonly CityBuildingRequirement[];

  constructor(fields: {
    type: CityBuildingType;
    productionCost: number;
    effects: Iterable<CityBuildingEffect>;
    requirements?: Iterable<CityBuildingRequirement>;
  }) {
    this.type = fields.type;
    this.productionCost = fields.productionCost;
    this.effects = frozenList(fields.effects);
    this.requirements = frozenList(fields.requirements ?? []);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityBuildingDefinition &&
      other.type === this.type &&
      other.productionCost === this.productionCost &&
      listEquals(other.effects, this.effects) &&
      listEquals(other.requirements, this.requirements)
    );
  }

  get hashCode(): number {
    return hashAll([this.type, this.productionCost, this.effects, this.requirements]);
  }

  toString(): string {
    return (
      `CityBuildingDefinition(type: ${CityBuildingType.textOf(this.type)}, productionCost: ${this.productionCost}, ` +
      `effects: [${this.effects.join(', ')}], requirements: [${this.requirements.join(', ')}])`
    );
  }
}
