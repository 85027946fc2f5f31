// @vitest-environment happy-dom
import { GameSaveIndex, UtcTimestamp } from 'qorv_core/rules';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameRepository } from '../../game/application/ports/game_repository.ts';
import { FixedClock } from '../../game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope.tsx';
import { FileSystemError } from '../../shared/platform/file_system.ts';
import { AppHistory, AppHistoryContext } from '../../shared/shell/app_history.ts';
import { ProviderContainer } from '../../shared/state/provider_container.ts';
import { ProviderScope } from '../../shared/state/provider_scope.tsx';
import { GameUiRoot } from '../../shared/widgets/game_ui/game_ui_root.tsx';
import LoadGameScreen from './load_game_screen.tsx';

// React looks at this global before it accepts act(); without it, the act() calls below would log
// warnings about an unconfigured test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Builds a readable save, so its resume and delete buttons both work. The id is repeated in the
 * name: id 'a' gives "Game a", which is what the assertions on the listed names compare.
 */
const saveOn = (id: string, mapName: string, mapSource: 'asset' | 'saved' = 'asset') =>
  new GameSaveIndex({
    id,
    name: `Game ${id}`,
    mapName,
    mapSource,
    turn: 4,
    savedAt: UtcTimestamp.parseField('2026-12-28T10:00:00Z', 'savedAt'),
    gameMode: 'hotSeat',
    replayAvailable: true,
    corrupted: false,
  });

/** The saves of the list, and what listing or deleting does. */
class ScriptedRepository {
  constructor(public saves: GameSaveIndex[]) {}
  /**
   * While a failure is undefined the call succeeds; any other value is thrown as it is. Both are
   * looked up on each call, so a test can set or clear them after the screen is shown.
   */
  listFailure: unknown;
  deleteFailure: unknown;
  async list(): Promise<readonly GameSaveIndex[]> {
    if (this.listFailure !== undefined) throw this.listFailure;
    return this.saves;
  }
  async delete(saveId: string): Promise<void> {
    // Throws before the filter below, so a failed delete leaves the saves untouched, as the first
    // test relies on.
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    // Assigns a new array instead of changing the old one, because list() hands out the array
    // itself and the screen may still hold it.
    this.saves = this.saves.filter((save) => save.id !== saveId);
  }
}

/**
 * Kept outside show() so that the hook below can unmount whatever the last test drew.
 */
let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React takes down its own nodes and runs effect
  // clean-ups while they are still in the document.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

async function settle(): Promise<void> {
  // One round flushes only the promises that are ready by then. A click can start a chain (answer,
  // delete, list again, draw), so several rounds are run.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function show(repository: ScriptedRepository) {
  const container = new ProviderContainer({
    overrides: [
      gameRepositoryProvider.overrideWith(() => repository as unknown as GameRepository),
      gameClockProvider.overrideWith(() => new FixedClock('2026-12-28T20:00:00Z')),
    ],
  });
  const history = AppHistory.install(window, () => false);
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <ProviderScope container={container}>
        <AppHistoryContext.Provider value={history}>
          <AppLocalizationsScope locale="en">
            <GameUiRoot textScale={1}>
              <LoadGameScreen />
            </GameUiRoot>
          </AppLocalizationsScope>
        </AppHistoryContext.Provider>
      </ProviderScope>,
    ),
  );
  await settle();
  // Searches the whole document and not just the host, so a toast or dialog is found wherever it
  // is drawn.
  const element = (selector: string) => document.querySelector<HTMLElement>(selector);
  return {
    element,
    click: async (selector: string) => {
      act(() => element(selector)!.click());
      await settle();
    },
    names: () => [...document.querySelectorAll('[data-key="loadGame.saveName"]')].map((e) => e.textContent),
    toast: () => element('[data-key="gameToast.message"]')?.textContent,
  };
}

describe('the load-game screen when the files let it down', () => {
  it('tells a failed delete in a toast and keeps the list as it was', async () => {
    const repository = new ScriptedRepository([saveOn('a', 'terenos'), saveOn('b', 'verdantia')]);
    repository.deleteFailure = new FileSystemError('no_space', 'saves/a');
    const screen = await show(repository);
    // This click only opens the question; the delete runs after the confirming click that follows.
    await screen.click('[data-key="loadGame.save.a"] [data-key="loadGame.delete"]');
    await screen.click('[data-key="game-confirmation-confirm"]');
    expect(screen.toast()).toBe(
      'There is no room left on this device to save the game. Free some space, then try again.',
    );
    expect(screen.names()).toEqual(['Game a', 'Game b']);
  });

  it('shows a failed list with its message, and lists again on RETRY', async () => {
    const repository = new ScriptedRepository([saveOn('a', 'terenos')]);
    repository.listFailure = new Error('The saves folder went away');
    const screen = await show(repository);
    expect(document.body.textContent).toContain('Load error: The saves folder went away');
    // Cleared before the button is pressed, since the new listing would otherwise throw the same
    // error again.
    repository.listFailure = undefined;
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'RETRY')!;
    act(() => retry.click());
    await settle();
    expect(screen.names()).toEqual(['Game a']);
  });

  it('tells, and does not leave for, a save on a saved map whose name may not travel', async () => {
    // The map source must be 'saved' here: the name '../maps' is then refused while the location
    // is built, and the screen turns that error into a toast.
    const screen = await show(new ScriptedRepository([saveOn('c', '../maps', 'saved')]));
    await screen.click('[data-key="loadGame.save.c"] [data-key="loadGame.resume"]');
    expect(screen.toast()).toContain('Not a safe map name');
    expect(location.pathname).not.toBe('/game');
  });
});
