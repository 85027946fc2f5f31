import { defineRecord, RecordFields } from '../../util/record.ts';
import type { RivalSnapshot } from './rival_snapshot.ts';

const targetabilityScoreFields = {
  playerId: RecordFields.required(RecordFields.text()),
  snapshot: RecordFields.requiredValue<RivalSnapshot>(),
  score: RecordFields.required(RecordFields.real()),
  /** Known cities × 1.35 + 1 + visible units × 0.2. */
  targetValue: RecordFields.required(RecordFields.real()),
  /** The rival's visible strength over the own army, each at least 0.75. */
  strengthRatio: RecordFields.required(RecordFields.real()),
  distanceFactor: RecordFields.required(RecordFields.real()),
  isPriorityTarget: RecordFields.required(RecordFields.bool()),
};

/** How attractive one rival is as a war target. */
export class TargetabilityScore extends defineRecord('TargetabilityScore', targetabilityScoreFields) {}
