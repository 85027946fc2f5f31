import type { GameCity } from '../../game/domain/city/game_city.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { UnitMovementBalance } from '../../game/domain/movement/unit_movement_balance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../game/domain/movement/unit_movement_plan.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import { mayPlanTo, type PhaseReachability } from './phase_occupancy.ts';

/** A move home: the command and the hexes its path enters this turn. */
export interface BasicStrategyPlannedDefenseMove {
  readonly command: MoveUnitCommand;
  readonly reservedHexes: readonly HexCoordinate[];
}

/** The threat level the plan gives a city; 0 without a plan or an entry. */
export function cityThreatLevel(city: GameCity, context: AiContext): number {
  return context.strategicPlan?.defenses.get(city.id)?.threatLevel ?? 0;
}

/** How units come home into the area of an own city: the centre, its hexes and the centre's neighbours. */
export class BasicStrategyDefenseMovement {
  static readonly instance = new BasicStrategyDefenseMovement();

  /** Threatened cities first, then higher threat, then nearer, then by id. */
  preferredOwnCities(unit: GameUnit, view: GameView, context: AiContext): GameCity[] {
    const ranked = view.ownCities.map((city) => ({
      city,
      threat: cityThreatLevel(city, context),
      distance: HexDistance.betweenPositions(unit, city.center),
    }));
    ranked.sort(
      (a, b) =>
        Number(b.threat >= 1) - Number(a.threat >= 1) ||
        b.threat - a.threat ||
        a.distance - b.distance ||
        compareText(a.city.id, b.city.id),
    );
    return ranked.map((r) => r.city);
  }

  preferredOwnCity(unit: GameUnit, view: GameView, context: AiContext): GameCity | undefined {
    return this.preferredOwnCities(unit, view, context)[0];
  }

  isInArea(unit: GameUnit, city: GameCity): boolean {
    if (sameHexPosition(unit, city.center)) return true;
    if (city.controlledHexes.some((h) => sameHexPosition(h, unit))) return true;
    return HexDistance.betweenPositions(unit, city.center) === 1;
  }

  /**
   * Toward the cheapest free, visible hex of the city's area; the command names the furthest hex
   * reached this turn. `reachability`, of `pathfinder`, spares the search where it proves that no
   * path the unit could walk leads into the area, and learns of the searches that find none.
   */
  moveFor(
    city: GameCity,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    unit: GameUnit,
    view: GameView,
    reachability?: PhaseReachability,
  ): BasicStrategyPlannedDefenseMove | undefined {
    const tiles: MapTileView[] = [];
    for (const hex of this.#areaCandidates(city, unit, view)) {
      if (sameHexPosition(hex, unit)) continue;
      if (occupiedKeys.has(basicHexKey(hex.col, hex.row))) continue;
      const tile = view.map.tileAt(hex.col, hex.row);
      if (tile === undefined || view.fogQuery.visibilityForTile(tile) !== 'visible') continue;
      if (!mayPlanTo(view, occupiedKeys, unit, tile.col, tile.row)) continue;
      tiles.push(tile);
    }
    // A plan with a step dearer than a turn's points is never kept.
    const maxPoints = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    const regions = reachability?.regions;
    if (regions !== undefined && !tiles.some((t) => regions.mayReach(unit, t.col, t.row, maxPoints)))
      return undefined;
    let best: UnitMovementPlan | undefined;
    for (const plan of pathfinder.plansTo(tiles, unit)) {
      if (plan === undefined || !UnitMovementFeasibility.canEventuallyTraverse(plan, unit)) continue;
      if (best === undefined || plan.totalCost < best.totalCost) best = plan;
    }
    const step = best?.furthestReachableStep;
    if (best === undefined || step === undefined) {
      reachability?.searchFailed();
      return undefined;
    }
    if (sameHexPosition(step, unit)) return undefined;
    return {
      command: new MoveUnitCommand({ unitId: unit.id, targetCol: step.col, targetRow: step.row }),
      reservedHexes: [...best.reservedHexes],
    };
  }

  /** The area's hexes without repeats: nearer the unit, then nearer the centre, then column, then row. */
  #areaCandidates(city: GameCity, unit: GameUnit, view: GameView): HexCoordinate[] {
    return cityAreaOf(city, view.map)
      .map((hex) => ({ hex, unitDistance: HexDistance.betweenPositions(unit, hex.hex) }))
      .sort(
        (a, b) =>
          a.unitDistance - b.unitDistance ||
          a.hex.centerDistance - b.hex.centerDistance ||
          a.hex.hex.col - b.hex.hex.col ||
          a.hex.hex.row - b.hex.hex.row,
      )
      .map((candidate) => candidate.hex.hex);
  }
}

interface AreaHex {
  readonly hex: HexCoordinate;
  readonly centerDistance: number;
}

/**
 * A city's area without repeats, with each hex's distance to the centre: the centre, its hexes and
 * the centre's neighbours on the map. Made once per city and map, both immutable.
 */
function cityAreaOf(city: GameCity, map: MapReadView): readonly AreaHex[] {
  return keptFor(
    keptFor(areasByCity, city, () => new WeakMap()),
    map,
    () => {
      const byKey = new Map<string, HexCoordinate>();
      const add = (col: number, row: number) => {
        const key = basicHexKey(col, row);
        if (!byKey.has(key)) byKey.set(key, new HexCoordinate(col, row));
      };
      add(city.center.col, city.center.row);
      for (const hex of city.controlledHexes) add(hex.col, hex.row);
      for (const hex of HexNeighbors.existingAround(city.center.toCoordinate(), map)) add(hex.col, hex.row);
      return Object.freeze(
        [...byKey.values()].map((hex) => ({
          hex,
          centerDistance: HexDistance.betweenPositions(city.center, hex),
        })),
      );
    },
  );
}

const areasByCity = new WeakMap<GameCity, WeakMap<MapReadView, readonly AreaHex[]>>();
