import { RecordFields, type RecordValues } from '../util/record.ts';

/** What an empire assessment holds: the counts the economy's expectations and health are read from. */
export const aiEmpireAssessmentFields = {
  cityCount: RecordFields.int(),
  /** Worker units plus cities producing a worker. */
  workerCount: RecordFields.int(),
  /** Settlers and armies with a settler troop, plus cities producing a settler. */
  settlerCount: RecordFields.int(),
  /** Units of a combat-capable type plus cities producing one. */
  militaryCount: RecordFields.int(),
  visibleEnemyMilitaryCount: RecordFields.int(),
  gold: RecordFields.int(),
  netGoldPerTurn: RecordFields.int(),
  desiredCityCount: RecordFields.int(),
  desiredWorkerCount: RecordFields.int(),
  desiredMilitaryCount: RecordFields.int(),
};

export type AiEmpireAssessmentFields = RecordValues<typeof aiEmpireAssessmentFields>;
