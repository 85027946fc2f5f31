import { randomUUID } from 'node:crypto';
import { parseWireJsonText, type WireCommandAck, wireMessageJsonLimits } from 'qorv_core/protocol';
import {
  ackMessageIdFor,
  MultiplayerClientMessage,
  MultiplayerServerMessage,
  STREAM_CLOSE_BAD_FRAME,
  STREAM_CLOSE_UNAUTHENTICATED,
} from 'qorv_server_client';
import type { WebSocket } from 'ws';
import { AccessTokens } from '../auth/access_tokens.ts';
import type { AccountService } from '../auth/account_service.ts';
import type { MatchEventBus } from '../matches/match_event_bus.ts';
import type { MatchPlay } from '../matches/match_play.ts';
import { EVENT_PAGE_SIZE, type MatchService } from '../matches/match_service.ts';
import type { SeatPresence } from '../matches/seat_presence.ts';
import type { SeatRow } from '../storage/server_storage.ts';
import type { ServerFaults } from './server_faults.ts';

/** The first frame may take this long; a socket that says nothing is closed. */
const FIRST_FRAME_TIMEOUT_MS = 10_000;
/** A client frame is one message with one command: far below a snapshot's size. */
const MAX_CLIENT_FRAME_LENGTH = 1024 * 1024;

export interface LiveStreamParts {
  readonly accessTokens: AccessTokens;
  readonly accounts: AccountService;
  readonly matches: MatchService;
  readonly play: MatchPlay;
  readonly bus: MatchEventBus;
  readonly presence: SeatPresence;
  readonly faults: ServerFaults | undefined;
}

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/** A record of the stream as a test's fault wants it: claiming protocol version 2. */
function faulted(message: MultiplayerServerMessage, faults: ServerFaults | undefined): string {
  const json = message.toJson() as Record<string, unknown>;
  if (faults?.versionTwoRecords) {
    for (const part of ['event', 'snapshot', 'ack', 'match']) {
      const record = json[part];
      if (record !== undefined) json[part] = { ...(record as object), v: 2 };
    }
  }
  return JSON.stringify(json);
}

/**
 * One socket of `multiplayer.connect`: its first frame names the token and the match, then it
 * catches up (the match's summary, every entry after the client's offset, the latest snapshot),
 * then follows the match and takes the client's commands, each answered by its acknowledgement on
 * this socket while its entry goes to every stream of the match. A frame it cannot read closes this
 * socket alone.
 */
export function serveLiveStream(socket: WebSocket, parts: LiveStreamParts): void {
  let seat: SeatRow | undefined;
  // The seat this stream counts as present, until it closes.
  let present: SeatRow | undefined;
  let unsubscribe: (() => void) | undefined;
  let closed = false;
  // The first frame names the token and the match; every later one is a client message.
  let greeted = false;
  let inbox = Promise.resolve();
  const send = (message: MultiplayerServerMessage): void => {
    if (!closed && socket.readyState === socket.OPEN) socket.send(faulted(message, parts.faults));
  };
  const close = (code: number, reason: string): void => {
    if (closed) return;
    closed = true;
    socket.close(code, reason);
  };
  const firstFrameTimer = setTimeout(
    () => close(STREAM_CLOSE_BAD_FRAME, 'no first frame'),
    FIRST_FRAME_TIMEOUT_MS,
  );

  const start = async (text: string): Promise<void> => {
    clearTimeout(firstFrameTimer);
    const frame = parseWireJsonText(text, wireMessageJsonLimits) as {
      auth?: unknown;
      args?: { matchId?: unknown; afterOffset?: unknown };
    };
    const token = AccessTokens.bearerOf(typeof frame.auth === 'string' ? frame.auth : undefined);
    const identity = token === undefined ? undefined : await parts.accessTokens.verify(token);
    if (identity === undefined) return close(STREAM_CLOSE_UNAUTHENTICATED, 'unauthenticated');
    const matchId = frame.args?.matchId;
    const afterOffset = frame.args?.afterOffset;
    if (
      typeof matchId !== 'string' ||
      typeof afterOffset !== 'number' ||
      !Number.isSafeInteger(afterOffset)
    ) {
      return close(STREAM_CLOSE_BAD_FRAME, 'bad arguments');
    }
    const caller = {
      userId: identity.userId,
      displayName: await parts.accounts.displayName(identity.userId),
    };
    seat = await parts.matches.seatOf(caller, matchId);
    if (closed) return;
    // Marked before the summary goes out, so this stream's first summary shows its own seat connected.
    present = seat;
    await parts.presence.opened(seat);
    if (closed) return;
    // What the match says while the stream catches up waits behind the catch-up: sent at once, an
    // entry would come before the ones it follows, and again with them.
    const held: MultiplayerServerMessage[] = [];
    let caughtUp = false;
    let lastEventOffset = 0;
    const forward = (message: MultiplayerServerMessage): void => {
      const offset = message.event?.offset;
      if (offset !== undefined) {
        if (offset <= lastEventOffset) return;
        lastEventOffset = offset;
      }
      send(message);
    };
    unsubscribe = parts.bus.subscribe(matchId, (message) => {
      if (caughtUp) forward(message);
      else held.push(message);
    });
    const serverMessage = (part: ConstructorParameters<typeof MultiplayerServerMessage>[3], offset: number) =>
      new MultiplayerServerMessage(randomUUID(), matchId, offset, part);
    send(serverMessage({ match: await parts.matches.summary(matchId, caller.userId) }, afterOffset));
    await parts.faults?.catchUpGate;
    let after = afterOffset;
    for (;;) {
      const page = await parts.matches.listEvents(caller, matchId, after);
      for (const event of page) forward(serverMessage({ event }, event.offset));
      if (page.length < EVENT_PAGE_SIZE) break;
      after = page[page.length - 1]!.offset;
    }
    const snapshot = await parts.matches.loadSnapshot(caller, matchId).catch(() => undefined);
    if (snapshot !== undefined) send(serverMessage({ snapshot }, snapshot.offset));
    caughtUp = true;
    for (const message of held.splice(0)) forward(message);
  };

  const handle = async (text: string): Promise<void> => {
    const message = MultiplayerClientMessage.fromJson(parseWireJsonText(text, wireMessageJsonLimits));
    const current = seat;
    if (current === undefined || message.command === undefined) return;
    const ack = await parts.play.clientCommand(current, message.clientMessageId, message.command);
    await sendAck(ack, current.matchId, message.clientMessageId);
  };

  const sendAck = async (ack: WireCommandAck, matchId: string, clientMessageId: string): Promise<void> => {
    const faults = parts.faults;
    if (faults !== undefined && faults.ackDropCount > 0) {
      faults.ackDropCount--;
      return;
    }
    if (faults !== undefined && faults.ackDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, faults.ackDelayMs));
    const message = new MultiplayerServerMessage(ackMessageIdFor(clientMessageId), matchId, ack.offset, {
      ack,
    });
    send(message);
    if (faults?.repeatAcks) send(message);
  };

  socket.on('message', (data: unknown) => {
    const text = frameText(data);
    if (text.length > MAX_CLIENT_FRAME_LENGTH) return close(STREAM_CLOSE_BAD_FRAME, 'frame too large');
    const first = !greeted;
    greeted = true;
    // Frames are handled one after the other, in the order they came.
    inbox = inbox
      .then(() => (first ? start(text) : handle(text)))
      .catch((error: unknown) => {
        const code = (error as { code?: unknown }).code;
        close(STREAM_CLOSE_BAD_FRAME, typeof code === 'string' ? code.slice(0, 60) : 'bad frame');
      });
  });
  socket.on('close', () => {
    closed = true;
    clearTimeout(firstFrameTimer);
    unsubscribe?.();
    if (present !== undefined) void parts.presence.closed(present);
  });
  socket.on('error', () => close(STREAM_CLOSE_BAD_FRAME, 'socket error'));
}
