import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import type { CityBuildingType } from '../city/city_building_type.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { WonderType } from '../wonder/wonder_type.ts';
import { StabilityCalculator } from './stability_calculator.ts';
import { StabilityInputBuilder } from './stability_input_builder.ts';
import { StabilityRuleset } from './stability_ruleset.ts';

const map = gridMap(12, 4, {
  tiles: {
    '1,0': { resources: ['gold', 'wheat'] },
    '9,1': { resources: ['gold', 'silk'] },
    '9,2': { resources: ['iron'] },
  },
  fill: ['plains'],
  rowMajor: true,
});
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
  const artifacts = [
    new WorldArtifact('a1', 'heroSword', WorldArtifactLocation.stored('core')),
    new WorldArtifact('a2', 'heroSword', WorldArtifactLocation.stored('near')),
    new WorldArtifact('a3', 'queensMirror', WorldArtifactLocation.stored('rival')),
  ];
  const research = new ResearchState([
    [
      'p1',
      new PlayerResearchState({
        unlockedTechnologyIds: ['law', 'civilService', 'administration', 'writing'],
      }),
    ],
  ]);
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
    const breakdown = StabilityCalculator.calculate(inputs, StabilityRuleset.standard);
    expect([breakdown.empireSize, breakdown.conqueredCities, breakdown.net]).toEqual([
      4,
      3,
      6 + 3 + 2 + 6 + 1 + 4 - (4 + 3 + 6 + 3 + 3),
    ]);
  });

  it('orders the known players by id without empty ids or repeats', () => {
    expect(StabilityInputBuilder.orderedKnownPlayerIdsFrom(['p2', '', 'p10'], ['p1', 'p2'])).toEqual([
      'p1',
      'p10',
      'p2',
    ]);
  });
});
