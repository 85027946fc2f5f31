import type { WireEvent } from 'qorv_core/protocol';
import { type GameEvent, GameEventSerializer } from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';

/** The game events of a log entry or an acknowledgement, in their order. */
export const EventCodec = {
  eventsFromWire(event: WireEvent): readonly GameEvent[] {
    return EventCodec.eventsFromJsonList(event.events);
  },

  eventsFromJsonList(events: readonly JsonObject[]): readonly GameEvent[] {
    return Object.freeze(events.map((event) => GameEventSerializer.fromJson(event)));
  },
} as const;
