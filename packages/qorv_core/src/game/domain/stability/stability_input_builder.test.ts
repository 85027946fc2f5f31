/*
 * Checks how world data becomes stability inputs, first for one player with hand-made collections,
 * then for whole sets of players. The first suite builds a small world in which p1 holds three
 * cities and p2 one, and reads one shared result in two tests. The second suite splits a ten-hex
 * strip evenly between two players, so that map shares are easy to predict, and goes through the
 * collection, saved-world and hegemony entry points.
 */
import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import type { CityBuildingType } from '../city/city_building_type.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { WonderType } from '../wonder/wonder_type.ts';
import { StabilityCalculator } from './stability_calculator.ts';
import { StabilityInputBuilder } from './stability_input_builder.ts';
import { StabilityRuleset } from './stability_ruleset.ts';

/**
 * The territory of p1 holds gold twice, plus wheat and silk. The expected luxury score of 2 fits
 * gold and silk counted once each, however many hexes carry them.
 */
const map = gridMap(12, 4, {
  tiles: {
    '1,0': { resources: ['gold', 'wheat'] },
    '9,1': { resources: ['gold', 'silk'] },
    '9,2': { resources: ['iron'] },
  },
  fill: ['plains'],
  rowMajor: true,
});
/**
 * Centers all lie in row 0, so the column alone sets the distance between cities. A city given no
 * founder is not expected to count as a conquest.
 */
const city = (
  id: string,
  col: number,
  fields: {
    owner?: string;
    founder?: string;
    population?: number;
    controlled?: CityHex[];
    buildings?: CityBuildingType[];
    wonders?: WonderType[];
  } = {},
) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: fields.owner ?? 'p1',
    foundingOwnerPlayerId: fields.founder,
    name: id,
    center: new CityHex(col, 0),
    population: fields.population,
    controlledHexes: fields.controlled ?? [],
    buildings: fields.buildings,
    wonders: fields.wonders,
  });

describe('StabilityInputBuilder', () => {
  // Population over the threshold of 6 comes from the core alone: 9 − 6 = 3, while a city of
  // exactly 6 adds nothing. The monument, town hall and courthouse make three order buildings; the
  // granary is not one, and the ministries belong to p2.
  const cities = [
    // The core: its founder and owner is p1. It works a gold hex beside it.
    city('core', 0, {
      population: 9,
      controlled: [new CityHex(1, 0)],
      buildings: ['monument', 'granary', 'townHall'],
    }),
    // Taken from p2, 9 hexes away, its territory in two pieces.
    city('far', 9, {
      founder: 'p2',
      controlled: [new CityHex(9, 1), new CityHex(11, 3)],
      buildings: ['courthouse'],
      wonders: ['grandCathedral'],
    }),
    city('near', 4, { population: 6, controlled: [new CityHex(4, 1)] }),
    city('rival', 6, { owner: 'p2', population: 12, buildings: ['ministries'] }),
  ];
  // Two of p1's cities store the same artifact type, and the expected score is 1, so the repeat
  // adds nothing. The third artifact sits in p2's city.
  const artifacts = [
    new WorldArtifact('a1', 'heroSword', WorldArtifactLocation.stored('core')),
    new WorldArtifact('a2', 'heroSword', WorldArtifactLocation.stored('near')),
    new WorldArtifact('a3', 'queensMirror', WorldArtifactLocation.stored('rival')),
  ];
  // Three of these four technologies count toward order, at 2 points each, which gives the
  // expected 6; writing adds nothing.
  const research = new ResearchState([
    [
      'p1',
      new PlayerResearchState({
        unlockedTechnologyIds: ['law', 'civilService', 'administration', 'writing'],
      }),
    ],
  ]);
  // Share, player count and war weariness are handed in and must come out unchanged, since the
  // single-player method does not derive them. The registry pairs the wonder with p2 although p1
  // owns the city that holds it, and p1 is still expected to get its 4 points.
  const inputs = StabilityInputBuilder.forPlayerFromCollections({
    artifacts,
    cities,
    mapView: map,
    research,
    ruleset: StabilityRuleset.standard,
    wonderRegistry: WonderRegistry.of([['grandCathedral', 'p2']]),
    knownPlayerCount: 2,
    playerId: 'p1',
    scoreShare: 50,
    warWeariness: 3,
  });

  it('counts cities, conquests, crowding, distance and broken territory', () => {
    // The far city lies 9 hexes from the core with a reach of 4, so it costs 5, plus 1 for its
    // broken territory. The near city is exactly 4 away and costs nothing.
    expect(inputs).toMatchObject({
      cityCount: 3,
      conqueredCityCount: 1,
      populationOverThreshold: 3,
      cohesionCost: 9 - 4 + 1,
      warWeariness: 3,
      scoreShare: 50,
      knownPlayerCount: 2,
    });
  });

  it('weighs order buildings, luxury types, order technologies, artifact types and wonders', () => {
    expect(inputs).toMatchObject({
      orderBuildingStability: 3,
      luxuryStability: 2,
      orderTechnologyStability: 6,
      storedArtifactStability: 1,
      wonderStability: 4,
    });
    // Bonuses of 22 minus costs of 19 leave a net of 3. No hegemony tax appears in the sum,
    // because a share of 50 between two players is below the level where the tax starts.
    const breakdown = StabilityCalculator.calculate(inputs, StabilityRuleset.standard);
    expect([breakdown.empireSize, breakdown.conqueredCities, breakdown.net]).toEqual([
      4,
      3,
      6 + 3 + 2 + 6 + 1 + 4 - (4 + 3 + 6 + 3 + 3),
    ]);
  });

  it('orders the known players by id without empty ids or repeats', () => {
    // Text order puts p10 before p2, unlike numeric order. The id found in both lists must appear
    // once.
    expect(StabilityInputBuilder.orderedKnownPlayerIdsFrom(['p2', '', 'p10'], ['p1', 'p2'])).toEqual([
      'p1',
      'p10',
      'p2',
    ]);
  });
});

describe('StabilityInputBuilder for every player', () => {
  // Ten hexes in a row: p1 covers the western half, p2 the eastern half.
  const strip = gridMap(10, 1, { fill: ['plains'] });
  // The center plus four controlled hexes make 5 of the 10 hexes, hence the share of 50 expected
  // for each side.
  const west = GameCity.snapshot({
    id: 'west',
    ownerPlayerId: 'p1',
    name: 'west',
    center: new CityHex(0, 0),
    controlledHexes: [1, 2, 3, 4].map((c) => new CityHex(c, 0)),
  });
  const east = GameCity.snapshot({
    id: 'east',
    ownerPlayerId: 'p2',
    name: 'east',
    center: new CityHex(9, 0),
    controlledHexes: [5, 6, 7, 8].map((c) => new CityHex(c, 0)),
  });
  const collections = {
    artifacts: [],
    cities: [west, east],
    mapView: strip,
    research: ResearchState.empty,
    ruleset: StabilityRuleset.standard,
    wonderRegistry: WonderRegistry.empty,
  };

  it('takes each known and extra player’s map share, the player count and its war weariness', () => {
    const inputs = StabilityInputBuilder.forPlayersFromCollections({
      ...collections,
      knownPlayerIds: ['p2', 'p1'],
      extraPlayerIds: ['p3', '', 'p1'],
      warWeariness: new Map([['p2', 3]]),
    });
    // The keys follow id order although p2 was given first, and p1, named in both lists, has one
    // entry.
    expect([...inputs.keys()]).toEqual(['p1', 'p2', 'p3']);
    // Having no city, p3 gets a share of 0, yet it still raises the known-player count to 3 for
    // everyone. Players missing from the war weariness map read as 0.
    expect(
      [...inputs.values()].map((i) => [i.scoreShare, i.knownPlayerCount, i.warWeariness, i.cityCount]),
    ).toEqual([
      [50, 3, 0, 1],
      [50, 3, 3, 1],
      [0, 3, 0, 0],
    ]);
    // A list holding just an empty id names no player, so the result is an empty map.
    expect(
      StabilityInputBuilder.forPlayersFromCollections({
        ...collections,
        knownPlayerIds: [''],
        extraPlayerIds: [],
        warWeariness: new Map(),
      }).size,
    ).toBe(0);
  });

  // War weariness is stored for p1 alone. The rows expected below include p2, which is not passed
  // in, so the saved world itself has to know that player.
  const state = PersistentGameState.snapshot({
    playerWarWeariness: [['p1', 2]],
    cities: [west, east],
    artifacts: [],
    research: ResearchState.empty,
  });

  it('reads the known players and their war weariness from a saved world', () => {
    const inputs = StabilityInputBuilder.forPlayers({
      map: strip,
      playerIds: ['p3'],
      ruleset: StabilityRuleset.standard,
      persistentState: state,
    });
    expect([...inputs].map(([id, i]) => [id, i.warWeariness, i.scoreShare, i.knownPlayerCount])).toEqual([
      ['p1', 2, 50, 3],
      ['p2', 0, 50, 3],
      ['p3', 0, 0, 3],
    ]);
  });

  it('measures one player’s hegemony against every known player', () => {
    const context = (playerId: string, persistentState = state) =>
      StabilityInputBuilder.hegemonyContextFor({ mapView: strip, playerId, persistentState });
    // Asking about p2, already known, leaves the count at 2, while the unknown p4 is added and
    // makes it 3.
    expect(context('p2')).toEqual({ scoreShare: 50, knownPlayerCount: 2 });
    expect(context('p4')).toEqual({ scoreShare: 0, knownPlayerCount: 3 });
    const nobody = PersistentGameState.snapshot({
      playerWarWeariness: [],
      cities: [],
      artifacts: [],
      research: ResearchState.empty,
    });
    // With no known player and an empty id nobody is left to count, and the context falls back to
    // a count of 1.
    expect(context('', nobody)).toEqual({ scoreShare: 0, knownPlayerCount: 1 });
  });
});
