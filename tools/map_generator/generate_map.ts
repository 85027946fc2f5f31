import { type CellGrid, cellTerrains } from './cells.ts';
import { assignClimate, assignWetlands } from './climate.ts';
import { assignHeights, classifyWater, raiseLand, raiseRidges, shapeWaters } from './landform.ts';
import type { GeneratedMap } from './map_json.ts';
import type { MapSpec } from './map_spec.ts';
import { placeObjectives } from './objectives.ts';
import { Prng } from './prng.ts';
import { scatterResources } from './resources.ts';
import { carveRivers } from './rivers.ts';
import {
  clearStartGround,
  furnishStartAreas,
  plannedStartSites,
  settlerPositions,
  startAreaCells,
} from './start_areas.ts';

export interface MapBuild {
  readonly map: GeneratedMap;
  readonly grid: CellGrid;
}

/** Makes one map from its design; the same design always gives the same map. */
export function buildMap(spec: MapSpec): MapBuild {
  const sites = plannedStartSites(spec);
  const grid = raiseLand(spec);
  raiseRidges(spec, grid);
  shapeWaters(spec, grid);
  clearStartGround(grid, sites);
  classifyWater(grid);
  assignClimate(spec, grid);
  carveRivers(grid, spec.rivers, Prng.forStage(spec.seed, 'rivers'));
  assignWetlands(grid);
  furnishStartAreas(grid, sites, Prng.forStage(spec.seed, 'starts'));
  scatterResources(spec, grid, startAreaCells(grid, sites), Prng.forStage(spec.seed, 'resources'));
  const objectives = placeObjectives(spec, grid, settlerPositions(sites));
  assignHeights(grid);
  const map: GeneratedMap = {
    cols: spec.cols,
    rows: spec.rows,
    mapName: spec.name,
    objectives,
    tiles: grid.cells.map((c) => ({
      col: c.col,
      row: c.row,
      terrains: cellTerrains(c),
      resources: [...c.resources],
      height: c.height,
    })),
  };
  return { map, grid };
}
