/** Why a worker may not take an order on a hex at all: the blockers the assignment and the improvement rules share. */
export const WORKER_ORDER_BLOCKERS = [
  'notWorker',
  'workerBusy',
  'noMovementPoints',
  'queuedPathActive',
  'missingTile',
  'cityCenter',
  'outsideOwnedTerritory',
] as const;
