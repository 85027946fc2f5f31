import { defineRecord, RecordFields } from '../../../util/record.ts';

const culturalVictoryProgressFields = {
  playerId: RecordFields.required(RecordFields.text()),
  /** Distinct artifact types stored in the cities the player owns now. */
  storedArtifactCount: RecordFields.required(RecordFields.int()),
  holdTurns: RecordFields.required(RecordFields.int()),
  requiredArtifacts: RecordFields.required(RecordFields.int()),
  requiredHoldTurns: RecordFields.required(RecordFields.int()),
};

/** One player's way to a cultural victory. */
export class CulturalVictoryProgress extends defineRecord(
  'CulturalVictoryProgress',
  culturalVictoryProgressFields,
) {}
