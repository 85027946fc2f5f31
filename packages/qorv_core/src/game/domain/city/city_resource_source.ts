import { ResourceType } from '../../../map/domain/resource_type.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText } from '../../../util/immutable.ts';
import type { CityHex } from './city_hex.ts';

/** One resource lying on one hex of one city. */
export class CityResourceSource {
  readonly cityId: string;
  readonly hex: CityHex;
  readonly resource: ResourceType;

  constructor(fields: { cityId: string; hex: CityHex; resource: ResourceType }) {
    this.cityId = fields.cityId;
    this.hex = fields.hex;
    this.resource = fields.resource;
  }

  /** Source order: resource name, then city id, then column, then row. */
  static compare(a: CityResourceSource, b: CityResourceSource): number {
    return (
      compareText(a.resource, b.resource) ||
      compareText(a.cityId, b.cityId) ||
      a.hex.col - b.hex.col ||
      a.hex.row - b.hex.row
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityResourceSource &&
      other.cityId === this.cityId &&
      other.resource === this.resource &&
      other.hex.equals(this.hex)
    );
  }

  get hashCode(): number {
    return hashAll([this.cityId, this.hex, this.resource]);
  }

  toString(): string {
    return `CityResourceSource(cityId: ${this.cityId}, hex: ${this.hex}, resource: ${ResourceType.textOf(this.resource)})`;
  }
}
