import { definePositionalRecord, RecordFields } from '../../../util/record.ts';

/** Where a technology's card sits on the tree board. */
export class TechnologyTreePosition extends definePositionalRecord(
  'TechnologyTreePosition',
  ['column', 'row'],
  {
    column: RecordFields.int(),
    row: RecordFields.int(),
  },
) {}
