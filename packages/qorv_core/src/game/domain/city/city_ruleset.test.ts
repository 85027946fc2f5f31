/*
 * Pins the standard ruleset to literal numbers and checks what a lookup does when a row is absent.
 * Coverage comes first: every enum member has a row, and rows that name their own type must agree
 * with their key. Spot checks then compare chosen yields, costs, effects and requirements, and the
 * unit rows are also held against the unit catalog, which carries the same figures. The last group
 * builds rulesets with rows removed to show two outcomes: definition lookups throw, while terrain
 * and resource yields fall back to zero.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { listEquals } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { UnitProductionRequirement } from '../unit/unit_production_requirement.ts';
import {
  FlatCityScienceEffect,
  FlatCityYieldEffect,
  FoodDepositMultiplierEffect,
  MaxControlledHexesEffect,
  RiverHexCityYieldEffect,
} from './city_building_effect.ts';
import { CityResourceRequirement, CoastalAccessRequirement } from './city_building_requirement.ts';
import { CityBuildingType } from './city_building_type.ts';
import { CityProgression } from './city_progression.ts';
import { CityRuleset } from './city_ruleset.ts';
import { RequiresAnyResource } from './field_improvement_requirement.ts';
import { FieldImprovementType } from './field_improvement_type.ts';

const standard = CityRuleset.standard;

/**
 * Deletes from a copy, because the map passed in belongs to the standard ruleset that the other
 * tests share.
 */
function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

describe('the standard city ruleset', () => {
  it('has a row for every terrain, resource, improvement and building', () => {
    // Collecting the members without a row, instead of testing a boolean, makes a failure name
    // exactly which ones are missing.
    expect(TerrainType.values.filter((t) => !standard.terrainYields.has(t))).toEqual([]);
    expect(ResourceType.values.filter((r) => !standard.resourceYields.has(r))).toEqual([]);
    expect(FieldImprovementType.values.filter((t) => !standard.improvementDefinitions.has(t))).toEqual([]);
    // Stricter than the filters above: the keys must also stand in enum order, with no extra row.
    expect([...standard.buildingDefinitions.keys()]).toEqual(CityBuildingType.values);
    // The type is stored twice, as the map key and inside the row; a row filed under the wrong key
    // would fail here.
    for (const [type, definition] of standard.buildingDefinitions) expect(definition.type).toBe(type);
    for (const [type, definition] of standard.improvementDefinitions) expect(definition.type).toBe(type);
    expect([...standard.unitDefinitions.keys()]).toEqual(GameUnitType.values);
    for (const [type, definition] of standard.unitDefinitions) expect(definition.unitType).toBe(type);
  });

  it('yields food 2 and production 1 at a city centre and food 1 from a river', () => {
    expect(standard.cityCenterYield).toEqual(new TileYield(2, 1, 0, 0));
    expect(standard.riverYield).toEqual(new TileYield(1, 0, 0, 0));
  });

  it('gives no terrain gold or defence, and only staple and production resources a yield', () => {
    for (const y of standard.terrainYields.values()) expect([y.gold, y.defense]).toEqual([0, 0]);
    expect(standard.terrainYieldFor('hills')).toEqual(TileYield.of({ production: 2 }));
    // River terrain itself gives nothing; the food of a river is the separate `riverYield` checked
    // above.
    expect(standard.terrainYieldFor('river')).toEqual(TileYield.zero);
    // Each resource has a row, as the first test shows, so those left out here have a row whose
    // yield is zero. The result follows the order of `ResourceType.values`.
    const yielding = ResourceType.values.filter((r) => !standard.resourceYieldFor(r).isZero);
    expect(yielding).toEqual([
      'wheat',
      'fish',
      'deer',
      'sheep',
      'rice',
      'cow',
      'apple',
      'banana',
      'citrus',
      'iron',
      'marble',
    ]);
    expect(standard.resourceYieldFor('cow')).toEqual(TileYield.of({ food: 1, production: 1 }));
  });

  it('keeps the growth and territory constants', () => {
    const p = standard.progression;
    expect([
      p.startingPopulation,
      p.startingStoredFood,
      p.startingMaxHexes,
      p.startingTerritoryRadius,
    ]).toEqual([3, 0, 6, 2]);
    expect([p.growingCityMaxHexes, p.largeCityMaxHexes, p.largeCityTerritoryRadius]).toEqual([8, 10, 3]);
    expect([p.growthCostBase, p.growthCostPerPopulation, p.growthCostPerHex]).toEqual([10, 4, 3]);
    // Compares by value through the record's own `equals`, so the ruleset need not hold the same
    // instance.
    expect(p.equals(CityProgression.standard)).toBe(true);
    // The text form lists the fields in declaration order, so the pattern fixes the first two and
    // the last and skips those between.
    expect(p.toString()).toMatch(
      /^CityProgression\(startingPopulation: 3, startingStoredFood: 0, .*, citizensPerGrowth: 1\)$/,
    );
  });
});

describe('improvement rows', () => {
  it('put the fifteen resource improvements first, then riverFarm before farm', () => {
    const order = [...standard.improvementDefinitions.keys()];
    // The slice holds everything after the first fifteen rows, so this also fixes the total at
    // nineteen. A new general improvement has to be added to this list.
    expect(order.slice(15)).toEqual(['riverFarm', 'farm', 'mine', 'lumberMill']);
    const specialists = [...standard.improvementDefinitions.values()].filter((d) => d.resourceSpecialist);
    // Works both ways: each of the first fifteen rows carries the specialist flag, and none of the
    // last four does.
    expect(specialists.map((d) => d.type)).toEqual(order.slice(0, 15));
    for (const d of specialists)
      expect(d.requirements.every((r) => r instanceof RequiresAnyResource)).toBe(true);
  });

  // Each row gives the improvement, its yield and its build turns.
  it.each<[FieldImprovementType, TileYield, number]>([
    ['oilWell', TileYield.of({ production: 2, gold: 2 }), 5],
    ['plantation', TileYield.of({ food: 1, gold: 2 }), 4],
    ['pearlDivers', TileYield.of({ food: 1, gold: 3 }), 4],
    ['riverFarm', TileYield.of({ food: 2 }), 2],
    ['farm', TileYield.of({ food: 1 }), 2],
    ['mine', TileYield.of({ production: 2 }), 3],
  ])('%s yields %s and takes %i turns', (type, yieldValue, turns) => {
    expect(standard.improvementYieldFor(type)).toEqual(yieldValue);
    expect(standard.improvementDefinitionFor(type).buildTurns).toBe(turns);
  });
});

describe('building rows', () => {
  // Each row gives the building, its production cost, its effects and its requirements. Both lists
  // are in table order, so swapping the two effects of surveyorsOffice would fail.
  it.each([
    ['granary', 6, [new FlatCityYieldEffect({ yield: TileYield.of({ food: 2 }) })], []],
    [
      'waterMill',
      15,
      [new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of({ food: 1 }), maxHexes: 3 })],
      [],
    ],
    ['storehouse', 12, [new FoodDepositMultiplierEffect({ multiplier: 1.2 })], []],
    [
      'bank',
      22,
      [new FlatCityYieldEffect({ yield: TileYield.of({ gold: 5 }) })],
      [new CityResourceRequirement({ resources: ['gems', 'silver', 'gold'] })],
    ],
    [
      'surveyorsOffice',
      20,
      [new MaxControlledHexesEffect({ extraHexes: 2 }), new FlatCityScienceEffect({ amount: 2 })],
      [],
    ],
    [
      'reactor',
      80,
      [
        new FlatCityYieldEffect({ yield: new TileYield(0, 6, 2, 1) }),
        new FlatCityScienceEffect({ amount: 3 }),
      ],
      [new CityResourceRequirement({ resources: ['uranium'] })],
    ],
    [
      'harborCustoms',
      30,
      [new FlatCityYieldEffect({ yield: TileYield.of({ gold: 4 }) })],
      [CoastalAccessRequirement.instance],
    ],
    [
      'parliament',
      58,
      [
        new FlatCityYieldEffect({ yield: new TileYield(0, 1, 5, 2) }),
        new MaxControlledHexesEffect({ extraHexes: 1 }),
      ],
      [],
    ],
  ] as const)(
    '%s costs %i with its effects and requirements in order',
    (type, cost, effects, requirements) => {
      const definition = standard.buildingDefinitionFor(type);
      expect(definition.productionCost).toBe(cost);
      // The expected effects are new objects, so `listEquals` has to match them by value. The
      // second argument of `expect` is the message shown on failure; without it a mismatch would
      // only report false instead of true.
      expect(listEquals(definition.effects, effects), definition.effects.join()).toBe(true);
      expect(listEquals(definition.requirements, requirements), definition.requirements.join()).toBe(true);
    },
  );

  it('adds hexes only where the table says so: housing, aqueduct and planningOffice give five', () => {
    // Sums `extraHexes` over a building's effects, with effects of other kinds adding 0.
    // surveyorsOffice, for example, would give 2 + 0 = 2, as its science effect does not count.
    const extra = (type: CityBuildingType) =>
      standard
        .buildingDefinitionFor(type)
        .effects.reduce((sum, e) => sum + (e instanceof MaxControlledHexesEffect ? e.extraHexes : 0), 0);
    expect(extra('housing') + extra('aqueduct') + extra('planningOffice')).toBe(5);
  });

  it('asks coastal access of the six harbour buildings only', () => {
    // `includes` compares objects by identity, which works because the rows hold the shared
    // `CoastalAccessRequirement.instance`. A separately constructed requirement would not be
    // found.
    const coastal = CityBuildingType.values.filter((type) =>
      standard.buildingDefinitionFor(type).requirements.includes(CoastalAccessRequirement.instance),
    );
    expect(coastal).toEqual(['port', 'lighthouse', 'shipyard', 'dryDock', 'navalAcademy', 'harborCustoms']);
  });
});

describe('unit production rows', () => {
  // The last column is a list of requirements, each written as the list of resources it names.
  it.each<[GameUnitType, number, ResourceType[][]]>([
    ['commander', 54, []],
    ['scout', 12, []],
    ['cavalry', 38, [['horses']]],
    ['rifleman', 52, [['iron']]],
    ['tank', 84, [['oil']]],
    ['reconPlane', 62, [['oil', 'aluminium']]],
  ])('%s costs %i and needs %j', (type, cost, options) => {
    const definition = standard.unitDefinitionFor(type);
    expect(definition.productionCost).toBe(cost);
    // Each inner list becomes one requirement. For reconPlane, `[['oil', 'aluminium']]` gives a
    // single requirement naming two resources, not two requirements, and the empty list of scout
    // gives none.
    const expected = options.map((resources) => UnitProductionRequirement.resource(resources));
    expect(listEquals(definition.requirements, expected), definition.requirements.join()).toBe(true);
  });

  // Costs and requirements stand both in the ruleset and in the unit catalog, so a change to one
  // has to be made in the other as well.
  it('agree with the unit catalog on every cost and option', () => {
    for (const type of GameUnitType.values) {
      const spec = UnitCatalog.specFor(type);
      const definition = standard.unitDefinitionFor(type);
      // Passing the type as the message tells which unit of the loop disagrees.
      expect(definition.productionCost, type).toBe(spec.productionCost);
      expect(listEquals(definition.requirements, spec.requirements), type).toBe(true);
    }
  });

  it('gates only the seven strategic units', () => {
    // Any requirement at all counts as gated, so giving one to a further unit changes this list,
    // which follows the order of `GameUnitType.values`.
    const gated = GameUnitType.values.filter(
      (type) => standard.unitDefinitionFor(type).requirements.length > 0,
    );
    expect(gated).toEqual([
      'cavalry',
      'heavyInfantry',
      'fieldCannon',
      'rifleman',
      'tank',
      'warship',
      'reconPlane',
    ]);
  });
});

describe('lookups of a type without a row', () => {
  // Each lookup is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. The improvement yield case expects the message of the definition lookup, since
  // the yield is read from that row.
  it.each([
    [
      'improvement',
      () =>
        new CityRuleset({
          improvementDefinitions: without(standard.improvementDefinitions, 'oilWell'),
        }).improvementDefinitionFor('oilWell'),
      'Missing city improvement definition for: oilWell',
    ],
    [
      'improvement yield',
      () => new CityRuleset({ improvementDefinitions: new Map() }).improvementYieldFor('farm'),
      'Missing city improvement definition for: farm',
    ],
    [
      'building',
      () =>
        new CityRuleset({
          buildingDefinitions: without(standard.buildingDefinitions, 'walls'),
        }).buildingDefinitionFor('walls'),
      'Missing city building definition for: walls',
    ],
    [
      'unit',
      () =>
        new CityRuleset({ unitDefinitions: without(standard.unitDefinitions, 'tank') }).unitDefinitionFor(
          'tank',
        ),
      'Missing unit production definition for: tank',
    ],
  ])('fail for a missing %s row', (_, lookup, message) => {
    // A class checks the kind of error and a string checks that the message contains it, so both
    // assertions are needed. The lookup runs once for each.
    expect(lookup).toThrow(ArgumentError);
    expect(lookup).toThrow(message);
  });

  it('give the zero yield for a terrain or resource without a row', () => {
    // Both maps are emptied entirely, so the result cannot come from a row with a zero yield.
    const bare = new CityRuleset({ terrainYields: new Map(), resourceYields: new Map() });
    // `toBe` requires the shared zero instance, not just an equal yield.
    expect(bare.terrainYieldFor('grassland')).toBe(TileYield.zero);
    expect(bare.resourceYieldFor('wheat')).toBe(TileYield.zero);
  });
});
