/*
 * Checks how a player's unit upkeep is totalled, from the cost per type to the full breakdown for
 * one turn. Small helpers build the player's cities and units, and each case compares parts of the
 * breakdown with totals worked out by hand. The cases cover the number of free slots, which units
 * take them, the rising price of workers and the independence from list order.
 */
import { describe, expect, it } from 'vitest';
import { city, unit } from '../combat/test_fixtures/combat_world.ts';
import type { GameUnit } from './game_unit.ts';
import { GameUnitType } from './game_unit_type.ts';
import { UnitUpkeepRules } from './unit_upkeep_rules.ts';

/**
 * The city count alone decides the free slots, so the cities differ only in id and column.
 */
const cities = (n: number, owner = 'p1') => Array.from({ length: n }, (_, i) => city(`c${i}`, owner, i, 0));
/**
 * Ids follow the argument order (u0, u1, …), which makes the last tie-break between units of one
 * type predictable.
 */
const units = (...types: GameUnitType[]) => types.map((type, i) => unit(type, { id: `u${i}` }));
const upkeep = (cityCount: number, list: GameUnit[]) =>
  UnitUpkeepRules.forPlayer({ cities: cities(cityCount), playerId: 'p1', units: list });

describe('UnitUpkeepRules', () => {
  it('gives each type its table upkeep', () => {
    // Filtering the declared values keeps their order, so these lists also pin the type order that
    // breaks ties between equal upkeeps.
    const byCost = (cost: number) =>
      GameUnitType.values.filter((t) => UnitUpkeepRules.upkeepCostForType(t) === cost);
    expect(byCost(0)).toEqual(['commander']);
    expect(byCost(1)).toEqual(['warrior', 'archer', 'worker', 'merchant', 'scout', 'spearman', 'scoutShip']);
    expect(byCost(2)).toEqual([
      'settler',
      'cavalry',
      'catapult',
      'heavyInfantry',
      'fieldCannon',
      'rifleman',
      'warship',
      'reconPlane',
    ]);
    expect(byCost(3)).toEqual(['tank']);
  });

  // Two slots per city plus two: three cities give 2 * 3 + 2 = 8, and a player without cities
  // still has 2.
  it.each([
    [0, 2],
    [1, 4],
    [3, 8],
  ])('%i cities keep %i units for free', (cityCount, freeSlots) => {
    expect(upkeep(cityCount, []).freeSlots).toBe(freeSlots);
  });

  // Four units fill the four slots exactly, so nothing is paid, yet 4 - 4 leaves no slot for a
  // worker. With one warrior three slots remain and the next worker is free.
  it('keeps four warriors of one city free, but the next worker would cost 1', () => {
    const breakdown = upkeep(1, units('warrior', 'warrior', 'warrior', 'warrior'));
    expect([breakdown.totalGold, breakdown.unitCount, breakdown.nextWorkerUpkeep]).toEqual([0, 4, 1]);
    expect(breakdown.paidCountByType.size).toBe(0);
    expect(upkeep(1, units('warrior')).nextWorkerUpkeep).toBe(0);
  });

  // All seven cost 1, so type order decides: the five warriors sort before the two workers. Four
  // warriors are free, the fifth pays 1 and the workers pay 1 + 2, which makes 4.
  it('prices paid workers 1, 2, … and lists types in the order they first pay', () => {
    const breakdown = upkeep(
      1,
      units('worker', 'warrior', 'warrior', 'worker', 'warrior', 'warrior', 'warrior'),
    );
    expect(breakdown.totalGold).toBe(4);
    expect([...breakdown.paidCountByType]).toEqual([
      ['warrior', 1],
      ['worker', 2],
    ]);
    expect([...breakdown.goldByType]).toEqual([
      ['warrior', 1],
      ['worker', 3],
    ]);
    expect([breakdown.paidWorkerCount, breakdown.nextWorkerUpkeep]).toEqual([2, 3]);
  });

  // Sorted by upkeep, the tank (3) and the settler, cavalry and catapult (2 each) fill the four
  // slots, leaving the units that cost 1 to pay.
  it('gives the free slots to the dearest units, settler before catapult', () => {
    const breakdown = upkeep(1, units('warrior', 'catapult', 'tank', 'warrior', 'settler', 'cavalry'));
    expect([...breakdown.goldByType]).toEqual([['warrior', 2]]);
    const withScout = upkeep(1, units('warrior', 'catapult', 'tank', 'scout', 'settler', 'cavalry'));
    expect([...withScout.goldByType]).toEqual([
      ['warrior', 1],
      ['scout', 1],
    ]);
  });

  it('does not depend on the order of the units', () => {
    // Same types, same ids: the paid units are fixed by upkeep, type order and id, not by list order.
    const list = [
      unit('worker', { id: 'w-b' }),
      unit('worker', { id: 'w-a' }),
      unit('archer', { id: 'a' }),
      unit('scoutShip', { id: 's' }),
      unit('warrior', { id: 'x' }),
    ];
    const forwards = upkeep(0, list);
    const backwards = upkeep(0, [...list].reverse());
    expect(backwards.equals(forwards)).toBe(true);
    // Spreading the maps into arrays compares the order of their entries as well as their
    // contents.
    expect([...backwards.goldByType]).toEqual([...forwards.goldByType]);
    // Without cities two slots are free, and the warrior and archer take them. The workers then
    // pay 1 + 2 and the scout ship 1.
    expect([...forwards.goldByType]).toEqual([
      ['worker', 3],
      ['scoutShip', 1],
    ]);
  });

  // The two cities belong to p2, so p1 has only the base 2 slots. Commanders have upkeep 0 and are
  // not counted, and the tank is skipped by its owner.
  it('ignores commanders and whatever belongs to other players', () => {
    const breakdown = UnitUpkeepRules.forPlayer({
      cities: cities(2, 'p2'),
      playerId: 'p1',
      units: [...units('commander', 'commander'), unit('tank', { id: 't', ownerPlayerId: 'p2' })],
    });
    expect([breakdown.unitCount, breakdown.freeSlots, breakdown.totalGold]).toEqual([0, 2, 0]);
    expect(breakdown.toString()).toBe(
      'UnitUpkeepBreakdown(unitCount: 0, freeSlots: 2, totalGold: 0, paidCountByType: {}, goldByType: {})',
    );
  });
});
