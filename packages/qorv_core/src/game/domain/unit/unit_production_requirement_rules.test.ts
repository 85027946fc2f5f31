/*
 * Asks which resources a player still lacks for a unit type, using one city, a small map and
 * optional research or imports. The `missing` helper builds the whole question from those parts,
 * and each call also checks that the yes-or-no rule agrees with the list. An empty result means
 * the unit may be produced.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { cityOf, researchOf, resourceMap } from '../city/test_fixtures/resource_maps.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnitType } from './game_unit_type.ts';
import { UnitProductionRequirementRules } from './unit_production_requirement_rules.ts';

/**
 * Holds (1,1) and (2,1), the two hexes on which the cases place their resources.
 */
const home = cityOf('c1', 'p1', new CityHex(1, 1), [new CityHex(2, 1)]);

function missing(
  unitType: GameUnitType,
  resources: Record<string, readonly ResourceType[]> = {},
  options: { research?: ResearchState; imports?: ResourceType[] } = {},
): ResourceType[] {
  // Each import becomes an agreement with p1 as importer; the index keeps the ids distinct.
  const tradeAgreements = (options.imports ?? []).map(
    (resource, i) =>
      new ResourceTradeAgreement({
        id: `t${i}`,
        exporterPlayerId: 'p2',
        importerPlayerId: 'p1',
        resource,
        goldPerTurn: 0,
        remainingTurns: 3,
      }),
  );
  const question = {
    cities: [home],
    map: resourceMap(resources),
    playerId: 'p1',
    research: options.research ?? ResearchState.empty,
    tradeAgreements,
    ruleset: CityRuleset.standard,
    unitType,
  };
  const choices = UnitProductionRequirementRules.missingResourceChoices(question);
  expect(UnitProductionRequirementRules.meetsRequirements(question)).toBe(choices.size === 0);
  return [...choices];
}

describe('UnitProductionRequirementRules', () => {
  // Passed to the reconPlane cases; the tank case leaves it out, so oil lying on the city's own
  // hex still counts as missing.
  const revealed = researchOf('p1', 'combustion', 'flight');

  // Oil alone satisfies the reconPlane because one resource meets an option. With neither, the
  // whole option is returned, so both choices are listed.
  it.each([
    ['a reconPlane with oil but no aluminium', 'reconPlane', { '2,1': ['oil'] }, revealed, []],
    ['a reconPlane with neither', 'reconPlane', {}, revealed, ['aluminium', 'oil']],
    ['a rifleman with iron on its own hexes', 'rifleman', { '1,1': ['iron'] }, undefined, []],
    ['a rifleman without iron', 'rifleman', {}, undefined, ['iron']],
    ['a tank whose oil is not revealed yet', 'tank', { '2,1': ['oil'] }, undefined, ['oil']],
    ['a warrior', 'warrior', {}, undefined, []],
  ] as const)('lists what %s lacks', (_, type, resources, research, expected) => {
    expect(missing(type, resources, { research })).toEqual(expected);
  });

  it('counts an imported resource as controlled', () => {
    // The map holds no iron at all, so the agreement alone meets the rifleman's need.
    expect(missing('rifleman', {}, { imports: ['iron'] })).toEqual([]);
  });
});
