import { ResourceType } from '../../../map/domain/resource_type.ts';
import { setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenSet } from '../../../util/immutable.ts';

/** Met when the city's own resource inventory holds a source of any of the resources. */
export class CityResourceRequirement {
  readonly type = 'CityResourceRequirement';
  readonly resources: ReadonlySet<ResourceType>;

  constructor(resources: Iterable<ResourceType>) {
    this.resources = FrozenSet.of(resources);
  }

  equals(other: unknown): boolean {
    return other instanceof CityResourceRequirement && setEquals(other.resources, this.resources);
  }
  get hashCode(): number {
    return hashAll([this.type, setHash(this.resources)]);
  }
  toString(): string {
    return `CityResourceRequirement(resources: {${[...this.resources].map((r) => ResourceType.textOf(r)).join(', ')}})`;
  }
}

/** Met when a hex of the city, centre included, has coast or ocean among its terrains. */
export class CoastalAccessRequirement {
  static readonly instance = new CoastalAccessRequirement();
  readonly type = 'CoastalAccessRequirement';

  private constructor() {}

  equals(other: unknown): boolean {
    return other instanceof CoastalAccessRequirement;
  }
  get hashCode(): number {
    return hashAll([this.type]);
  }
  toString(): string {
    return 'CoastalAccessRequirement()';
  }
}

export type CityBuildingRequirement = CityResourceRequirement | CoastalAccessRequirement;
