/*
 * Checks the wording that the technology labels produce from plain card facts: state, cost,
 * progress, prerequisites, unlocks, effects and boosts. A small builder supplies a neutral card,
 * and each test overrides just the facts it is about. Expected texts are mostly taken from the
 * English localization, so rewording a message does not break them; literal strings appear where
 * joining, ordering or number formatting is the point.
 */
import {
  ArmyCombatStatsBonus,
  ArmyProductionMultiplier,
  ArmyStrengthMultiplier,
  CityDefenseBonus,
  CityScienceBonus,
  ControlsAnyResource,
  ControlsResource,
  GlobalGoldMultiplier,
  HasAnyImprovement,
  HasImprovementCount,
  MaxControlledHexesBonus,
  StrategicResourceProductionBonus,
  TechnologyBoostDefinition,
  UnlockCityBuilding,
  UnlockFieldImprovement,
  UnlockUnitType,
  UnlockWonder,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../../../l10n/app_localizations.ts';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { TechnologyTreeLabels as Labels, type TechnologyCardFacts } from './technology_tree_labels.ts';

const en = lookupGameLocalizations('en');

/**
 * The defaults describe an available card with equal cost and base cost, no estimate and empty
 * lists. The overrides are spread last so that they win.
 */
const card = (facts: Partial<TechnologyCardFacts> = {}): TechnologyCardFacts => ({
  state: 'available',
  progress: 0,
  cost: 120,
  baseCost: 120,
  turnsRemaining: undefined,
  completionTurn: undefined,
  isBoosted: false,
  prerequisites: [],
  unlocks: [],
  effects: [],
  boosts: [],
  ...facts,
});

describe('TechnologyTreeLabels', () => {
  // An estimate replaces the plain state text for active and available cards, and the completion
  // turn is added only when it is known. A locked card names its prerequisites instead, or the
  // "none" text when the list is empty.
  it.each([
    [card({ state: 'researched' }), en.technologyStateCompleted],
    [card({ state: 'active' }), en.technologyStateInProgress],
    [card({ state: 'available' }), en.technologyStateAvailable],
    [card({ state: 'active', turnsRemaining: 3, completionTurn: 17 }), '3 turns • turn 17'],
    [card({ state: 'available', turnsRemaining: 1 }), '1 turn'],
    [card({ state: 'locked', prerequisites: ['mining', 'trade'] }), 'Requires: Mining, Trade'],
    [card({ state: 'locked' }), `Requires: ${en.technologyPrerequisitesNone}`],
  ])('states %o as %s', (facts, text) => {
    expect(Labels.stateLabel(en, facts)).toBe(text);
  });

  it('captions the research button by state', () => {
    expect(
      (['researched', 'active', 'available', 'locked'] as const).map((s) => Labels.buttonLabel(en, s)),
    ).toEqual([
      en.technologyButtonResearched,
      en.technologyButtonActive,
      en.technologyButtonResearch,
      en.technologyButtonLocked,
    ]);
  });

  // A base cost of 0 counts as not given, so the cost stands alone just as when both are equal.
  // Only 90 against 120 shows the two figures.
  it.each([
    [120, 120, '120'],
    [120, 0, '120'],
    [90, 120, '90 / base 120'],
  ])('shows cost %i with base %i as %s', (cost, baseCost, text) => {
    expect(Labels.detailsCostLabel(en, { cost, baseCost })).toBe(text);
  });

  it('writes the base cost in each language, not in Polish everywhere', () => {
    const texts = supportedLocales.map((l) =>
      Labels.detailsCostLabel(lookupGameLocalizations(l), { cost: 90, baseCost: 120 }),
    );
    // The Polish word may turn up in exactly one of the supported languages. A second entry here
    // would mean another language had received the Polish wording.
    expect(texts.filter((text) => text.includes('bazowo'))).toEqual(['90 / bazowo 120']);
  });

  it('shows progress with the estimate only when there is one', () => {
    // The figures are progress over current cost, and the estimate follows after a bullet. Without
    // turns remaining, nothing is appended.
    expect(
      Labels.detailsProgressLabel(en, card({ progress: 40, turnsRemaining: 3, completionTurn: 17 })),
    ).toBe('40/120 • 3 turns • turn 17');
    expect(Labels.detailsProgressLabel(en, card({ progress: 40 }))).toBe('40/120');
  });

  it('names prerequisites and unlocks in their order', () => {
    expect(Labels.prerequisitesLabel(en, card())).toBe(en.technologyPrerequisitesNone);
    // Trade stays ahead of Mining because the card lists it first; prerequisite names are not
    // sorted, unlike the resource names in a boost condition.
    expect(Labels.requirementLines(en, card({ prerequisites: ['trade', 'mining'] }))).toEqual([
      'Trade, Mining',
    ]);
    // A card without unlocks shows a general text rather than an empty string.
    expect(Labels.unlocksLabel(en, card())).toBe(en.technologyUnlockEffect);
    expect(
      Labels.unlocksLabel(
        en,
        card({ unlocks: [new UnlockUnitType('tank'), new UnlockCityBuilding('factory')] }),
      ),
    ).toBe(`${en.unitTank}, ${en.cityBuildingFactory}`);
  });

  it.each(supportedLocales)('puts every unlock category in capitals in %s', (language) => {
    const texts = lookupGameLocalizations(language);
    for (const unlock of [
      new UnlockCityBuilding('factory'),
      new UnlockUnitType('tank'),
      new UnlockWonder('petra'),
      new UnlockFieldImprovement('farm'),
    ]) {
      const label = Labels.unlockCategoryLabel(texts, unlock);
      // The emptiness check is needed because an empty label would also equal its own upper case
      // form and pass the next line.
      expect(label).not.toBe('');
      expect(label).toBe(label.toUpperCase());
    }
  });

  it('writes one line per effect', () => {
    // Fractions reach the text as percentages, so 0.1 becomes 10% and 0.15 becomes 15%, while flat
    // amounts are passed on as numbers. The lines keep the order of the effects.
    expect(
      Labels.effectLines(
        en,
        card({
          effects: [
            new CityScienceBonus({ amount: 1 }),
            new MaxControlledHexesBonus({ amount: 1 }),
            new ArmyStrengthMultiplier({ multiplier: 0.1 }),
            new ArmyProductionMultiplier({ multiplier: 0.15 }),
            new CityDefenseBonus({ amount: 2 }),
            new GlobalGoldMultiplier({ multiplier: 0.1 }),
            new StrategicResourceProductionBonus({ resourceType: 'iron', amount: 1 }),
          ],
        }),
      ),
    ).toEqual([
      en.technologyEffectCityScienceBonus(1),
      en.technologyEffectMaxControlledHexesBonus(1),
      en.technologyEffectArmyStrengthMultiplier('10%'),
      en.technologyEffectArmyProductionMultiplier('15%'),
      en.technologyEffectCityDefenseBonus(2),
      en.technologyEffectGlobalGoldMultiplier('10%'),
      en.technologyEffectStrategicResourceProductionBonus(1, en.resourceIron),
    ]);
    expect(Labels.effectLines(en, card())).toEqual([en.technologyDetailsNoEffects]);
  });

  // Stats left out of the bonus do not appear in the line, and those present carry their sign:
  // attack 1 and hp 2 give "+1" and "+2 HP". A bonus with no stats gets a text of its own.
  it.each([
    [
      { attack: 1, hp: 2 },
      en.technologyEffectArmyStatsBonus(`${en.technologyEffectAttackBonus('+1')}, +2 HP`),
    ],
    [{ defense: -2 }, en.technologyEffectArmyStatsBonus(en.technologyEffectDefenseBonus('-2'))],
    [{}, en.technologyEffectNoArmyStatsBonus],
  ])('words the army bonus %o', (bonus, line) => {
    expect(Labels.effectLines(en, card({ effects: [new ArmyCombatStatsBonus(bonus)] }))).toEqual([line]);
  });

  it('lists boosts after the active-boost line', () => {
    // One boost for each kind of condition. The labels are empty because the expected lines are
    // built from the condition and the discount.
    const boosts = [
      new TechnologyBoostDefinition({
        condition: new ControlsAnyResource(['rice', 'wheat', 'banana']),
        discount: 0.25,
        label: '',
      }),
      new TechnologyBoostDefinition({
        condition: new ControlsResource({ resourceType: 'iron' }),
        discount: 0.25,
        label: '',
      }),
      new TechnologyBoostDefinition({
        condition: new HasAnyImprovement({ improvementType: 'farm' }),
        discount: 0.25,
        label: '',
      }),
      new TechnologyBoostDefinition({
        condition: new HasImprovementCount({ improvementType: 'mine', count: 3 }),
        discount: 0.25,
        label: '',
      }),
    ];
    // The resources are given as rice, wheat, banana but come out sorted by displayed name, with
    // "or" before the last.
    expect(Labels.boostLines(en, card({ boosts, isBoosted: true }))).toEqual([
      en.technologyBoostActiveBest,
      en.technologyBoostLine(en.technologyBoostConditionControlsAnyResource('bananas, rice or wheat'), '25%'),
      en.technologyBoostLine(en.technologyBoostConditionControlsResource(en.resourceIron), '25%'),
      en.technologyBoostLine(en.technologyBoostConditionHasImprovement(en.fieldImprovementFarm), '25%'),
      en.technologyBoostLine(en.technologyBoostConditionImprovementCount(3, en.fieldImprovementMine), '25%'),
    ]);
    // With no boosts listed, the boosted flag alone does not bring up the active-boost line.
    expect(Labels.boostLines(en, card({ isBoosted: true }))).toEqual([en.technologyDetailsNoBoosts]);
  });
});
