import type { MultiplayerServerMessage } from 'qorv_server_client';

/** Delivers what happens in a match to the live streams of every instance that serves it. */
export interface MatchEventBus {
  /** Sends `message` to every stream of the match, on this instance and the others. */
  publish(matchId: string, message: MultiplayerServerMessage): Promise<void>;
  /** Follows the match; the returned function stops following. */
  subscribe(matchId: string, listener: (message: MultiplayerServerMessage) => void): () => void;
  close(): Promise<void>;
}

/** The bus of one instance alone (the embedded storage is never shared), and each instance's own streams. */
export class LocalMatchEventBus implements MatchEventBus {
  readonly #listeners = new Map<string, Set<(message: MultiplayerServerMessage) => void>>();

  async publish(matchId: string, message: MultiplayerServerMessage): Promise<void> {
    this.deliver(matchId, message);
  }

  /** Hands a message to this instance's streams of the match. */
  deliver(matchId: string, message: MultiplayerServerMessage): void {
    for (const listener of this.#listeners.get(matchId) ?? []) listener(message);
  }

  /** Whether a stream of this instance follows the match. */
  follows(matchId: string): boolean {
    return this.#listeners.has(matchId);
  }

  subscribe(matchId: string, listener: (message: MultiplayerServerMessage) => void): () => void {
    let listeners = this.#listeners.get(matchId);
    if (listeners === undefined) {
      listeners = new Set();
      this.#listeners.set(matchId, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.#listeners.delete(matchId);
    };
  }

  async close(): Promise<void> {
    this.#listeners.clear();
  }
}
