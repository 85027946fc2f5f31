/*
 * Runs the resolver for one player at a time and checks the cities, gold, research, registry and
 * events that come back. The helpers build a city with a given investment in a wonder and call the
 * resolver with empty defaults for whatever a case does not care about. Several cases compare with
 * toBe, since a run that changes nothing must hand back the very objects it was given.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { CityProductionQueue } from '../city/city_production_queue.ts';
import { BuildingProductionTarget, WonderProductionTarget } from '../city/city_production_target.ts';
import { GameCity } from '../city/game_city.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { WonderCompletionResolver } from './wonder_completion_resolver.ts';
import type { WonderCompletionResult } from './wonder_completion_result.ts';
import { WonderRegistry } from './wonder_registry.ts';
import type { WonderType } from './wonder_type.ts';

/**
 * All costs below are at this pace: hangingGardens costs 120 and greatWall 140.
 */
const pace = PaceBalance.long120;
/**
 * The centre column is the length of the id, so ids of different lengths put cities on different
 * hexes.
 */
const building = (id: string, owner: string, wonder: WonderType, invested: number, overflow = 0) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(id.length, 0),
    productionQueue: new CityProductionQueue(new WonderProductionTarget(wonder), invested),
    productionOverflow: overflow,
  });
const resolve = (
  cities: GameCity[],
  playerId: string,
  options: { registry?: WonderRegistry; gold?: Map<string, number>; research?: ResearchState } = {},
) =>
  WonderCompletionResolver.resolveCompletedForPlayer({
    cities,
    paceBalance: pace,
    playerGold: options.gold ?? new Map(),
    playerId,
    wonderRegistry: options.registry ?? WonderRegistry.empty,
    research: options.research ?? ResearchState.empty,
  });
/**
 * Events are compared in their serialized form, which lets the cases expect plain objects.
 */
const eventsOf = (result: WonderCompletionResult) =>
  result.events.map((event) => GameEventSerializer.toJson(event));

describe('WonderCompletionResolver', () => {
  it('lets the first economy claim the wonder and refunds every other city building it', () => {
    // rival has passed the cost of 120 too, with 125, and stands earlier in the list. It still
    // cannot claim here, because the run is for p1 and only p1's cities are candidates.
    const cities = [
      building('rival', 'p2', 'hangingGardens', 125, 4),
      building('mine', 'p1', 'hangingGardens', 130),
      building('second', 'p1', 'hangingGardens', 20),
    ];
    const first = resolve(cities, 'p1');
    // The claim comes first, then the refunds in list order, including one for p1's own second
    // city.
    expect(eventsOf(first)).toEqual([
      { type: 'CityBuiltWonder', cityId: 'mine', ownerPlayerId: 'p1', wonderType: 'hangingGardens' },
      {
        type: 'WonderProductionRefunded',
        cityId: 'rival',
        ownerPlayerId: 'p2',
        wonderType: 'hangingGardens',
        refundedProduction: 125,
      },
      {
        type: 'WonderProductionRefunded',
        cityId: 'second',
        ownerPlayerId: 'p1',
        wonderType: 'hangingGardens',
        refundedProduction: 20,
      },
    ]);
    // Cities keep their places in the list. mine keeps the surplus 130 - 120 = 10, rival gets 4 +
    // 125 = 129 and second gets 0 + 20 = 20.
    const [rival, mine, second] = first.cities;
    expect([...(mine?.wonders ?? [])]).toEqual(['hangingGardens']);
    expect([mine?.productionQueue, mine?.productionOverflow]).toEqual([undefined, 10]);
    expect([rival?.productionQueue, rival?.productionOverflow]).toEqual([undefined, 129]);
    expect(second?.productionOverflow).toBe(20);
    expect(first.wonderRegistry.builderOf('hangingGardens')).toBe('p1');

    // The refund emptied rival's queue, so p2's own run finds no wonder to finish and returns the
    // same registry.
    const then = resolve([...first.cities], 'p2', { registry: first.wonderRegistry });
    expect(then.events).toEqual([]);
    expect(then.wonderRegistry).toBe(first.wonderRegistry);
  });

  it('refunds a city whose wonder someone else already built, once it reaches the cost', () => {
    const registry = WonderRegistry.of([['greatWall', 'p2']]);
    // One short of the cost: the city goes on building although the wonder is taken, and the list
    // comes back as the same array.
    const waiting = [building('c1', 'p1', 'greatWall', 139)];
    const unchanged = resolve(waiting, 'p1', { registry });
    expect(unchanged.cities).toBe(waiting);
    expect(unchanged.events).toEqual([]);

    // At exactly 140 the cost counts as reached. The registry already names p2, so the city is
    // refunded instead of gaining the wonder, and the registry stays the same object.
    const done = resolve([building('c1', 'p1', 'greatWall', 140)], 'p1', { registry });
    expect(eventsOf(done).map((e) => e.type)).toEqual(['WonderProductionRefunded']);
    expect(done.wonderRegistry).toBe(registry);
    expect(done.cities[0]?.wonders.size).toBe(0);
  });

  it('adds the production burst to what was invested beyond the cost', () => {
    const result = resolve([building('c1', 'p1', 'motherFactory', 365, 50)], 'p1');
    // The 85 is the burst plus the part of the 365 that exceeds the scaled cost.
    expect(result.cities[0]?.productionOverflow).toBe(85);
  });

  it('pays its gold to the builder, also without a gold entry', () => {
    // p1 has no entry, so its gold counts from 0 and becomes 120. p2's entry is carried over, and
    // the new one follows it in the map.
    const result = resolve([building('c1', 'p1', 'centralBank', 220)], 'p1', { gold: new Map([['p2', 3]]) });
    expect([...result.playerGold]).toEqual([
      ['p2', 3],
      ['p1', 120],
    ]);
  });

  it('completes the active research for free, and nothing without one', () => {
    // Mathematics is active with only 7 progress, so a normal finish cannot be what unlocks it.
    const researching = new ResearchState([
      [
        'p1',
        new PlayerResearchState({
          activeTechnologyId: 'mathematics',
          progressByTechnologyId: [['mathematics', 7]],
        }),
      ],
    ]);
    const granted = resolve([building('c1', 'p1', 'greatLibrary', 120)], 'p1', { research: researching });
    // Index 1, because the event for the built wonder is pushed before its effects are applied.
    expect(eventsOf(granted)[1]).toEqual({
      type: 'TechnologyResearched',
      playerId: 'p1',
      technologyId: 'mathematics',
    });
    const player = granted.research.forPlayer('p1');
    // Unlocking also clears the active choice and the stored progress.
    expect([
      player.hasUnlocked('mathematics'),
      player.activeTechnologyId,
      player.progressFor('mathematics'),
    ]).toEqual([true, undefined, 0]);

    // Without active research the free technology is lost: there is no event for it, and the
    // research object stays the same.
    const idle = resolve([building('c1', 'p1', 'greatLibrary', 120)], 'p1');
    expect(eventsOf(idle).map((e) => e.type)).toEqual(['CityBuiltWonder']);
    expect(idle.research).toBe(ResearchState.empty);
  });

  it("leaves other players' cities and other targets alone", () => {
    // Both cities have plenty invested, but one belongs to p2 and the other builds a granary, so
    // neither is a candidate for p1.
    const cities = [
      building('rival', 'p2', 'petra', 500),
      GameCity.snapshot({
        id: 'c1',
        ownerPlayerId: 'p1',
        name: 'c1',
        center: new CityHex(0, 0),
        productionQueue: new CityProductionQueue(new BuildingProductionTarget('granary'), 999),
      }),
    ];
    const result = resolve(cities, 'p1');
    expect(result.cities).toBe(cities);
    expect(result.events).toEqual([]);
  });
});
