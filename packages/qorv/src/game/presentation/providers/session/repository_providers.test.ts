import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import {
  memoryAppContainer,
  terenosSelection,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import { heldFiles } from '../../../infrastructure/persistence/test_fixtures/held_file_system.ts';
import { hotSeatRequest } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { activeGameSessionProvider, gameSessionProvider } from './game_session_providers.ts';
import { gameRepositoryProvider, saveLocksProvider } from './repository_providers.ts';

describe('the command road of a game screen', () => {
  it('lets go of the save of a game closed while it was still opening: its lock and its log', async () => {
    const held = heldFiles(new MemoryFileSystem());
    const root = memoryAppContainer({ files: held.files });
    try {
      const saveId = await root.read(gameRepositoryProvider).create(hotSeatRequest());
      const sessionProvider = gameSessionProvider({ selection: terenosSelection, saveId });
      root.listen(sessionProvider, () => undefined);
      const game = new ProviderContainer({
        parent: root,
        overrides: [activeGameSessionProvider.overrideWithValue(await root.read(sessionProvider.future))],
      });
      const reached = held.holdAt('events.log');
      game.listen(gameStateProvider(saveId), () => undefined);
      await reached;
      game.dispose();
      held.resume();
      await held.idle();
      expect([root.read(saveLocksProvider).holdOf(saveId), held.appendersOpen()]).toEqual([undefined, 0]);
    } finally {
      root.dispose();
    }
  });
});
