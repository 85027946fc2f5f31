import { ResourceType } from '../../../map/domain/resource_type.ts';
import { setEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenSet } from '../../../util/immutable.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';

/** What a player must hold for a research boost; evaluated over its cities' hexes and improvements. */
export type TechnologyBoostCondition =
  ControlsAnyResource | ControlsResource | HasAnyImprovement | HasImprovementCount;

export class ControlsAnyResource {
  readonly type = 'ControlsAnyResource';
  readonly resourceTypes: ReadonlySet<ResourceType>;

  constructor(resourceTypes: Iterable<ResourceType>) {
    this.resourceTypes = FrozenSet.of(resourceTypes);
  }

  /** The resources sorted by name, the order in which the hash and the text form list them. */
  get sortedResourceTypes(): readonly ResourceType[] {
    return [...this.resourceTypes].sort(compareText);
  }

  equals(other: unknown): boolean {
    return other instanceof ControlsAnyResource && setEquals(other.resourceTypes, this.resourceTypes);
  }
  get hashCode(): number {
    return hashAll([this.type, ...this.sortedResourceTypes]);
  }
  toString(): string {
    return `ControlsAnyResource(resourceTypes: {${this.sortedResourceTypes.map((r) => ResourceType.textOf(r)).join(', ')}})`;
  }
}

export class ControlsResource {
  readonly type = 'ControlsResource';
  constructor(readonly resourceType: ResourceType) {}

  equals(other: unknown): boolean {
    return other instanceof ControlsResource && other.resourceType === this.resourceType;
  }
  get hashCode(): number {
    return hashAll([this.type, this.resourceType]);
  }
  toString(): string {
    return `ControlsResource(resourceType: ${ResourceType.textOf(this.resourceType)})`;
  }
}

export class HasAnyImprovement {
  readonly type = 'HasAnyImprovement';
  constructor(readonly improvementType: FieldImprovementType) {}

  equals(other: unknown): boolean {
    return other instanceof HasAnyImprovement && other.improvementType === this.improvementType;
  }
  get hashCode(): number {
    return hashAll([this.type, this.improvementType]);
  }
  toString(): string {
    return `HasAnyImprovement(improvementType: ${FieldImprovementType.textOf(this.improvementType)})`;
  }
}

export class HasImprovementCount {
  readonly type = 'HasImprovementCount';
  constructor(
    readonly improvementType: FieldImprovementType,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HasImprovementCount &&
      other.improvementType === this.improvementType &&
      other.count === this.count
    );
  }
  get hashCode(): number {
    return hashAll([this.type, this.improvementType, this.count]);
  }
  toString(): string {
    return `HasImprovementCount(improvementType: ${FieldImprovementType.textOf(this.improvementType)}, count: ${this.count})`;
  }
}
