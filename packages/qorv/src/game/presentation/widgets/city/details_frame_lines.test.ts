/*
 * Checks the wording and the numbers of the detail lines for buildings and wonders against the
 * English texts. Small made-up building definitions cover the effects and the yield rows, while
 * the standard rulesets supply real requirements and a real wonder. The cases also pin the
 * fallback texts for empty lists and the difference between an active and a planned building.
 */
import {
  CityBuildingDefinition,
  type CityBuildingEffect,
  CityRuleset,
  FlatCityScienceEffect,
  FlatCityYieldEffect,
  FoodDepositMultiplierEffect,
  MaxControlledHexesEffect,
  RiverHexCityYieldEffect,
  TechnologyRuleset,
  TileYield,
  WonderRuleset,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import {
  buildingEffectLines,
  buildingRequirementLines,
  buildingYieldItems,
  joinedAlternatives,
  wonderCompletionEffectLines,
  wonderRequirementLines,
  wonderStandingEffectLines,
  yieldLabel,
} from './details_frame_lines.ts';
import { en } from './test_fixtures/city_production_world.ts';

/**
 * Only the effects vary between cases. Type and cost are there because the definition takes them,
 * and no expectation reads them.
 */
const definition = (...effects: CityBuildingEffect[]) =>
  new CityBuildingDefinition({ type: 'granary', productionCost: 10, effects });

describe('the details lines', () => {
  // Covers no name, one, two and three. The last two inputs are out of order, so the sorting is
  // tested along with the joining.
  it.each([
    [[], ''],
    [['Iron'], 'Iron'],
    [['Oil', 'Coal'], 'Coal or Oil'],
    [['Silver', 'Gems', 'Gold'], 'Gems, Gold or Silver'],
  ])('joins %j as %j, in code-unit order', (names, text) => {
    expect(joinedAlternatives(en, names)).toBe(text);
  });

  // The second case mixes signs and the third skips gold, which shows that zero parts vanish and
  // negative ones keep their minus.
  it.each([
    [TileYield.zero, 'No resource change'],
    [TileYield.of({ food: 2, gold: -1 }), '+2 food, -1 gold'],
    [TileYield.of({ production: 1, defense: 3 }), '+1 production, +3 defense'],
  ])('words a yield %s as %j', (value, text) => {
    expect(yieldLabel(en, value)).toBe(text);
  });

  it('gives one effect line per effect, in order, or "No passive effects"', () => {
    expect(buildingEffectLines(en, definition())).toEqual(['No passive effects']);
    // Five different effects in one definition show that the lines follow the order of the effects
    // and are not sorted or grouped. The multiplier 1.2 must come out as 20%, although 1.2 - 1 is
    // slightly less than 0.2 in floating point.
    expect(
      buildingEffectLines(
        en,
        definition(
          new FoodDepositMultiplierEffect({ multiplier: 1.2 }),
          new MaxControlledHexesEffect({ extraHexes: 2 }),
          new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of({ food: 1 }), maxHexes: 3 }),
          new FlatCityScienceEffect({ amount: 2 }),
          new FlatCityYieldEffect({ yield: TileYield.of({ gold: 3 }) }),
        ),
      ),
    ).toEqual([
      '+20% food stored after turn',
      '+2 city controlled tile limit',
      '+1 food per controlled river tile (max 3)',
      '+2 science',
      '+3 gold to city yield',
    ]);
  });

  it('names the technology, coastal access and resource alternatives as requirements, else "None"', () => {
    const technology = TechnologyRuleset.standard.definitions.get('writing');
    expect(buildingRequirementLines(en, definition(), undefined)).toEqual(['None']);
    // The technology is handed in separately, so the line names the one passed here. The resources
    // follow it as one line of alternatives.
    expect(
      buildingRequirementLines(en, CityRuleset.standard.buildingDefinitionFor('bank'), technology),
    ).toEqual(['Technology: Writing', 'Resource: gems, gold or silver']);
    // Without a technology its line is missing, not empty, and the coastal line stands alone.
    expect(
      buildingRequirementLines(en, CityRuleset.standard.buildingDefinitionFor('port'), undefined),
    ).toEqual(['Coastal access']);
  });

  it('shows a built building’s own contribution, and a planned one as now and after without unchanged rows', () => {
    // The two gold effects cancel out, +1 and -1, so gold must be missing in both modes even
    // though the building has gold effects.
    const mixed = definition(
      new FlatCityYieldEffect({ yield: TileYield.of({ food: 2, gold: 1 }) }),
      new FlatCityYieldEffect({ yield: TileYield.of({ gold: -1 }) }),
      new FlatCityScienceEffect({ amount: 3 }),
    );
    const city = TileYield.of({ food: 5, production: 4, gold: 6 });
    // Keeps label, before and after, so the expectations do not depend on icons or colors.
    const rows = (mode: 'active' | 'planned') =>
      buildingYieldItems(en, mixed, mode, city, 7).map((row) => [row.label, row.before, row.after]);
    // In active mode the city's yield and its 7 science are ignored, and each row starts from 0.
    expect(rows('active')).toEqual([
      ['FOOD', 0, 2],
      ['Science', 0, 3],
    ]);
    // Planned mode starts from the city: food 5 + 2 = 7 and science 7 + 3 = 10. Production stays
    // at 4 and gold at 6, so both rows are dropped.
    expect(rows('planned')).toEqual([
      ['FOOD', 5, 7],
      ['Science', 7, 10],
    ]);
    // A tile limit changes no yield, so even a planned building can end up with no rows at all.
    expect(
      buildingYieldItems(en, definition(new MaxControlledHexesEffect({ extraHexes: 2 })), 'planned', city, 7),
    ).toEqual([]);
  });

  it('words a wonder’s requirements and its standing and completion effects', () => {
    const library = WonderRuleset.standard.definitionFor('greatLibrary');
    expect(wonderStandingEffectLines(en, library)).toEqual(['+1 science in every city']);
    expect(wonderCompletionEffectLines(en, library)).toEqual(['Completes the active research']);
    const exposition = WonderRuleset.standard.definitionFor('grandExposition');
    // Only asks that there are some lines, so the exact requirements of this wonder can change
    // without breaking the test.
    expect(wonderRequirementLines(en, exposition, undefined).length).toBeGreaterThan(0);
    // Emptying all three lists of a real wonder reaches the three fallback texts with one
    // definition.
    const bare = library.copyWith({ requirements: [], standingEffects: [], completionEffects: [] });
    expect([
      wonderRequirementLines(en, bare, undefined),
      wonderStandingEffectLines(en, bare),
      wonderCompletionEffectLines(en, bare),
    ]).toEqual([['None'], ['No standing effects'], ['No completion effects']]);
  });
});
