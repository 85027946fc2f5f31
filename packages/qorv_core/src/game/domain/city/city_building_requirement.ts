import { ResourceType } from '../../../map/domain/resource_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** Met when the city's own resource inventory holds a source of any of the resources. */
export class CityResourceRequirement extends defineRecord(
  'CityResourceRequirement',
  { resources: RecordFields.set(ResourceType.textOf) },
  { type: 'CityResourceRequirement' },
) {}

/** Met when a hex of the city, centre included, has coast or ocean among its terrains. */
export class CoastalAccessRequirement extends defineRecord(
  'CoastalAccessRequirement',
  {},
  { type: 'CoastalAccessRequirement' },
) {
  static readonly instance = new CoastalAccessRequirement();

  private constructor() {
    super();
  }
}

export type CityBuildingRequirement = CityResourceRequirement | CoastalAccessRequirement;
