import { MapSource } from '../../../map/domain/map_source.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { GameMode } from './game_mode.ts';
import type { UtcTimestamp } from './utc_timestamp.ts';

export interface GameSaveIndexFields {
  readonly id: string;
  readonly name: string;
  readonly mapName: string;
  readonly mapSource: MapSource;
  readonly turn: number;
  readonly savedAt: UtcTimestamp;
  readonly gameMode: GameMode;
  /** A replay can be played for this save. */
  readonly replayAvailable: boolean;
  /** Reading the save failed. */
  readonly corrupted: boolean;
  /** The text of the error that made the save unreadable. */
  readonly corruptionMessage?: string | undefined;
}

/** One entry of the list of saves on the load screen; written for the list, never read back. */
export class GameSaveIndex implements GameSaveIndexFields {
  readonly id: string;
  readonly name: string;
  readonly mapName: string;
  readonly mapSource: MapSource;
  readonly turn: number;
  readonly savedAt: UtcTimestamp;
  readonly gameMode: GameMode;
  readonly replayAvailable: boolean;
  readonly corrupted: boolean;
  readonly corruptionMessage: string | undefined;

  constructor(fields: GameSaveIndexFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.mapName = fields.mapName;
    this.mapSource = fields.mapSource;
    this.turn = fields.turn;
    this.savedAt = fields.savedAt;
    this.gameMode = fields.gameMode;
    this.replayAvailable = fields.replayAvailable;
    this.corrupted = fields.corrupted;
    this.corruptionMessage = fields.corruptionMessage;
  }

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

  /** Replaces values only; a present `corruptionMessage` stays unless another is given. */
  copyWith(patch: Partial<GameSaveIndexFields>): GameSaveIndex {
    return new GameSaveIndex({
      id: patch.id ?? this.id,
      name: patch.name ?? this.name,
      mapName: patch.mapName ?? this.mapName,
      mapSource: patch.mapSource ?? this.mapSource,
      turn: patch.turn ?? this.turn,
      savedAt: patch.savedAt ?? this.savedAt,
      gameMode: patch.gameMode ?? this.gameMode,
      replayAvailable: patch.replayAvailable ?? this.replayAvailable,
      corrupted: patch.corrupted ?? this.corrupted,
      corruptionMessage: patch.corruptionMessage ?? this.corruptionMessage,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameSaveIndex &&
      other.id === this.id &&
      other.name === this.name &&
      other.mapName === this.mapName &&
      other.mapSource === this.mapSource &&
      other.turn === this.turn &&
      other.savedAt.equals(this.savedAt) &&
      other.gameMode === this.gameMode &&
      other.replayAvailable === this.replayAvailable &&
      other.corrupted === this.corrupted &&
      other.corruptionMessage === this.corruptionMessage
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.name,
      this.mapName,
      this.mapSource,
      this.turn,
      this.savedAt,
      this.gameMode,
      this.replayAvailable,
      this.corrupted,
      this.corruptionMessage,
    ]);
  }

  toString(): string {
    return (
      `GameSaveIndex(id: ${this.id}, name: ${this.name}, mapName: ${this.mapName}, ` +
      `mapSource: ${MapSource.textOf(this.mapSource)}, turn: ${this.turn}, savedAt: ${this.savedAt}, ` +
      `gameMode: ${GameMode.textOf(this.gameMode)}, replayAvailable: ${this.replayAvailable}, ` +
      `corrupted: ${this.corrupted}, corruptionMessage: ${this.corruptionMessage ?? 'null'})`
    );
  }
}
