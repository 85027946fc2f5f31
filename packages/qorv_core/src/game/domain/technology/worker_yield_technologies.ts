import type { TechnologyId } from './technology_id.ts';

/** Technologies whose discovery lets workers build on more tiles: planners and advisers favour them early. */
export const WORKER_YIELD_TECHNOLOGIES: ReadonlySet<TechnologyId> = new Set<TechnologyId>([
  'agriculture',
  'mining',
  'hunting',
  'animalHusbandry',
  'fishing',
  'woodworking',
  'stoneworking',
]);
