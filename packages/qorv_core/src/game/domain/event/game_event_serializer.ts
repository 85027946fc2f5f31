import {
  JsonFields,
  type JsonFieldTable,
  readJsonFields,
  writeJsonFields,
} from '../../../protocol/json_field_codec.ts';
import { SystemEventWire } from '../../../protocol/system_event_wire.ts';
import { requiredStringField } from '../../../protocol/wire_json.ts';
import { ArgumentError } from '../../../util/errors.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { strategicResourceDiscoveryPressureFor } from '../city/strategic_resource_discovery_pressure_rules.ts';
import { StrategicResourceDiscoveryPressure } from '../technology/strategic_resource_discovery_pressure.ts';
import { type GameEvent, GameEventClasses } from './game_event.ts';
import { StrategicResourceDiscoveredEvent } from './progress_events.ts';

interface EventClass {
  readonly jsonFields: JsonFieldTable;
  new (fields: never): GameEvent;
}

// A Map, so that a tag such as "constructor" or "__proto__" is just an unknown tag.
const classesByTag: ReadonlyMap<string, EventClass> = new Map<string, EventClass>(
  Object.entries(GameEventClasses),
);

/**
 * The JSON of game events, shared by the command log, activity entries and the wire: "type" first,
 * then the fields in declaration order, optional ones left out when absent.
 */
export class GameEventSerializer {
  static toJson(event: GameEvent): JsonObject {
    switch (event.type) {
      case 'AllPlayersSubmittedEvent':
        return SystemEventWire.allPlayersSubmitted(event);
      case 'PlayerTimedOutEvent':
        return SystemEventWire.playerTimedOut(event);
      case 'TurnAutoResolvedEvent':
        return SystemEventWire.turnAutoResolved(event);
      case 'PlayerKickedEvent':
        return SystemEventWire.playerKicked(event);
      case 'CommandRejectedEvent':
        return SystemEventWire.commandRejected(event.reason);
      default: {
        const json: JsonObjectBuilder = { type: event.type };
        return writeJsonFields(event, GameEventClasses[event.type].jsonFields, json);
      }
    }
  }

  /** The event, or undefined when the tag is not an event's; a bad field fails naming its path. */
  static tryFromJson(json: JsonObject): GameEvent | undefined {
    const tag = requiredStringField(json, 'GameEvent', 'type');
    const eventClass = classesByTag.get(tag);
    if (eventClass === undefined) return undefined;
    if (tag === 'StrategicResourceDiscovered') {
      return GameEventSerializer.strategicResourceDiscoveredFromJson(json, tag);
    }
    return new eventClass(readJsonFields(json, tag, eventClass.jsonFields) as never);
  }

  static fromJson(json: JsonObject): GameEvent {
    const event = GameEventSerializer.tryFromJson(json);
    if (event === undefined) throw new ArgumentError(`Unknown GameEvent type: ${String(json.type)}`);
    return event;
  }

  /**
   * Reads the counts first, since an older event without "pressure" derives it from them.
   */
  static strategicResourceDiscoveredFromJson(
    json: JsonObject,
    tag: string,
  ): StrategicResourceDiscoveredEvent {
    const controlledCount = JsonFields.int.read(json, tag, 'controlledCount');
    const rivalControlledCount = JsonFields.int.read(json, tag, 'rivalControlledCount');
    const unclaimedCount = JsonFields.int.read(json, tag, 'unclaimedCount');
    const pressure =
      JsonFields.optionalEnumOf(StrategicResourceDiscoveryPressure).read(json, tag, 'pressure') ??
      strategicResourceDiscoveryPressureFor({
        controlledByPlayer: controlledCount,
        controlledByRivals: rivalControlledCount,
        unclaimed: unclaimedCount,
      });
    const table = StrategicResourceDiscoveredEvent.jsonFields;
    return new StrategicResourceDiscoveredEvent({
      playerId: table.playerId.read(json, tag, 'playerId'),
      resourceType: table.resourceType.read(json, tag, 'resourceType'),
      controlledCount,
      rivalControlledCount,
      unclaimedCount,
      pressure,
      nearestUnclaimedCol: table.nearestUnclaimedCol.read(json, tag, 'nearestUnclaimedCol'),
      nearestUnclaimedRow: table.nearestUnclaimedRow.read(json, tag, 'nearestUnclaimedRow'),
    });
  }
}
