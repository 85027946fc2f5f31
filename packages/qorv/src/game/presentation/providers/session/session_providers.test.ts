/*
 * Checks how the session providers react to change, with real providers over memory storage. The
 * first test moves the network session through connected, refreshed, reconnecting and signed out,
 * and looks at which repository a save gets and what is rebuilt. The others open game sessions
 * through their notifier and reload saves by invalidating the snapshot. Listeners keep the
 * providers under test built between steps, which the counts of builds rely on.
 */
import { CameraState } from 'qorv_core/rules';
import { describe, expect, it, vi } from 'vitest';
import { NetworkGameRepository } from '../../../../api/transport/network_game_repository.ts';
import type { MapRepository } from '../../../../map/application/map_repository.ts';
import { provider } from '../../../../shared/state/provider.ts';
import { networkSessionOf } from '../../../application/session/test_fixtures/network_sessions.ts';
import {
  memoryAppContainer,
  terenosMaps,
  terenosSelection,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import { hotSeatRequest } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { type GameEventNotification, gameActivityLogProvider } from '../game/game_activity_providers.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from './game_save_providers.ts';
import { gameSessionProvider } from './game_session_providers.ts';
import { networkSessionScopeProvider, networkSessionStateProvider } from './network_session_providers.ts';
import {
  gameRepositoryForSave,
  gameRepositoryProvider,
  networkGameRepositoryProvider,
} from './repository_providers.ts';

const selection = terenosSelection;

/** The app over memory storage, the shipped terenos showing its picture; `library` replaces parts of it. */
const appContainer = (library: Partial<MapRepository> = {}) =>
  memoryAppContainer({ maps: terenosMaps({ resolveImagePath: async () => 'maps/terenos.png', ...library }) });

const session = networkSessionOf;

describe('repository wiring', () => {
  it('gives a save the network repository only while it is the connected match, and ignores token refreshes', () => {
    const container = appContainer();
    const builds = vi.fn();
    // Makes a new provider at each call, so reading `repositoryOf('m')` again asks under the
    // session of that moment. `other` is made once and listened to, so its builds can be counted.
    const repositoryOf = (saveId: string) =>
      provider(`repository of ${saveId}`, (ref) => {
        builds(saveId);
        return gameRepositoryForSave(ref, saveId);
      });
    const local = container.read(gameRepositoryProvider);
    const other = repositoryOf('other');
    container.listen(other, () => undefined);
    const scoped = provider('scoped', (ref) => {
      builds('scope');
      return ref.watch(networkSessionScopeProvider);
    });
    container.listen(scoped, () => undefined);
    expect(container.read(repositoryOf('m'))).toBe(local);
    const sessions = container.read(networkSessionStateProvider.notifier);
    // The fixture's session is connected to match `m` unless told otherwise.
    sessions.set(session({}));
    expect(container.read(repositoryOf('m'))).toBeInstanceOf(NetworkGameRepository);
    expect(container.read(other)).toBe(local);
    const scopeBuilds = builds.mock.calls.filter(([id]) => id === 'scope').length;
    // A new token is a new session but an equal scope, so the watcher of the scope must not build
    // again.
    sessions.set(session({ token: 't2' }));
    expect(builds.mock.calls.filter(([id]) => id === 'scope')).toHaveLength(scopeBuilds);
    // A reconnecting session does not count as connected, so even its own match falls back to the
    // local repository.
    sessions.set(session({ status: 'reconnecting' }));
    expect(container.read(repositoryOf('m'))).toBe(local);
    // One build through three changes of the session: the answer for `other` was false each time.
    expect(builds.mock.calls.filter(([id]) => id === 'other')).toHaveLength(1);
    sessions.set(undefined);
    expect(() => container.read(networkGameRepositoryProvider)).toThrow(
      'No active multiplayer session for network repository.',
    );
  });
});

describe('game sessions and saves', () => {
  it('opens a saved game with its camera and mode, and switches the view mode once loaded', async () => {
    const container = appContainer();
    const repository = container.read(gameRepositoryProvider);
    const saveId = await repository.create(hotSeatRequest());
    await repository.saveCamera(saveId, new CameraState(4, 5, 2));
    // An entry left over from before, which building the session has to clear.
    container.read(gameActivityLogProvider.notifier).addAll([{ id: 0 } as GameEventNotification]);
    const member = gameSessionProvider({ selection, saveId });
    container.listen(member, () => undefined);
    const notifier = container.read(member.notifier);
    // Sent while the session is still loading, so it is dropped and not kept for later: the loaded
    // session below still shows `graphic`.
    notifier.setViewMode('tile');
    const loaded = await container.read(member.future);
    expect(container.read(gameActivityLogProvider)).toEqual([]);
    expect(container.read(member).value?.viewMode).toBe('graphic');
    expect([loaded.gameMode, loaded.camera, loaded.mapImagePath]).toEqual([
      'hotSeat',
      new CameraState(4, 5, 2),
      'maps/terenos.png',
    ]);
    notifier.setViewMode('tile');
    expect(container.read(member).value).toMatchObject({ viewMode: 'tile', saveId, camera: loaded.camera });
  });

  it('rebuilds what watches a save once for each reload that reads a changed save, and never for an unchanged one', async () => {
    const container = appContainer();
    const repository = container.read(gameRepositoryProvider);
    const saveId = await repository.create(hotSeatRequest());
    // Gets one entry per build of `camera`, also when the value is the same as before, while
    // `heard` is called with what is published.
    const cameras: (CameraState | undefined)[] = [];
    const camera = provider('camera', (ref) => {
      const save = ref.watch(gameSaveProvider(saveId));
      cameras.push(save.value?.camera);
      return save.value?.camera;
    });
    const heard = vi.fn();
    container.listen(camera, heard);
    const reload = async () => {
      container.invalidate(gameSaveSnapshotProvider(saveId));
      await container.read(gameSaveProvider(saveId).future);
      // Gives rebuilds that are still scheduled a turn to run before the builds are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // The first reload gets the initial loading out of the way, so only builds after `shown`
    // count.
    await reload();
    const shown = cameras.length;
    await reload();
    expect(cameras).toHaveLength(shown);
    await repository.saveCamera(saveId, new CameraState(4, 5, 2));
    await reload();
    // Exactly one more build, with the new camera: no build in between saw the camera missing
    // while the save was read again.
    expect(cameras.slice(shown)).toEqual([new CameraState(4, 5, 2)]);
    expect(heard.mock.lastCall?.[0]).toEqual(new CameraState(4, 5, 2));
  });

  it('starts without a save in hot seat with no camera or image path, and fails for a save that cannot be read', async () => {
    // The session catches a failed image path and opens without one, unlike a failed read of the
    // save.
    const container = appContainer({ resolveImagePath: () => Promise.reject(new Error('no image')) });
    // An empty save id reads as no save instead of failing, which leaves the mode to the `hotSeat`
    // default.
    const unsaved = gameSessionProvider({ selection, saveId: '' });
    container.listen(unsaved, () => undefined);
    expect(await container.read(unsaved.future)).toMatchObject({
      gameMode: 'hotSeat',
      camera: undefined,
      mapImagePath: undefined,
    });
    expect(await container.read(gameSaveSnapshotProvider('').future)).toBeUndefined();
    const missing = gameSessionProvider({ selection, saveId: 'missing' });
    container.listen(missing, () => undefined);
    // The failed read of the save goes through the session's build uncaught, so both its future
    // and its state carry the error.
    await expect(container.read(missing.future)).rejects.toThrow('Save snapshot not found: missing');
    expect(container.read(missing).type).toBe('error');
  });
});
