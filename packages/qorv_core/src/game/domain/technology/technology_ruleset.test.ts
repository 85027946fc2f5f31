/*
 * Checks the standard technology table as data: costs, prerequisite graph, unlocks, boosts and
 * card positions, then the lookups that rest on it. The first suite reads one shared list of rows
 * and groups their unlocks by the thing unlocked, comparing the result with the enumerations of
 * buildings, improvements, wonders and units, so a new member without a technology fails here. The
 * second suite covers name parsing, a missing row and value equality on small objects of its own.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { CityBuildingUnlockId, cityBuildingUnlockIdFromString } from './city_building_unlock_id.ts';
import { ControlsAnyResource } from './technology_boost_condition.ts';
import { TechnologyBoostDefinition } from './technology_boost_definition.ts';
import type { TechnologyDefinition } from './technology_definition.ts';
import { TechnologyId, technologyIdFromString } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';
import type { TechnologyUnlock } from './technology_unlock.ts';

const ruleset = TechnologyRuleset.standard;
/**
 * Spreading keeps the map's order, which is table order; the tests that list the first three ids
 * and the boosted ones depend on it.
 */
const rows: readonly TechnologyDefinition[] = [...ruleset.definitions.values()];

/** Technology ids per unlocked thing, for one kind of unlock. */
function unlockersBy<K extends TechnologyUnlock['type']>(
  kind: K,
  key: (unlock: Extract<TechnologyUnlock, { type: K }>) => string,
): Map<string, TechnologyId[]> {
  const byThing = new Map<string, TechnologyId[]>();
  for (const row of rows) {
    for (const unlock of row.unlocks) {
      if (unlock.type !== kind) continue;
      // The comparison before this narrows nothing for the compiler, because `K` is generic, so
      // the cast states what the check has just established.
      const thing = key(unlock as Extract<TechnologyUnlock, { type: K }>);
      // Appends instead of overwriting: a thing unlocked by two technologies keeps both ids, which
      // lets the exactly-once checks fail.
      byThing.set(thing, [...(byThing.get(thing) ?? []), row.id]);
    }
  }
  return byThing;
}

const sorted = (items: Iterable<string>) => [...items].sort();

describe('the technology table', () => {
  it('defines each of the 54 technologies once, under its own id', () => {
    expect(sorted(ruleset.definitions.keys())).toEqual(sorted(TechnologyId.values));
    // Compares by identity, so the lookup has to return the very row held in the map and not an
    // equal copy.
    expect(rows.every((row) => ruleset.definitionFor(row.id) === row)).toBe(true);
    expect(rows.map((row) => row.id).slice(0, 3)).toEqual(['agriculture', 'woodworking', 'mining']);
  });

  it('has base costs that add up to 1150', () => {
    expect(rows.reduce((sum, row) => sum + row.baseCost, 0)).toBe(1150);
  });

  it('roots the tree in the foundation era: exactly its technologies lack prerequisites', () => {
    const roots = rows.filter((row) => row.prerequisites.length === 0).map((row) => row.id);
    const foundation = rows.filter((row) => row.era === 'foundation').map((row) => row.id);
    expect(sorted(roots)).toEqual(['agriculture', 'hunting', 'mining']);
    expect(sorted(foundation)).toEqual(sorted(roots));
  });

  it('keeps prerequisites acyclic and in the listed order', () => {
    // Marks rows whose prerequisites are all marked, pass after pass. The three roots qualify at
    // once, since `every` is true for an empty list. A pass that marks nothing ends the loop, so a
    // cycle, or a prerequisite without a row, leaves its dependents unmarked and the count short
    // of 54 instead of looping forever.
    const done = new Set<TechnologyId>();
    let progressed = true;
    while (progressed) {
      progressed = false;
      for (const row of rows) {
        if (!done.has(row.id) && row.prerequisites.every((p) => done.has(p))) {
          done.add(row.id);
          progressed = true;
        }
      }
    }
    expect(done.size).toBe(54);
    // Array equality is sensitive to order, so this pins the order in which the prerequisites are
    // listed, not just their membership.
    expect(ruleset.definitionFor('horsebackRiding').prerequisites).toEqual(['animalHusbandry', 'hunting']);
    expect(rows.every((row) => row.lockingTechnologyIds.length === 0)).toBe(true);
  });

  it('unlocks every building but the granary, every improvement and every wonder exactly once', () => {
    const buildings = unlockersBy('UnlockCityBuilding', (u) => u.buildingId);
    expect(sorted(buildings.keys())).toEqual(sorted(CityBuildingUnlockId.values));
    // Ties the unlock ids to the building types themselves; otherwise a new building missing from
    // both the ids and the table would go unnoticed.
    expect(sorted(CityBuildingUnlockId.values)).toEqual(
      sorted(CityBuildingType.values.filter((b) => b !== 'granary')),
    );
    const improvements = unlockersBy('UnlockFieldImprovement', (u) => u.improvementType);
    expect(sorted(improvements.keys())).toEqual(sorted(FieldImprovementType.values));
    const wonders = unlockersBy('UnlockWonder', (u) => u.wonderType);
    expect(sorted(wonders.keys())).toEqual(sorted(WonderType.values));
    // Matching keys prove that each thing is covered, not that it is covered once; a list of two
    // technologies shows up only here.
    for (const byThing of [buildings, improvements, wonders]) {
      expect([...byThing.values()].every((techs) => techs.length === 1)).toBe(true);
    }
  });

  it('unlocks every unit but the four starting ones, each by its one technology', () => {
    const units = unlockersBy('UnlockUnitType', (u) => u.unitType);
    // Joining the ids makes uniqueness part of the comparison: a second technology for the archer
    // would read as `hunting,` plus another id and match nothing expected.
    expect(Object.fromEntries([...units].map(([unit, techs]) => [unit, techs.join()]))).toEqual({
      archer: 'hunting',
      merchant: 'trade',
      spearman: 'militaryOrganization',
      cavalry: 'horsebackRiding',
      catapult: 'siegecraft',
      scoutShip: 'cartography',
      warship: 'navalDoctrine',
      heavyInfantry: 'steel',
      commander: 'strategy',
      fieldCannon: 'combustion',
      rifleman: 'combustion',
      reconPlane: 'flight',
      tank: 'massProduction',
    });
    expect(GameUnitType.values.filter((u) => !units.has(u))).toEqual([
      'warrior',
      'settler',
      'worker',
      'scout',
    ]);
  });

  it('ties each wonder to the technology its availability rules name', () => {
    const wonders = unlockersBy('UnlockWonder', (u) => u.wonderType);
    // Takes the first id alone; the exactly-once test above is what rules out a second.
    expect(Object.fromEntries([...wonders].map(([wonder, techs]) => [wonder, techs[0]]))).toEqual({
      greatLibrary: 'writing',
      hangingGardens: 'waterEngineering',
      greatWall: 'militaryOrganization',
      petra: 'stoneworking',
      centralBank: 'banking',
      imperialUniversity: 'education',
      grandCathedral: 'law',
      motherFactory: 'steamPower',
      nationalObservatory: 'scientificMethod',
      svalbardSeedVault: 'nuclearPhysics',
      grandExposition: 'radio',
    });
  });

  it('gives six technologies a quarter-cost boost and places every card on the board', () => {
    const boosted = rows.filter((row) => row.boosts.length > 0);
    expect(boosted.map((row) => row.id)).toEqual([
      'agriculture',
      'mining',
      'fishing',
      'storage',
      'construction',
      'horsebackRiding',
    ]);
    expect(boosted.every((row) => row.boosts.every((b) => b.discount === 0.25))).toBe(true);
    const positions = rows.map((row) => row.treePosition);
    // The bounds allow ten columns by twelve rows, 120 cells for 54 cards, so gaps are expected.
    expect(positions.every((p) => p.column >= 0 && p.column <= 9 && p.row >= 0 && p.row <= 11)).toBe(true);
    // Positions become text because a Set compares objects by identity. Two cards at column 3, row
    // 4 would both give `3,4` and leave only 53 entries.
    expect(new Set(positions.map((p) => `${p.column},${p.row}`)).size).toBe(54);
  });

  it('names and describes every technology', () => {
    expect(rows.every((row) => row.name.length > 0 && row.description.endsWith('.'))).toBe(true);
    expect(ruleset.definitionFor('animalHusbandry').name).toBe('Animal Husbandry');
  });
});

describe('technology lookups', () => {
  it('reads ids by exact, case-sensitive name', () => {
    expect(technologyIdFromString('mining')).toBe('mining');
    expect(() => technologyIdFromString('Mining')).toThrow(
      new ArgumentError('Unknown technology id: Mining'),
    );
    expect(cityBuildingUnlockIdFromString('observatory')).toBe('observatory');
    // The granary is a building type but has no unlock id, so this parser must refuse a name that
    // the building enumeration accepts.
    expect(() => cityBuildingUnlockIdFromString('granary')).toThrow('Unknown city building unlock: granary');
  });

  it('fails for a technology without a row', () => {
    // A ruleset may hold a partial table: construction succeeds with one row, and the failure
    // comes only when an absent id is looked up.
    const partial = new TechnologyRuleset(ruleset.science, ruleset.cost, [ruleset.definitionFor('mining')]);
    expect(() => partial.definitionFor('agriculture')).toThrow('Technology is not defined: agriculture');
  });

  it('compares resource sets of boosts as sets', () => {
    const a = new TechnologyBoostDefinition({
      condition: new ControlsAnyResource(['wheat', 'rice']),
      discount: 0.25,
      label: 'Wheat or rice',
    });
    const b = new TechnologyBoostDefinition({
      condition: new ControlsAnyResource(['rice', 'wheat']),
      discount: 0.25,
      label: 'Wheat or rice',
    });
    expect(a.equals(b)).toBe(true);
    // Equal values must also hash alike, or a hashed collection could miss one of them; the hash
    // therefore has to ignore the listing order too.
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(
        new TechnologyBoostDefinition({
          condition: new ControlsAnyResource(['rice']),
          discount: 0.25,
          label: 'Wheat or rice',
        }),
      ),
    ).toBe(false);
  });
});
