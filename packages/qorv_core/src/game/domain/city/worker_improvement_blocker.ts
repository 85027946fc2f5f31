import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Why a worker may not build an improvement. Nothing stores or sorts these. */
export const WorkerImprovementBlocker = defineEnum('WorkerImprovementBlocker', [
  'notWorker',
  'workerBusy',
  'noMovementPoints',
  'queuedPathActive',
  'missingTile',
  'cityCenter',
  'outsideOwnedTerritory',
  'existingImprovement',
  'technologyLocked',
  'missingResource',
  'invalidTerrain',
  'missingRiver',
]);
export type WorkerImprovementBlocker = EnumMember<typeof WorkerImprovementBlocker>;
