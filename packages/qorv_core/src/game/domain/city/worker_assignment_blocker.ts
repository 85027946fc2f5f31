import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Why a worker may not be assigned to a hex. Nothing stores or sorts these. */
export const WorkerAssignmentBlocker = defineEnum('WorkerAssignmentBlocker', [
  'notWorker',
  'workerBusy',
  'noMovementPoints',
  'queuedPathActive',
  'missingTile',
  'cityCenter',
  'outsideOwnedTerritory',
  'missingImprovement',
  'alreadyAssigned',
  'cityAssignmentLimitReached',
]);
export type WorkerAssignmentBlocker = EnumMember<typeof WorkerAssignmentBlocker>;
