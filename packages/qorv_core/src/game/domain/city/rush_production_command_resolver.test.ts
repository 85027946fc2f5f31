/*
 * Checks rushing through its public entry points: the refusals, a partial rush, and the completion
 * of a building, a unit and a wonder. Most cases use one city making 5 production a turn and a
 * player with 100 gold, so each price can be worked out by hand as 2 gold for every point bought,
 * up to what remains. Refused orders must return every input collection as the same object.
 */
import { describe, expect, it } from 'vitest';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { RushProductionCommand } from '../command/city_commands.ts';
import type { GameEvent } from '../event/game_event.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityRuleset } from '../stability/stability_ruleset.ts';
import { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';
import {
  type RushProductionCommandInput,
  RushProductionCommandResolver,
} from './rush_production_command_resolver.ts';
import { at, city, queue, unit } from './test_fixtures/production_fixtures.ts';

// Population 2 working two hills: production 1 + 2 + 2 = 5 a turn.
const map = openMap(8, 8, { '3,1': { terrains: ['hills'] }, '3,2': { terrains: ['hills'] } });
/**
 * The invested amount sets how far the target is from completion, which decides whether a rush
 * finishes it. Extra fields come last and can override the defaults.
 */
const producer = (target: CityProductionTarget, invested: number, fields: Parameters<typeof city>[0] = {}) =>
  city({
    population: 2,
    controlledHexes: [at(3, 1), at(3, 2)],
    productionQueue: queue(target, invested),
    ...fields,
  });

/**
 * A complete, valid input for p1 and city c; a test patches only what it is about.
 */
function rushInput(
  cities: readonly GameCity[],
  patch: Partial<RushProductionCommandInput> = {},
): RushProductionCommandInput {
  return {
    actingPlayerId: 'p1',
    artifacts: [],
    cities,
    ruleset: CityRuleset.standard,
    command: new RushProductionCommand({ cityId: 'c' }),
    improvements: [],
    map,
    paceBalance: PaceBalance.standard60,
    playerGold: FrozenMap.of([['p1', 100]]),
    playerNetStability: FrozenMap.of([]),
    research: ResearchState.empty,
    stabilityRuleset: StabilityRuleset.standard,
    technologyRuleset: TechnologyRuleset.standard,
    units: [],
    wonderRegistry: WonderRegistry.empty,
    ...patch,
  };
}

/**
 * Events are compared in their serialized form, so the expected values can be written as plain
 * objects.
 */
const eventsJson = (events: readonly GameEvent[]) => events.map((e) => GameEventSerializer.toJson(e));

/**
 * Refusal must have no side effects, so the collections are compared by identity and a copied but
 * equal one would fail.
 */
function expectUnchanged(input: RushProductionCommandInput): void {
  const result = RushProductionCommandResolver.resolve(input);
  expect(result.accepted).toBe(false);
  expect(result.cities).toBe(input.cities);
  expect(result.units).toBe(input.units);
  expect(result.playerGold).toBe(input.playerGold);
  expect(result.research).toBe(input.research);
  expect(result.wonderRegistry).toBe(input.wonderRegistry);
  expect(result.events).toHaveLength(0);
}

describe('refused rushes', () => {
  const building = new BuildingProductionTarget('marketplace');
  it.each([
    [
      'no city has the id',
      [producer(building, 0)],
      { command: new RushProductionCommand({ cityId: 'x' }) },
      'city_not_found',
    ],
    [
      'another player holds the city',
      [producer(building, 0)],
      { actingPlayerId: 'p2' },
      'city_not_controlled',
    ],
    ['the city produces nothing', [city()], {}, 'rush_without_production'],
    ['the target is a project', [producer(new ProjectProductionTarget('wealth'), 0)], {}, 'rush_of_project'],
    [
      'the target is complete and waiting',
      [producer(new UnitProductionTarget('warrior'), 12)],
      {},
      'rush_nothing_remaining',
    ],
    [
      'the owner has no gold entry',
      [producer(building, 0)],
      { playerGold: FrozenMap.of([['p2', 500]]) },
      'rush_insufficient_gold',
    ],
    [
      'the gold is no number',
      [producer(building, 0)],
      { playerGold: FrozenMap.of([['p1', Number.NaN]]) },
      'rush_insufficient_gold',
    ],
  ] as const)('%s', (_, cities, patch, reason) => {
    // Each row breaks one condition of an otherwise valid rush.
    const input = rushInput(cities, patch);
    // The reason comes from the check alone, then the same input goes through the full resolve,
    // which keeps the two entry points in agreement.
    expect(RushProductionCommandResolver.rushRejectionReason(input)).toBe(reason);
    expectUnchanged(input);
  });

  it('takes exactly enough gold and refuses one gold less', () => {
    // Marketplace: 20 × 0.85 = 17; 5 of the 7 remaining cost 10 gold.
    const cities = [producer(building, 10)];
    // The purse equals the price of 10, so the comparison has to accept equality and leave 0.
    const paid = RushProductionCommandResolver.resolve(
      rushInput(cities, { playerGold: FrozenMap.of([['p1', 10]]) }),
    );
    expect(paid.accepted).toBe(true);
    expect(paid.playerGold.get('p1')).toBe(0);
    // With 9 gold the same price of 10 is out of reach, and no smaller purchase is made instead.
    expectUnchanged(rushInput(cities, { playerGold: FrozenMap.of([['p1', 9]]) }));
  });
});

describe('a rush that does not complete the target', () => {
  it('adds one turn of production, takes the gold and raises no event', () => {
    // A second city placed first in the list, so the rushed one sits at index 1 and a write to the
    // wrong position would show.
    const other = city({ id: 'd', center: at(6, 6) });
    const gold = FrozenMap.of([
      ['p1', 30],
      ['p2', 7],
    ]);
    const input = rushInput([other, producer(new BuildingProductionTarget('marketplace'), 10)], {
      playerGold: gold,
    });
    const result = RushProductionCommandResolver.resolve(input);
    expect(result.accepted).toBe(true);
    // The untouched city must stay the same object, not a copy.
    expect(result.cities[0]).toBe(other);
    // 10 invested plus one turn of 5 gives 15, still short of the 17 needed.
    expect(result.cities[1]?.productionQueue).toEqual(queue(new BuildingProductionTarget('marketplace'), 15));
    // p1 pays 10 of 30; the entry of p2 and the order of the entries stay as they were.
    expect([...result.playerGold]).toEqual([
      ['p1', 20],
      ['p2', 7],
    ]);
    expect(result.units).toBe(input.units);
    expect(result.events).toHaveLength(0);
  });

  it('buys one point for 2 gold when the city produces nothing', () => {
    // An empty city in unrest: its centre's one production becomes ⌊0.75⌋ = 0.
    const cities = [
      city({ population: 0, productionQueue: queue(new BuildingProductionTarget('marketplace')) }),
    ];
    const input = rushInput(cities, { playerNetStability: FrozenMap.of([['p1', -4]]) });
    // Confirms the premise first: without a production of 0, the minimum purchase of one point
    // would not be what is tested.
    expect(RushProductionCommandResolver.productionPerTurnFor(input, cities[0]!)).toBe(0);
    const result = RushProductionCommandResolver.resolve(input);
    // One point is bought even though a turn would add none, so an idle city can still be rushed,
    // at 100 − 2 = 98 gold.
    expect(result.cities[0]?.productionQueue?.investedProduction).toBe(1);
    expect(result.playerGold.get('p1')).toBe(98);
  });
});

describe('a rush that completes the target', () => {
  it('builds a building whose remainder is below one turn, for twice the remainder', () => {
    // 14 of 17 are invested, so 3 points remain and only those are bought, although a turn would
    // give 5. The city also starts with an overflow of 9.
    const result = RushProductionCommandResolver.resolve(
      rushInput([producer(new BuildingProductionTarget('marketplace'), 14, { productionOverflow: 9 })]),
    );
    const built = result.cities[0]!;
    // 3 points at 2 gold each cost 6, leaving 94.
    expect(result.playerGold.get('p1')).toBe(94);
    expect(built.buildings.has('marketplace')).toBe(true);
    expect(built.productionQueue).toBeUndefined();
    // The overflow is recomputed as 17 − 17 = 0 and replaces the earlier 9 instead of being added
    // to it.
    expect(built.productionOverflow).toBe(0);
    expect(eventsJson(result.events)).toEqual([
      { type: 'CityBuiltBuilding', cityId: 'c', buildingType: 'marketplace' },
    ]);
  });

  it('places the unit with the experience of the artifacts in its city', () => {
    const swords = [
      WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('c')),
      WorldArtifact.ofType('prophetMask', WorldArtifactLocation.stored('c')),
    ];
    // Takes both the id ending in 1 and the hex (2,2), so the new warrior needs the next number
    // and another hex.
    const units = [unit('c_warrior_1', 2, 2)];
    // Warrior: 15 × 0.8 = 12; 2 remain.
    const result = RushProductionCommandResolver.resolve(
      rushInput([producer(new UnitProductionTarget('warrior'), 10)], { artifacts: swords, units }),
    );
    // The 2 remaining points cost 4 gold.
    expect(result.playerGold.get('p1')).toBe(96);
    const placed = result.units[1]!;
    // Id, position and experience together: number 2, hex (3,1), and 2 experience from the two
    // stored artifacts.
    expect([placed.id, placed.col, placed.row, placed.experiencePoints]).toEqual(['c_warrior_2', 3, 1, 2]);
    expect(result.cities[0]?.productionQueue).toBeUndefined();
    expect(eventsJson(result.events)).toEqual([
      { type: 'CityProducedUnit', cityId: 'c', unitType: 'warrior', producedUnitId: 'c_warrior_2' },
    ]);
  });

  it('spends the gold and keeps the complete queue when no hex is free', () => {
    // Units of the other player on (2,2) and on six hexes around it leave the warrior nowhere to
    // stand.
    const crowd: GameUnit[] = ['2,2', '3,1', '3,2', '2,3', '1,2', '1,1', '2,1'].map((key, i) => {
      const [col, row] = key.split(',').map(Number);
      return unit(`x${i}`, col!, row!, { owner: 'p2' });
    });
    const input = rushInput([producer(new UnitProductionTarget('warrior'), 10)], { units: crowd });
    const result = RushProductionCommandResolver.resolve(input);
    expect(result.accepted).toBe(true);
    expect(result.playerGold.get('p1')).toBe(96);
    // Nothing was placed, so the units array is passed through as the same object.
    expect(result.units).toBe(crowd);
    // The queue holds the full 12 of 12 and stays in the city, waiting for a free hex.
    expect(result.cities[0]?.productionQueue).toEqual(
      new CityProductionQueue(new UnitProductionTarget('warrior'), 12),
    );
    expect(result.events).toHaveLength(0);
    // Rushing that result again is refused, as no points remain to buy, so the player cannot pay
    // twice for the waiting unit.
    expectUnchanged({ ...input, cities: result.cities, playerGold: result.playerGold });
  });

  it('completes a wonder through the wonder rules', () => {
    // Great Wall: 140 × 0.85 = 119; 4 remain.
    const result = RushProductionCommandResolver.resolve(
      rushInput([producer(new WonderProductionTarget('greatWall'), 115)]),
    );
    expect(result.accepted).toBe(true);
    // 4 points at 2 gold each cost 8.
    expect(result.playerGold.get('p1')).toBe(92);
    // The registry, the city and the event must all record the same builder.
    expect(result.wonderRegistry.builderOf('greatWall')).toBe('p1');
    expect(result.cities[0]?.wonders.has('greatWall')).toBe(true);
    expect(result.cities[0]?.productionQueue).toBeUndefined();
    expect(eventsJson(result.events)).toEqual([
      { type: 'CityBuiltWonder', cityId: 'c', ownerPlayerId: 'p1', wonderType: 'greatWall' },
    ]);
  });
});
