import { defineRecord, RecordFields } from '../../../util/record.ts';

const cityUnitSupplyBreakdownFields = {
  capacity: RecordFields.required(RecordFields.int()),
  used: RecordFields.required(RecordFields.int()),
  reserved: RecordFields.required(RecordFields.int()),
};

/** A player's unit supply: what its cities carry, what its units use and what production reserves. */
export class CityUnitSupplyBreakdown extends defineRecord(
  'CityUnitSupplyBreakdown',
  cityUnitSupplyBreakdownFields,
) {
  /** Never below 0, also when a lost city leaves more units than capacity. */
  get available(): number {
    return Math.max(0, this.capacity - this.used - this.reserved);
  }
}
