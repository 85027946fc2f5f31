/*
 * Checks which sentence each recommended technology card shows. The first table passes one card at
 * a time, so it proves the ranking of the reasons alone. The second passes several cards in one
 * call, where a reason already given makes a later card take its next one. The expected sentences
 * are written out in English, so a change of wording fails here as well.
 */
import {
  CityScienceBonus,
  type TechnologyUnlock,
  UnlockCityBuilding,
  UnlockFieldImprovement,
  UnlockUnitType,
  UnlockWonder,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import {
  type TechnologyRecommendationFacts,
  technologyRecommendationReasons,
} from './technology_recommendation_reason.ts';

const en = lookupGameLocalizations('en');
/**
 * One unlock of each kind the ranking knows. Only the kind decides the reason, so the particular
 * farm, academy, library or archer does not matter.
 */
const improvement = new UnlockFieldImprovement('farm');
const building = new UnlockCityBuilding('academy');
const wonder = new UnlockWonder('greatLibrary');
const unit = new UnlockUnitType('archer');

describe('the reason a recommended technology is worth researching now', () => {
  // The columns after the title are boost, unlocks, number of effects and turns remaining. Unlocks
  // are listed weakest first where there are several, which shows that rank decides and not their
  // position. Most rows have few enough turns to be fast, so the winning reason also beats that
  // one. Three turns still count as fast, while four or an unknown number do not.
  it.each<[string, boolean, TechnologyUnlock[], number, number | undefined, string]>([
    ['a boost wins over a building', true, [building], 0, 2, 'Active boost lowers the research cost.'],
    [
      'improvements win over the rest',
      false,
      [unit, wonder, building, improvement],
      1,
      2,
      'New tile improvements quickly turn resources into yield.',
    ],
    [
      'a building wins over a wonder and a unit',
      false,
      [unit, wonder, building],
      1,
      2,
      'A new city building opens another development direction.',
    ],
    ['a wonder wins over a unit', false, [unit, wonder], 1, 2, 'A world wonder opens a unique empire bonus.'],
    ['a unit wins over an effect', false, [unit], 1, 2, 'A new unit strengthens safety and map control.'],
    ['an effect wins over the turns', false, [], 1, 1, 'A permanent bonus applies to the whole economy.'],
    [
      'unknown turns are the default',
      false,
      [],
      0,
      undefined,
      'Available research that neatly closes the next step.',
    ],
    ['four turns are the default', false, [], 0, 4, 'Available research that neatly closes the next step.'],
    ['three turns are fast', false, [], 0, 3, 'Fast research with no extra requirements.'],
  ])('%s', (_, isBoosted, unlocks, effectCount, turnsRemaining, text) => {
    // Only whether there are effects matters, so identical bonuses will do.
    const effects = Array.from({ length: effectCount }, () => new CityScienceBonus({ amount: 1 }));
    expect(technologyRecommendationReasons(en, [{ isBoosted, unlocks, effects, turnsRemaining }])).toEqual([
      text,
    ]);
  });

  // Neither boosted nor with effects, so a card's reasons come from its unlocks, then from its
  // turns as fast or default.
  const card = (unlocks: TechnologyUnlock[], turnsRemaining: number): TechnologyRecommendationFacts => ({
    isBoosted: false,
    unlocks,
    effects: [],
    turnsRemaining,
  });

  // In the first case the improvement text goes to card one, so card two moves on to its unit.
  // Card three has only the improvement and its 3 turns, and so ends at fast. The building and
  // wonder of card one stay free, because a card uses up only the reason it shows. When no free
  // reason is left, as for the second twin, the card repeats its strongest.
  it.each<[string, TechnologyRecommendationFacts[], string[]]>([
    [
      // The first era's three: a quarry with a building and a wonder, a camp with a unit, a lumber mill.
      'cards that all open an improvement each say what else they give',
      [card([improvement, building, wonder], 7), card([improvement, unit], 4), card([improvement], 3)],
      [
        'New tile improvements quickly turn resources into yield.',
        'A new unit strengthens safety and map control.',
        'Fast research with no extra requirements.',
      ],
    ],
    [
      'a card whose strongest reason an earlier card gave takes the default',
      [card([unit], 5), card([unit], 5)],
      [
        'A new unit strengthens safety and map control.',
        'Available research that neatly closes the next step.',
      ],
    ],
    [
      'the reason a later card takes is the strongest one still free',
      [card([improvement], 2), card([improvement, building, unit], 2)],
      [
        'New tile improvements quickly turn resources into yield.',
        'A new city building opens another development direction.',
      ],
    ],
    [
      'twins with only one reason each share it',
      [card([], 5), card([], 5)],
      [
        'Available research that neatly closes the next step.',
        'Available research that neatly closes the next step.',
      ],
    ],
  ])('%s', (_, cards, texts) => {
    expect(technologyRecommendationReasons(en, cards)).toEqual(texts);
  });
});
