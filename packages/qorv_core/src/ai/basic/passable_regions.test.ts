import { describe, expect, it } from 'vitest';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { ME, unitAt } from '../test_fixtures/planning_world.ts';
import { PassableRegions } from './passable_regions.ts';

// Two islands split by a strait of ocean in column 3, a mountain on the west island at 1,1, and a
// harbour (a land hex) on the east shore at 4,1.
const map = gridMap(7, 3, {
  tiles: {
    '3,0': { terrains: ['ocean'] },
    '3,1': { terrains: ['ocean'] },
    '3,2': { terrains: ['ocean'] },
    '1,1': { terrains: ['grassland', 'mountain'] },
  },
}).indexedReadView();

describe('PassableRegions', () => {
  it.each<[string, GameUnitType, [number, number], [number, number], boolean]>([
    ['a soldier across its own island', 'warrior', [0, 0], [2, 2], true],
    ['a soldier onto a mountain', 'warrior', [0, 0], [1, 1], false],
    ['a soldier over the strait', 'warrior', [0, 0], [5, 1], false],
    ['a soldier into the sea', 'warrior', [2, 1], [3, 1], false],
    ['a ship from the harbour to the sea', 'warship', [4, 1], [3, 0], true],
    ['a ship from the harbour ashore', 'warship', [4, 1], [5, 1], false],
    ['a stranded ship far from the sea', 'warship', [6, 1], [3, 1], false],
    // Asked after a soldier and a ship: another land type takes the land's regions, not the sea's.
    ['an archer across its own island', 'archer', [0, 0], [2, 2], true],
    ['an archer over the strait', 'archer', [0, 0], [5, 1], false],
  ])('%s: %s', (_, type, [col, row], [toCol, toRow], reachable) => {
    const unit = unitAt(ME, type, col, row);
    expect(PassableRegions.of(map, type).mayReach(unit, toCol, toRow)).toBe(reachable);
  });

  it('is worked out once per map and unit type', () => {
    expect(PassableRegions.of(map, 'warrior')).toBe(PassableRegions.of(map, 'warrior'));
    expect(PassableRegions.of(map, 'warrior')).not.toBe(PassableRegions.of(map, 'warship'));
  });
});
