import { MapSource } from '../../../map/domain/map_source.ts';
import type { JsonObject } from '../../../util/json.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import { PlayerCountry } from '../player/player_country.ts';
import { GameMode } from './game_mode.ts';
import type { UtcTimestamp } from './utc_timestamp.ts';

const gameSaveIndexFields = {
  id: RecordFields.required(RecordFields.text()),
  name: RecordFields.required(RecordFields.text()),
  mapName: RecordFields.required(RecordFields.text()),
  mapSource: RecordFields.required(RecordFields.enumOf(MapSource, MapSource.asset)),
  turn: RecordFields.required(RecordFields.int()),
  savedAt: RecordFields.requiredValue<UtcTimestamp>(),
  gameMode: RecordFields.required(RecordFields.enumOf(GameMode, GameMode.hotSeat)),
  /** A replay can be played for this save. */
  replayAvailable: RecordFields.required(RecordFields.bool()),
  /** Reading the save failed. */
  corrupted: RecordFields.required(RecordFields.bool()),
  /** The text of the error that made the save unreadable. */
  corruptionMessage: RecordFields.optionalText(),
  /** The name the first human player leads under, for the list only (not in the JSON form). */
  leaderName: RecordFields.optionalText(),
  /** That player's country. */
  leaderCountry: RecordFields.optionalEnumOf(PlayerCountry),
};

export type GameSaveIndexFields = RecordInput<typeof gameSaveIndexFields>;

/**
 * One entry of the list of saves on the load screen; written for the list, never read back. A copy
 * replaces values only: a present `corruptionMessage` stays unless another is given.
 */
export class GameSaveIndex extends defineRecord('GameSaveIndex', gameSaveIndexFields) {
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      mapName: this.mapName,
      mapSource: this.mapSource,
      turn: this.turn,
      savedAt: this.savedAt.toIso8601String(),
      gameMode: this.gameMode,
      replayAvailable: this.replayAvailable,
      corrupted: this.corrupted,
      corruptionMessage: this.corruptionMessage ?? null,
    };
  }
}
