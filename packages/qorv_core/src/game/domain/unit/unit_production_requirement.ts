import { ResourceType } from '../../../map/domain/resource_type.ts';
import { setEquals, setHash } from '../../../util/collection_equality.ts';
import { FrozenSet } from '../../../util/immutable.ts';

/** A strategic resource option: met when the player controls any one resource of the set. */
export class UnitResourceRequirement {
  readonly type = 'resource' as const;
  readonly resources: ReadonlySet<ResourceType>;

  constructor(resources: Iterable<ResourceType>) {
    this.resources = FrozenSet.of(resources);
  }

  equals(other: unknown): boolean {
    return other instanceof UnitResourceRequirement && setEquals(other.resources, this.resources);
  }

  get hashCode(): number {
    return setHash(this.resources);
  }

  toString(): string {
    return `UnitProductionRequirement.resource(resources: {${[...this.resources].map((r) => ResourceType.textOf(r)).join(', ')}})`;
  }
}

/** The requirements a unit type puts on its producer; one member so far. */
export type UnitProductionRequirement = UnitResourceRequirement;

export const UnitProductionRequirement = {
  resource(resources: Iterable<ResourceType>): UnitResourceRequirement {
    return new UnitResourceRequirement(resources);
  },
} as const;
