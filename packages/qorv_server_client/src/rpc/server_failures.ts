/** A call the server answered with an error status, or one that never got an answer (status −1). */
export class ServerHttpException extends Error {
  override readonly name = 'ServerHttpException';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The live stream failed: it closed with an error, or it could not be opened. */
export class ServerStreamException extends Error {
  override readonly name = 'ServerStreamException';

  constructor(
    message: string,
    /** The close code of the socket, when it closed with one. */
    readonly closeCode?: number,
  ) {
    super(message);
  }

  /** The server closed the stream because its credentials were refused. */
  get unauthenticated(): boolean {
    return this.closeCode === STREAM_CLOSE_UNAUTHENTICATED;
  }
}

/** No answer in time: a connection that did not open, a call or an acknowledgement that did not come. */
export class ServerTimeoutException extends Error {
  override readonly name = 'ServerTimeoutException';
}

/** The close code with which the server ends a stream whose credentials it refused. */
export const STREAM_CLOSE_UNAUTHENTICATED = 4401;
/** The close code with which the server ends a stream that sent a frame it refused. */
export const STREAM_CLOSE_BAD_FRAME = 4400;
/**
 * The close code with which a server shutting down ends its streams (the WebSocket's "going away"):
 * a failure to the client, which reconnects as after a lost connection.
 */
export const STREAM_CLOSE_GOING_AWAY = 1001;

/**
 * Whether a failure is worth sending again as it was: a time-out, a failed stream, or an HTTP
 * failure without an answer (a negative status) or with a server error (500 and above).
 */
export function isTransientServerFailure(error: unknown): boolean {
  if (error instanceof ServerTimeoutException || error instanceof ServerStreamException) return true;
  return error instanceof ServerHttpException && (error.statusCode < 0 || error.statusCode >= 500);
}

/**
 * The server names the message carrying a command's acknowledgement after the client message that
 * sent it, so a client never hands one command's acknowledgement to another.
 */
export const ackMessageIdFor = (clientMessageId: string): string => `ack:${clientMessageId}`;
