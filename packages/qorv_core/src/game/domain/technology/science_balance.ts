import { defineRecord, RecordFields } from '../../../util/record.ts';

/** Science of a city before anything else, and how much its second and further science buildings count. */
export class ScienceBalance extends defineRecord('ScienceBalance', {
  baseCityScience: RecordFields.required(RecordFields.int()),
  secondBuildingWeight: RecordFields.required(RecordFields.real()),
  furtherBuildingWeight: RecordFields.required(RecordFields.real()),
}) {
  static readonly standard = new ScienceBalance({
    baseCityScience: 2,
    secondBuildingWeight: 0.7,
    furtherBuildingWeight: 0.35,
  });
}
