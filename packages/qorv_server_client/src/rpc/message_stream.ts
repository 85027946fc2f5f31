/** The handlers of one listener of a stream. */
export interface StreamHandlers<T> {
  readonly onData: (value: T) => void;
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

/** A listener's hold on a stream: cancelling it ends the delivery and lets go of what the stream holds. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A stream of values that delivers to one listener from the moment it is listened to. */
export interface ServerStream<T> {
  listen(handlers: StreamHandlers<T>): StreamSubscription;
}

/**
 * The client's side of a bidirectional call: the messages it sends, in order. Values added before
 * the call has a listener wait for it; after `close` nothing more is taken.
 */
export class MessageStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #closeListeners: (() => void)[] = [];
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add to a closed message stream.');
    if (this.#listener === undefined) this.#buffer.push(value);
    else this.#listener(value);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const listener of this.#closeListeners.splice(0)) listener();
  }

  /** Delivers what waits, then every later value; `onClose` runs once the stream is closed. */
  drainTo(listener: (value: T) => void, onClose: () => void): void {
    this.#listener = listener;
    for (const value of this.#buffer.splice(0)) listener(value);
    if (this.#closed) onClose();
    else this.#closeListeners.push(onClose);
  }
}
