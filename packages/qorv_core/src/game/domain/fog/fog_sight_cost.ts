import { definePositionalRecord, RecordFields } from '../../../util/record.ts';

/** The sight points spent to look into a hex, and whether it hides what lies behind it. */
export class FogSightCost extends definePositionalRecord('FogSightCost', ['cost', 'blocksSight'], {
  cost: RecordFields.int(),
  blocksSight: RecordFields.bool(),
}) {}
