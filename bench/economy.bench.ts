/*
 * Times three steps of the city economy rules over one fixed world: choosing worked hexes,
 * breaking down tile yields, and working out the net yield. Terrain, cities, improvements and
 * units come from arithmetic on indexes, with no randomness, so repeated runs get equal input. The
 * builders lean on each other: city positions must fit the map, improvements and units take their
 * hexes from the cities, and the artifact and wonders name cities and players by id.
 */
import type { CityBuildingType, ResourceType, TerrainType } from 'qorv_core/rules';
import {
  CityEconomyBreakdown,
  CityHex,
  CityRuleset,
  CityWorkedHexSelector,
  CityYieldCalculator,
  FieldImprovement,
  GameCity,
  GameUnit,
  MapData,
  PlayerResearchState,
  ResearchState,
  StabilityModifier,
  TechnologyEffectSummary,
  TechnologyRuleset,
  TileData,
  WonderRegistry,
  WorkerAssignment,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';

const COLS = 40;
const ROWS = 30;
const ruleset = CityRuleset.standard;

// A fixed mix of farmland, forest, hills and rivers, with a resource on every seventh hex.
function tileAt(col: number, row: number): { terrains: TerrainType[]; resources: ResourceType[] } {
  // The remainder runs from 0 to 10 and is split 3, 2, 2, 2, 2 over the terrains below. At column
  // 3, row 4 it is 73 % 11 = 7, which gives hills.
  const pick = (col * 7 + row * 13) % 11;
  const terrains: TerrainType[] =
    pick < 3
      ? ['grassland']
      : pick < 5
        ? ['plains', 'river']
        : pick < 7
          ? ['forest', 'grassland']
          : pick < 9
            ? ['hills']
            : ['coast'];
  // The index is 0 to 3 for every map position, so the fallback only satisfies the type checker.
  // At column 3, row 4 the sum is 7 and 12 % 4 = 0, so that hex holds wheat.
  const resources: ResourceType[] =
    (col + row) % 7 === 0 ? [(['wheat', 'iron', 'silk', 'cow'] as const)[(col * row) % 4] ?? 'wheat'] : [];
  return { terrains, resources };
}

function benchMap() {
  const tiles: TileData[] = [];
  for (let col = 0; col < COLS; col++) {
    for (let row = 0; row < ROWS; row++)
      tiles.push(new TileData({ col, row, height: 0, ...tileAt(col, row) }));
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles }).indexedReadView();
}

/**
 * The order matters: each city takes a prefix of this list, from the first two buildings up to all
 * six.
 */
const BUILDINGS: readonly CityBuildingType[] = [
  'granary',
  'waterMill',
  'workshop',
  'storehouse',
  'marketplace',
  'housing',
];

/** Ten cities of one player, each with 12 controlled hexes, 7 citizens, buildings and two manual picks. */
function benchCities(): GameCity[] {
  return Array.from({ length: 10 }, (_, i) => {
    // Centres stand at columns 3, 10, 17, 24 and 31 in rows 4 and 16. Controlled hexes reach at
    // most two columns and one row away, so they stay on the map and no two cities claim the same
    // hex. Larger offsets or more cities need this checked again.
    const col = 3 + (i % 5) * 7;
    const row = 4 + Math.floor(i / 5) * 12;
    const controlledHexes: CityHex[] = [];
    // The block of 5 by 3 without its centre has 14 hexes, and the limit of 12 cuts the last two
    // of the rightmost column. Hexes are added column by column, and the fixed indexes used for
    // worked hexes and improvements depend on that order.
    for (let dc = -2; dc <= 2; dc++) {
      for (let dr = -1; dr <= 1; dr++)
        if ((dc !== 0 || dr !== 0) && controlledHexes.length < 12)
          controlledHexes.push(new CityHex(col + dc, row + dr));
    }
    return GameCity.snapshot({
      id: `c${i}`,
      ownerPlayerId: 'p1',
      name: `City ${i}`,
      center: new CityHex(col, row),
      population: 7,
      controlledHexes,
      workedHexes: [controlledHexes[3] as CityHex, controlledHexes[7] as CityHex],
      buildings: BUILDINGS.slice(0, 2 + (i % 5)),
      wonders: i === 0 ? ['hangingGardens', 'centralBank'] : [],
      specialization: i % 2 === 0 ? 'commerce' : undefined,
    });
  });
}

/** Four improvements per city and one worker posted on the first of them. */
function benchWorld(cities: readonly GameCity[]) {
  const improvements: FieldImprovement[] = [];
  const units: GameUnit[] = [];
  for (const city of cities) {
    for (const [k, type] of (['farm', 'mine', 'lumberMill', 'farm'] as const).entries()) {
      // Takes controlled hexes 0, 3, 6 and 9, so the list needs at least ten entries. Hex 3 is
      // also one of the city's manual picks, so the mine lies on a worked hex, while the other
      // pick, hex 7, has no improvement.
      const target = city.controlledHexes[k * 3] as CityHex;
      improvements.push(new FieldImprovement({ hex: target, type, builtByCityId: city.id }));
      if (k === 0) {
        units.push(
          GameUnit.snapshot({
            id: `w_${city.id}`,
            ownerPlayerId: 'p1',
            type: 'worker',
            name: 'Worker',
            col: target.col,
            row: target.row,
            workerAssignment: new WorkerAssignment(target),
          }),
        );
      }
    }
    units.push(
      GameUnit.produced({
        id: `u_${city.id}`,
        ownerPlayerId: 'p1',
        type: 'warrior',
        col: city.center.col,
        row: city.center.row,
      }),
    );
  }
  // The id must match one that benchCities hands out; c3 is the fourth city.
  const artifacts = [WorldArtifact.ofType('merchantsSeal', WorldArtifactLocation.stored('c3'))];
  return { improvements, units, artifacts };
}

export const suite: BenchSuite = {
  title: 'City economy of one player with 10 cities',
  cases: () => {
    const map = benchMap();
    const cities = benchCities();
    const { improvements, units, artifacts } = benchWorld(cities);
    const research = new ResearchState([
      [
        'p1',
        new PlayerResearchState({ unlockedTechnologyIds: ['ironWorking', 'economy', 'fortifications'] }),
      ],
    ]);
    const summary = TechnologyEffectSummary.forPlayer('p1', research, TechnologyRuleset.standard);
    // These are the same two wonders that city c0 lists among its own, held by the same player.
    // Change both places together so that the registry and the city agree.
    const wonderRegistry = WonderRegistry.of([
      ['hangingGardens', 'p1'],
      ['centralBank', 'p1'],
    ]);
    return [
      {
        name: 'worked hexes of 10 cities',
        run: () =>
          cities.map((city) => CityWorkedHexSelector.effectiveWorkedHexes(city, improvements, map, ruleset)),
      },
      {
        name: 'tile yield breakdowns of 10 cities',
        run: () =>
          cities.map((city) =>
            CityYieldCalculator.breakdownFor(city, map, artifacts, improvements, ruleset, units),
          ),
      },
      {
        name: 'economy breakdowns and net yields of 10 cities',
        run: () =>
          cities.map((city) => {
            // The tile yield is worked out again inside the run, so this case's time includes that
            // step as well as the economy breakdown built from it.
            const tileYield = CityYieldCalculator.totalFor(
              city,
              map,
              artifacts,
              improvements,
              ruleset,
              units,
            );
            return CityEconomyBreakdown.from(city, map, ruleset, summary, tileYield, {
              cities,
              stabilityModifier: StabilityModifier.content,
              wonderRegistry,
            }).netYield;
          }),
      },
    ];
  },
};
