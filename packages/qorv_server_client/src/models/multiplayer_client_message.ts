import { WireCommand } from 'qorv_core/protocol';
import type { JsonObject } from 'qorv_core/util';
import { castBool, castInt, castObject, castString, optionalValue } from './model_json.ts';

const MODEL = 'MultiplayerClientMessage';

/** One message of the client on a match's live stream: what it has applied, and maybe a command. */
export class MultiplayerClientMessage {
  static readonly className = MODEL;

  constructor(
    /** Chosen by the client; a repeated id with the same tick gets the same acknowledgement. */
    readonly clientMessageId: string,
    /** The highest event-log offset the client has applied. */
    readonly lastSeenOffset: number,
    readonly requestSnapshot: boolean,
    readonly command?: WireCommand | undefined,
  ) {}

  static fromJson(value: unknown): MultiplayerClientMessage {
    const json = castObject(value, MODEL);
    const command = optionalValue(json, 'command');
    return new MultiplayerClientMessage(
      castString(json, MODEL, 'clientMessageId'),
      castInt(json, MODEL, 'lastSeenOffset'),
      castBool(json, MODEL, 'requestSnapshot'),
      command === undefined ? undefined : WireCommand.fromJson(castObject(command, `${MODEL}.command`)),
    );
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      __className__: MODEL,
      clientMessageId: this.clientMessageId,
      lastSeenOffset: this.lastSeenOffset,
      requestSnapshot: this.requestSnapshot,
    };
    if (this.command !== undefined) json.command = this.command.toJson();
    return json as JsonObject;
  }
}
