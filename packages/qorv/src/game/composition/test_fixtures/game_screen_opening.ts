import { type GameSaveIndex, MapSelection } from 'qorv_core/rules';
import { ProviderContainer } from '../../../shared/state/provider_container.ts';
import type { SaveRepairNotice } from '../../application/ports/save_opener.ts';
import type { GameState } from '../../domain/game_state.ts';
import { replayDifference } from '../../infrastructure/persistence/test_fixtures/replay_difference.ts';
import { gameStateProvider } from '../../presentation/providers/game/game_state_notifier.ts';
import { replayTimelineProvider } from '../../presentation/providers/replay/replay_timeline_provider.ts';
import {
  gameSaveProvider,
  gameSavesIndexProvider,
} from '../../presentation/providers/session/game_save_providers.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../../presentation/providers/session/game_session_providers.ts';
import {
  eventLogProvider,
  gameRepositoryProvider,
  saveLocksProvider,
  snapshotStoreProvider,
} from '../../presentation/providers/session/repository_providers.ts';

/** A game opened as the game screen opens it, from its entry in the load list. */
export interface GameScreenOpened {
  readonly state: GameState;
  readonly offset: number;
  readonly notices: readonly SaveRepairNotice[];
  readonly viewOnlyBecause: Error | undefined;
  /** Where its replay (the replay screen's timeline) ends elsewhere than its snapshot; undefined when not. */
  readonly replayDifference: string | undefined;
}

/**
 * What the app shows of a save: its entry in the load list, and, when the list offers it to
 * resume, the game the game screen opens, or the failure its error page shows.
 */
export interface GameScreenOpening {
  readonly listed: GameSaveIndex | undefined;
  readonly opened?: GameScreenOpened;
  readonly failure?: unknown;
}

/**
 * Opens the save through the app's own path, over the providers of `root`: the load list, then,
 * resumed from its entry, the game screen's session, save and game state in the scope the screen
 * gives them; then leaves the game as the screen does (what waits written, the log closed, the lock
 * let go) and builds its replay as the replay screen does.
 */
export async function openAsGameScreen(root: ProviderContainer, saveId: string): Promise<GameScreenOpening> {
  root.invalidate(gameSavesIndexProvider);
  const listed = (await root.read(gameSavesIndexProvider.future)).find((entry) => entry.id === saveId);
  if (listed === undefined || listed.corrupted) return { listed };
  const selection = new MapSelection(listed.mapName, listed.mapSource);
  const sessionProvider = gameSessionProvider({ selection, saveId });
  const listening = [
    root.listen(sessionProvider, () => undefined),
    root.listen(gameSaveProvider(saveId), () => undefined),
  ];
  let game: ProviderContainer | undefined;
  try {
    const session = await root.read(sessionProvider.future);
    await root.read(gameSaveProvider(saveId).future);
    game = new ProviderContainer({
      parent: root,
      overrides: [activeGameSessionProvider.overrideWithValue(session)],
    });
    const stateProvider = gameStateProvider(saveId);
    game.listen(stateProvider, () => undefined);
    const state = await game.read(stateProvider.future);
    const notifier = game.read(stateProvider.notifier);
    const { appliedLogOffset: offset, notices, viewOnlyBecause } = notifier;
    await leave(root, game, saveId);
    game = undefined;
    const replayDifference = await replayDifferenceOf(root, selection, saveId);
    return { listed, opened: { state, offset, notices, viewOnlyBecause, replayDifference } };
  } catch (failure) {
    if (game !== undefined) await leave(root, game, saveId);
    return { listed, failure };
  } finally {
    for (const subscription of listening) subscription.close();
  }
}

/** The game screen goes: its scope with it, then what its road left to write and hold is settled. */
async function leave(root: ProviderContainer, game: ProviderContainer, saveId: string): Promise<void> {
  game.dispose();
  await root.read(snapshotStoreProvider).settle(saveId);
  await root.read(eventLogProvider).close(saveId);
  // The road lets the lock go right after its last write settled, in tasks of its own: once they
  // ran, the lock taken and let go once more is gone (unless another process holds it).
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const lease = await root
    .read(saveLocksProvider)
    .acquire(saveId)
    .catch(() => undefined);
  await lease?.release();
}

async function replayDifferenceOf(
  root: ProviderContainer,
  mapSelection: MapSelection,
  saveId: string,
): Promise<string | undefined> {
  const timelineProvider = replayTimelineProvider({ mapSelection, saveId });
  const subscription = root.listen(timelineProvider, () => undefined);
  try {
    const timeline = await root.read(timelineProvider.future);
    return replayDifference(timeline, await root.read(gameRepositoryProvider).load(saveId));
  } finally {
    subscription.close();
  }
}
