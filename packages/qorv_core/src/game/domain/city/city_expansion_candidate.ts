import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from './city_hex.ts';

const cityExpansionCandidateFields = {
  hex: RecordFields.requiredValue<CityHex>(),
  score: RecordFields.required(RecordFields.int()),
  ring: RecordFields.required(RecordFields.int()),
};

/** A hex a city may claim next, with its score and its ring around the centre. */
export class CityExpansionCandidate extends defineRecord(
  'CityExpansionCandidate',
  cityExpansionCandidateFields,
) {}
