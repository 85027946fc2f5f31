/*
 * Checks the standard building data against a second copy written by hand as plain text. Each row
 * of the copy is looked up by its building type in the standard ruleset, and small helpers turn
 * the definition found there back into the wording of the copy, so a changed cost, effect or
 * requirement fails as a mismatch in the named row. The unlocking technology is not part of the
 * definition: it comes from the technology ruleset and is compared by id. The closing test pins
 * the order of the unlock ids, which begins differently from the building order.
 */
import { describe, expect, it } from 'vitest';
import { exhaustive } from '../../../util/errors.ts';
import { CityBuildingUnlockId } from '../technology/city_building_unlock_id.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TechnologyUnlockQuery } from '../technology/technology_unlock_query.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityBuildingDefinition } from './city_building_definition.ts';
import { CityBuildingType } from './city_building_type.ts';
import { CityRuleset } from './city_ruleset.ts';

// Every row of the building table as the game's design sheet writes it: cost before pace scaling,
// effects in order, requirements, and the technology that unlocks it.
const TABLE: readonly (readonly [CityBuildingType, number, string, string, string])[] = [
  ['granary', 6, 'yield food 2', '—', 'none'],
  ['waterMill', 15, 'river hexes: food 1 each, at most 3 hexes', '—', 'waterEngineering'],
  ['workshop', 15, 'yield production 2', '—', 'craftsmanship'],
  ['storehouse', 12, 'food deposit ×1.2', '—', 'storage'],
  ['housing', 18, '+2 max hexes', '—', 'construction'],
  ['merchantHall', 12, 'yield gold 2', '—', 'trade'],
  ['stonemason', 15, 'yield production 1, defence 1', 'resource: any of {marble}', 'stoneworking'],
  ['barracks', 16, 'yield production 1, defence 1', '—', 'militaryOrganization'],
  ['marketplace', 20, 'yield gold 4', '—', 'advancedTrade'],
  ['port', 18, 'yield food 1, gold 2', 'coastal access', 'navigation'],
  ['aqueduct', 20, 'yield food 2; +1 max hexes', '—', 'irrigation'],
  ['forge', 22, 'yield production 3', 'resource: any of {iron}', 'metallurgy'],
  ['stable', 18, 'yield food 1, production 1', 'resource: any of {horses}', 'horsebackRiding'],
  ['bank', 22, 'yield gold 5', 'resource: any of {gold, silver, gems}', 'banking'],
  ['buildersGuild', 21, 'yield production 2; +1 max hexes', '—', 'engineering'],
  ['factory', 30, 'yield production 4', 'resource: any of {coal, oil}', 'machinery'],
  ['lighthouse', 20, 'yield food 1, gold 3', 'coastal access', 'shipbuilding'],
  ['trainingGrounds', 22, 'yield production 1, defence 2', '—', 'tactics'],
  ['townHall', 24, 'yield gold 2, defence 1; +1 max hexes', '—', 'administration'],
  ['monument', 15, 'yield gold 1, defence 1', '—', 'administration'],
  ['archive', 15, 'yield gold 1; science 2', '—', 'writing'],
  ['academy', 22, 'yield production 1, gold 1; science 3', '—', 'education'],
  ['university', 36, 'yield gold 3; science 3', '—', 'education'],
  ['observatory', 30, 'yield gold 2, defence 1; science 3', '—', 'scientificMethod'],
  ['laboratory', 46, 'yield production 2, gold 2; science 4', '—', 'scientificMethod'],
  [
    'reactor',
    80,
    'yield production 6, gold 2, defence 1; science 3',
    'resource: any of {uranium}',
    'nuclearPhysics',
  ],
  ['courthouse', 22, 'yield gold 1, defence 2', '—', 'civilService'],
  ['court', 28, 'yield gold 2, defence 2', '—', 'law'],
  ['governorsOffice', 32, 'yield production 1, gold 2, defence 1; +1 max hexes', '—', 'bureaucracy'],
  ['surveyorsOffice', 20, '+2 max hexes; science 2', '—', 'mathematics'],
  ['planningOffice', 30, 'yield production 1, gold 1; +2 max hexes', '—', 'urbanPlanning'],
  ['apothecary', 18, 'yield food 1, defence 1; science 1', '—', 'medicine'],
  ['publicBaths', 28, 'yield food 2, gold 1', '—', 'medicine'],
  ['hospital', 42, 'yield food 3, gold 1, defence 1; science 2', '—', 'medicine'],
  ['ministries', 48, 'yield production 1, gold 4, defence 1', '—', 'bureaucracy'],
  ['walls', 18, 'yield defence 4', '—', 'fortifications'],
  ['armory', 26, 'yield production 2, defence 2', '—', 'militaryOrganization'],
  ['siegeWorkshop', 36, 'yield production 3, defence 1', '—', 'siegecraft'],
  ['citadel', 46, 'yield production 1, defence 6', '—', 'nationalism'],
  ['warCollege', 42, 'yield production 2, gold 1, defence 3', '—', 'strategy'],
  ['conscriptionOffice', 34, 'yield production 3, defence 1', '—', 'nationalism'],
  ['borderFort', 30, 'yield gold 1, defence 4', '—', 'nationalism'],
  ['airfield', 54, 'yield production 3, gold 1, defence 2', 'resource: any of {oil, aluminium}', 'flight'],
  ['artisansGuild', 22, 'yield production 2, gold 1', '—', 'guilds'],
  ['masterWorkshop', 34, 'yield production 3, gold 1', '—', 'guilds'],
  ['steelworks', 52, 'yield production 5, defence 1', 'resource: any of {iron, coal}', 'steel'],
  ['railDepot', 42, 'yield production 2, gold 2', '—', 'steamPower'],
  ['powerPlant', 62, 'yield production 5, gold 1', 'resource: any of {coal, oil}', 'electricity'],
  ['assemblyPlant', 70, 'yield production 6, gold 1', '—', 'massProduction'],
  ['refinery', 58, 'yield production 3, gold 3', 'resource: any of {oil}', 'combustion'],
  ['mapRoom', 20, 'yield gold 1, defence 1; science 2', '—', 'cartography'],
  ['shipyard', 34, 'yield production 3, gold 1', 'coastal access', 'navalDoctrine'],
  ['dryDock', 48, 'yield production 4, gold 1, defence 2', 'coastal access', 'navalDoctrine'],
  ['navalAcademy', 42, 'yield production 2, gold 1, defence 3', 'coastal access', 'navalDoctrine'],
  ['harborCustoms', 30, 'yield gold 4', 'coastal access', 'navalDoctrine'],
  ['museum', 36, 'yield gold 3, defence 1; science 2', '—', 'bureaucracy'],
  ['parliament', 58, 'yield production 1, gold 5, defence 2; +1 max hexes', '—', 'bureaucracy'],
  ['broadcastTower', 48, 'yield gold 4, defence 2', '—', 'radio'],
  ['worldFairGrounds', 54, 'yield food 1, production 1, gold 5', '—', 'massProduction'],
];

/**
 * Fields that are 0 are left out and the rest keep the order food, production, gold, defence,
 * whatever order the definition was written in. A yield of production 1 and defense 1 becomes
 * 'production 1, defence 1'; a yield of nothing but zeros would become an empty string.
 */
function yieldText(y: TileYield): string {
  const parts: string[] = [];
  if (y.food !== 0) parts.push(`food ${y.food}`);
  if (y.production !== 0) parts.push(`production ${y.production}`);
  if (y.gold !== 0) parts.push(`gold ${y.gold}`);
  if (y.defense !== 0) parts.push(`defence ${y.defense}`);
  return parts.join(', ');
}

/**
 * The effects are joined in their stored order, so swapping two effects of a building fails its
 * row even though the sums stay equal: the aqueduct must read 'yield food 2; +1 max hexes', not
 * the reverse.
 */
function effectsText(definition: CityBuildingDefinition): string {
  return definition.effects
    .map((effect) => {
      switch (effect.type) {
        case 'FlatCityYieldEffect':
          return `yield ${yieldText(effect.yield)}`;
        case 'RiverHexCityYieldEffect':
          return `river hexes: ${yieldText(effect.yieldPerHex)} each, at most ${effect.maxHexes} hexes`;
        case 'FoodDepositMultiplierEffect':
          return `food deposit ×${effect.multiplier}`;
        case 'MaxControlledHexesEffect':
          return `+${effect.extraHexes} max hexes`;
        case 'FlatCityScienceEffect':
          return `science ${effect.amount}`;
        // The five cases above all return, so only an effect of some other type gets here. A new
        // kind of effect needs its own wording above before a row can describe it.
        default:
          return exhaustive(effect, 'CityBuildingEffect');
      }
    })
    .join('; ');
}

/**
 * An empty list gives the dash that the copy uses for no requirement. Whatever is not coastal
 * access is worded as a resource requirement, with its resources in iteration order, so the bank
 * must list gold, silver and gems in just that order.
 */
function requirementsText(definition: CityBuildingDefinition): string {
  if (definition.requirements.length === 0) return '—';
  return definition.requirements
    .map((requirement) =>
      requirement.type === 'CoastalAccessRequirement'
        ? 'coastal access'
        : `resource: any of {${[...requirement.resources].join(', ')}}`,
    )
    .join('; ');
}

describe('the building table', () => {
  // The row tests below look buildings up by type and would pass in any order, so order and
  // completeness are held here. Both the copy and the ruleset's keys must equal the declared
  // values one by one; a missing, extra, doubled or moved building fails.
  it('has one row per building, in declaration order', () => {
    expect(TABLE.map(([type]) => type)).toEqual(CityBuildingType.values);
    expect([...CityRuleset.standard.buildingDefinitions.keys()]).toEqual(CityBuildingType.values);
  });

  // Vitest spreads each tuple over the parameters and fills the title from the same five values,
  // so a failing row names its building and what was expected of it.
  it.each(TABLE)(
    '%s costs %i: %s; requires %s; unlocked by %s',
    (type, cost, effects, requirements, technology) => {
      const definition = CityRuleset.standard.buildingDefinitionFor(type);
      // The definition carries its type as well as being stored under it; this holds the two
      // together.
      expect(definition.type).toBe(type);
      expect(definition.productionCost).toBe(cost);
      expect(effectsText(definition)).toBe(effects);
      expect(requirementsText(definition)).toBe(requirements);
      const unlocking = TechnologyUnlockQuery.unlockingTechnologyForBuilding(
        type,
        TechnologyRuleset.standard,
      );
      // A building that no technology unlocks gives no result, which becomes 'none'. The granary
      // is the only row written that way.
      expect(unlocking?.id ?? 'none').toBe(technology);
    },
  );
});

describe('CityBuildingUnlockId', () => {
  // The unlock ids follow an order of their own at the start: workshop comes first here, while the
  // building order has waterMill directly after granary. Sorting them like the table would break
  // this test.
  it('lists the nine early unlocks first, then the table from the aqueduct on, and never the granary', () => {
    expect(CityBuildingUnlockId.values.slice(0, 9)).toEqual([
      'workshop',
      'merchantHall',
      'storehouse',
      'waterMill',
      'stonemason',
      'barracks',
      'marketplace',
      'housing',
      'port',
    ]);
    // Index 10 of the building order is the aqueduct, as granary to port fill 0 to 9. From there
    // on both lists must run in step, so a building appended to one has to be appended to the
    // other.
    expect(CityBuildingUnlockId.values.slice(9)).toEqual(CityBuildingType.values.slice(10));
    // 59 buildings less the granary give 58, made up of the 9 early ids and the 49 from the
    // aqueduct on.
    expect(CityBuildingUnlockId.values).toHaveLength(58);
  });
});
