import { requiredIntValue, requiredStringValue, WireJson } from 'qorv_core/protocol';
import { type GameEvent, GameEventSerializer } from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';
import { GameActivityContext } from './game_activity_context.ts';

/** One event as one player's activity log shows it, with what it referred to at the time. */
export class LoggedActivityEntry {
  /** Index of the event among the command's events and those derived from them. */
  readonly eventIndex: number;
  readonly playerId: string;

  constructor(
    eventIndex: number,
    playerId: string,
    readonly event: GameEvent,
    readonly context: GameActivityContext,
  ) {
    this.eventIndex = requiredIntValue(eventIndex, 'LoggedActivityEntry.eventIndex');
    this.playerId = requiredStringValue(playerId, 'LoggedActivityEntry.playerId');
  }

  static fromJson(json: JsonObject): LoggedActivityEntry {
    const fields = new WireJson(json, 'LoggedActivityEntry');
    return new LoggedActivityEntry(
      fields.requiredInt('eventIndex'),
      fields.requiredString('playerId'),
      GameEventSerializer.fromJson(fields.requiredMap('event')),
      GameActivityContext.fromJson(fields.requiredMap('context')),
    );
  }

  /** `eventJson` writes the event: a log line shares the JSON of the events it writes twice. */
  toJson(eventJson: (event: GameEvent) => JsonObject = GameEventSerializer.toJson): JsonObject {
    return {
      eventIndex: this.eventIndex,
      playerId: this.playerId,
      event: eventJson(this.event),
      context: this.context.toJson(),
    };
  }
}
