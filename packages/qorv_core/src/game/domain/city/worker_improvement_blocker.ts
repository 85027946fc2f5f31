import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { WORKER_ORDER_BLOCKERS } from './worker_order_blocker.ts';

/** Why a worker may not build an improvement. Nothing stores or sorts these. */
export const WorkerImprovementBlocker = defineEnum('WorkerImprovementBlocker', [
  ...WORKER_ORDER_BLOCKERS,
  'existingImprovement',
  'technologyLocked',
  'missingResource',
  'invalidTerrain',
  'missingRiver',
]);
export type WorkerImprovementBlocker = EnumMember<typeof WorkerImprovementBlocker>;
