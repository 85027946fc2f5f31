import { AiEmpireAssessment } from '../packages/qorv_core/src/ai/ai_empire_assessment.ts';
import { AiProductionScorer } from '../packages/qorv_core/src/ai/ai_production_scorer.ts';
import { AiRng } from '../packages/qorv_core/src/ai/ai_rng.ts';
import { AiTechnologyScorer } from '../packages/qorv_core/src/ai/ai_technology_scorer.ts';
import { empireFixture } from '../packages/qorv_core/src/ai/test_fixtures/empire_fixture.ts';
import type { CityBuildingType } from '../packages/qorv_core/src/game/domain/city/city_building_type.ts';
import { TechnologyId } from '../packages/qorv_core/src/game/domain/technology/technology_id.ts';
import { MapData } from '../packages/qorv_core/src/map/domain/map_data.ts';
import type { ResourceType } from '../packages/qorv_core/src/map/domain/resource_type.ts';
import type { TerrainType } from '../packages/qorv_core/src/map/domain/terrain_type.ts';
import { TileData } from '../packages/qorv_core/src/map/domain/tile_data.ts';
import type { BenchSuite } from './harness.ts';

const COLS = 56;
const ROWS = 36;
const TERRAINS: readonly (readonly TerrainType[])[] = [
  ['grassland'],
  ['plains'],
  ['plains', 'river'],
  ['forest', 'grassland'],
  ['hills'],
  ['desert'],
  ['coast'],
  ['mountain'],
];
const RESOURCES: readonly ResourceType[] = [
  'wheat',
  'iron',
  'horses',
  'silk',
  'cow',
  'marble',
  'coal',
  'fish',
];

/** A seeded mix of land and water of a mid-sized map; every twelfth tile holds a resource. */
function seededMap() {
  let rng = AiRng.fromTurn(150, 'bench', 0);
  const draw = (n: number) => {
    const next = rng.nextInt(n);
    rng = next.next;
    return next.value;
  };
  const tiles: TileData[] = [];
  for (let col = 0; col < COLS; col++) {
    for (let row = 0; row < ROWS; row++) {
      const terrains = [...(TERRAINS[draw(TERRAINS.length)] ?? ['plains'])];
      const resources = draw(12) === 0 ? [RESOURCES[draw(RESOURCES.length)] ?? 'wheat'] : [];
      tiles.push(new TileData({ col, row, height: draw(3), terrains, resources }));
    }
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles }).indexedReadView();
}

const BUILDINGS: readonly CityBuildingType[] = [
  'granary',
  'waterMill',
  'workshop',
  'storehouse',
  'merchantHall',
  'barracks',
  'monument',
  'archive',
];

/** Ten own and ten rival cities of a turn-150 empire with a third of the technologies researched. */
function turn150() {
  const { view, context } = empireFixture({
    map: seededMap(),
    seed: 150,
    turn: 150,
    ownCityCount: 10,
    rivalCityCount: 10,
    territory: 6,
    buildings: BUILDINGS,
    garrison: ['warrior', 'spearman', 'worker'],
    settlers: 1,
    unlocked: TechnologyId.values.slice(0, 18),
    activeTechnology: 'banking',
    gold: 120,
  });
  return { view, context, assessment: AiEmpireAssessment.fromView(view, context) };
}

export const suite: BenchSuite = {
  title: 'Computer players: production and technology scoring (turn-150 empire)',
  cases: () => {
    const { view, context, assessment } = turn150();
    const options = { researchChosenThisTurn: false, reconUnitCount: 0 };
    return [
      { name: 'empire assessment', run: () => AiEmpireAssessment.fromView(view, context) },
      {
        name: 'production recommendations for 10 cities',
        run: () => AiProductionScorer.standard.recommendPhase(assessment, context, view, options),
      },
      {
        name: 'technology ranking',
        run: () => AiTechnologyScorer.standard.rankTechnologies(assessment, context, undefined, view),
      },
    ];
  },
};
