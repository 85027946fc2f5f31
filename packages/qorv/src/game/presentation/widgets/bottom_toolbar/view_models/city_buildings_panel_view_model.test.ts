/*
 * Checks the building cards of one city: their order, state, progress and turns, the reason on
 * locked ones, and the emoji. The card tests go through one helper that fills in a full set of
 * factory arguments, so a test names just what it changes. The granary's cost is taken from the
 * production rules instead of being written out, so the turn counts hold when the price changes.
 */
import {
  BuildingProductionTarget,
  CityBuildingType,
  CityProductionQueue,
  CityProductionRules,
  CityRuleset,
  PaceBalance,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { cityOf, en, inlandMap, researchOf } from '../../city/test_fixtures/city_production_world.ts';
import { CityBuildingsPanelViewModelFactory } from './city_buildings_panel_view_model.ts';

/**
 * The spread comes last, so an argument passed by a test replaces the default. The turn counts
 * below rest on the default production of 5.
 */
function cardsOf(args: Partial<Parameters<typeof CityBuildingsPanelViewModelFactory.from>[0]> = {}) {
  return CityBuildingsPanelViewModelFactory.from({
    city: cityOf(),
    cityRuleset: CityRuleset.standard,
    localizations: en,
    map: inlandMap(),
    paceBalance: PaceBalance.unlimited,
    productionPerTurn: 5,
    researchState: researchOf(),
    technologyRuleset: TechnologyRuleset.standard,
    ...args,
  }).cards;
}
const card = (cards: ReturnType<typeof cardsOf>, type: CityBuildingType) =>
  cards.find((c) => c.buildingType === type)!;

describe('CityBuildingsPanelViewModelFactory', () => {
  it('has one card per building, in the order of the building types', () => {
    expect(cardsOf().map((c) => c.buildingType)).toEqual(CityBuildingType.values);
  });

  it('counts negative production as 0: no card that is not built has turns', () => {
    const cards = cardsOf({ productionPerTurn: -2, city: cityOf({ buildings: new Set(['granary']) }) });
    // The set shrinks to a single member when the cards agree, so this checks all of them at once.
    expect(new Set(cards.map((c) => c.productionPerTurn))).toEqual(new Set([0]));
    expect(card(cards, 'granary')).toMatchObject({ state: 'built', turns: 0 });
    expect(card(cards, 'granary').progress).toBe(card(cards, 'granary').cost);
    expect(cards.filter((c) => c.state !== 'built').every((c) => c.turns === undefined)).toBe(true);
  });

  const granaryCost = CityProductionRules.buildingProductionCost(
    'granary',
    PaceBalance.unlimited,
    CityRuleset.standard,
  );
  // At 5 production per turn, 6 left to pay takes ceil(6 / 5) = 2 turns. Paying 1 over the cost
  // leaves -1, which counts as 0 turns, while the progress stays at the invested amount, above the
  // cost.
  it.each([
    ['part paid', granaryCost - 6, 2],
    ['fully paid', granaryCost + 1, 0],
  ] as const)('a building in progress %s shows its invested production', (_, invested, turns) => {
    const state = 'inProgress';
    const progress = invested;
    const city = cityOf({
      productionQueue: new CityProductionQueue(new BuildingProductionTarget('granary'), invested),
    });
    expect(card(cardsOf({ city }), 'granary')).toMatchObject({ state, progress, turns });
  });

  // The first two rows come with a technology, so the lock has to come from the city's
  // requirements; the third has none, so the missing technology is named.
  it.each([
    ['a coastal building in an inland city', 'port', ['navigation'], 'Requires: coastal access'],
    ['a building whose resource the city lacks', 'forge', ['metallurgy'], 'Requires: iron'],
    ['a building whose technology is missing', 'archive', [], 'Requires: Writing'],
  ] as const)('locks %s with its reason', (_, type, technologies, reason) => {
    const cards = cardsOf({ researchState: researchOf(...technologies) });
    expect(card(cards, type)).toMatchObject({ state: 'locked', requirementLabel: reason });
  });

  it('offers a building whose technology and requirements are met, without a reason', () => {
    expect(card(cardsOf(), 'granary')).toMatchObject({ state: 'available', requirementLabel: undefined });
  });

  it.each([
    ['stable', '\u265e'],
    ['merchantHall', '\u2696\ufe0f'],
    ['granary', '\u{1f33e}'],
    ['airfield', '\u2708\ufe0f'],
    ['powerPlant', '\u26a1'],
    ['worldFairGrounds', '\u{1f3aa}'],
  ] as const)('the emoji of %s is exactly the given text', (type, emoji) => {
    expect(CityBuildingsPanelViewModelFactory.emojiFor(type)).toBe(emoji);
  });
});
