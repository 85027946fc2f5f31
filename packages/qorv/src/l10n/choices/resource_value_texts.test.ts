/*
 * Checks three text helpers of the resource cards against real localizations: the category of a
 * resource, the reason to expand to it, and the written form of a yield. Category and reason are
 * linked, since a strategic resource gets its reason before its yield is looked at. Expected
 * reasons are read from the same English texts the helper returns, so those cases pin the choice
 * and not the wording. The yield cases spell out the strings, because separators and signs are
 * what they check.
 */
import { ResourceType, TileYield } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../app_localizations.ts';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { memberNameProblems } from '../test_fixtures/member_name_problems.ts';
import { RESOURCE_CATEGORIES, type ResourceCategory, ResourceCategoryTexts } from './resource_category.ts';
import { resourceExpansionReason } from './resource_expansion_reason.ts';
import { ResourceYieldText } from './resource_yield_text.ts';

const en = lookupGameLocalizations('en');

describe('resource categories', () => {
  it('sorts every resource into its category', () => {
    // Filtering keeps the order of `ResourceType.values`, so the lists below depend on that order
    // too. A resource found in neither the strategic nor the luxury set falls through to bonus.
    const byCategory = (category: ResourceCategory) =>
      ResourceType.values.filter((resource) => ResourceCategoryTexts.of(resource) === category);
    expect(byCategory('strategic')).toEqual([
      'iron',
      'coal',
      'oil',
      'aluminium',
      'uranium',
      'horses',
      'marble',
    ]);
    expect(byCategory('luxury')).toEqual([
      ...['gold', 'silver', 'gems', 'silk', 'spices', 'cotton', 'grapes'],
      ...['ivory', 'pearls', 'coffee', 'cocoa', 'tobacco', 'sugar'],
    ]);
    expect(byCategory('bonus')).toEqual([
      ...['wheat', 'fish', 'deer', 'sheep', 'rice'],
      ...['cow', 'apple', 'banana', 'citrus'],
    ]);
  });

  it('names every category and its future value apart in all six languages', () => {
    // `name` and `future` are passed without their object, which works only as long as neither of
    // them uses `this`.
    expect(memberNameProblems(RESOURCE_CATEGORIES, ResourceCategoryTexts.name)).toEqual([]);
    expect(memberNameProblems(RESOURCE_CATEGORIES, ResourceCategoryTexts.future)).toEqual([]);
  });
});

describe('resourceExpansionReason', () => {
  // Parts left out count as zero. Ties go to food, then production: wheat with 2/2/2 or nothing at
  // all gives food, and deer with 1/2/2 fails the food test but passes production because 2 >= 2.
  // Trade and economy therefore need gold strictly above production, which is why ivory with only
  // production 1 gets the production reason.
  it.each<[ResourceType, Partial<{ food: number; production: number; gold: number }>, string]>([
    ['iron', { food: 5 }, en.resourceValueExpansionStrategic],
    ['wheat', { food: 2, production: 2, gold: 2 }, en.resourceValueExpansionFood],
    ['wheat', {}, en.resourceValueExpansionFood],
    ['deer', { food: 1, production: 2, gold: 2 }, en.resourceValueExpansionProduction],
    ['gold', { food: 1, production: 1, gold: 3 }, en.resourceValueExpansionEconomy],
    ['pearls', { food: 1, gold: 2 }, en.resourceValueExpansionTrade],
    ['ivory', { gold: 1 }, en.resourceValueExpansionTrade],
    ['ivory', { production: 1 }, en.resourceValueExpansionProduction],
  ])('gives %s with the yield %j its reason', (resource, value, text) => {
    expect(resourceExpansionReason(en, resource, TileYield.of(value))).toBe(text);
  });
});

describe('ResourceYieldText', () => {
  // Zero parts are dropped, so the zero yield leaves no parts: the summary then has a phrase of
  // its own, while the improvement line stays empty.
  it.each([
    [TileYield.of({ food: 2, gold: 1 }), '+2 FOOD, +1 GOLD', '+2 FOOD +1 GOLD'],
    [
      TileYield.of({ food: 1, production: 2, gold: 3, defense: 1 }),
      '+1 FOOD, +2 PROD, +3 GOLD, +1 DEF',
      '+1 FOOD +2 PROD +3 GOLD +1 DEF',
    ],
    [TileYield.of({ food: -1, production: 2 }), '-1 FOOD, +2 PROD', '-1 FOOD +2 PROD'],
    [TileYield.zero, '0 base yield', ''],
  ])('writes %s as "%s" and "%s"', (value, summary, line) => {
    expect(ResourceYieldText.summary(en, value)).toBe(summary);
    expect(ResourceYieldText.improvementLine(en, value)).toBe(line);
  });

  it('gives a negative part its own sign in every language', () => {
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      const line = ResourceYieldText.summary(
        texts,
        TileYield.of({ food: -1, production: -12, gold: -3, defense: -2 }),
      );
      // A negative part is formatted from its magnitude and then has "+12" replaced by "-12",
      // which needs the plus directly before the number. A plus left over here means a translation
      // broke that pattern.
      expect(line, language).not.toMatch(/\+/);
      // Catches a translation that has no plus to replace, and so loses the sign. The four
      // different amounts also fix the order from food to defense.
      expect(line.match(/-\d+/g), language).toEqual(['-1', '-12', '-3', '-2']);
    }
  });

  it('fills the card summary with yield texts', () => {
    const own = ResourceYieldText.summary(en, TileYield.of({ food: 1 }));
    const hex = ResourceYieldText.summary(en, TileYield.of({ food: 2, gold: 1 }));
    expect(en.resourceValueBaseYieldSummary(own, hex)).toBe(
      'The resource gives +1 FOOD. The whole hex now has +2 FOOD, +1 GOLD before improvement.',
    );
    // The zero phrase lands in the middle of a sentence here, so it has to read well there as well
    // as alone.
    expect(en.resourceValueNoBaseYieldSummary(ResourceYieldText.summary(en, TileYield.zero))).toBe(
      'The resource itself adds no base yield. The whole hex now has 0 base yield; full value comes from improvements and unlocks.',
    );
  });
});
