/*
 * Checks which resources and improvements earn player p1 a research discount under the standard
 * ruleset. Each case places resources or improvements on a small map, hands the cities to the
 * evaluator and compares the best discount, 0.25 when a boost holds and 0 when none does.
 */
import { describe, expect, it } from 'vitest';
import type { MapData } from '../../../map/domain/map_data.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { gridMap, resourceTiles } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import type { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameCity } from '../city/game_city.ts';
import { TechnologyBoostEvaluator } from './technology_boost_evaluator.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

const ruleset = TechnologyRuleset.standard;

function mapWith(resources: Record<string, ResourceType[]>): MapData {
  return gridMap(6, 4, { tiles: resourceTiles(resources), fill: ['plains'], rowMajor: true });
}

const city = (id: string, owner: string, center: [number, number], controlled: [number, number][] = []) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(...center),
    controlledHexes: controlled.map(([c, r]) => new CityHex(c, r)),
  });

const improvement = (
  type: FieldImprovementType,
  [col, row]: [number, number],
  builtByCityId?: string,
): FieldImprovement => new FieldImprovement({ hex: new CityHex(col, row), type, builtByCityId });

/**
 * Whatever a case leaves out is empty: no improvements, and a map of plains without resources.
 */
const discount = (
  technologyId: TechnologyId,
  cities: GameCity[],
  options: { resources?: Record<string, ResourceType[]>; improvements?: FieldImprovement[] } = {},
) =>
  TechnologyBoostEvaluator.bestDiscountFor({
    cities,
    fieldImprovements: options.improvements ?? [],
    map: mapWith(options.resources ?? {}).indexedReadView(),
    playerId: 'p1',
    definition: ruleset.definitionFor(technologyId),
  });

describe('research boosts', () => {
  // (9,9) lies outside the 6 × 4 map, so these cases also cover a controlled hex that has no tile;
  // it must be skipped, not fail.
  const home = city(
    'a',
    'p1',
    [1, 1],
    [
      [2, 1],
      [9, 9],
    ],
  );
  const rival = city('b', 'p2', [4, 2], [[5, 2]]);

  // Horses count although the player cannot see them yet, since the evaluator reads the tiles
  // without asking about visibility.
  it.each<[string, TechnologyId, Record<string, ResourceType[]>, number]>([
    ['rice on a controlled hex (any of wheat or rice)', 'agriculture', { '2,1': ['rice'] }, 0.25],
    ['wheat on the centre', 'agriculture', { '1,1': ['wheat'] }, 0.25],
    ['wheat only on a rival hex', 'agriculture', { '5,2': ['wheat'] }, 0],
    ['fish on a controlled hex', 'fishing', { '2,1': ['fish'] }, 0.25],
    ['horses, still hidden to the player', 'horsebackRiding', { '2,1': ['horses'] }, 0.25],
    ['a technology without boosts', 'writing', { '2,1': ['wheat'] }, 0],
  ])('%s', (_, id, resources, expected) => {
    expect(discount(id, [home, rival], { resources })).toBe(expected);
  });

  it('counts improvements built by own cities or standing on own hexes, whoever built them', () => {
    const farms = (list: FieldImprovement[]) => discount('storage', [home, rival], { improvements: list });
    // Storage needs two farms. The one at (0,3) is off p1's hexes but built by city a; the one at
    // (2,1) was built by the rival but stands on a hex of city a.
    expect(farms([improvement('farm', [0, 3], 'a'), improvement('farm', [2, 1], 'b')])).toBe(0.25);
    // A missing builder or one that matches no city does no harm when the hex is p1's own, so both
    // farms count.
    expect(farms([improvement('farm', [2, 1]), improvement('farm', [1, 1], 'gone')])).toBe(0.25);
    // The second farm is the rival's by builder and by hex, which leaves one of the two needed.
    expect(farms([improvement('farm', [2, 1]), improvement('farm', [5, 2], 'b')])).toBe(0);
    // The mine is held by p1 but is of the wrong type, so again only one farm counts.
    expect(farms([improvement('farm', [2, 1]), improvement('mine', [1, 1], 'a')])).toBe(0);
    // A single mine is enough here, and it counts through its builder alone, as (0,0) is not a hex
    // of the city.
    expect(discount('construction', [home], { improvements: [improvement('mine', [0, 0], 'a')] })).toBe(0.25);
  });

  it('gives nothing to a player without cities', () => {
    // The wheat is on the rival's own centre; p1 holds no tiles, so no condition is met.
    expect(discount('agriculture', [rival], { resources: { '4,2': ['wheat'] } })).toBe(0);
  });
});
