import { QueuedMovePath } from '../../movement/queued_move_path.ts';
import { CityFoundingJob } from '../../unit/city_founding_job.ts';
import { WorkerJob } from '../../unit/worker_job.ts';
import type { FieldImprovementType } from '../field_improvement_type.ts';
import { cityWith, economyMap, hex } from './economy_fixtures.ts';

/*
 * A small world for the worker rules. p1's city c1 is centred on (5, 5) and controls grassland at
 * (4, 5), hills at (6, 5), desert at (5, 6) and river plains at (5, 4); p2's city c2 is centred on
 * (2, 2) and controls hills at (2, 3). Hills at (8, 8) belong to nobody; (9, 9) has no tile.
 */
export const workerMap = economyMap(
  {
    '5,5': { terrains: ['grassland'] },
    '4,5': { terrains: ['grassland'] },
    '6,5': { terrains: ['hills'] },
    '5,4': { terrains: ['plains', 'river'] },
    '2,2': { terrains: ['grassland'] },
    '2,3': { terrains: ['hills'] },
    '8,8': { terrains: ['hills'] },
  },
  ['9,9'],
);

export const homeCity = cityWith({
  population: 5,
  controlledHexes: [hex(4, 5), hex(6, 5), hex(5, 6), hex(5, 4)],
});
export const rivalCity = cityWith({
  id: 'c2',
  ownerPlayerId: 'p2',
  center: hex(2, 2),
  controlledHexes: [hex(2, 3)],
});
export const worldCities = [homeCity, rivalCity];

export const queuedPath = new QueuedMovePath({ targetCol: 0, targetRow: 0, steps: [] });
export const foundingJob = new CityFoundingJob({
  center: hex(1, 1),
  controlledHexes: [],
  remainingTurns: 2,
  totalTurns: 2,
});

export const jobOn = (
  col: number,
  row: number,
  improvementType: FieldImprovementType,
  remainingTurns: number,
) => new WorkerJob({ targetHex: hex(col, row), improvementType, remainingTurns, totalTurns: 3 });
