/**
 * Measures of how well a map plays: what each start area offers, which hexes the starts can walk
 * to, and how much objective worth lies nearest to each start. The tests hold the built-in maps to them.
 */
import { hexDistance, neighborPositions, type Position, positionKey } from './hex_grid.ts';
import {
  FOOD_RESOURCES,
  isPassable,
  LUXURY_RESOURCES,
  type MapLike,
  STRATEGIC_RESOURCES,
  startSites,
  TileIndex,
  tileYield,
} from './map_rules.ts';

export interface StartAreaSummary {
  readonly settler: Position;
  /** Food and production of the hexes a new city can reach (1 and 2 steps from the settler). */
  readonly food: number;
  readonly production: number;
  /** Hexes within 2 steps that no land unit can enter (water, mountains). */
  readonly blockedWithinReach: number;
  readonly foodResources: number;
  readonly luxuryResources: number;
  readonly strategicResources: number;
}

export function startAreaSummaries(map: MapLike, players: number): StartAreaSummary[] {
  return startSites(map, players).map(({ settler }) => {
    let food = 0;
    let production = 0;
    let blockedWithinReach = 0;
    const counts = { food: 0, luxury: 0, strategic: 0 };
    for (const tile of map.tiles) {
      const d = hexDistance(tile, settler);
      if (d >= 1 && d <= 2) {
        const y = tileYield(tile);
        food += y.food;
        production += y.production;
        if (!isPassable(tile)) blockedWithinReach++;
      }
      if (d > 3) continue;
      for (const r of tile.resources) {
        if (FOOD_RESOURCES.has(r)) counts.food++;
        if (LUXURY_RESOURCES.has(r)) counts.luxury++;
        if (STRATEGIC_RESOURCES.has(r)) counts.strategic++;
      }
    }
    return {
      settler,
      food,
      production,
      blockedWithinReach,
      foodResources: counts.food,
      luxuryResources: counts.luxury,
      strategicResources: counts.strategic,
    };
  });
}

/** The positions a land unit can walk to from `from`, itself included. */
export function walkableFrom(map: MapLike, from: Position): Set<string> {
  const index = new TileIndex(map.tiles);
  const reached = new Set<string>([positionKey(from.col, from.row)]);
  const queue: Position[] = [from];
  while (queue.length > 0) {
    const at = queue.pop()!;
    for (const n of neighborPositions(at.col, at.row)) {
      const key = positionKey(n.col, n.row);
      const tile = index.at(n.col, n.row);
      if (tile && !reached.has(key) && isPassable(tile)) {
        reached.add(key);
        queue.push(n);
      }
    }
  }
  return reached;
}

/**
 * The victory points of the objectives nearest to each start: an objective counts for every start
 * within `slack` steps of the nearest one.
 */
export function objectiveWorthByStart(map: MapLike, players: number, slack = 2): number[] {
  const settlers = startSites(map, players).map((s) => s.settler);
  const worth = settlers.map(() => 0);
  for (const objective of map.objectives) {
    const d = settlers.map((s) => hexDistance(s, objective.hex));
    const nearest = Math.min(...d);
    d.forEach((di, i) => {
      if (di <= nearest + slack) worth[i]! += objective.victoryPoints;
    });
  }
  return worth;
}
