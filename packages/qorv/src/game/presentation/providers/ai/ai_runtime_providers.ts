import type { GameRuleset } from 'qorv_core/rules';
import { type AppLifecycle, browserAppLifecycle } from '../../../../shared/platform/app_lifecycle.ts';
import { debugSwitchOn } from '../../../../shared/platform/debug_switches.ts';
import { browserFrameScheduler, type FrameScheduler } from '../../../../shared/platform/frame_scheduler.ts';
import { portProvider, provider } from '../../../../shared/state/provider.ts';
import type { AiPlanThreadFactory } from '../../../application/ports/ai_plan_thread.ts';
import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../../application/ports/ai_runtime_log.ts';
import { platformRuntimeTimers, type RuntimeTimers } from '../../../application/ports/runtime_timers.ts';
import { type AiPlanner, AiPlanWorkers } from '../../../application/services/ai/ai_plan_worker.ts';
import { gameLoggerProvider } from '../session/repository_providers.ts';

/** Where planning threads come from: Web Workers in the app; Node runs override it with worker threads. */
export const aiPlanThreadFactoryProvider = portProvider<AiPlanThreadFactory>('aiPlanThreadFactoryProvider');

/** Prepares and plans on this thread, for session rules a planning thread cannot rebuild. */
export const inProcessAiPlannerProvider = portProvider<(rules: GameRuleset) => AiPlanner>(
  'inProcessAiPlannerProvider',
);

/** The computer runtime's timers and stopwatch; tests override them with fake ones. */
export const runtimeTimersProvider = provider<RuntimeTimers>(
  'runtimeTimersProvider',
  () => platformRuntimeTimers,
);

/** When post-frame work runs (scheduled computer turns). */
export const frameSchedulerProvider = provider<FrameScheduler>(
  'frameSchedulerProvider',
  () => browserFrameScheduler,
);

/** Foreground or background, for the whole application. */
export const appLifecycleProvider = provider<AppLifecycle>(
  'appLifecycleProvider',
  () => browserAppLifecycle(),
  {
    keepAlive: true,
  },
);

/**
 * The two planning threads, one pair for the application's life: they outlive a game screen so
 * the next game plans at once; a pause of the application stops them until the next request.
 */
export const aiPlanWorkersProvider = provider(
  'aiPlanWorkersProvider',
  (ref) => {
    const workers = new AiPlanWorkers({
      threads: ref.watch(aiPlanThreadFactoryProvider),
      timers: ref.watch(runtimeTimersProvider),
      planOnThisThread: ref.watch(inProcessAiPlannerProvider),
    });
    ref.onDispose(() => void workers.shutdown());
    return workers;
  },
  { keepAlive: true },
);

/**
 * Takes the runtime's own lines (a line per computer turn with its parts) as they are made, whatever
 * the switches: none for players; a page that measures the computers' turns reads them there rather
 * than from the console, where each line costs the screen's thread far more than keeping it.
 */
export const aiRuntimeLineKeeperProvider = provider<AiRuntimeLineKeeper | undefined>(
  'aiRuntimeLineKeeperProvider',
  () => undefined,
);

export interface AiRuntimeLineKeeper {
  keep(line: string): void;
}

/**
 * The runtime's diagnostics: warnings to the game's logger; its informational lines to the debug
 * console only behind a developer switch, since a console line costs the screen's thread more than
 * many a command does: "ai" for all of them (one per computer command among them), "ai-runtime" for
 * the runtime's own (a line per computer turn with its parts, the throttle).
 */
export const aiRuntimeLogProvider = provider<AiRuntimeLog>('aiRuntimeLogProvider', (ref) => {
  const logger = ref.watch(gameLoggerProvider);
  const keeper = ref.watch(aiRuntimeLineKeeperProvider);
  const all = debugSwitchOn('ai');
  const runtime = all || debugSwitchOn('ai-runtime');
  return {
    warning: (message, channel, error, stackTrace) => logger.warning(message, channel, error, stackTrace),
    info: (message, channel) => {
      const kept = channel === AI_RUNTIME_CHANNEL ? keeper : undefined;
      const printed = channel === AI_RUNTIME_CHANNEL ? runtime : all;
      if (kept === undefined && !printed) return;
      const line = message();
      kept?.keep(line);
      if (printed) console.debug(`[${channel}] ${line}`);
    },
  };
});
