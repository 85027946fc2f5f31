/** Numbers the generators made in this process, so two made in one microsecond still differ. */
let nonceSequence = 0;

function randomWord(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]!;
}

/**
 * Client message ids: "cmd-" + a nonce fixed for the transport + "-" + a counter in base 36. The
 * nonce is the time in microseconds, the process's count of nonces and two secure random words,
 * so ids of two transports, two tabs or two devices never meet.
 */
export class WireCommandMessageIdGenerator {
  readonly sessionNonce: string;
  #counter = 0;

  constructor(nowMicros: number = Date.now() * 1000) {
    nonceSequence++;
    this.sessionNonce = `${Math.trunc(nowMicros).toString(36)}-${nonceSequence.toString(36)}-${randomWord().toString(36)}${randomWord().toString(36)}`;
  }

  next(): string {
    this.#counter++;
    return `cmd-${this.sessionNonce}-${this.#counter.toString(36)}`;
  }
}
