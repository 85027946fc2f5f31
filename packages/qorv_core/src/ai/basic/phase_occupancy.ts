import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import {
  type PathReachability,
  UnitMovementPathfinder,
} from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { PassableRegions } from './passable_regions.ts';

/** The keys of the hexes a phase starts from as taken: own units, visible enemy units, reserved hexes. */
export function phaseOccupancy(view: GameView, reservedHexes: Iterable<HexCoordinate>): Set<string> {
  const keys = new Set(unitHexKeysOf(view));
  for (const hex of reservedHexes) keys.add(basicHexKey(hex.col, hex.row));
  return keys;
}

/** The keys of the hexes own and visible enemy units hold, once per view: every phase starts from them. */
function unitHexKeysOf(view: GameView): ReadonlySet<string> {
  return keptFor(unitHexKeysByView, view, () => {
    const keys = new Set<string>();
    for (const unit of view.ownUnits) keys.add(basicHexKey(unit.col, unit.row));
    for (const unit of view.visibleEnemyUnits) keys.add(basicHexKey(unit.col, unit.row));
    return keys;
  });
}

const unitHexKeysByView = new WeakMap<GameView, ReadonlySet<string>>();

/** The keys of the foreign city centres the player knows of: the move rules never let a unit end or pass there. */
export function foreignCityCentreKeys(view: GameView): Set<string> {
  return new Set(view.rememberedEnemyCities.map((c) => basicHexKey(c.center.col, c.center.row)));
}

/**
 * The path finder of one phase: only hexes the player sees now and that are not taken. The set is
 * read at every search, so hexes a phase takes while planning block its later searches at once.
 * Known foreign city centres are left out too.
 */
/** A moving phase's start: the hexes taken as it begins, and its path finder kept to the hexes left open. */
export function phaseMovement(
  view: GameView,
  context: AiContext,
  reservedHexes: Iterable<HexCoordinate>,
): { readonly occupiedKeys: Set<string>; readonly pathfinder: UnitMovementPathfinder } {
  const occupiedKeys = phaseOccupancy(view, reservedHexes);
  return { occupiedKeys, pathfinder: phasePathfinder(context, view, occupiedKeys) };
}

/**
 * `phaseMovement` made at its first use, from the reserved hexes as they are then: a phase that
 * mostly finds no unit to move makes neither the occupancy nor the path finder.
 */
export function phaseMovementWhenNeeded(
  view: GameView,
  context: AiContext,
  reservedHexes: Iterable<HexCoordinate>,
): () => ReturnType<typeof phaseMovement> {
  let movement: ReturnType<typeof phaseMovement> | undefined;
  return () => (movement ??= phaseMovement(view, context, reservedHexes));
}

export function phasePathfinder(
  context: AiContext,
  view: GameView,
  occupiedKeys: ReadonlySet<string>,
): UnitMovementPathfinder {
  const foreignCentres = foreignCentresOf(view);
  return new UnitMovementPathfinder(context.mapData, view.movementBlockingUnits, {
    canEnterTile: (tile) => mayEnterInPhase(view, occupiedKeys, foreignCentres, tile.col, tile.row),
    tileRuleChangesBetweenSearches: true,
  });
}

/**
 * Whether a phase path finder may find a path of the unit to the hex: the hex is open to it and lies
 * in a region the unit's hex touches, and it has an open neighbour, or is next to the unit. A search
 * for a target it can never reach only gives up once it has been through every hex it can reach, so
 * planners leave such targets out; a path does not depend on the other targets.
 */
export function mayPlanTo(
  view: GameView,
  occupiedKeys: ReadonlySet<string>,
  unit: GameUnit,
  col: number,
  row: number,
): boolean {
  const regions = PassableRegions.of(view.map, unit.type);
  const foreignCentres = foreignCentresOf(view);
  if (!regions.mayReach(unit, col, row) || !mayEnterInPhase(view, occupiedKeys, foreignCentres, col, row))
    return false;
  for (const [dCol, dRow] of HexGridTopology.offsetsFor(col)) {
    const c = col + dCol;
    const r = row + dRow;
    if (c === unit.col && r === unit.row) return true;
    if (regions.mayReach(unit, c, r) && mayEnterInPhase(view, occupiedKeys, foreignCentres, c, r))
      return true;
  }
  return false;
}

/** What a phase path finder asks of a hex the unit's kind can enter. */
function mayEnterInPhase(
  view: GameView,
  occupiedKeys: ReadonlySet<string>,
  foreignCentres: ReadonlySet<string>,
  col: number,
  row: number,
): boolean {
  const key = basicHexKey(col, row);
  return view.fogQuery.canSeeDynamicAt(col, row) && !occupiedKeys.has(key) && !foreignCentres.has(key);
}

/** `foreignCityCentreKeys`, made once per view: a view never changes. */
function foreignCentresOf(view: GameView): ReadonlySet<string> {
  return keptFor(foreignCentresByView, view, () => foreignCityCentreKeys(view));
}

const foreignCentresByView = new WeakMap<GameView, ReadonlySet<string>>();

/**
 * What a phase's path finder has proved its units cannot reach, from its regions. They are made once
 * one of its searches fails: a failed search goes through all its unit can reach, as the labels do
 * once, and the units or targets after it mostly fail alike. A move takes hexes, which only cuts
 * ways, and frees the one it leaves, which stays shut to searches while the path finder's list has
 * the moved unit there: the proofs hold, but may miss new ones, so the next failed search works
 * them out anew. Otherwise they are dropped.
 */
export class PhaseReachability {
  #regions: PathReachability | undefined;
  #behind = false;

  constructor(readonly pathfinder: UnitMovementPathfinder) {}

  /** Undefined until a search fails. */
  get regions(): PathReachability | undefined {
    return this.#regions;
  }

  searchFailed(): void {
    if (this.#regions !== undefined && !this.#behind) return;
    this.#regions = this.pathfinder.reachability();
    this.#behind = false;
  }

  /** After a move that freed the hex it left. */
  occupancyChanged(left: { readonly col: number; readonly row: number }): void {
    if (this.#regions?.survivesOpening(left.col, left.row) === false) this.#regions = undefined;
    this.#behind = true;
  }
}

/**
 * Moves a unit's key in the occupancy: its own hex frees up, the hexes it enters are taken. A
 * reachability worked out under the old occupancy learns of the move.
 */
export function occupyMove(
  occupiedKeys: Set<string>,
  unit: GameUnit,
  entered: Iterable<HexCoordinate>,
  reachability?: PhaseReachability,
): void {
  occupiedKeys.delete(basicHexKey(unit.col, unit.row));
  for (const hex of entered) occupiedKeys.add(basicHexKey(hex.col, hex.row));
  reachability?.occupancyChanged(unit);
}

/**
 * Takes a planned move for the phase: its unit is used, leaves its hex, and the hexes the move
 * enters are occupied and reserved for the phases after.
 */
export function claimMove(
  claims: Pick<ClaimingPlanInput, 'usedUnitIds' | 'reservedHexes'>,
  occupiedKeys: Set<string>,
  unit: GameUnit,
  entered: readonly HexCoordinate[],
): void {
  claims.usedUnitIds.add(unit.id);
  occupyMove(occupiedKeys, unit, entered);
  claims.reservedHexes.addAll(entered);
}

/** Units in ascending id order (code units), as every planner walks them. */
export function unitsById(units: readonly GameUnit[]): GameUnit[] {
  return [...units].sort((a, b) => compareText(a.id, b.id));
}
