import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL } from '../../../application/ports/ai_runtime_log.ts';
import { RecordingLogger } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { gameLoggerProvider } from '../session/repository_providers.ts';
import { aiRuntimeLineKeeperProvider, aiRuntimeLogProvider } from './ai_runtime_providers.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('aiRuntimeLogProvider', () => {
  it.each([
    { switches: '', printed: [] },
    { switches: 'ai-runtime', printed: ['[AI Runtime] turn player=cpu1 dispatched=2'] },
  ])('keeps the runtime’s own lines, not a command’s, with switches "$switches"', ({ switches, printed }) => {
    vi.stubGlobal('localStorage', { getItem: () => switches });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const kept: string[] = [];
    const container = new ProviderContainer({
      overrides: [
        gameLoggerProvider.overrideWithValue(new RecordingLogger()),
        aiRuntimeLineKeeperProvider.overrideWithValue({ keep: (line) => kept.push(line) }),
      ],
    });
    const log = container.read(aiRuntimeLogProvider);
    log.info('Executing command 1/2 for cpu1: move', AI_CHANNEL);
    log.info('turn player=cpu1 dispatched=2', AI_RUNTIME_CHANNEL);
    expect(kept).toEqual(['turn player=cpu1 dispatched=2']);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(printed);
    debug.mockRestore();
    container.dispose();
  });
});
