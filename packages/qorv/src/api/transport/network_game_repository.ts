/*
 * Maps one account's online matches onto the game's save interface, with every server call going
 * through a guard that refuses once the repository is closed. Loading decodes the server's wire
 * snapshot, writes it through to the optional store and returns it; the store is read back only
 * when the server call fails in a transient way. Changes to a match travel as commands elsewhere,
 * so the saving methods reject instead of doing nothing.
 */
import type { CameraState } from 'qorv_core/rules';
import { GameSaveIndex } from 'qorv_core/rules';
import { ArgumentError, StateError } from 'qorv_core/util';
import {
  CreateMatchRequest,
  isTransientServerFailure,
  MultiplayerException,
  ServerHttpException,
} from 'qorv_server_client';
import type { LocalDateTime } from '../../game/application/ports/clock.ts';
import type { GameRepository } from '../../game/application/ports/game_repository.ts';
import type { NewGameRequest } from '../../game/application/ports/new_game_request.ts';
import type { SaveSnapshot } from '../../game/application/ports/save_snapshot.ts';
import { type SnapshotStore, StoredSnapshot } from '../../game/application/ports/snapshot_store.ts';
import { SnapshotCodec } from '../protocol/codecs/snapshot_codec.ts';
import { multiplayerSnapshotCacheKey } from './multiplayer_snapshot_cache_key.ts';
import type { RpcMultiplayerBackendClient } from './rpc_multiplayer_backend_client.ts';

const DEFAULT_PLAYER_COUNT = 4;
/**
 * Pads to at least two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (value: number): string => String(value).padStart(2, '0');

/** Whether the server said the match has no snapshot (404). */
const isMissing = (error: unknown): boolean =>
  (error instanceof ServerHttpException && error.statusCode === 404) ||
  (error instanceof MultiplayerException && error.code === 'match_not_found');

/**
 * The saves of online play: the matches of the account, their authoritative snapshots (cached on
 * this device for when the server cannot be reached) and leaving them; it never saves.
 */
export class NetworkGameRepository implements GameRepository {
  #closed = false;

  constructor(
    readonly backend: RpcMultiplayerBackendClient,
    readonly userId: string,
    readonly snapshotStore: SnapshotStore | undefined,
  ) {
    // The id becomes part of each snapshot cache key, so a blank one is refused before any match
    // is read. Only the check trims; the id is kept as it was given.
    if (userId.trim() === '')
      throw new ArgumentError('Expected a non-empty multiplayer account id', 'userId', userId);
  }

  async list(): Promise<readonly GameSaveIndex[]> {
    const matches = await this.#backend().listMatches();
    return matches.map(
      (match) =>
        new GameSaveIndex({
          id: match.id,
          name: match.name,
          mapName: match.mapName,
          mapSource: 'asset',
          turn: match.turn,
          savedAt: match.createdAt,
          // The online matches are played as multiplayer games wherever they are listed.
          gameMode: 'multiplayer',
          replayAvailable: false,
          corrupted: false,
        }),
    );
  }

  async create(request: NewGameRequest): Promise<string> {
    // The count is sent twice below. A request with two players gives 2 and 2, one with an empty
    // player list gives 4 and 4. Only the first player's country is passed on, and it is undefined
    // when the list is empty.
    const count = request.players.length > 0 ? request.players.length : DEFAULT_PLAYER_COUNT;
    const match = await this.#backend().createMatch(
      new CreateMatchRequest(request.name, request.mapName, count, count, false, request.players[0]?.country),
    );
    return match.id;
  }

  async load(saveId: string): Promise<SaveSnapshot> {
    const loaded = await this.loadNetworkSnapshot(saveId);
    // A match without a snapshot is an ordinary undefined for loadNetworkSnapshot, but this method
    // must return a state, so the absence becomes an error here.
    if (loaded === undefined) throw new StateError(`Save snapshot not found: ${saveId}`);
    return loaded.state;
  }

  /** The server's snapshot, cached; after a transient failure the cached one; none when the match has none. */
  async loadNetworkSnapshot(matchId: string): Promise<StoredSnapshot | undefined> {
    try {
      const wire = await this.#backend().loadSnapshot(matchId);
      const state = SnapshotCodec.fromWire(wire);
      // The wire offset is stored beside the state, so a cached copy still tells which point of
      // the event log it belongs to.
      const snapshot = new StoredSnapshot(wire.offset, state, state.save.savedAt);
      await this.#cache(matchId, snapshot);
      return snapshot;
    } catch (error) {
      // Tested before the cache is consulted: a match the server says is missing must not come
      // back from an old local copy.
      if (isMissing(error)) return undefined;
      if (isTransientServerFailure(error) && this.snapshotStore !== undefined) {
        // A failing store counts as a cache miss, so the caller gets the server's error rethrown
        // below and not the store's.
        const cached = await this.snapshotStore
          .latest(multiplayerSnapshotCacheKey(this.userId, matchId))
          .catch(() => undefined);
        if (cached !== undefined) return cached;
      }
      throw error;
    }
  }

  save(): Promise<void> {
    return Promise.reject(
      new StateError('NetworkGameRepository is read-only; dispatch commands to mutate matches'),
    );
  }

  saveCamera(_saveId: string, _camera: CameraState): Promise<SaveSnapshot> {
    return Promise.reject(new StateError('NetworkGameRepository does not persist client camera state yet'));
  }

  delete(saveId: string): Promise<void> {
    return this.#backend().leaveMatch(saveId);
  }

  defaultSaveName(mapName: string, now: LocalDateTime): string {
    // Month 3 and day 7 end the name in "-03-07".
    return `${mapName} - ${now.year}-${two(now.month)}-${two(now.day)}`;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    // The backend was handed in from outside, yet it is closed here too, so another holder of the
    // same backend can make no more calls through it.
    this.backend.close();
  }

  #backend(): RpcMultiplayerBackendClient {
    if (this.#closed) throw new StateError('Network game repository is closed.');
    return this.backend;
  }

  async #cache(matchId: string, snapshot: StoredSnapshot): Promise<void> {
    if (this.snapshotStore === undefined) return;
    try {
      await this.snapshotStore.save(multiplayerSnapshotCacheKey(this.userId, matchId), snapshot);
    } catch {
      // A cache that cannot be written only costs the fallback.
    }
  }
}
