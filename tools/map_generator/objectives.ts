import type { MapObjectiveType, ResourceType } from 'qorv_core/rules';
import { HexCoord, MapObjectiveDefinition } from 'qorv_core/rules';
import { type Cell, type CellGrid, isOpenLand } from './cells.ts';
import { hexDistance, type Position } from './hex_grid.ts';
import type { MapDesign, ObjectiveDesign } from './map_design.ts';
import { LUXURY_RESOURCES } from './map_rules.ts';
import { suitableResources } from './resources.ts';

/** Rewards by kind, sized against the score of a city (40) and of a technology (18). */
const REWARDS: Readonly<
  Record<MapObjectiveType, { requiredHoldTurns: number; victoryPoints: number; goldPerTurn: number }>
> = {
  ruins: { requiredHoldTurns: 2, victoryPoints: 20, goldPerTurn: 2 },
  strategicPass: { requiredHoldTurns: 3, victoryPoints: 30, goldPerTurn: 1 },
  holySite: { requiredHoldTurns: 4, victoryPoints: 50, goldPerTurn: 2 },
  legendaryResource: { requiredHoldTurns: 3, victoryPoints: 30, goldPerTurn: 4 },
};

/** Objectives stay out of every start area, so that each must be won in the field. */
export const OBJECTIVE_MIN_START_DISTANCE = 5;

function suits(grid: CellGrid, design: ObjectiveDesign, cell: Cell): boolean {
  if (!isOpenLand(cell)) return false;
  switch (design.type) {
    case 'strategicPass':
      return grid.neighbors(cell).filter((n) => n.mountain).length >= 2;
    case 'holySite':
      return (
        cell.feature === 'hills' || cell.river || grid.neighbors(cell).some((n) => n.water !== undefined)
      );
    case 'ruins':
      return true;
    case 'legendaryResource':
      return true;
  }
}

function legendaryOptions(design: ObjectiveDesign, cell: Cell): ResourceType[] {
  return suitableResources(cell, design.resources ?? [...LUXURY_RESOURCES]);
}

/**
 * Each objective takes a hex near its planned place that suits its kind, preferring the one that its
 * nearest starts reach equally soon, so that no player is favoured.
 */
export function placeObjectives(
  design: MapDesign,
  grid: CellGrid,
  starts: readonly Position[],
): MapObjectiveDefinition[] {
  const taken: Cell[] = [];
  return design.objectives.map((objective) => {
    const near = { col: objective.near[0], row: objective.near[1] };
    // Contested: the nearest starts should be about equally far.
    const contestants = Math.min(objective.contestedBy ?? 2, starts.length);
    const spread = (c: Cell) => {
      const d = starts.map((s) => hexDistance(c, s)).sort((a, b) => a - b);
      return d[contestants - 1]! - d[0]!;
    };
    const fits = (c: Cell) =>
      suits(grid, objective, c) &&
      starts.every((s) => hexDistance(c, s) >= OBJECTIVE_MIN_START_DISTANCE) &&
      taken.every((t) => hexDistance(c, t) >= 3);
    const reach = objective.type === 'strategicPass' ? 0 : 2;
    const nearby = grid.within(near, reach).filter(fits);
    const candidates = (nearby.length > 0 ? nearby : grid.within(near, 4).filter(fits)).sort(
      (a, b) =>
        spread(a) - spread(b) ||
        hexDistance(a, near) - hexDistance(b, near) ||
        a.col - b.col ||
        a.row - b.row,
    );
    const cell = candidates[0];
    if (!cell)
      throw new Error(`${design.name}: no hex near ${near.col},${near.row} suits objective ${objective.id}`);
    if (objective.type === 'legendaryResource') {
      // Precious stones and metals lie in the hills where the ground around them has none.
      if (legendaryOptions(objective, cell).length === 0) cell.feature = 'hills';
      const resource = legendaryOptions(objective, cell)[0];
      if (!resource) throw new Error(`${design.name}: no luxury of ${objective.id} suits hills`);
      cell.resources = [resource];
    }
    cell.fixed = true;
    taken.push(cell);
    return new MapObjectiveDefinition({
      id: objective.id,
      type: objective.type,
      hex: new HexCoord(cell.col, cell.row),
      ...REWARDS[objective.type],
    });
  });
}
