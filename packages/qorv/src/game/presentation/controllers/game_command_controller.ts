import type { GameCommand, GameEvent, TroopType } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { scrubbedError } from '../../../shared/diagnostics/token_scrubber.ts';
import type { Ref } from '../../../shared/state/provider.ts';
import { describeGameEvent } from '../../application/services/event_descriptor/describe_game_event.ts';
import { GameMapFocusTargetResolver } from '../../application/services/map_focus/game_map_focus_target.ts';
import { TurnStartFocusCoordinator } from '../../application/services/map_focus/turn_start_focus_coordinator.ts';
import { AutosaveCameraUseCase } from '../../application/use_cases/autosave_camera_use_case.ts';
import { DetachTroopUseCase } from '../../application/use_cases/detach_troop_use_case.ts';
import {
  type DispatchCommandResult,
  undispatched,
} from '../../application/use_cases/dispatch_command_use_case.ts';
import type { GameInteractionState } from '../../domain/game_interaction_state.ts';
import { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import {
  JumpCameraEffect,
  type RendererEffect,
  SmoothCameraEffect,
  type UiEffect,
  UiEffectIterable,
} from '../../domain/reducer/game_state/ui_effect.ts';
import { GameSoundCueMapper } from '../audio/game_sound_cue_mapper.ts';
import { GameCameraEffectNormalizer } from '../engine/renderer/game_camera_effect_normalizer.ts';
import { GameRendererEffectSequenceBuilder } from '../engine/renderer/game_renderer_effect_sequence_builder.ts';
import { gameAudioController } from '../providers/audio/game_audio_controller_provider.ts';
import { gameEventNotificationsProvider } from '../providers/game/game_activity_providers.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { currentGameLocalizations } from '../providers/game/game_texts.ts';
import { HudFeedbackContent, hudFeedbackProvider } from '../providers/hud/hud_feedback_provider.ts';
import { KeptAliveQueue } from '../providers/kept_alive_queue.ts';
import { activeRendererViewModelProvider } from '../providers/renderer/active_renderer_providers.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from '../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../providers/session/game_session_providers.ts';
import { networkSessionProvider } from '../providers/session/network_session_providers.ts';
import { gameLoggerProvider, gameRepositoryProvider } from '../providers/session/repository_providers.ts';
import { ArtifactGuidanceResolver } from './artifact_guidance_resolver.ts';
import { HandoffPresentation } from './handoff_presentation.ts';

export const GAME_COMMAND_CONTROLLER_CHANNEL = 'GameCommandController';

/** How long the camera glides to a city or unit the player asked to see. */
export const FOCUS_CAMERA_SECONDS = 0.48;

/**
 * The interface's own map input: what the player picked on the map or stepped to with the next
 * action, as against the focus steps the game takes for them.
 */
const MAP_CHOICE_COMMANDS: ReadonlySet<GameCommand['type']> = new Set([
  'SelectUnit',
  'SelectCity',
  'SelectTile',
  'TileTapped',
  'CityTapped',
  'FocusNextPendingAction',
]);

/** One dispatched command with the state it was taken on. */
interface CommandDispatchRecord {
  readonly command: GameCommand;
  /** Absent when the command was not dispatched and no state was published before it. */
  readonly previousState: GameState | undefined;
  readonly result: DispatchCommandResult;
}

/**
 * The one way of the interface into the command road. Each command waits on one chain for every
 * earlier one to be dispatched and fully presented (the scene's transition, sounds, notifications,
 * HUD feedback), so the next starts only when the renderer has played this one. A failed dispatch
 * is a logged warning and an unchanged state; the chain goes on.
 */
export class GameCommandController {
  readonly #commands = new KeptAliveQueue(() => (this.mounted ? this.ref.keepAlive() : undefined));
  /** Turn starts whose city production bubbles were already shown. */
  readonly #presentedTurnStartBubbleKeys = new Set<string>();
  /**
   * Per player, the last turn start whose map is set, by its focus or by what the player chose on
   * the map in that turn: announced again, it is left as it is.
   */
  readonly #settledTurnStarts = new Map<string, string>();
  #disposed = false;

  constructor(readonly ref: Ref) {}

  /** The controller's holder stands and this controller is still its current one. */
  get mounted(): boolean {
    return !this.#disposed && this.ref.mounted;
  }

  /** Some command sent is still to be dispatched or presented. */
  get presenting(): boolean {
    return this.#commands.busy;
  }

  dispose(): void {
    this.#disposed = true;
    this.#presentedTurnStartBubbleKeys.clear();
    this.#settledTurnStarts.clear();
  }

  async dispatch(command: GameCommand): Promise<readonly UiEffect[]> {
    return (await this.dispatchTransition(command)).uiEffects;
  }

  dispatchTransition(command: GameCommand): Promise<DispatchCommandResult> {
    return this.#commands.run(async () => {
      const result = await this.#dispatchAndHandle(command);
      if (MAP_CHOICE_COMMANDS.has(command.type) && result.outcome === 'applied')
        await this.#settleTurnStart(result.currentState.activePlayerId);
      return result;
    });
  }

  /** Resolves once every command sent before it was dispatched and presented. */
  settled(): Promise<void> {
    return this.#commands.run(async () => undefined);
  }

  /**
   * Waits, like `dispatchTransition`, for every earlier command to be presented, then dispatches the
   * command only if `stillWanted` holds for the state they left: a step decided before a queued
   * command landed is decided again on what that command did. Whether it was dispatched.
   */
  dispatchWhen(
    command: GameCommand,
    stillWanted: (state: GameState | undefined) => boolean,
  ): Promise<boolean> {
    return this.#commands.run(async () => {
      if (!this.mounted || !stillWanted(this.currentGameState())) return false;
      await this.#dispatchAndHandle(command);
      return true;
    });
  }

  /**
   * Brings the camera and the selection to the player's first task; true when either moved. Once
   * per turn start: the HUD focuses it when the turn ends, and the computers' hand-back announces it
   * again once they have played, when the player may have moved the map on. A choice the player has
   * open on the map (a founding, a planned move, a hex or target to pick) stays, and so does
   * anything the player chose on the map in this turn before its start was announced.
   */
  focusTurnStartMapTarget(playerId: string): Promise<boolean> {
    return this.#commands.run(async () => {
      const saveId = this.#saveId();
      const key = saveId === undefined ? undefined : await this.#turnStartKey(playerId, saveId);
      const now = this.currentGameState()?.interaction;
      if (now !== undefined && holdsOpenMapChoice(now, playerId)) return true;
      if (key !== undefined && this.#settledTurnStarts.get(playerId) === key) return true;
      const focused = await new TurnStartFocusCoordinator({
        isMounted: () => this.mounted,
        currentGameState: () => this.currentGameState(),
        dispatchAndHandle: (command, context) => this.#dispatchAndHandle(command, context),
        handleRendererEffect: (effect) => this.#handleRendererEffect(effect),
      }).focus(playerId);
      if (this.mounted && key !== undefined) this.#settledTurnStarts.set(playerId, key);
      return focused;
    });
  }

  focusCityMapTarget(cityId: string): Promise<void> {
    return this.#commands.run(async () => {
      if (!this.mounted) return;
      await this.#glideTo(new GameMapFocusTargetResolver(this.currentGameState()).cityTarget(cityId));
    });
  }

  focusUnitMapTarget(unitId: string): Promise<void> {
    return this.#commands.run(async () => {
      if (!this.mounted) return;
      await this.#glideTo(new GameMapFocusTargetResolver(this.currentGameState()).unitTarget(unitId));
    });
  }

  /** Not queued: the camera jumps to the player's first unit, else first city. */
  async jumpToPlayerStart(playerId: string): Promise<void> {
    if (!this.mounted) return;
    const target = new GameMapFocusTargetResolver(this.currentGameState()).playerStartTarget(playerId);
    if (target !== undefined)
      await this.#handleRendererEffect(new JumpCameraEffect({ col: target.col, row: target.row }));
  }

  /** Dispatches a hot-seat end of turn without presenting it: that waits for the hand-off. */
  dispatchForHandoffPresentation(command: GameCommand): Promise<HandoffPresentation> {
    return this.#commands.run(async () => {
      const record = await this.#dispatchOnly(command);
      return new HandoffPresentation({
        command: record.command,
        currentState: record.result.currentState,
        previousState: record.previousState,
        uiEffects: record.result.uiEffects,
        events: record.result.events,
      });
    });
  }

  presentHandoffPresentation(presentation: HandoffPresentation): Promise<void> {
    return this.#commands.run(() =>
      this.#presentDispatchRecord({
        command: presentation.command,
        previousState: presentation.previousState,
        result: {
          ...undispatched(presentation.currentState),
          outcome: 'applied',
          refusal: undefined,
          uiEffects: presentation.uiEffects,
          events: presentation.events,
        },
      }),
    );
  }

  /** The hand-off's events reach the notifications; its renderer effects are not played. */
  addHandoffNotifications(presentation: HandoffPresentation): void {
    if (!this.mounted || !presentation.hasNotifications) return;
    this.ref
      .read(gameEventNotificationsProvider.notifier)
      .addAll(
        presentation.events,
        presentation.currentState,
        presentation.previousState,
        this.currentSaveTurn(),
      );
  }

  /**
   * A computer player's command, played on the scene from the human's side, reaches the cards and
   * the activity log as the player's own commands do: the submission that completes a simultaneous
   * turn carries the player's results (a city founded, a technology learned), whoever submitted last.
   * Whether it gave the player a card or a line of the log.
   */
  addComputerCommandNotifications(
    previousState: GameState | undefined,
    result: DispatchCommandResult,
  ): boolean {
    if (!this.mounted) return false;
    return this.ref
      .read(gameEventNotificationsProvider.notifier)
      .addAll(result.events, result.currentState, previousState, this.turnFor(result));
  }

  /**
   * Not queued on this chain; the store runs in the game's dispatch queue, so it never overwrites
   * the state of a command in flight. Nothing for the active online match.
   */
  async saveCamera(): Promise<void> {
    if (!this.mounted) return;
    const saveId = this.#saveId();
    const viewModel = this.ref.read(activeRendererViewModelProvider);
    if (saveId === undefined || viewModel === undefined) return;
    if (this.ref.read(networkSessionProvider)?.matchId === saveId) return;
    const logger = this.ref.read(gameLoggerProvider);
    try {
      const camera = viewModel.cameraState;
      const notifier = this.ref.read(gameStateProvider(saveId).notifier);
      const stored = await new AutosaveCameraUseCase({
        saveCamera: (_, state) => notifier.storeCamera(state),
      }).execute(camera, saveId);
      if (!this.mounted) return;
      if (stored) this.#invalidateSave(saveId);
    } catch (error) {
      this.#warn(logger, 'camera autosave failed', error);
    }
  }

  /** Not queued itself; the command goes through `dispatch`. */
  async detachTroop(troopType: TroopType): Promise<void> {
    if (!this.mounted) return;
    await DetachTroopUseCase.execute((command) => this.dispatch(command), this.currentGameState(), troopType);
  }

  /** None while the game loads, without a session or once this controller is gone. */
  currentGameState(): GameState | undefined {
    const saveId = this.#saveId();
    if (saveId === undefined) return undefined;
    const value = this.ref.read(gameStateProvider(saveId));
    return value.type === 'data' ? (value.value as GameState) : undefined;
  }

  currentSaveTurn(): number | undefined {
    const saveId = this.#saveId();
    if (saveId === undefined) return undefined;
    const value = this.ref.read(gameSaveProvider(saveId));
    return value.type === 'data' ? value.value?.turn : undefined;
  }

  /** The turn of the result's stored snapshot, else the current save's. */
  turnFor(result: DispatchCommandResult): number | undefined {
    return result.snapshot?.save.turn ?? this.currentSaveTurn();
  }

  /** The turn the result's first turn-completing event completed, else `turnFor`. */
  eventTurnFor(result: DispatchCommandResult): number | undefined {
    return completedTurnOf(result.events) ?? this.turnFor(result);
  }

  #saveId(): string | undefined {
    if (!this.mounted) return undefined;
    const saveId = this.ref.read(activeGameSessionProvider)?.saveId;
    return saveId === undefined || saveId === '' ? undefined : saveId;
  }

  async #dispatchAndHandle(
    command: GameCommand,
    context?: GameCommandContext,
  ): Promise<DispatchCommandResult> {
    if (!this.mounted) return undispatched(GameState.empty);
    const record = await this.#dispatchOnly(command, context);
    if (this.mounted) await this.#presentDispatchRecord(record);
    return record.result;
  }

  async #dispatchOnly(command: GameCommand, context?: GameCommandContext): Promise<CommandDispatchRecord> {
    const saveId = this.#saveId();
    if (saveId === undefined)
      return { command, previousState: undefined, result: undispatched(GameState.empty) };
    const previousState = this.currentGameState();
    try {
      const notifier = this.ref.read(gameStateProvider(saveId).notifier);
      return { command, ...(await notifier.dispatchWithPreviousState(command, context)) };
    } catch (error) {
      if (this.mounted) {
        this.#warn(this.ref.read(gameLoggerProvider), 'command dispatch failed', error);
        this.#invalidateSave(saveId);
      }
      const result: DispatchCommandResult = {
        ...undispatched(previousState ?? GameState.empty),
        refusal: 'dispatch_failed',
      };
      return { command, previousState, result };
    }
  }

  async #presentDispatchRecord(record: CommandDispatchRecord): Promise<void> {
    const saveId = this.#saveId();
    if (saveId === undefined) return;
    const { command, previousState, result } = record;
    const eventTurn = this.eventTurnFor(result);
    const turn = this.turnFor(result);
    const viewModel = this.ref.read(activeRendererViewModelProvider);
    if (viewModel === undefined) this.#playCommandAndTransitionSounds(record);
    else {
      const effects = await this.#dedupeTurnStartProductionBubbles(
        command,
        GameCameraEffectNormalizer.forCommand(command, UiEffectIterable.rendererEffects(result.uiEffects)),
        saveId,
      );
      const sequence = GameRendererEffectSequenceBuilder.build({
        explicitEffects: effects,
        events: result.events,
        localizations: this.#texts(),
        previousState,
        nextState: result.currentState,
        turn: eventTurn,
      });
      this.#playCommandAndTransitionSounds(record);
      await viewModel.applyTransition(result.currentState, sequence, { currentTurn: turn });
    }
    if (!this.mounted) return;
    this.ref
      .read(gameEventNotificationsProvider.notifier)
      .addAll(result.events, result.currentState, previousState, turn);
    this.#showHudFeedbackEffects(result.uiEffects);
    this.#showArtifactGuidance(record);
  }

  #playCommandAndTransitionSounds({ command, previousState, result }: CommandDispatchRecord): void {
    if (!this.mounted) return;
    const cues = [
      ...GameSoundCueMapper.forCommand(
        command,
        result.events,
        previousState,
        result.currentState,
        result.uiEffects,
      ),
      ...GameSoundCueMapper.forEvents(result.events, previousState, result.currentState),
    ];
    if (cues.length > 0) gameAudioController(this.ref).playAll(cues);
  }

  /** A turn start shows its city production bubbles once, however often the player refocuses it. */
  async #dedupeTurnStartProductionBubbles(
    command: GameCommand,
    effects: readonly RendererEffect[],
    saveId: string,
  ): Promise<readonly RendererEffect[]> {
    const isBubble = (effect: RendererEffect) => effect.type === 'ShowCityProductionBubbleEffect';
    if (command.type !== 'FocusTurnStartAction' || !effects.some(isBubble)) return effects;
    const key = await this.#turnStartKey(command.playerId, saveId);
    if (key === undefined) return effects;
    if (!this.#presentedTurnStartBubbleKeys.has(key)) {
      this.#presentedTurnStartBubbleKeys.add(key);
      return effects;
    }
    return effects.filter((effect) => !isBubble(effect));
  }

  async #settleTurnStart(playerId: string): Promise<void> {
    const saveId = this.#saveId();
    const key = saveId === undefined ? undefined : await this.#turnStartKey(playerId, saveId);
    if (key !== undefined && this.mounted) this.#settledTurnStarts.set(playerId, key);
  }

  /** The save, its turn and the player: one turn start. */
  async #turnStartKey(playerId: string, saveId: string): Promise<string | undefined> {
    if (!this.mounted || playerId === '') return undefined;
    try {
      const snapshot = await this.ref.read(gameRepositoryProvider).load(saveId);
      return `${saveId}|${snapshot.save.turn}|${playerId}`;
    } catch {
      return undefined;
    }
  }

  /** Only the first blocked action of a command is told. */
  #showHudFeedbackEffects(uiEffects: readonly UiEffect[]): void {
    if (!this.mounted) return;
    for (const effect of uiEffects) {
      if (effect.type !== 'ShowHudFeedbackEffect') continue;
      this.ref
        .read(hudFeedbackProvider.notifier)
        .show(new HudFeedbackContent({ kind: 'actionBlocked', reason: effect.reason }));
      return;
    }
  }

  #showArtifactGuidance({ previousState, result }: CommandDispatchRecord): void {
    if (!this.mounted || previousState === undefined) return;
    const content = new ArtifactGuidanceResolver(() => this.#texts()).resolve(
      result.events,
      previousState,
      result.currentState,
    );
    if (content !== undefined) this.ref.read(hudFeedbackProvider.notifier).show(content);
  }

  /** The texts of the language chosen in the settings, else of the device's preferred one the game speaks. */
  #texts(): GameLocalizations {
    return currentGameLocalizations(this.ref);
  }

  #handleRendererEffect(effect: RendererEffect): Promise<void> {
    return this.ref.read(activeRendererViewModelProvider)?.handleEffect(effect) ?? Promise.resolve();
  }

  async #glideTo(target: { readonly col: number; readonly row: number } | undefined): Promise<void> {
    if (target === undefined) return;
    await this.#handleRendererEffect(
      new SmoothCameraEffect({ col: target.col, row: target.row, durationSeconds: FOCUS_CAMERA_SECONDS }),
    );
  }

  #invalidateSave(saveId: string): void {
    if (this.mounted) this.ref.invalidate(gameSaveSnapshotProvider(saveId));
  }

  /** Written even once the controller is gone; the error is scrubbed of anything token-like. */
  #warn(
    logger: { warning(message: string, channel: string, error?: unknown, stack?: string): void },
    message: string,
    error: unknown,
  ): void {
    const scrubbed = scrubbedError(error);
    logger.warning(message, GAME_COMMAND_CONTROLLER_CHANNEL, scrubbed, scrubbed.stack);
  }
}

/** The player is choosing on the map; a research choice or a skipped turn is no such choice. */
function holdsOpenMapChoice(interaction: GameInteractionState, playerId: string): boolean {
  const pending = interaction.pendingAction;
  return (
    interaction.cityFoundingDraft !== undefined ||
    interaction.movePreview !== undefined ||
    (pending !== undefined &&
      pending.ownerPlayerId === playerId &&
      pending.type !== 'researchSelection' &&
      pending.type !== 'unitTurnSkip')
  );
}

function completedTurnOf(events: readonly GameEvent[]): number | undefined {
  for (const event of events) {
    const turn = describeGameEvent(event).completedTurn;
    if (turn !== undefined) return turn;
  }
  return undefined;
}
