/*
 * Turns one frame of a match's live stream into typed wire records and back. Reading casts the
 * three envelope fields, then hands each part that is present to its own wire class; writing asks
 * each present part for its JSON. The parts sit in one object behind getters, and no check limits
 * how many of them a message carries.
 */
import { WireCommandAck, WireEvent, WireMatch, WireSnapshot } from 'qorv_core/protocol';
import type { JsonObject } from 'qorv_core/util';
import { castInt, castObject, castString, optionalValue } from './model_json.ts';

const MODEL = 'MultiplayerServerMessage';

/** One message of the server on a match's live stream: any of an acknowledgement, a summary, a snapshot, an event. */
export class MultiplayerServerMessage {
  static readonly className = MODEL;

  constructor(
    readonly serverMessageId: string,
    readonly matchId: string,
    /** The match's event-log offset when the message was sent. */
    readonly offset: number,
    readonly parts: {
      /**
       * Each part also admits an explicit undefined, so `fromJson` can pass all four keys whatever
       * the message held.
       */
      readonly match?: WireMatch | undefined;
      readonly snapshot?: WireSnapshot | undefined;
      readonly event?: WireEvent | undefined;
      readonly ack?: WireCommandAck | undefined;
    } = {},
  ) {}

  get match(): WireMatch | undefined {
    return this.parts.match;
  }
  get snapshot(): WireSnapshot | undefined {
    return this.parts.snapshot;
  }
  get event(): WireEvent | undefined {
    return this.parts.event;
  }
  get ack(): WireCommandAck | undefined {
    return this.parts.ack;
  }

  static fromJson(value: unknown): MultiplayerServerMessage {
    const json = castObject(value, MODEL);
    // A missing or null key gives undefined without calling `read`; anything else must be an
    // object, labelled for instance "MultiplayerServerMessage.event", before the wire reader sees
    // it.
    const part = <T>(key: string, read: (json: JsonObject) => T): T | undefined => {
      const raw = optionalValue(json, key);
      return raw === undefined ? undefined : read(castObject(raw, `${MODEL}.${key}`));
    };
    // Arguments are evaluated in order, so a bad envelope field throws before any part is read.
    return new MultiplayerServerMessage(
      castString(json, MODEL, 'serverMessageId'),
      castString(json, MODEL, 'matchId'),
      castInt(json, MODEL, 'offset'),
      {
        match: part('match', WireMatch.fromJson),
        snapshot: part('snapshot', WireSnapshot.fromJson),
        event: part('event', WireEvent.fromJson),
        ack: part('ack', WireCommandAck.fromJson),
      },
    );
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      __className__: MODEL,
      serverMessageId: this.serverMessageId,
      matchId: this.matchId,
      offset: this.offset,
    };
    // An absent part leaves its key out instead of writing null; `fromJson` reads both forms
    // alike.
    if (this.match !== undefined) json.match = this.match.toJson();
    if (this.snapshot !== undefined) json.snapshot = this.snapshot.toJson();
    if (this.event !== undefined) json.event = this.event.toJson();
    if (this.ack !== undefined) json.ack = this.ack.toJson();
    return json as JsonObject;
  }
}
