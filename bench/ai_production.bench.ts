/*
 * Times how computer players judge a whole empire: the assessment itself, the production
 * recommendations built on it, and the technology ranking. A seeded map feeds the empire fixture,
 * whose view and context yield one assessment. Both scorers take that assessment ready-made, so
 * its cost counts only in the case that rebuilds it.
 */
import { AiEmpireAssessment, AiProductionScorer, AiRng, AiTechnologyScorer } from 'qorv_core/ai';
import type { CityBuildingType, ResourceType, TerrainType } from 'qorv_core/rules';
import { MapData, TechnologyId, TileData } from 'qorv_core/rules';
import { empireFixture } from 'qorv_core/testing';
import type { BenchSuite } from './harness.ts';

/**
 * 56 × 36 makes 2,016 tiles.
 */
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
  // Each result carries the generator for the following draw, and storing it back moves the
  // sequence on. The order of the calls is therefore part of the map: one draw added or moved
  // changes the tiles after it.
  const draw = (n: number) => {
    const next = rng.nextInt(n);
    rng = next.next;
    return next.value;
  };
  const tiles: TileData[] = [];
  for (let col = 0; col < COLS; col++) {
    for (let row = 0; row < ROWS; row++) {
      const terrains = [...(TERRAINS[draw(TERRAINS.length)] ?? ['plains'])];
      // The second draw happens only when the first gives 0, so a tile with a resource uses four
      // numbers and one without uses three. The resource ignores the terrain: fish can land on a
      // mountain.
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
