import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { defineRecordFields, RecordFields } from '../../../util/record.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';

/** The turn end after the economy: the header, the state as the economy left it and the events so far. */
export class CanonicalTurnSuffixRequest extends defineRecordFields({
  save: RecordFields.requiredValue<GameSave>(),
  state: RecordFields.requiredValue<PersistentGameState>(),
  playerIds: RecordFields.required(RecordFields.list<string>()),
  skippedPlayerIds: RecordFields.required(RecordFields.list<string>()),
  finalizedAt: RecordFields.requiredValue<UtcTimestamp>(),
  mapView: RecordFields.requiredByIdentity<IndexedMapDataReadView>(),
  combatEvents: RecordFields.required(RecordFields.list<GameEvent>()),
  economyEvents: RecordFields.required(RecordFields.list<GameEvent>()),
}) {}
