import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';

/** The turn end after the economy: the header, the state as the economy left it and the events so far. */
export class CanonicalTurnSuffixRequest {
  readonly save: GameSave;
  readonly state: PersistentGameState;
  readonly playerIds: readonly string[];
  readonly skippedPlayerIds: readonly string[];
  readonly finalizedAt: UtcTimestamp;
  readonly mapView: IndexedMapDataReadView;
  readonly combatEvents: readonly GameEvent[];
  readonly economyEvents: readonly GameEvent[];

  constructor(fields: {
    save: GameSave;
    state: PersistentGameState;
    playerIds: Iterable<string>;
    skippedPlayerIds: Iterable<string>;
    finalizedAt: UtcTimestamp;
    mapView: IndexedMapDataReadView;
    combatEvents: Iterable<GameEvent>;
    economyEvents: Iterable<GameEvent>;
  }) {
    this.save = fields.save;
    this.state = fields.state;
    this.playerIds = frozenList(fields.playerIds);
    this.skippedPlayerIds = frozenList(fields.skippedPlayerIds);
    this.finalizedAt = fields.finalizedAt;
    this.mapView = fields.mapView;
    this.combatEvents = frozenList(fields.combatEvents);
    this.economyEvents = frozenList(fields.economyEvents);
  }
}
