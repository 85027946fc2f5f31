import type { SeatRow } from '../storage/server_storage.ts';
import type { MatchService } from './match_service.ts';

/**
 * Whether a human seat is connected, as the lobby's player tiles show it: a seat is connected while
 * at least one live stream of its player is open on this instance, and offline once the last one
 * closes. Each change is stored and sent to every stream of the match.
 */
export class SeatPresence {
  readonly #openStreams = new Map<string, number>();
  // The changes are written one after the other, so a stream that closes at once still ends offline.
  #writes = Promise.resolve();

  constructor(readonly matches: MatchService) {}

  /** A stream of the seat's player opened; the first one marks the seat connected. */
  opened(seat: SeatRow): Promise<void> {
    const key = presenceKey(seat);
    const open = (this.#openStreams.get(key) ?? 0) + 1;
    this.#openStreams.set(key, open);
    return open === 1 ? this.#write(seat, 'connected') : this.#writes;
  }

  /** A stream of the seat's player closed; the last one marks the seat offline. */
  closed(seat: SeatRow): Promise<void> {
    const key = presenceKey(seat);
    const open = (this.#openStreams.get(key) ?? 1) - 1;
    if (open > 0) {
      this.#openStreams.set(key, open);
      return this.#writes;
    }
    this.#openStreams.delete(key);
    return this.#write(seat, 'offline');
  }

  #write(seat: SeatRow, state: 'connected' | 'offline'): Promise<void> {
    this.#writes = this.#writes
      .then(() => this.matches.markConnection(seat, state))
      // A failed write leaves the tile as it stood; the stream itself goes on.
      .catch(() => undefined);
    return this.#writes;
  }
}

const presenceKey = (seat: SeatRow): string => `${seat.matchId}\n${seat.playerId}`;
