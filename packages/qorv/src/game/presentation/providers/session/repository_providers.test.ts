/*
 * Checks that a save on this device is let go when its game screen closes in the middle of file
 * work, once during the opening and once with a command under way. Both tests create a save, open
 * a child container as the game screen, stop the file work at `events.log`, dispose of the child
 * and only then let the work go on. The root container outlives the game, so it can still be asked
 * afterwards who holds the lock.
 */
import { EndTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { openAsGameScreen } from '../../../composition/test_fixtures/game_screen_opening.ts';
import {
  memoryAppContainer,
  terenosSelection,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import { heldFiles } from '../../../infrastructure/persistence/test_fixtures/held_file_system.ts';
import {
  hotSeatRequest,
  temporaryDocuments,
} from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { activeGameSessionProvider, gameSessionProvider } from './game_session_providers.ts';
import { gameRepositoryProvider, saveLocksProvider } from './repository_providers.ts';

/** The scope a game screen gives the save's game, under `root`. */
async function gameScreenOf(root: ProviderContainer, saveId: string): Promise<ProviderContainer> {
  const sessionProvider = gameSessionProvider({ selection: terenosSelection, saveId });
  // Keeps the session listened to in the root, so it stays built while its future is awaited and
  // for as long as the game uses it.
  root.listen(sessionProvider, () => undefined);
  return new ProviderContainer({
    parent: root,
    overrides: [activeGameSessionProvider.overrideWithValue(await root.read(sessionProvider.future))],
  });
}

describe('the command road of a game screen', () => {
  it('lets go of the save of a game closed while it was still opening: its lock and its log', async () => {
    const held = heldFiles(new MemoryFileSystem());
    const root = memoryAppContainer({ files: held.files });
    try {
      const saveId = await root.read(gameRepositoryProvider).create(hotSeatRequest());
      const game = await gameScreenOf(root, saveId);
      // Set before the listener below starts the opening, which could otherwise get past the log
      // before anything stops it.
      const reached = held.holdAt('events.log');
      game.listen(gameStateProvider(saveId), () => undefined);
      await reached;
      game.dispose();
      held.resume();
      await held.idle();
      // No holder and no open appender: the resumed opening has not taken the lock again.
      expect([root.read(saveLocksProvider).holdOf(saveId), held.appendersOpen()]).toEqual([undefined, 0]);
    } finally {
      root.dispose();
    }
  });

  it('lets go of the save of a game closed with a command on its way to the log, which opens again as it was left', async () => {
    const disk = await temporaryDocuments();
    const held = heldFiles(disk.files);
    const root = memoryAppContainer({ files: held.files });
    try {
      const saveId = await root.read(gameRepositoryProvider).create(hotSeatRequest());
      const game = await gameScreenOf(root, saveId);
      game.listen(gameStateProvider(saveId), () => undefined);
      await game.read(gameStateProvider(saveId).future);
      // Lets the opening's own file work finish, so that the hold set next catches the command and
      // not the opening.
      await held.idle();
      // The command reads where the log ends, and is held there as the game closes.
      const reached = held.holdAt('events.log');
      // Not awaited here: the command cannot settle while the log is held, and waiting for it
      // would stop the test for good.
      const sent = game
        .read(gameStateProvider(saveId).notifier)
        .dispatchTransition(new EndTurnCommand({ playerId: 'a' }));
      await reached;
      game.dispose();
      held.resume();
      const { refusal } = await sent;
      await held.idle();
      expect([refusal, root.read(saveLocksProvider).holdOf(saveId), held.appendersOpen()]).toEqual([
        'game_not_open',
        undefined,
        0,
      ]);
      // Offset 0 with no notices shows that the refused end of turn left nothing in the log.
      const again = await openAsGameScreen(root, saveId);
      expect([again.failure, again.opened?.notices, again.opened?.offset]).toEqual([undefined, [], 0]);
    } finally {
      root.dispose();
      await disk.cleanup();
    }
  });
});
