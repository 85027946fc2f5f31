import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import { FrozenSet } from '../../../../util/immutable.ts';

/** Whose units a new turn prepares, who else is in the game, and the map. */
export class TurnMovementContext {
  /** The players whose turn ends, without empty ids. */
  readonly advancingPlayerIds: ReadonlySet<string>;
  /** Every player the fog and contacts are worked out for. */
  readonly knownPlayerIds: ReadonlySet<string>;
  readonly mapView: MapTraversalView;

  constructor(fields: {
    advancingPlayerIds: Iterable<string>;
    knownPlayerIds: Iterable<string>;
    mapView: MapTraversalView;
  }) {
    this.advancingPlayerIds = FrozenSet.of([...fields.advancingPlayerIds].filter((id) => id.length > 0));
    this.knownPlayerIds = FrozenSet.of(fields.knownPlayerIds);
    this.mapView = fields.mapView;
  }
}
