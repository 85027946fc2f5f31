// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { ProviderContainer } from '../../shared/state/provider_container.ts';
import { ProviderScope, useRead } from '../../shared/state/provider_scope.tsx';
import { DeveloperGameLogger } from '../infrastructure/persistence/system/developer_game_logger.ts';
import { FixedClock } from '../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  gameClockProvider,
  gameLoggerProvider,
} from '../presentation/providers/session/repository_providers.ts';
import GameAdapterScope from './game_adapter_scope.tsx';

// React reads this global to know that updates are wrapped in `act`; without it, React warns when
// `act` is used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const seen: unknown[] = [];

/**
 * One render adds two entries, the clock and then the logger, which is the order the check relies
 * on.
 */
function Screen() {
  seen.push(useRead(gameClockProvider), useRead(gameLoggerProvider));
  return null;
}

it('wires the game’s ports before its screens first read them, keeping what the container already overrides', async () => {
  const clock = new FixedClock('2026-01-02T03:04:05Z');
  // Only the clock is overridden here, so the logger can come only from the adapters the scope
  // installs.
  const container = new ProviderContainer({ overrides: [gameClockProvider.overrideWith(() => clock)] });
  const root = createRoot(document.createElement('div'));
  await act(async () =>
    root.render(
      <StrictMode>
        <ProviderScope container={container}>
          <GameAdapterScope>
            <Screen />
          </GameAdapterScope>
        </ProviderScope>
      </StrictMode>,
    ),
  );
  // The first two entries are the first render's reads. Strict mode may render again and add more,
  // but a port wired too late would show here.
  expect(seen.slice(0, 2)).toEqual([clock, DeveloperGameLogger.instance]);
  act(() => root.unmount());
});
