import { ResourceType } from '../../../map/domain/resource_type.ts';
import { compareText } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from './city_hex.ts';

const cityResourceSourceFields = {
  cityId: RecordFields.required(RecordFields.text()),
  hex: RecordFields.requiredValue<CityHex>(),
  resource: RecordFields.required(RecordFields.enumOf(ResourceType, 'wheat')),
};

/** One resource lying on one hex of one city. */
export class CityResourceSource extends defineRecord('CityResourceSource', cityResourceSourceFields) {
  /** Source order: resource name, then city id, then column, then row. */
  static compare(a: CityResourceSource, b: CityResourceSource): number {
    return (
      compareText(a.resource, b.resource) ||
      compareText(a.cityId, b.cityId) ||
      a.hex.col - b.hex.col ||
      a.hex.row - b.hex.row
    );
  }
}
