import type { GameSave } from 'qorv_core/rules';
import { aiSettingsProvider } from '../../../shared/providers/app_settings.ts';
import type { ProviderSubscription } from '../../../shared/state/provider.ts';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { AiTurnPresentationDriver } from '../../application/services/ai/ai_turn_presentation_driver.ts';
import { AiTurnRuntime } from '../../application/services/ai/ai_turn_runtime.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { RendererEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import {
  aiPlanWorkersProvider,
  aiRuntimeLogProvider,
  appLifecycleProvider,
  frameSchedulerProvider,
  inProcessAiPlanExecutorProvider,
  runtimeTimersProvider,
} from '../providers/ai/ai_runtime_providers.ts';
import { gameCommandControllerProvider } from '../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../providers/player/game_player_control_controller.ts';
import { gameRulesetProvider } from '../providers/ruleset/ruleset_providers.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from '../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../providers/session/game_session_providers.ts';
import { networkSessionProvider } from '../providers/session/network_session_providers.ts';
import { eventLogProvider, gameRepositoryProvider } from '../providers/session/repository_providers.ts';

/** What the game screen lends the autopilot once it has a scene; both are optional until then. */
export interface AiTurnAutoPilotScreen {
  /** Hands the scene a transition and resolves once it has played. */
  applyTransition?(state: GameState, effects: readonly RendererEffect[]): Promise<void>;
  /** Moves the map to the player's first task of the turn. */
  focusTurnStartMapTarget?(playerId: string): void;
}

/**
 * The computer-turn autopilot of one game screen, on the game's provider scope: it owns the
 * runtime, re-evaluates it after every change of what it watches (the control, the game state, the
 * hand-off, the network session, the AI settings, the save), once per frame at most, and passes
 * the application's lifecycle and the save's changes on. It shows nothing. The save it reads is
 * the session's cached snapshot: whoever ends a turn refreshes it, as the runtime does after each
 * computer turn.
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

  constructor(container: ProviderContainer, saveId: string, screen: AiTurnAutoPilotScreen = {}) {
    this.#container = container;
    this.#saveId = saveId;
    const read = container.read.bind(container);
    const state = () => read(gameStateProvider(saveId).notifier);
    const frames = read(frameSchedulerProvider);
    const repository = read(gameRepositoryProvider);
    const driver = new AiTurnPresentationDriver({
      activeSession: () => read(activeGameSessionProvider),
      currentGameState: () => this.#gameState(),
      applyTransition: (next, effects) => screen.applyTransition?.(next, effects) ?? Promise.resolve(),
      dispatchTransition: async (_, command, context) => {
        const previous = this.#gameState();
        const result = await state().dispatchTransition(command, context);
        if (this.#alive)
          read(gameCommandControllerProvider).addComputerCommandNotifications(previous, result);
        return result;
      },
    });
    this.runtime = new AiTurnRuntime({
      log: read(aiRuntimeLogProvider),
      timers: read(runtimeTimersProvider),
      repository,
      eventLog: read(eventLogProvider),
      workers: read(aiPlanWorkersProvider),
      dispatchCommand: (args) => driver.dispatchCommand(args),
      schedulePostFrame: (callback) => frames.afterFrame(callback),
      requestRebuild: () => this.requestRebuild(),
      activeSession: () => read(activeGameSessionProvider),
      networkSession: () => read(networkSessionProvider),
      invalidateSaveSnapshot: (id) => container.invalidate(gameSaveSnapshotProvider(id)),
      forcedBatterySaver: () => read(aiSettingsProvider).batterySaver,
      ruleset: () => read(gameRulesetProvider),
      planOnThisThread: read(inProcessAiPlanExecutorProvider),
      controlledPlayerId: () => read(gamePlayerControlControllerProvider).activePlayerId,
      playTurnAdvanceEffects: (id, effects) => driver.playTurnAdvanceEffects(id, effects),
      confirmHandoff: (playerId) =>
        read(gamePlayerControlControllerProvider.notifier).confirmHandoff(playerId, false),
      focusTurnStartMapTarget: (playerId) => screen.focusTurnStartMapTarget?.(playerId),
      isAlive: () => this.isAlive,
      clearHandoff: () => read(gameHandoffProvider.notifier).clear(),
      setHandoff: (data) => read(gameHandoffProvider.notifier).setPending(data),
      playerDisplayName: (player) => player.name,
    });
    const rebuild = () => this.requestRebuild();
    this.#subscriptions.push(
      container.listen(gamePlayerControlControllerProvider, rebuild),
      container.listen(gameStateProvider(saveId), rebuild),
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

  /** A rebuild after the frame; several requests before it make one. */
  requestRebuild(): void {
    if (!this.#alive || this.#rebuildQueued) return;
    this.#rebuildQueued = true;
    this.#container.read(frameSchedulerProvider).afterFrame(() => {
      this.#rebuildQueued = false;
      this.#rebuild();
    });
  }

  /** The view went away: the runtime stops; the planning threads stay for the next game. */
  dispose(): void {
    if (!this.#alive) return;
    this.#alive = false;
    for (const subscription of this.#subscriptions.splice(0)) subscription.close();
    this.#stopLifecycle();
    this.runtime.lifecycle.dispose();
  }

  #gameState(): GameState | undefined {
    const value = this.#container.read(gameStateProvider(this.#saveId));
    return value.type === 'data' ? (value.value as GameState) : undefined;
  }

  #rebuild(): void {
    if (!this.#alive) return;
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
    this.runtime.autoScheduler.evaluate({
      control: read(gamePlayerControlControllerProvider),
      gameState: this.#gameState(),
      handoff: read(gameHandoffProvider),
      save,
    });
  }
}
