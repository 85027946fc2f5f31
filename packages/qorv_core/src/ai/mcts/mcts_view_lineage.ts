import type { GameCity } from '../../game/domain/city/game_city.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { listsMatch } from '../../util/collection_equality.ts';
import { keptFor } from '../../util/immutable.ts';
import type { GameView } from '../view/game_view.ts';

/**
 * Views built by simulated states, by the view each was built over. Such a view copies everything of
 * its base view but the simulated lists, so a question that reads only what one planned command left
 * as it was has the base view's answer.
 */
const baseViews = new WeakMap<GameView, GameView>();

export function recordSimulatedView(view: GameView, base: GameView): void {
  baseViews.set(view, base);
}

/** Whether a simulated state built the view: its blocking units are its own and enemy units, as simulated. */
export function isSimulatedView(view: GameView): boolean {
  return baseViews.has(view);
}

/** The view a simulated state built this one over; none for a view no simulated state built. */
export function simulatedBaseView(view: GameView): GameView | undefined {
  return baseViews.get(view);
}

/** The view the lineage of simulated views began with: the view itself when no simulated state built it. */
export function simulatedRootView(view: GameView): GameView {
  let root = view;
  for (let base = baseViews.get(root); base !== undefined; base = baseViews.get(root)) root = base;
  return root;
}

/**
 * A value of the view made once, in `table`: a simulated view that is alike its base view in all
 * the value reads, as `alike` tells, takes its base view's.
 */
export function keptAlongLineage<T>(
  table: WeakMap<GameView, T>,
  view: GameView,
  alike: (base: GameView, view: GameView) => boolean,
  make: (view: GameView) => T,
): T {
  return keptFor(table, view, () => {
    const base = baseViews.get(view);
    return base !== undefined && alike(base, view) ? keptAlongLineage(table, base, alike, make) : make(view);
  });
}

/** What a simulated view changed against the view it was built over. */
export interface SimulatedViewChange {
  readonly base: GameView;
  /** The blocking units either view holds and the other does not: the old and the new forms of a changed unit. */
  readonly changedUnits: readonly GameUnit[];
  /** Both views hold the same cities, in the same order, with the same owners and centres. */
  readonly sameCityPlaces: boolean;
}

const changes = new WeakMap<GameView, SimulatedViewChange>();

/** None for a view no simulated state built. */
export function simulatedViewChange(view: GameView): SimulatedViewChange | undefined {
  const base = baseViews.get(view);
  if (base === undefined) return undefined;
  return keptFor(changes, view, () => ({
    base,
    changedUnits: unitsNotInBoth(base.movementBlockingUnits, view.movementBlockingUnits),
    sameCityPlaces:
      sameCityPlaces(base.ownCities, view.ownCities) &&
      sameCityPlaces(base.rememberedEnemyCities, view.rememberedEnemyCities),
  }));
}

/** Whether a changed unit stands, or stood, within `range` hexes of the hex. */
export function hasChangedUnitNear(
  change: { readonly changedUnits: readonly GameUnit[] },
  hex: { readonly col: number; readonly row: number },
  range: number,
): boolean {
  return change.changedUnits.some((unit) => HexDistance.betweenPositions(unit, hex) <= range);
}

/**
 * A superset of the symmetric difference: lists of one length are compared place by place (a list
 * with some units replaced in place gives just those), others as sets.
 */
function unitsNotInBoth(before: readonly GameUnit[], after: readonly GameUnit[]): readonly GameUnit[] {
  if (before === after) return [];
  const changed: GameUnit[] = [];
  if (before.length === after.length) {
    for (let i = 0; i < before.length; i++) {
      if (before[i] !== after[i]) changed.push(before[i]!, after[i]!);
    }
    return changed;
  }
  const inBefore = new Set(before);
  const inAfter = new Set(after);
  for (const unit of before) if (!inAfter.has(unit)) changed.push(unit);
  for (const unit of after) if (!inBefore.has(unit)) changed.push(unit);
  return changed;
}

/** The same cities in the same order, each with the same id and owner and alike in what `alike` asks. */
export function sameCitiesAlike(
  before: readonly GameCity[],
  after: readonly GameCity[],
  alike: (was: GameCity, is: GameCity) => boolean,
): boolean {
  return listsMatch(
    before,
    after,
    (was, is) => was.id === is.id && was.ownerPlayerId === is.ownerPlayerId && alike(was, is),
  );
}

function sameCityPlaces(before: readonly GameCity[], after: readonly GameCity[]): boolean {
  return sameCitiesAlike(before, after, (was, is) => sameHexPosition(was.center, is.center));
}
