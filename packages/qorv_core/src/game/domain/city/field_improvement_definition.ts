import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type {
  FieldImprovementRequirement,
  FieldImprovementRequirementFailure,
  ImprovementTileView,
} from './field_improvement_requirement.ts';
import { FieldImprovementType } from './field_improvement_type.ts';

const fieldImprovementDefinitionFields = {
  type: RecordFields.required(RecordFields.enumOf(FieldImprovementType, 'farm')),
  yield: RecordFields.requiredValue<TileYield>(),
  /** Before the pace adjustment. */
  buildTurns: RecordFields.required(RecordFields.int()),
  /** True for the improvements that need a resource on the tile. */
  resourceSpecialist: RecordFields.required(RecordFields.bool()),
  /** All must hold; tested in list order. */
  requirements: RecordFields.required(RecordFields.list<FieldImprovementRequirement>()),
};

/** One row of the improvement table of the city ruleset. */
export class FieldImprovementDefinition extends defineRecord(
  'FieldImprovementDefinition',
  fieldImprovementDefinitionFields,
) {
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
}
