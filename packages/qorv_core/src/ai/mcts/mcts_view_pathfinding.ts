import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../game/domain/movement/unit_movement_plan.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { keptFor } from '../../util/immutable.ts';
import type { GameView } from '../view/game_view.ts';

/** One path finder per view, over its blocking units: it keeps its hex table from search to search. */
const pathfinders = new WeakMap<GameView, UnitMovementPathfinder>();

/** Plans by view, unit and target: a merge step's guard and its reservations ask for the same one. */
const plans = new WeakMap<GameView, Map<GameUnit, Map<string, UnitMovementPlan | undefined>>>();

export function mctsPathfinderFor(view: GameView): UnitMovementPathfinder {
  return keptFor(pathfinders, view, () => new UnitMovementPathfinder(view.map, view.movementBlockingUnits));
}

/** The path finder's plan for the unit to the target in the view, made once. */
export function mctsMovementPlan(
  view: GameView,
  target: { readonly col: number; readonly row: number },
  unit: GameUnit,
): UnitMovementPlan | undefined {
  const byTarget = keptFor(
    keptFor(plans, view, () => new Map()),
    unit,
    () => new Map(),
  );
  const key = `${target.col},${target.row}`;
  if (byTarget.has(key)) return byTarget.get(key);
  const plan = mctsPathfinderFor(view).plan(target, unit);
  byTarget.set(key, plan);
  return plan;
}
