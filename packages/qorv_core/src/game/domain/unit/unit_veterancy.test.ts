/*
 * Checks how experience turns into ranks, how much a fight awards and how awards are added to a
 * unit. A second group checks that troop types map to unit types of the same name.
 */
import { describe, expect, it } from 'vitest';
import { unit } from '../combat/test_fixtures/combat_world.ts';
import type { GameUnitType } from './game_unit_type.ts';
import { TroopUnitTypes } from './troop_unit_types.ts';
import { UnitVeterancyRules } from './unit_veterancy.ts';

describe('UnitVeterancyRules', () => {
  // Pairs such as 2 and 3, 6 and 7, or 11 and 12 sit on both sides of a threshold, so moving one
  // by a single point fails a row.
  it.each([
    [-4, 'recruit'],
    [2, 'recruit'],
    [3, 'seasoned'],
    [6, 'seasoned'],
    [7, 'veteran'],
    [11, 'veteran'],
    [12, 'elite'],
    [40, 'elite'],
  ])('experience %i is %s', (experiencePoints, rank) => {
    expect(UnitVeterancyRules.rankFor(unit('warrior', { experiencePoints }))).toBe(rank);
  });

  // Survival and the unit's type are tested before the kill: a worker that kills and survives
  // still gets 0.
  it.each([
    ['warrior', true, true, 3],
    ['warrior', false, true, 1],
    ['warrior', true, false, 0],
    ['settler', false, true, 0],
    ['worker', true, true, 0],
  ] satisfies [GameUnitType, boolean, boolean, number][])(
    'a %s (killed: %s, survived: %s) gains %i',
    (type, killed, survived, award) => {
      expect(UnitVeterancyRules.experienceAwardForCombat(killed, survived, unit(type))).toBe(award);
    },
  );

  // The identity check with toBe proves that no copy is made for 0 or -2; adding 3 to 2 gives 5.
  it('adds experience, returning the unit itself for less than 1', () => {
    const warrior = unit('warrior', { experiencePoints: 2 });
    expect(UnitVeterancyRules.addExperience(warrior, 0)).toBe(warrior);
    expect(UnitVeterancyRules.addExperience(warrior, -2)).toBe(warrior);
    expect(UnitVeterancyRules.addExperience(warrior, 3).experiencePoints).toBe(5);
  });
});

describe('TroopUnitTypes', () => {
  it('turns each troop into the unit of the same name', () => {
    for (const troop of ['warrior', 'archer', 'settler'] as const) {
      expect(TroopUnitTypes.unitTypeFor(troop)).toBe(troop);
      expect(TroopUnitTypes.detachedUnitNameToken(troop)).toBe(troop);
    }
  });
});
