/*
 * Checks the two ways a combat modifier is put into words: rawLabel, which reads a dotted label,
 * and source, which names a modifier's cause. Expected texts come mostly from the localization
 * objects themselves, so rewording those messages does not break the tests, while the terrain,
 * technology and rank rows also fix the English wording.
 */
import {
  CounterModifier,
  FortificationModifier,
  TechnologyModifier,
  TerrainModifier,
  TroopCompositionModifier,
  VeterancyModifier,
} from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { CombatModifierLabels } from './combat_modifier_labels.ts';

const en = lookupGameLocalizations('en');
const de = lookupGameLocalizations('de');

describe('CombatModifierLabels.rawLabel', () => {
  // The forest rows differ only in their stat, which is not part of the name. "city." has no id
  // and still reads as the garrison, because only the prefix is tested.
  it.each([
    ['terrain.forest.defense', 'Terrain forest'],
    ['terrain.forest.attack', 'Terrain forest'],
    ['tech.metallurgy.armyAttack', 'Technology Metallurgy'],
    ['veterancy.elite.attack', 'Rank Elite'],
    ['counter.spearmanVsMounted.defense', en.combatCounterSpearmanVsMountedDefense],
    ['counter.heavyInfantryBreakthrough.attack', en.combatCounterHeavyInfantryBreakthrough],
    ['city.c7.garrison', en.eventCombatCityGarrisonModifier],
    ['city.', en.eventCombatCityGarrisonModifier],
    ['troop.mixedCommanderArmy', en.eventCombatMixedArmyModifier],
  ])('%s reads %s', (label, text) => {
    expect(CombatModifierLabels.rawLabel(en, label)).toBe(text);
  });

  it('names the label in the language', () => {
    expect(CombatModifierLabels.rawLabel(de, 'terrain.hills.defense')).toBe(
      de.eventCombatTerrainModifierLabel(de.terrainHills),
    );
  });

  // The mixed army label must match in full, so adding ".attack" makes it unknown. "lava" and
  // "constructor" fail in the enum lookup and carry its message; the latter is also the name of a
  // property that ordinary objects inherit, which must not pass for a technology.
  it.each([
    [
      'troop.mixedCommanderArmy.attack',
      new ArgumentError('Unknown combat modifier label: troop.mixedCommanderArmy.attack'),
    ],
    ['morale.high', new ArgumentError('Unknown combat modifier label: morale.high')],
    [
      'counter.slingerVsWalls.attack',
      new ArgumentError('Unknown combat counter modifier label: counter.slingerVsWalls.attack'),
    ],
    ['terrain.lava.defense', ArgumentError.value('lava', 'name', 'No enum value with that name')],
    [
      'tech.constructor.armyAttack',
      ArgumentError.value('constructor', 'name', 'No enum value with that name'),
    ],
  ])('refuses %s', (label, error) => {
    expect(() => CombatModifierLabels.rawLabel(en, label)).toThrow(error);
  });
});

describe('CombatModifierLabels.source', () => {
  // Terrain is worded by the side flag and not by the modifier's target. A counter is the one kind
  // named by its own label. The last row has delta 0, which gives no source whatever the type.
  it.each([
    [new VeterancyModifier('veterancy.elite.attack', 'attack', 2), true, en.combatPreviewSourceVeterancy],
    [
      new TroopCompositionModifier('troop.mixedCommanderArmy', 'attack', 1),
      true,
      en.combatPreviewSourceMixedArmy,
    ],
    [
      new CounterModifier('counter.cavalryOpenRaid.attack', 'attack', 1),
      true,
      en.combatCounterCavalryOpenRaid,
    ],
    [new TechnologyModifier('tech.steel.armyAttack', 'attack', 1), true, en.combatPreviewSourceTechnology],
    [new FortificationModifier('city.c1.garrison', 'defense', 2), false, en.combatPreviewSourceCityGarrison],
    [new TerrainModifier('terrain.hills.attack', 'attack', 1), true, en.combatPreviewSourceAttackTerrain],
    [
      new TerrainModifier('terrain.hills.defense', 'defense', -1),
      false,
      en.combatPreviewSourceDefenseTerrain,
    ],
    [new TerrainModifier('terrain.hills.defense', 'defense', 0), false, undefined],
  ])('%s on the attacker side %s: %s', (modifier, attackerSide, text) => {
    expect(CombatModifierLabels.source(en, modifier, attackerSide)).toBe(text);
  });
});
