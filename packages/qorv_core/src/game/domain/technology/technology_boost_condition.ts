/*
 * Defines the conditions a research boost can ask for, as a union of value types told apart by
 * their type text. The boost evaluator switches on that text, so a new condition needs both a
 * place in the union and a case there.
 */
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { setEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenSet } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';

/** What a player must hold for a research boost; evaluated over its cities' hexes and improvements. */
export type TechnologyBoostCondition =
  ControlsAnyResource | ControlsResource | HasAnyImprovement | HasImprovementCount;

/**
 * One listed resource on one held tile is enough; an empty set is never met.
 */
export class ControlsAnyResource {
  readonly type = 'ControlsAnyResource';
  readonly resourceTypes: ReadonlySet<ResourceType>;

  constructor(resourceTypes: Iterable<ResourceType>) {
    this.resourceTypes = FrozenSet.of(resourceTypes);
  }

  /** The resources sorted by name, the order in which the hash and the text form list them. */
  get sortedResourceTypes(): readonly ResourceType[] {
    // The set is spread into a new array first, because sort() reorders the array it is called on.
    return [...this.resourceTypes].sort(compareText);
  }

  equals(other: unknown): boolean {
    return other instanceof ControlsAnyResource && setEquals(other.resourceTypes, this.resourceTypes);
  }
  get hashCode(): number {
    // Equality ignores the order of the resources, so the hash takes them sorted; otherwise equal
    // conditions built in different orders could hash differently.
    return hashAll([this.type, ...this.sortedResourceTypes]);
  }
  toString(): string {
    return `ControlsAnyResource(resourceTypes: {${this.sortedResourceTypes.map((r) => ResourceType.textOf(r)).join(', ')}})`;
  }
}

export class ControlsResource extends defineRecord(
  'ControlsResource',
  { resourceType: RecordFields.required(RecordFields.enumOf(ResourceType, 'wheat')) },
  { type: 'ControlsResource' },
) {}

const improvementType = {
  improvementType: RecordFields.required(RecordFields.enumOf(FieldImprovementType, 'farm')),
};

export class HasAnyImprovement extends defineRecord('HasAnyImprovement', improvementType, {
  type: 'HasAnyImprovement',
}) {}

/**
 * The count is a minimum: with 2, two or more improvements of the type meet it.
 */
export class HasImprovementCount extends defineRecord(
  'HasImprovementCount',
  { ...improvementType, count: RecordFields.required(RecordFields.int()) },
  { type: 'HasImprovementCount' },
) {}
