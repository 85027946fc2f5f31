import type { WireCommand, WireCommandAck } from 'qorv_core/protocol';
import type { AuthToken } from '../../game/application/session/auth_token.ts';

/** Delivers one wire command of a match to the server and gives its acknowledgement. */
export interface WireCommandDispatcher {
  send(args: {
    /** The highest event-log offset the client has applied. */
    readonly lastSeenOffset: number;
    readonly messageId: string;
    readonly matchId: string;
    readonly token: AuthToken;
    readonly command: WireCommand;
  }): Promise<WireCommandAck>;
  close(): void;
}

/** The acknowledgement of a command is awaited this long. */
export const ACK_TIMEOUT_MS = 10_000;
