import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { WORKER_ORDER_BLOCKERS } from './worker_order_blocker.ts';

/** Why a worker may not be assigned to a hex. Nothing stores or sorts these. */
export const WorkerAssignmentBlocker = defineEnum('WorkerAssignmentBlocker', [
  ...WORKER_ORDER_BLOCKERS,
  'missingImprovement',
  'alreadyAssigned',
  'cityAssignmentLimitReached',
]);
export type WorkerAssignmentBlocker = EnumMember<typeof WorkerAssignmentBlocker>;
