import { ResourceType } from '../../../map/domain/resource_type.ts';
import { hashAll } from '../../../util/hashing.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** Met when the city's own resource inventory holds a source of any of the resources. */
export class CityResourceRequirement extends defineRecord(
  'CityResourceRequirement',
  { resources: RecordFields.set(ResourceType.textOf) },
  { type: 'CityResourceRequirement' },
) {}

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
