/*
 * Exercises the city record from three sides: its JSON form, its equality and copies, and its
 * territory queries and text form. Two builders supply the cities, one with only the required
 * fields and one with every field set. The JSON tests write a city and read it back, or patch one
 * key of valid JSON to provoke a single failure. The copy tests often compare with `toBe`, because
 * keeping the same instance is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { emptyList, emptySet } from '../../../util/immutable.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { CityHex } from './city_hex.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { ProjectProductionTarget, UnitProductionTarget } from './city_production_target.ts';
import { GameCity } from './game_city.ts';

/**
 * Sets only what a city requires, so each other field shows its starting value unless a test
 * overrides it.
 */
const plainCity = (fields: Partial<Parameters<typeof GameCity.snapshot>[0]> = {}) =>
  GameCity.snapshot({
    id: 'city_p1_5_7',
    ownerPlayerId: 'p1',
    name: 'Arkhal',
    center: new CityHex(5, 7),
    ...fields,
  });

/**
 * Every number differs from its starting value and the founding owner differs from the owner, so a
 * key lost in the JSON round trip would make the cities unequal and not be hidden by a default.
 */
const fullCity = () =>
  GameCity.snapshot({
    id: 'city_p1_5_7',
    ownerPlayerId: 'p2',
    foundingOwnerPlayerId: 'p1',
    name: 'Arkhal',
    population: 7,
    storedFood: 12,
    maxHexes: 8,
    territoryRadius: 3,
    center: new CityHex(5, 7),
    controlledHexes: [new CityHex(6, 7), new CityHex(5, 8)],
    workedHexes: [new CityHex(5, 8)],
    buildings: ['granary', 'walls'],
    wonders: ['petra'],
    productionQueue: new CityProductionQueue(new UnitProductionTarget('archer'), 9),
    productionOverflow: 2,
    specialization: 'commerce',
    preferredExpansionHex: new CityHex(4, 7),
    hitPoints: 11,
  });

describe('GameCity JSON', () => {
  it('writes every key in order and reads back an equal city', () => {
    const city = fullCity();
    // Array comparison respects order, so this fixes the sequence of the keys as well as their
    // presence.
    expect(Object.keys(city.toJson())).toEqual([
      'id',
      'ownerPlayerId',
      'foundingOwnerPlayerId',
      'name',
      'population',
      'storedFood',
      'maxHexes',
      'territoryRadius',
      'center',
      'controlledHexes',
      'workedHexes',
      'buildings',
      'wonders',
      'productionQueue',
      'productionOverflow',
      'specialization',
      'preferredExpansionHex',
      'hitPoints',
    ]);
    // Going through text leaves only plain JSON data, so the reader must rebuild the hexes, the
    // queue and the sets itself.
    const read = GameCity.fromJson(JSON.parse(JSON.stringify(city.toJson())));
    expect(read.equals(city)).toBe(true);
    expect(read.hashCode).toBe(city.hashCode);
  });

  it('leaves out unset optional keys but always writes the three lists', () => {
    // Empty wonders are left out, while empty buildings and both hex lists are written as `[]`.
    // The numbers appear even at their starting values.
    expect(JSON.stringify(plainCity().toJson())).toBe(
      '{"id":"city_p1_5_7","ownerPlayerId":"p1","name":"Arkhal","population":3,"storedFood":0,"maxHexes":6,' +
        '"territoryRadius":2,"center":{"col":5,"row":7},"controlledHexes":[],"workedHexes":[],"buildings":[],' +
        '"productionOverflow":0}',
    );
  });

  it('defaults a minimal object to the starting values and truncates numbers', () => {
    // A null population counts as absent and becomes 3, 4.9 hit points lose their fraction, and
    // the repeated granary collapses because buildings form a set.
    const city = GameCity.fromJson({
      id: 'c',
      ownerPlayerId: 'p1',
      name: 'N',
      center: { col: 1, row: 2 },
      population: null,
      hitPoints: 4.9,
      buildings: ['granary', 'granary'],
    });
    expect([
      city.population,
      city.storedFood,
      city.maxHexes,
      city.territoryRadius,
      city.productionOverflow,
    ]).toEqual([3, 0, 6, 2, 0]);
    expect(city.hitPoints).toBe(4);
    expect([...city.buildings]).toEqual(['granary']);
    // Identity matters here: a missing collection becomes the shared empty constant and not a
    // fresh one.
    expect(city.controlledHexes).toBe(emptyList());
    expect(city.wonders).toBe(emptySet());
    expect(GameCity.fromJson({ ...plainCity().toJson(), population: 4.9 }).population).toBe(4);
  });

  // Each patch is laid over valid JSON, so the wrong type of that one key is the only possible
  // cause of the failure.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a centre that is not an object', { center: [5, 7] }],
    ['a population written as text', { population: '3' }],
    ['controlled hexes that are not a list', { controlledHexes: { col: 1, row: 1 } }],
    ['a worked hex that is not an object', { workedHexes: [3] }],
    ['a building that is not a name', { buildings: [1] }],
    ['a queue that is not an object', { productionQueue: 'granary' }],
  ])('fails with a type error for %s', (_, patch) => {
    expect(() => GameCity.fromJson({ ...plainCity().toJson(), ...patch })).toThrow(TypeError);
  });

  // These values have the right JSON type but name no member, so the error comes from the
  // enumeration reader and not from the type checks.
  it('fails with the enumeration message for unknown names', () => {
    const base = plainCity().toJson();
    expect(() => GameCity.fromJson({ ...base, buildings: ['castle'] })).toThrow(ArgumentError);
    expect(() => GameCity.fromJson({ ...base, buildings: ['castle'] })).toThrow(
      'Unknown city building type: castle',
    );
    expect(() => GameCity.fromJson({ ...base, wonders: ['colossus'] })).toThrow(
      'Unknown wonder type: colossus',
    );
    expect(() => GameCity.fromJson({ ...base, specialization: 'trade' })).toThrow(
      'Unknown city specialization: trade',
    );
  });
});

describe('GameCity values and copies', () => {
  it('compares sets without order and lists in order', () => {
    const a = plainCity({
      buildings: ['granary', 'walls'],
      workedHexes: [new CityHex(1, 1), new CityHex(2, 2)],
    });
    const b = plainCity({
      buildings: ['walls', 'granary'],
      workedHexes: [new CityHex(1, 1), new CityHex(2, 2)],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the order of the worked hexes differs from `a`. That makes the cities unequal, since
    // the list keeps the order in which the hexes were chosen.
    const swapped = plainCity({
      buildings: ['granary', 'walls'],
      workedHexes: [new CityHex(2, 2), new CityHex(1, 1)],
    });
    expect(a.equals(swapped)).toBe(false);
    expect(plainCity({ hitPoints: 5 }).equals(plainCity())).toBe(false);
  });

  it('records the first owner when the city changes hands, and only then', () => {
    const city = plainCity();
    const taken = city.copyWith({ ownerPlayerId: 'p2' });
    expect([taken.ownerPlayerId, taken.foundingOwnerPlayerId]).toEqual(['p2', 'p1']);
    // The second change of hands keeps p1: a founding owner already recorded is not replaced by
    // p2.
    const retaken = taken.copyWith({ ownerPlayerId: 'p3' });
    expect([retaken.ownerPlayerId, retaken.foundingOwnerPlayerId]).toEqual(['p3', 'p1']);
    // Naming the current owner again is no change of hands, even when another field changes in the
    // same patch.
    expect(city.copyWith({ ownerPlayerId: 'p1', population: 4 }).foundingOwnerPlayerId).toBeUndefined();
  });

  it('clears optional fields only in the full copy, and keeps the instance when nothing changes', () => {
    const city = fullCity();
    expect(city.copyWith()).toBe(city);
    // A patch that repeats the current value returns the city itself, so callers can detect a
    // change by identity.
    expect(city.copyWith({ population: city.population })).toBe(city);
    // Undefined means keep, so the 11 hit points stay; clearing them takes `null` in the full
    // copy.
    expect(city.copyWith({ hitPoints: undefined }).hitPoints).toBe(11);
    const healed = city.copy({ hitPoints: null, productionQueue: null });
    expect(healed.hitPoints).toBeUndefined();
    expect(healed.productionQueue).toBeUndefined();
    expect(healed.specialization).toBe('commerce');
    // Fields outside the patch pass on the same list object to the copy.
    expect(healed.controlledHexes).toBe(city.controlledHexes);
    const project = new CityProductionQueue(new ProjectProductionTarget('research'), 0);
    expect(city.copyWith({ productionQueue: project }).productionQueue).toBe(project);
  });

  it('makes given collections unmodifiable copies', () => {
    const hexes = [new CityHex(6, 7)];
    const city = plainCity().copyWith({ controlledHexes: hexes });
    // The push comes after the copy, so a length of 1 shows that the city does not share the
    // caller's array.
    hexes.push(new CityHex(9, 9));
    expect(city.controlledHexes).toHaveLength(1);
    expect(Object.isFrozen(city.controlledHexes)).toBe(true);
    expect(plainCity().copyWith({ buildings: [] }).buildings).toBe(emptySet());
  });

  it('founds a city on the unit hex for the unit owner', () => {
    // The settler's owner and hex produce the id `city_p1_5_7`, the same as that of the plain
    // city, which allows the full comparison below.
    const settler = GameUnit.produced({ id: 's', ownerPlayerId: 'p1', type: 'settler', col: 5, row: 7 });
    const city = GameCity.founded({
      controlledHexes: [new CityHex(6, 7)],
      foundingUnit: settler,
      name: 'Arkhal',
    });
    // Unlike a plain city, a founded one has its founding owner recorded from the start.
    expect(
      city.equals(plainCity({ foundingOwnerPlayerId: 'p1', controlledHexes: [new CityHex(6, 7)] })),
    ).toBe(true);
    expect(city.territoryHexCount).toBe(2);
  });

  it('controls its centre and its controlled hexes', () => {
    // The repeated hex is deliberate: it is stored twice and counted twice, so the territory is 1
    // + 2 = 3.
    const city = plainCity({ controlledHexes: [new CityHex(6, 7), new CityHex(6, 7)] });
    expect(city.controlsHex(new CityHex(5, 7))).toBe(true);
    expect(city.controlsHex(new CityHex(6, 7))).toBe(true);
    expect(city.controlsHex(new CityHex(7, 7))).toBe(false);
    expect(city.occupiesCenter(5, 7)).toBe(true);
    expect(city.occupiesCenter(6, 7)).toBe(false);
    expect(city.territoryHexCount).toBe(3);
  });

  it('prints every field in its text form', () => {
    // Unset optional fields print as `null`, lists stand in brackets and sets in braces, and a
    // building carries its enumeration name as a prefix.
    expect(String(plainCity({ buildings: ['granary'] }))).toBe(
      'GameCity(id: city_p1_5_7, ownerPlayerId: p1, foundingOwnerPlayerId: null, name: Arkhal, population: 3, ' +
        'storedFood: 0, maxHexes: 6, territoryRadius: 2, center: CityHex(col: 5, row: 7), controlledHexes: [], ' +
        'workedHexes: [], buildings: {CityBuildingType.granary}, wonders: {}, productionQueue: null, ' +
        'productionOverflow: 0, specialization: null, preferredExpansionHex: null, hitPoints: null)',
    );
  });
});
