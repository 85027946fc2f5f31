import { defineRecord, RecordFields } from '../../../util/record.ts';

const unitCapabilitiesFields = {
  /** True in every row; no rule reads it. */
  enabled: RecordFields.required(RecordFields.bool()),
  isNaval: RecordFields.required(RecordFields.bool()),
  gainsExperience: RecordFields.required(RecordFields.bool()),
  isMilitary: RecordFields.required(RecordFields.bool()),
  isRecon: RecordFields.required(RecordFields.bool()),
};

/** What a unit type can do; the flags of its row in the unit table. */
export class UnitCapabilities extends defineRecord('UnitCapabilities', unitCapabilitiesFields) {}
