import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Whether a worker could improve a tile now, only after more research, or not at all. */
export const WorkerImprovementTileAvailability = defineEnum('WorkerImprovementTileAvailability', [
  'availableNow',
  'technologyLocked',
  'unavailable',
]);
export type WorkerImprovementTileAvailability = EnumMember<typeof WorkerImprovementTileAvailability>;
