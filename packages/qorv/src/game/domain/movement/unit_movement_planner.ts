import {
  type GameUnit,
  type MapTileView,
  type MapTraversalView,
  UnitMovementPathfinder,
  type UnitMovementPlan,
} from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';

/** Plans one unit's path over a map, taking only the given units and enterable tiles into account. */
export class UnitMovementPlanner {
  readonly mapView: MapTraversalView;
  readonly units: readonly GameUnit[];
  readonly canEnterTile: (tile: MapTileView) => boolean;

  constructor(fields: {
    mapView: MapTraversalView;
    units: Iterable<GameUnit>;
    canEnterTile: (tile: MapTileView) => boolean;
  }) {
    this.mapView = fields.mapView;
    this.units = frozenList(fields.units);
    this.canEnterTile = fields.canEnterTile;
  }

  /** None when the target is off the map, the unit's own hex, blocked or out of reach. */
  planMove(targetTile: Pick<MapTileView, 'col' | 'row'>, unit: GameUnit): UnitMovementPlan | undefined {
    const pathfinder = new UnitMovementPathfinder(this.mapView, this.units, {
      canEnterTile: this.canEnterTile,
    });
    return pathfinder.plan(targetTile, unit);
  }
}
