import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenSet } from '../../../util/immutable.ts';

/** What a wonder needs of the city that builds it, besides its technology. */
export type WonderRequirement =
  | WonderHostTerrainRequirement
  | WonderAdjacentMountainRequirement
  | WonderAdjacentRiverRequirement
  | WonderResourceRequirement;

/** The base terrain of the city's centre is one of these. */
export class WonderHostTerrainRequirement {
  readonly type = 'WonderHostTerrainRequirement';
  readonly terrains: ReadonlySet<TerrainType>;

  constructor(terrains: Iterable<TerrainType>) {
    this.terrains = FrozenSet.of(terrains);
  }

  equals(other: unknown): boolean {
    return other instanceof WonderHostTerrainRequirement && setEquals(other.terrains, this.terrains);
  }
  get hashCode(): number {
    return hashAll([this.type, setHash(this.terrains)]);
  }
  toString(): string {
    return `WonderHostTerrainRequirement(terrains: {${[...this.terrains].map(TerrainType.textOf).join(', ')}})`;
  }
}

/** A mountain next to the city's centre. */
export class WonderAdjacentMountainRequirement {
  readonly type = 'WonderAdjacentMountainRequirement';

  equals(other: unknown): boolean {
    return other instanceof WonderAdjacentMountainRequirement;
  }
  get hashCode(): number {
    return hashAll([this.type]);
  }
  toString(): string {
    return 'WonderAdjacentMountainRequirement()';
  }
}

/** A river next to the city's centre. */
export class WonderAdjacentRiverRequirement {
  readonly type = 'WonderAdjacentRiverRequirement';

  equals(other: unknown): boolean {
    return other instanceof WonderAdjacentRiverRequirement;
  }
  get hashCode(): number {
    return hashAll([this.type]);
  }
  toString(): string {
    return 'WonderAdjacentRiverRequirement()';
  }
}

/** The city's own resource inventory holds a source of any of these. */
export class WonderResourceRequirement {
  readonly type = 'WonderResourceRequirement';
  readonly resources: ReadonlySet<ResourceType>;

  constructor(resources: Iterable<ResourceType>) {
    this.resources = FrozenSet.of(resources);
  }

  equals(other: unknown): boolean {
    return other instanceof WonderResourceRequirement && setEquals(other.resources, this.resources);
  }
  get hashCode(): number {
    return hashAll([this.type, setHash(this.resources)]);
  }
  toString(): string {
    return `WonderResourceRequirement(resources: {${[...this.resources].map(ResourceType.textOf).join(', ')}})`;
  }
}
