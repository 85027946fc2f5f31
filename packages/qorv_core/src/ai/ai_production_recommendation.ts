import type { CityProductionTarget } from '../game/domain/city/city_production_target.ts';
import { defineRecord, RecordFields } from '../util/record.ts';

const aiProductionRecommendationFields = {
  target: RecordFields.requiredValue<CityProductionTarget>(),
  score: RecordFields.required(RecordFields.real()),
};

/** What a city should produce and the candidate's score (which may be negative). */
export class AiProductionRecommendation extends defineRecord(
  'AiProductionRecommendation',
  aiProductionRecommendationFields,
) {}
