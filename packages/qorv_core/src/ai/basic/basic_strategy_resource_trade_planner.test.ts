/*
 * Tests the resource trade planner on a map where iron and horses lie in separate rows, so a
 * city's place decides what its owner holds. Each case changes a few view fields and so steers the
 * plan to one of its exits: no partner cities, nothing missing, an exchange, a purchase, or
 * nothing affordable. The later cases cover how the partner is picked and when its own unit needs
 * hold a source back. A partner's research matters, as it decides both which resources count and
 * what is reserved.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { cityAt, ME, planningView } from '../test_fixtures/planning_world.ts';
import { BasicStrategyResourceTradePlanner } from './basic_strategy_resource_trade_planner.ts';

describe('BasicStrategyResourceTradePlanner', () => {
  // Horses on row 1, iron on row 8; each city controls the two hexes beside its centre.
  const map = gridMap(12, 10, {
    tiles: Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap((col) => [
        [`${col},1`, { resources: ['horses'] as const }],
        [`${col},8`, { resources: ['iron'] as const }],
      ]),
    ),
  }).indexedReadView();
  const cityOver = (owner: string, id: string, col: number, row: number) =>
    cityAt(owner, id, col, row, { controlledHexes: [new CityHex(col - 1, row), new CityHex(col + 1, row)] });
  const horseBreeder = (owner: string, col: number) => cityOver(owner, `${owner}-${col}`, col, 1);
  // Cavalry is unlocked and needs horses, which the player's own iron country lacks.
  const ownResearch = new PlayerResearchState({
    unlockedTechnologyIds: ['animalHusbandry', 'horsebackRiding'],
  });
  // The partners see horses but cannot breed cavalry, so they keep none back.
  const herders = new PlayerResearchState({ unlockedTechnologyIds: ['animalHusbandry'] });
  const research = new ResearchState([
    [ME, ownResearch],
    ['p2', herders],
    ['p3', herders],
  ]);
  // The case's fields are spread last, so they can override the gold and research defaults; 50
  // gold covers the price of 2 a turn.
  const plan = (fields: Parameters<typeof planningView>[0]) =>
    BasicStrategyResourceTradePlanner.instance.plan(
      planningView({ map, ownResearch, research, gold: 50, ...fields }),
    );
  const ironCity = cityOver(ME, 'own', 5, 8);

  it('proposes nothing without a remembered foreign city or without a missing resource', () => {
    expect(plan({ ownCities: [ironCity] })).toEqual([]);
    // The player's own city controls horses here, so nothing is missing and the planner stops
    // before looking at p2.
    expect(
      plan({ ownCities: [horseBreeder(ME, 8)], rememberedEnemyCities: [horseBreeder('p2', 2)] }),
    ).toEqual([]);
  });

  it('offers a spare resource the partner lacks in exchange, else buys for gold, with too little gold nothing', () => {
    expect(plan({ ownCities: [ironCity], rememberedEnemyCities: [horseBreeder('p2', 2)] })).toMatchObject([
      {
        type: 'OpenResourceExchange',
        playerId: ME,
        targetPlayerId: 'p2',
        offeredResource: 'iron',
        requestedResource: 'horses',
        durationTurns: 8,
      },
    ]);
    // Without own cities there is no spare resource to offer, which leaves only the purchase; 1
    // gold is below the 2 per turn, so the last call gets nothing.
    const noSurplus = { ownCities: [], rememberedEnemyCities: [horseBreeder('p2', 2)] };
    expect(plan(noSurplus)).toMatchObject([
      {
        type: 'OpenResourceTrade',
        targetPlayerId: 'p2',
        resource: 'horses',
        goldPerTurn: 2,
        durationTurns: 8,
      },
    ]);
    expect(plan({ ...noSurplus, gold: 1 })).toEqual([]);
  });

  it('asks the partner with the smallest id, never one at war', () => {
    // p3 comes first in the list, so choosing p2 shows that ids are sorted rather than taken in
    // the order remembered.
    const cities = [horseBreeder('p3', 2), horseBreeder('p2', 8)];
    expect(plan({ ownCities: [ironCity], rememberedEnemyCities: cities })[0]).toMatchObject({
      targetPlayerId: 'p2',
    });
    const atWar = DiplomacyState.empty.setStatus(ME, 'p2', 'war', 'manual', 1, { allowDowngrade: true });
    expect(plan({ ownCities: [ironCity], rememberedEnemyCities: cities, diplomacy: atWar })[0]).toMatchObject(
      {
        targetPlayerId: 'p3',
      },
    );
  });

  it('leaves a partner its one source of a resource its own units need', () => {
    const lone = cityAt('p2', 'lone', 2, 1);
    const breeders = new PlayerResearchState({
      unlockedTechnologyIds: ['animalHusbandry', 'horsebackRiding'],
    });
    const withP2 = (p2: PlayerResearchState) =>
      plan({
        ownCities: [ironCity],
        rememberedEnemyCities: [lone],
        research: new ResearchState([
          [ME, ownResearch],
          ['p2', p2],
        ]),
      });
    // One source less no exports and no reserve leaves 1 to spare, so p2 is asked. Once it can
    // build cavalry, one source is reserved, 1 - 0 - 1 = 0, and it is passed over.
    expect(withP2(herders)).toHaveLength(1);
    expect(withP2(breeders)).toEqual([]);
  });
});
