import { WorldArtifact } from '../packages/qorv_core/src/game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../packages/qorv_core/src/game/domain/artifact/world_artifact_location.ts';
import type { CityBuildingType } from '../packages/qorv_core/src/game/domain/city/city_building_type.ts';
import { CityEconomyBreakdown } from '../packages/qorv_core/src/game/domain/city/city_economy_breakdown.ts';
import { CityHex } from '../packages/qorv_core/src/game/domain/city/city_hex.ts';
import { CityRuleset } from '../packages/qorv_core/src/game/domain/city/city_ruleset.ts';
import { CityWorkedHexSelector } from '../packages/qorv_core/src/game/domain/city/city_worked_hex_selector.ts';
import { CityYieldCalculator } from '../packages/qorv_core/src/game/domain/city/city_yield_calculator.ts';
import { FieldImprovement } from '../packages/qorv_core/src/game/domain/city/field_improvement.ts';
import { GameCity } from '../packages/qorv_core/src/game/domain/city/game_city.ts';
import { StabilityModifier } from '../packages/qorv_core/src/game/domain/stability/stability_modifier.ts';
import { PlayerResearchState } from '../packages/qorv_core/src/game/domain/technology/player_research_state.ts';
import { ResearchState } from '../packages/qorv_core/src/game/domain/technology/research_state.ts';
import { TechnologyEffectSummary } from '../packages/qorv_core/src/game/domain/technology/technology_effect_summary.ts';
import { TechnologyRuleset } from '../packages/qorv_core/src/game/domain/technology/technology_ruleset.ts';
import { GameUnit } from '../packages/qorv_core/src/game/domain/unit/game_unit.ts';
import { WorkerAssignment } from '../packages/qorv_core/src/game/domain/unit/worker_assignment.ts';
import { WonderRegistry } from '../packages/qorv_core/src/game/domain/wonder/wonder_registry.ts';
import { MapData } from '../packages/qorv_core/src/map/domain/map_data.ts';
import type { ResourceType } from '../packages/qorv_core/src/map/domain/resource_type.ts';
import type { TerrainType } from '../packages/qorv_core/src/map/domain/terrain_type.ts';
import { TileData } from '../packages/qorv_core/src/map/domain/tile_data.ts';
import type { BenchSuite } from './harness.ts';

const COLS = 40;
const ROWS = 30;
const ruleset = CityRuleset.standard;

// A fixed mix of farmland, forest, hills and rivers, with a resource on every seventh hex.
function tileAt(col: number, row: number): { terrains: TerrainType[]; resources: ResourceType[] } {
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
    const col = 3 + (i % 5) * 7;
    const row = 4 + Math.floor(i / 5) * 12;
    const controlledHexes: CityHex[] = [];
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
