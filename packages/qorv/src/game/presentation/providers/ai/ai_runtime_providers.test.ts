/*
 * Checks when the runtime log builds its message text, and where that text goes. Lines are passed
 * as functions, so the tests can tell a line that was skipped from one that was built and then
 * dropped. Each case combines the developer switches with the presence of a keeper, and sends one
 * line on each channel.
 */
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
  const command = 'Executing command 1/2 for cpu1: move';
  const runtimeLine = 'turn player=cpu1 dispatched=2';
  it.each([
    { switches: '', keeps: true, made: [runtimeLine], printed: [] },
    { switches: '', keeps: false, made: [], printed: [] },
    { switches: 'ai-runtime', keeps: true, made: [runtimeLine], printed: [`[AI Runtime] ${runtimeLine}`] },
    {
      switches: 'ai',
      keeps: false,
      made: [command, runtimeLine],
      printed: [`[AI] ${command}`, `[AI Runtime] ${runtimeLine}`],
    },
  ])(
    'makes a line only to keep the runtime’s own or to print it, with switches "$switches" (keeper: $keeps)',
    ({ switches, keeps, made, printed }) => {
      // Has to come before the log is read from the container, because the switches are looked up
      // once, when the provider builds the log.
      vi.stubGlobal('localStorage', { getItem: () => switches });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const kept: string[] = [];
      const container = new ProviderContainer({
        overrides: [
          gameLoggerProvider.overrideWithValue(new RecordingLogger()),
          aiRuntimeLineKeeperProvider.overrideWithValue(
            keeps ? { keep: (line) => kept.push(line) } : undefined,
          ),
        ],
      });
      const log = container.read(aiRuntimeLogProvider);
      const madeLines: string[] = [];
      // Records the line only when the log calls the function. With no switches and a keeper, the
      // command's function is never called, while the runtime line is made once and kept.
      const making = (line: string) => () => {
        madeLines.push(line);
        return line;
      };
      log.info(making(command), AI_CHANNEL);
      log.info(making(runtimeLine), AI_RUNTIME_CHANNEL);
      expect(madeLines).toEqual(made);
      expect(kept).toEqual(keeps ? [runtimeLine] : []);
      expect(debug.mock.calls.map(([line]) => line)).toEqual(printed);
      // The spy needs its own restore, as `unstubAllGlobals` only undoes the stubbed
      // `localStorage`.
      debug.mockRestore();
      container.dispose();
    },
  );
});
