import type { WireMatch, WireSnapshot } from 'qorv_core/protocol';
import { StateError } from 'qorv_core/util';
import type { Client, CreateMatchRequest } from 'qorv_server_client';

/** The match calls of the event log and the network repository, over one server client it owns. */
export class RpcMultiplayerBackendClient {
  #closed = false;

  constructor(readonly client: Client) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The owned client, for the event log's pages; fails once closed. */
  activeClient(): Client {
    if (this.#closed) throw new StateError('Multiplayer backend client is closed.');
    return this.client;
  }

  listMatches(): Promise<readonly WireMatch[]> {
    return this.activeClient().multiplayer.listMatches();
  }

  createMatch(request: CreateMatchRequest): Promise<WireMatch> {
    return this.activeClient().multiplayer.createMatch(request);
  }

  loadSnapshot(matchId: string): Promise<WireSnapshot> {
    return this.activeClient().multiplayer.loadSnapshot(matchId);
  }

  leaveMatch(matchId: string): Promise<void> {
    return this.activeClient().multiplayer.leaveMatch(matchId);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.client.close();
  }
}
