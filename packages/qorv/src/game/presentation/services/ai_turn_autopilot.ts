import type { GameSave } from 'qorv_core/rules';
import { aiSettingsProvider } from '../../../shared/providers/app_settings.ts';
import type { ProviderSubscription } from '../../../shared/state/provider.ts';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { AiTurnRuntime } from '../../application/services/ai/ai_turn_runtime.ts';
import {
  aiPlanWorkersProvider,
  aiRuntimeLogProvider,
  appLifecycleProvider,
  frameSchedulerProvider,
  runtimeTimersProvider,
} from '../providers/ai/ai_runtime_providers.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../providers/player/game_player_control_controller.ts';
import { gameSaveProvider } from '../providers/session/game_save_providers.ts';
import { networkSessionProvider } from '../providers/session/network_session_providers.ts';
import { eventLogProvider, gameRepositoryProvider } from '../providers/session/repository_providers.ts';
import {
  type AiTurnAutoPilotScreen,
  GameScreenAiTurnHost,
  shownGameState,
} from './game_screen_ai_turn_host.ts';

/**
 * The computer-turn autopilot of one game screen, on the game's provider scope: it owns the
 * runtime, re-evaluates it after every change of what it watches (the control, the game state
 * outside a computer turn, the hand-off, the network session, the AI settings, the save), once the
 * change's own work is done, and passes the application's lifecycle and the save's changes on. It shows nothing. The save it
 * reads is the session's cached snapshot: whoever ends a turn refreshes it, as the runtime does
 * after each computer turn.
 */
export class AiTurnAutoPilot {
  readonly runtime: AiTurnRuntime;
  readonly #container: ProviderContainer;
  readonly #saveId: string;
  readonly #subscriptions: ProviderSubscription<unknown>[] = [];
  readonly #stopLifecycle: () => void;
  #alive = true;
  #rebuildQueued = false;
  #save: GameSave | undefined;
  readonly #screen: AiTurnAutoPilotScreen;
  #ambientFramesHeld = false;

  constructor(container: ProviderContainer, saveId: string, screen: AiTurnAutoPilotScreen = {}) {
    this.#container = container;
    this.#saveId = saveId;
    this.#screen = screen;
    const read = container.read.bind(container);
    this.runtime = new AiTurnRuntime(
      {
        log: read(aiRuntimeLogProvider),
        timers: read(runtimeTimersProvider),
        repository: read(gameRepositoryProvider),
        eventLog: read(eventLogProvider),
        workers: read(aiPlanWorkersProvider),
      },
      new GameScreenAiTurnHost(container, saveId, screen, this),
    );
    const rebuild = () => this.requestRebuild();
    this.#subscriptions.push(
      container.listen(gamePlayerControlControllerProvider, rebuild),
      // A running computer turn's states are its own commands' and no rebuild reads them, and its
      // end asks for one: only a state published outside such a turn asks.
      container.listen(gameStateProvider(saveId), () => {
        if (!this.runtime.scheduler.running) this.requestRebuild();
      }),
      container.listen(gameHandoffProvider, rebuild),
      container.listen(networkSessionProvider, rebuild),
      container.listen(aiSettingsProvider, rebuild),
      container.listen(gameSaveProvider(saveId), rebuild),
    );
    const lifecycle = read(appLifecycleProvider);
    this.#stopLifecycle = lifecycle.subscribe((paused) =>
      this.runtime.lifecycle.handleLifecyclePaused(paused),
    );
    if (lifecycle.paused) this.runtime.lifecycle.handleLifecyclePaused(true);
    this.requestRebuild();
  }

  get isAlive(): boolean {
    return this.#alive;
  }

  /**
   * A rebuild as soon as the work that asked for it is done, ahead of the frame that shows the
   * change: a computer turn it finds due has its planning under way while that frame is drawn, and
   * starts after it. Several requests before it make one.
   */
  requestRebuild(): void {
    if (!this.#alive || this.#rebuildQueued) return;
    this.#rebuildQueued = true;
    queueMicrotask(() => {
      this.#rebuildQueued = false;
      this.#rebuild();
    });
  }

  /** Runs the callback after the frame being built. */
  afterFrame(callback: () => void): void {
    this.#container.read(frameSchedulerProvider).afterFrame(callback);
  }

  /** The view went away: the runtime stops; the planning threads stay for the next game. */
  dispose(): void {
    if (!this.#alive) return;
    this.#alive = false;
    for (const subscription of this.#subscriptions.splice(0)) subscription.close();
    this.#stopLifecycle();
    this.runtime.lifecycle.dispose();
    this.#holdAmbientFrames(false);
  }

  #rebuild(): void {
    // The game's scope may go before the view that lives in it.
    if (!this.#alive || this.#container.disposed) return;
    const read = this.#container.read.bind(this.#container);
    const saveValue = read(gameSaveProvider(this.#saveId));
    const save = saveValue.hasValue ? saveValue.value : this.#save;
    if (save !== this.#save) {
      this.runtime.lifecycle.handleSaveChange(save, this.#save);
      this.#save = save;
    }
    // A game opens controlled by its first player, as its state was bootstrapped.
    if (save !== undefined && read(gamePlayerControlControllerProvider).activePlayerId === '')
      read(gamePlayerControlControllerProvider.notifier).syncWithSave(save);
    if (save !== undefined) this.runtime.startPlanningThread(save);
    const { scheduler } = this.runtime;
    // While a computer turn runs the scheduler decides nothing: only the control, the hand-off or the
    // save ask for a rebuild then, and the screen's state is not read for it.
    if (!scheduler.running)
      this.runtime.autoScheduler.evaluate({
        control: read(gamePlayerControlControllerProvider),
        gameState: shownGameState(this.#container, this.#saveId),
        handoff: read(gameHandoffProvider),
        save,
      });
    this.#holdAmbientFrames(scheduler.running || (this.#ambientFramesHeld && scheduler.due));
  }

  /**
   * The scene holds its ambient frames from the start of a computer turn, over the next computers'
   * turns, until none is due or the computers wait (held, or after a failure): a rebuild follows
   * the first turn's start and the last one's end. A change a computer's command shows, or the human's input, still
   * draws at once.
   */
  #holdAmbientFrames(held: boolean): void {
    if (held === this.#ambientFramesHeld) return;
    this.#ambientFramesHeld = held;
    this.#screen.holdAmbientFrames?.(held);
  }
}
