import type { GameEvent } from 'qorv_core/game/domain/event/game_event';
import { GameEventSerializer } from 'qorv_core/game/domain/event/game_event_serializer';
import { requiredIntField, requiredMapValue, requiredStringField } from 'qorv_core/protocol/wire_json';
import { type JsonObject, jsonField } from 'qorv_core/util/json';
import { GameActivityContext } from './game_activity_context.ts';

/** One event as one player's activity log shows it, with what it named at that moment. */
export class LoggedActivityEntry {
  constructor(
    /** Index in the command's events followed by the events the projector derived. */
    readonly eventIndex: number,
    readonly playerId: string,
    readonly event: GameEvent,
    readonly context: GameActivityContext,
  ) {}

  static fromJson(json: JsonObject): LoggedActivityEntry {
    const path = 'LoggedActivityEntry';
    return new LoggedActivityEntry(
      requiredIntField(json, path, 'eventIndex'),
      requiredStringField(json, path, 'playerId'),
      GameEventSerializer.fromJson(requiredMapValue(jsonField(json, 'event'), `${path}.event`)),
      GameActivityContext.fromJson(requiredMapValue(jsonField(json, 'context'), `${path}.context`)),
    );
  }

  toJson(): JsonObject {
    return {
      eventIndex: this.eventIndex,
      playerId: this.playerId,
      event: GameEventSerializer.toJson(this.event),
      context: this.context.toJson(),
    };
  }
}
