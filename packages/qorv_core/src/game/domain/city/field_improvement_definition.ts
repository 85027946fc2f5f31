import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type {
  FieldImprovementRequirement,
  FieldImprovementRequirementFailure,
  ImprovementTileView,
} from './field_improvement_requirement.ts';
import { FieldImprovementType } from './field_improvement_type.ts';

/** One row of the improvement table of the city ruleset. */
export class FieldImprovementDefinition {
  readonly type: FieldImprovementType;
  readonly yield: TileYield;
  /** Before the pace adjustment. */
  readonly buildTurns: number;
  /** True for the improvements that need a resource on the tile. */
  readonly resourceSpecialist: boolean;
  /** All must hold; tested in list order. */
  readonly requirements: readonly FieldImprovementRequirement[];

  constructor(fields: {
    type: FieldImprovementType;
    yield: TileYield;
    buildTurns: number;
    resourceSpecialist: boolean;
    requirements: Iterable<FieldImprovementRequirement>;
  }) {
    this.type = fields.type;
    this.yield = fields.yield;
    this.buildTurns = fields.buildTurns;
    this.resourceSpecialist = fields.resourceSpecialist;
    this.requirements = frozenList(fields.requirements);
  }

  /** The failure of the first requirement that does not hold, or undefined when the improvement fits. */
  failureFor(tile: ImprovementTileView): FieldImprovementRequirementFailure | undefined {
    for (const requirement of this.requirements) {
      const failure = requirement.failureFor(tile);
      if (failure !== undefined) return failure;
    }
    return undefined;
  }

  canImprove(tile: ImprovementTileView): boolean {
    return this.requirements.every((requirement) => requirement.matches(tile));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldImprovementDefinition &&
      other.type === this.type &&
      other.yield.equals(this.yield) &&
      other.buildTurns === this.buildTurns &&
      other.resourceSpecialist === this.resourceSpecialist &&
      listEquals(other.requirements, this.requirements)
    );
  }

  get hashCode(): number {
    return hashAll([this.type, this.yield, this.buildTurns, this.resourceSpecialist, this.requirements]);
  }

  toString(): string {
    return (
      `FieldImprovementDefinition(type: ${FieldImprovementType.textOf(this.type)}, yield: ${this.yield}, ` +
      `buildTurns: ${this.buildTurns}, resourceSpecialist: ${this.resourceSpecialist}, ` +
      `requirements: [${this.requirements.join(', ')}])`
    );
  }
}
