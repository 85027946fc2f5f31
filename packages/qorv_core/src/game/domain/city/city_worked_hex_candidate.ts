import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from './city_hex.ts';

/** A controlled hex and its score: food × 100 + production × 30 + gold × 10 + defence. */
export class CityWorkedHexCandidate extends definePositionalRecord(
  'CityWorkedHexCandidate',
  ['hex', 'score'],
  {
    hex: RecordFields.requiredValue<CityHex>(),
    score: RecordFields.int(),
  },
) {}
