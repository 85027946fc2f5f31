import { defineRecord, RecordFields } from '../../../util/record.ts';

/** What a source of science is; the breakdown popup tells them apart by these exact texts. */
export const ScienceYieldSourceLabels = {
  cityScience: 'City science',
  worldArtifact: 'World artifact',
  worldWonder: 'World wonder',
  cityResearchProject: 'City research project',
} as const;

const scienceYieldSourceFields = {
  cityId: RecordFields.required(RecordFields.text()),
  amount: RecordFields.required(RecordFields.int()),
  /** One of `ScienceYieldSourceLabels`. */
  label: RecordFields.required(RecordFields.text()),
};

/** One contribution to a player's science: which city, how much and from what. */
export class ScienceYieldSource extends defineRecord('ScienceYieldSource', scienceYieldSourceFields) {}
