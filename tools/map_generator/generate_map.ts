/*
 * Runs the generator stages in order over one shared grid that each stage changes in place, then
 * copies the result into plain tiles. Start sites come from the design alone, so they are known
 * before there is any land.
 */
import { type CellGrid, cellTerrains } from './cells.ts';
import { assignClimate, assignWetlands } from './climate.ts';
import { assignHeights, classifyWater, raiseLand, raiseRidges, shapeWaters } from './landform.ts';
import type { MapDesign } from './map_design.ts';
import type { GeneratedMap } from './map_json.ts';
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
export function buildMap(design: MapDesign): MapBuild {
  const sites = plannedStartSites(design);
  const grid = raiseLand(design);
  raiseRidges(design, grid);
  shapeWaters(design, grid);
  clearStartGround(grid, sites);
  classifyWater(grid);
  assignClimate(design, grid);
  // Each random stage gets its own generator, so extra draws in one do not shift the numbers of
  // the next. Rivers must precede wetlands, which look for river neighbours.
  carveRivers(grid, design.rivers, Prng.forStage(design.seed, 'rivers'));
  assignWetlands(grid);
  furnishStartAreas(grid, sites, Prng.forStage(design.seed, 'starts'));
  const objectives = placeObjectives(design, grid, settlerPositions(sites));
  scatterResources(design, grid, startAreaCells(grid, sites), Prng.forStage(design.seed, 'resources'));
  // Heights depend on the final water, mountains and hills, so they are set after the other grid
  // stages.
  assignHeights(grid);
  const map: GeneratedMap = {
    cols: design.cols,
    rows: design.rows,
    mapName: design.name,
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
