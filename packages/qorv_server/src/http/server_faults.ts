/**
 * Faults a test switches on to see the client cope: acknowledgements late, lost or sent twice,
 * calls answered 503 or 404, records written at protocol version 2. Only tests hand these to the
 * server; a server started from the command line has none.
 */
export class ServerFaults {
  /** Each acknowledgement is sent this much later. */
  ackDelayMs = 0;
  /** The next this many acknowledgements are never sent (the commands are still taken). */
  ackDropCount = 0;
  /** Every acknowledgement is sent twice. */
  repeatAcks = false;
  /** The next calls (any method) answer this status with no body, and how many of them. */
  failCalls: { status: 503 | 404; count: number } | undefined;
  /** Records on the stream claim protocol version 2. */
  versionTwoRecords = false;
  /** A stream that opens sends the match's summary, then waits for this before it catches up. */
  catchUpGate: Promise<void> | undefined;

  /** Whether the next call is to fail, and with which status; counts it down. */
  takeCallFailure(): number | undefined {
    const failure = this.failCalls;
    if (failure === undefined || failure.count <= 0) return undefined;
    failure.count--;
    return failure.status;
  }
}
