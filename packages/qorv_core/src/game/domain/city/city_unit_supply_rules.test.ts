/*
 * Checks a player's unit supply from its parts up to the final decision. Used and reserved supply
 * are counted first, then the cap that a map sets, then the capacity that population and net food
 * give within that cap. The last table asks whether one more warrior fits, once through the full
 * breakdown and once through the direct question, and both must agree.
 */
import { describe, expect, it } from 'vitest';
import type { MapData } from '../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { gridMap, openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { ProjectProductionTarget, UnitProductionTarget } from './city_production_target.ts';
import { CityRuleset } from './city_ruleset.ts';
import { CityUnitSupplyBreakdown } from './city_unit_supply_breakdown.ts';
import { CityUnitSupplyRules } from './city_unit_supply_rules.ts';
import type { GameCity } from './game_city.ts';
import { at, city, queue, unit } from './test_fixtures/production_fixtures.ts';

describe('supply used and reserved', () => {
  it('counts the supply cost of the player own units only; a commander uses none', () => {
    const units = [
      unit('a', 0, 0, { type: 'tank' }),
      unit('b', 0, 1, { type: 'warrior' }),
      unit('c', 0, 2, { type: 'commander' }),
      unit('d', 0, 3, { type: 'tank', owner: 'p2' }),
    ];
    // The tank costs 3, the warrior 1 and the commander 0, which makes 4; the rival's tank is left
    // out.
    expect(CityUnitSupplyRules.usedBy('p1', units)).toBe(4);
  });

  it('reserves the units in production, except in the city whose production is replaced', () => {
    const cities = [
      city({ id: 'a', productionQueue: queue(new UnitProductionTarget('cavalry')) }),
      city({ id: 'b', center: at(5, 5), productionQueue: queue(new UnitProductionTarget('warrior')) }),
      city({ id: 'c', center: at(7, 7), productionQueue: queue(new ProjectProductionTarget('wealth')) }),
      city({ id: 'd', center: at(9, 9) }),
      city({ id: 'e', ownerPlayerId: 'p2', productionQueue: queue(new UnitProductionTarget('tank')) }),
    ];
    // Cavalry reserves 2 and the warrior 1. The project, the idle city and the rival's tank add
    // nothing. Leaving out city a, as when its order is about to be replaced, takes away the 2.
    expect(CityUnitSupplyRules.reservedBy('p1', cities)).toBe(3);
    expect(CityUnitSupplyRules.reservedBy('p1', cities, 'a')).toBe(1);
  });

  it('never has less than nothing available', () => {
    // 5 - 4 - 3 would be -2 and is raised to 0, while 10 - 4 - 3 gives 3 unchanged.
    expect(new CityUnitSupplyBreakdown({ capacity: 5, used: 4, reserved: 3 }).available).toBe(0);
    expect(new CityUnitSupplyBreakdown({ capacity: 10, used: 4, reserved: 3 }).available).toBe(3);
    expect(String(new CityUnitSupplyBreakdown({ capacity: 10, used: 4, reserved: 3 }))).toBe(
      'CityUnitSupplyBreakdown(capacity: 10, used: 4, reserved: 3)',
    );
  });
});

/** A one-row map: `land` grassland tiles, then `water` ocean tiles, under an optional name. */
function stripMap(
  land: number,
  water: number,
  mapName?: string,
  waterTerrains: TerrainType[] = ['ocean'],
): MapData {
  // Water keys start at column `land`, so the first columns keep the default terrain and the
  // counts of land and water are exact.
  const tiles = Object.fromEntries(
    Array.from({ length: water }, (_, i) => [`${land + i},0`, { terrains: waterTerrains }]),
  );
  return gridMap(land + water, 1, { tiles, mapName });
}

describe('supply cap of a map', () => {
  // What counts is land per player: 400 tiles for four and 200 for two are both 100 each and both
  // give 22, while 150 each gives 28. At 25 each the cap is 12, the same as with no land at all,
  // and mountains are treated like missing land.
  it.each([
    ['400 land tiles for 4 players', stripMap(400, 200), 22],
    ['100 land tiles for 4 players', stripMap(100, 500), 12],
    ['600 land tiles for 4 players', stripMap(600, 0), 28],
    ['200 land tiles for 2 players', stripMap(200, 0), 22],
    ['no land at all', stripMap(0, 50), 12],
    ['mountains are no land', stripMap(0, 600, undefined, ['grassland', 'mountain']), 12],
    ['a built-in map counts its players by name', stripMap(150, 0, 'Myranth'), 12],
    ['a built-in map of four players', stripMap(400, 0, ' verdantia '), 22],
  ])('%s', (_, map, cap) => {
    expect(CityUnitSupplyRules.maxCapacityForMap(map)).toBe(cap);
  });
});

describe('supply of a player', () => {
  // The three plains are neighbours of the default city centre at 2,2, so a city controlling them
  // has food to spare.
  const map = openMap(10, 10, {
    '3,1': { terrains: ['plains'] },
    '3,2': { terrains: ['plains'] },
    '2,3': { terrains: ['plains'] },
  });
  const forPlayer = (
    playerId: string,
    cities: readonly GameCity[],
    units: readonly GameUnit[],
    replacedCityId?: string,
  ) =>
    CityUnitSupplyRules.forPlayer({
      artifacts: [],
      cities,
      ruleset: CityRuleset.standard,
      improvements: [],
      map,
      playerId,
      research: ResearchState.empty,
      technologyRuleset: TechnologyRuleset.standard,
      units,
      replacedCityId,
    });

  it('sums population and net food of the player cities', () => {
    // Population 3 working three plains: food 2 + 3, less 3 eaten: net 2.
    const own = city({ controlledHexes: [at(3, 1), at(3, 2), at(2, 3)] });
    const rival = city({ id: 'r', ownerPlayerId: 'p2', center: at(7, 7) });
    const units = [unit('a', 0, 0), unit('b', 0, 1, { owner: 'p2' })];
    // Capacity is 3 citizens plus 2 net food. The rival's city and unit leave all three numbers
    // untouched.
    expect(forPlayer('p1', [own, rival], units)).toEqual(
      new CityUnitSupplyBreakdown({ capacity: 5, used: 1, reserved: 0 }),
    );
  });

  it('gives a player without cities no capacity at all', () => {
    // The least cap of a map, 12 in the table above, is no guarantee: without cities there is
    // nothing to carry units.
    expect(forPlayer('p3', [city()], []).capacity).toBe(0);
  });

  it('never exceeds the cap of the map', () => {
    const big = city({ population: 40, controlledHexes: [at(3, 1), at(3, 2), at(2, 3)] });
    // The expected value comes from the cap rule itself, so this keeps holding if the cap of this
    // map changes.
    expect(forPlayer('p1', [big], []).capacity).toBe(CityUnitSupplyRules.maxCapacityForMap(map));
  });

  // Population 3 on three plains: capacity 5, of which 3 from its citizens alone.
  const fed = city({ controlledHexes: [at(3, 1), at(3, 2), at(2, 3)] });
  // A warrior costs 1, so the count is also the supply used.
  const warriors = (count: number) => Array.from({ length: count }, (_, i) => unit(`w${i}`, 0, i));
  // Traced in order: 2 + 1 fits the 3 citizens; 4 + 1 just fits the capacity of 5; 5 + 1 does not.
  // Without plains, 3 + 1 exceeds the 3 citizens. With 3 reserved elsewhere, 2 + 3 + 1 exceeds 5.
  // In the last row 40 citizens would cover 29 warriors, but the map's cap does not.
  it.each([
    ['its citizens cover the new unit', [fed], warriors(2), 0, true],
    ['only its net food covers it', [fed], warriors(4), 0, true],
    ['nothing covers it', [fed], warriors(5), 0, false],
    ['its citizens alone, without food to spare, fall one short', [city()], warriors(3), 0, false],
    ['the reservation of another caller leaves no room', [fed], warriors(2), 3, false],
    ['the map caps its citizens', [city({ population: 40 })], warriors(28), 0, false],
  ] as const)('queues a warrior as its supply allows when %s', (_, cities, units, extraReserved, room) => {
    // One object serves both calls below, so they cannot differ in their input.
    const question = {
      artifacts: [],
      cities,
      ruleset: CityRuleset.standard,
      improvements: [],
      map,
      playerId: 'p1',
      research: ResearchState.empty,
      technologyRuleset: TechnologyRuleset.standard,
      units,
      unitType: 'warrior',
      extraReserved,
    } as const;
    const supply = CityUnitSupplyRules.forPlayer(question);
    // Two routes to one answer: the breakdown followed by the room check, and the single call. A
    // change to either one alone that shifts a limit shows up here.
    expect(CityUnitSupplyRules.hasRoomFor(supply, 'warrior', extraReserved)).toBe(room);
    expect(CityUnitSupplyRules.canQueueUnit(question)).toBe(room);
  });
});
