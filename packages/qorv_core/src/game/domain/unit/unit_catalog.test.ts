/*
 * Pins the unit table by writing each expected row out a second time in compact text and comparing
 * it with what the catalog returns. Each row is looked up once as a whole spec and again through
 * the single-value lookups, so both ways in must agree. Costs and resource options reach the
 * catalog from the city ruleset's production rows, so a change there fails here too. The last
 * suite checks that resource options compare without regard to order.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../util/errors.ts';
import type { GameUnitType } from './game_unit_type.ts';
import { GameUnitType as UnitTypes } from './game_unit_type.ts';
import { UnitCatalog } from './unit_catalog.ts';
import { UnitProductionRequirement } from './unit_production_requirement.ts';

// type, cost, options ("|" between options, "," within one), atk def hp rng mob, flags, upkeep, supply, score
const table: readonly [GameUnitType, number, string, string, string, number, number, number][] = [
  ['commander', 54, '', '1 1 8 1 2', 'X M', 0, 0, 30],
  ['warrior', 15, '', '4 3 10 1 1', 'X M', 1, 1, 15],
  ['archer', 16, '', '3 1 7 2 1', 'X M', 1, 1, 17],
  ['settler', 22, '', '0 1 1 1 1', '', 2, 1, 18],
  ['worker', 14, '', '0 1 1 1 1', '', 1, 1, 12],
  ['merchant', 24, '', '0 1 1 1 1', '', 1, 1, 14],
  ['scout', 12, '', '1 1 5 1 3', 'X M R', 1, 1, 10],
  ['spearman', 18, '', '3 5 10 1 1', 'X M', 1, 1, 18],
  ['cavalry', 38, 'horses', '6 3 10 1 3', 'X M', 2, 2, 24],
  ['catapult', 40, '', '7 1 7 2 1', 'X M', 2, 2, 25],
  ['heavyInfantry', 46, 'iron', '7 6 13 1 1', 'X M', 2, 2, 30],
  ['fieldCannon', 58, 'iron', '10 2 8 2 1', 'X M', 2, 2, 35],
  ['rifleman', 52, 'iron', '8 7 11 1 1', 'X M', 2, 2, 38],
  ['tank', 84, 'oil', '13 9 16 1 3', 'X M', 3, 3, 50],
  ['scoutShip', 34, '', '3 3 8 1 3', 'N X M R', 1, 1, 20],
  ['warship', 70, 'iron', '10 7 14 2 2', 'N X M', 2, 2, 40],
  ['reconPlane', 62, 'aluminium,oil', '1 3 6 3 5', 'X M R', 2, 2, 36],
];

describe('UnitCatalog', () => {
  // Array equality covers content and order together: a type added without a row, or a row moved
  // out of the order of the type, fails here.
  it('holds one row per unit type, in the order of the type', () => {
    expect([...UnitCatalog.specs].map((spec) => spec.type)).toEqual(UnitTypes.values);
  });

  // The row's columns arrive as positional arguments, so their order must match the tuple type of
  // the table.
  it.each(table)('describes the %s', (type, cost, options, stats, flags, upkeep, supply, score) => {
    const spec = UnitCatalog.specFor(type);
    // `'4 3 10 1 1'` becomes the numbers 4, 3, 10, 1, 1, in the order attack, defense, hp, range,
    // mobility.
    const [attack, defense, hp, range, mobility] = stats.split(' ').map(Number);
    // Flags are matched as whole letters. For a type without flags the empty text splits into one
    // empty entry, which matches no letter, so each capability asked for is expected to be false.
    const has = (flag: string) => flags.split(' ').includes(flag);
    // The spec is flattened into the notation of the table, so one comparison covers the row and a
    // failure shows the differing fields together. The reconPlane's single option of two resources
    // reads `aluminium,oil`; two separate options would be joined by `|`.
    expect({
      cost: spec.productionCost,
      requirements: spec.requirements.map((r) => [...r.resources].join(',')).join('|'),
      stats: [
        spec.baseStats.attack,
        spec.baseStats.defense,
        spec.baseStats.hp,
        spec.baseStats.range,
        spec.baseStats.mobility,
      ],
      capabilities: [
        spec.capabilities.enabled,
        spec.capabilities.isNaval,
        spec.capabilities.gainsExperience,
        spec.capabilities.isMilitary,
        spec.capabilities.isRecon,
      ],
      money: [spec.upkeep, spec.supplyCost, spec.scoreValue],
    }).toEqual({
      cost,
      requirements: options,
      stats: [attack, defense, hp, range, mobility],
      capabilities: [true, has('N'), has('X'), has('M'), has('R')],
      money: [upkeep, supply, score],
    });
    expect([UnitCatalog.scoreValueFor(type), UnitCatalog.supplyCostFor(type)]).toEqual([score, supply]);
    expect([
      UnitCatalog.isNavalType(type),
      UnitCatalog.isMilitaryType(type),
      UnitCatalog.isReconType(type),
    ]).toEqual([has('N'), has('M'), has('R')]);
  });

  it('fails for a type without a row with a state error naming the type', () => {
    // The cast gets an unknown name past the type checker; at run time the map has no entry for it
    // and the lookup throws.
    const lookup = () => UnitCatalog.specFor('dragon' as GameUnitType);
    expect(lookup).toThrow(StateError);
    expect(lookup).toThrow('No UnitSpec registered for GameUnitType.dragon');
  });

  it('prints a row with all eight fields', () => {
    // The resources print in the iteration order of the set, so this text also depends on
    // aluminium being listed before oil in the production row.
    expect(String(UnitCatalog.specFor('reconPlane'))).toBe(
      'UnitSpec(type: GameUnitType.reconPlane, productionCost: 62, ' +
        'requirements: [UnitProductionRequirement.resource(resources: {ResourceType.aluminium, ResourceType.oil})], ' +
        'baseStats: CombatStats(attack: 1, defense: 3, hp: 6, range: 3, mobility: 5), ' +
        'capabilities: UnitCapabilities(enabled: true, isNaval: false, gainsExperience: true, isMilitary: true, isRecon: true), ' +
        'upkeep: 2, supplyCost: 2, scoreValue: 36)',
    );
  });
});

describe('UnitProductionRequirement', () => {
  it('compares resource options as sets', () => {
    // The same two resources in opposite order must be equal and share a hash code, since equal
    // values with different hashes would break hash-based lookups; a subset must stay unequal.
    const a = UnitProductionRequirement.resource(['oil', 'aluminium']);
    const b = UnitProductionRequirement.resource(['aluminium', 'oil']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(UnitProductionRequirement.resource(['oil']))).toBe(false);
  });
});
