import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from './city_hex.ts';

/** A hex the founding preview offers for a draft; the best ones still to pick are recommended. */
export class CityFoundingCandidateHex extends definePositionalRecord(
  'CityFoundingCandidateHex',
  ['hex', 'recommended'],
  {
    hex: RecordFields.requiredValue<CityHex>(),
    recommended: RecordFields.bool(),
  },
) {}
