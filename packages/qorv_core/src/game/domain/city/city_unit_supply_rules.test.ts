import { describe, expect, it } from 'vitest';
import { ProjectProductionTarget, UnitProductionTarget } from './city_production_target.ts';
import { CityUnitSupplyBreakdown } from './city_unit_supply_breakdown.ts';
import { CityUnitSupplyRules } from './city_unit_supply_rules.ts';
import { at, city, queue, unit } from './test_fixtures/production_fixtures.ts';

describe('supply used and reserved', () => {
  it('counts the supply cost of the player own units only; a commander uses none', () => {
    const units = [
      unit('a', 0, 0, { type: 'tank' }),
      unit('b', 0, 1, { type: 'warrior' }),
      unit('c', 0, 2, { type: 'commander' }),
      unit('d', 0, 3, { type: 'tank', owner: 'p2' }),
    ];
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
    expect(CityUnitSupplyRules.reservedBy('p1', cities)).toBe(3);
    expect(CityUnitSupplyRules.reservedBy('p1', cities, 'a')).toBe(1);
  });

  it('never has less than nothing available', () => {
    expect(new CityUnitSupplyBreakdown(5, 4, 3).available).toBe(0);
    expect(new CityUnitSupplyBreakdown(10, 4, 3).available).toBe(3);
    expect(String(new CityUnitSupplyBreakdown(10, 4, 3))).toBe(
      'CityUnitSupplyBreakdown(capacity: 10, used: 4, reserved: 3)',
    );
  });
});
