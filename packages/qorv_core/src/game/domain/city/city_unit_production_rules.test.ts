/*
 * Checks where a city places the units it completes, on small grids whose terrain and occupants
 * are chosen to rule out hexes one by one. The candidate order is pinned down first, because
 * placement takes the first candidate that is both free and enterable. Later cases add the
 * exceptions for merchants and ships, and the numbering of new unit ids.
 */
import { describe, expect, it } from 'vitest';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityUnitProductionRules } from './city_unit_production_rules.ts';
import { at, city, unit } from './test_fixtures/production_fixtures.ts';

const open = openMap(5, 5);
const keys = (hexes: Iterable<{ key: string }>) => [...hexes].map((hex) => hex.key);

describe('spawn candidates', () => {
  it('lists the centre, its neighbours on the map, then the controlled hexes, each once', () => {
    const map = openMap(5, 5, {}, ['1,1']);
    // 3,1 is also a neighbour of the centre and 0,2 is given twice, yet each appears once, at its
    // earliest place. The sixth neighbour, 1,1, is absent from the map and so from the list.
    const c = city({ controlledHexes: [at(3, 1), at(0, 2), at(0, 2)] });
    const candidates = CityUnitProductionRules.spawnCandidates(c, map);
    expect(keys(candidates)).toEqual(['2,2', '3,1', '3,2', '2,3', '1,2', '2,1', '0,2']);
    // A second pass must give the same list. If the set of seen positions outlived an iteration,
    // this pass would come out empty.
    expect(keys(candidates)).toEqual(keys(candidates));
  });
});

describe('placing a produced unit', () => {
  it('takes the centre, then the first free candidate, whoever occupies the hexes', () => {
    const c = city();
    expect(CityUnitProductionRules.produce(c, open, 'warrior', [])?.toJson()).toMatchObject({
      id: 'c_warrior_1',
      ownerPlayerId: 'p1',
      type: 'warrior',
      col: 2,
      row: 2,
    });
    // The centre is held by a rival and the first neighbour by an own unit, so the archer moves on
    // to the second neighbour, 3,2.
    const occupied = [unit('x', 2, 2, { owner: 'p2' }), unit('y', 3, 1)];
    const placed = CityUnitProductionRules.produce(c, open, 'archer', occupied);
    expect([placed?.col, placed?.row]).toEqual([3, 2]);
  });

  it('gives nothing while every candidate is occupied or blocked, and uses a controlled hex once one frees', () => {
    const map = openMap(
      5,
      5,
      {
        '3,1': { terrains: ['grassland', 'mountain'] },
        '3,2': { terrains: ['mountain'] },
        '2,3': { terrains: ['lake'] },
        '1,2': { terrains: ['ocean'] },
      },
      ['2,1'],
    );
    // Terrain rules out four neighbours and a fifth is not on the map, which leaves the centre,
    // 1,1 and the controlled hex 0,2 for the units below to fill.
    const c = city({ controlledHexes: [at(3, 1), at(0, 2)] });
    const units = [unit('a', 2, 2), unit('b', 1, 1), unit('d', 0, 2, { owner: 'p2' })];
    // Land units may be ordered even when nothing is free now; the city then has to wait, which is
    // why produce gives undefined next.
    expect(CityUnitProductionRules.canProduceInCity(c, map, 'warrior')).toBe(true);
    expect(CityUnitProductionRules.produce(c, map, 'warrior', units)).toBeUndefined();
    // Dropping the last unit frees 0,2, the final candidate.
    const placed = CityUnitProductionRules.produce(c, map, 'warrior', units.slice(0, 2));
    expect([placed?.col, placed?.row]).toEqual([0, 2]);
  });

  it('lets a merchant join a unit on the centre, and only there', () => {
    const c = city();
    const merchant = CityUnitProductionRules.produce(c, open, 'merchant', [unit('a', 2, 2)]);
    expect([merchant?.col, merchant?.row]).toEqual([2, 2]);
    // The same position with a settler: it may not share the centre and goes to the first
    // neighbour.
    const aside = CityUnitProductionRules.produce(c, open, 'settler', [unit('a', 2, 2)]);
    expect([aside?.col, aside?.row]).toEqual([3, 1]);
  });
});

describe('naval units', () => {
  it('cannot be produced inland', () => {
    expect(CityUnitProductionRules.canProduceInCity(city(), open, 'warship')).toBe(false);
    expect(CityUnitProductionRules.produce(city(), open, 'warship', [])).toBeUndefined();
  });

  it('need a coast hex that touches the ocean', () => {
    // The coast at 2,3 touches a lake only, and a lake does not count as ocean.
    const coastByLake = openMap(5, 5, { '2,3': { terrains: ['coast'] }, '2,4': { terrains: ['lake'] } });
    expect(CityUnitProductionRules.canProduceInCity(city(), coastByLake, 'scoutShip')).toBe(false);

    const coastal = openMap(5, 5, { '2,3': { terrains: ['coast'] }, '2,4': { terrains: ['ocean'] } });
    expect(CityUnitProductionRules.canProduceInCity(city(), coastal, 'warship')).toBe(true);
    const ship = CityUnitProductionRules.produce(city(), coastal, 'warship', []);
    expect([ship?.col, ship?.row]).toEqual([2, 3]);
    // The only suitable coast is taken, so no ship appears although the city is able to build one.
    expect(CityUnitProductionRules.produce(city(), coastal, 'warship', [unit('boat', 2, 3)])).toBeUndefined();
  });

  it('appear on the centre when the centre is such a coast', () => {
    const map = openMap(5, 5, { '2,2': { terrains: ['coast'] }, '1,1': { terrains: ['ocean'] } });
    const ship = CityUnitProductionRules.produce(city(), map, 'scoutShip', []);
    expect([ship?.col, ship?.row]).toEqual([2, 2]);
  });
});

describe('produced unit ids', () => {
  // The smallest free number wins, so a gap is filled again: with only number 2 in use, the next
  // id is number 1. In the last row 10 and 1b share the beginning of the text but block neither 1
  // nor 2.
  it.each([
    ['no unit of the city yet', [], 'c_warrior_1'],
    ['the first still exists', ['c_warrior_1'], 'c_warrior_2'],
    ['only the second exists', ['c_warrior_2'], 'c_warrior_1'],
    ['other types do not count', ['c_archer_1', 'c_warrior_1', 'c_warrior_2'], 'c_warrior_3'],
    [
      'ids that only begin alike do not count',
      ['c_warrior_10', 'c_warrior_1b', 'c_warrior_1'],
      'c_warrior_2',
    ],
  ])('%s', (_, ids, expected) => {
    const units = ids.map((id, i) => unit(id, 0, i));
    expect(CityUnitProductionRules.producedUnitId(city(), 'warrior', units)).toBe(expected);
  });
});
