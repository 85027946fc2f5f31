import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { CanonicalGameSnapshot } from '../../domain/state/canonical_game_snapshot.ts';

/** The turn end after the economy: the snapshot as the economy left it and the events so far. */
export class CanonicalTurnSuffixRequest {
  readonly snapshot: CanonicalGameSnapshot;
  readonly playerIds: readonly string[];
  readonly skippedPlayerIds: readonly string[];
  readonly finalizedAt: UtcTimestamp;
  readonly mapView: IndexedMapDataReadView;
  readonly combatEvents: readonly GameEvent[];
  readonly economyEvents: readonly GameEvent[];

  constructor(fields: {
    snapshot: CanonicalGameSnapshot;
    playerIds: Iterable<string>;
    skippedPlayerIds: Iterable<string>;
    finalizedAt: UtcTimestamp;
    mapView: IndexedMapDataReadView;
    combatEvents: Iterable<GameEvent>;
    economyEvents: Iterable<GameEvent>;
  }) {
    this.snapshot = fields.snapshot;
    this.playerIds = frozenList(fields.playerIds);
    this.skippedPlayerIds = frozenList(fields.skippedPlayerIds);
    this.finalizedAt = fields.finalizedAt;
    this.mapView = fields.mapView;
    this.combatEvents = frozenList(fields.combatEvents);
    this.economyEvents = frozenList(fields.economyEvents);
  }
}
