import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { RuntimeTimers } from '../../../application/ports/runtime_timers.ts';
import type { ReplayStep, ReplayTimeline } from '../../../application/replay/replay_timeline.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { type RendererEffect, UiEffectIterable } from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameRendererEffectSequenceBuilder } from '../../engine/renderer/game_renderer_effect_sequence_builder.ts';
import { ReplayPlaybackPolicy } from '../../replay/replay_playback_policy.ts';
import { ReplayRendererEffectPlanner } from '../../replay/replay_renderer_effect_planner.ts';

/** The speeds the replay offers, slowest first. */
export const REPLAY_SPEEDS = Object.freeze([0.5, 1, 2, 3, 10, 20]);

/** What the replay drives of its own game renderer, which never issues a command. */
export interface ReplayRenderer {
  readonly readyListenable: { readonly value: boolean };
  readonly initialCameraFocusReadyListenable: { readonly value: boolean };
  moveCameraForUnitMovement: boolean;
  followUnitMovementCamera: boolean;
  applyState(state: GameState, options?: { currentTurn?: number }): void;
  applyStateWithoutCameraFocus(state: GameState): void;
  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options?: { currentTurn?: number },
  ): Promise<void>;
  followPlayerCamera(playerId: string, jump: boolean): boolean;
  stopFollowingCameraTarget(): void;
  disposeRenderer(): void;
}

export interface ReplayPlayerOptions {
  readonly timeline: ReplayTimeline;
  readonly timers: Pick<RuntimeTimers, 'startTimer'>;
  readonly localizations: GameLocalizations;
  /** The stored setting "follow unit movement" negated. */
  readonly freeCamera: boolean;
  /** Stores the follow setting when the player frees or ties the camera. */
  readonly storeFollowCamera: (follow: boolean) => void;
  /** A step that failed to apply while nobody awaited it (a timer's, a tap's). */
  readonly onError: (error: unknown) => void;
}

/**
 * Plays a saved game's timeline on a renderer: index 0 is the initial state, index k the state after
 * the k-th logged command. Steps go by hand (previous, next, a position) or by a one-shot timer whose
 * delay follows the speed and whose step it is; a perspective player shows the map through that
 * player's fog, the camera riding on that player, the others' unseen steps passing quickly. One step
 * applies at a time: what is asked meanwhile collapses into one more application of the index then
 * current, animated if any of the requests was.
 */
export class ReplayPlayer {
  #timeline: ReplayTimeline;
  readonly #timers: Pick<RuntimeTimers, 'startTimer'>;
  readonly #localizations: GameLocalizations;
  readonly #storeFollowCamera: (follow: boolean) => void;
  readonly #onError: (error: unknown) => void;
  readonly #listeners = new Set<() => void>();

  #renderer: ReplayRenderer | undefined;
  #cancelTimer: (() => void) | undefined;
  #stepIndex = 0;
  #lastAppliedStep = -1;
  #playing = false;
  #applying = false;
  #reapplyPending = false;
  #reapplyAnimated = false;
  #allPlayersSyncPending = false;
  #perspectiveFocusPending = false;
  #showTurnMarkers = true;
  #speed = 1;
  #markerTurn: number | undefined;
  #markerKey = 0;
  #perspectivePlayerId: string | undefined;
  #freeCamera: boolean;
  #mounted = true;
  #version = 0;

  constructor(options: ReplayPlayerOptions) {
    this.#timeline = options.timeline;
    this.#timers = options.timers;
    this.#localizations = options.localizations;
    this.#storeFollowCamera = options.storeFollowCamera;
    this.#onError = options.onError;
    this.#freeCamera = options.freeCamera;
    this.#markerTurn = this.turnForStep(0);
  }

  // What the views show ---------------------------------------------------------------------------

  /** Grows with every change, for views that render on change. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get renderer(): ReplayRenderer | undefined {
    return this.#renderer;
  }

  get timeline(): ReplayTimeline {
    return this.#timeline;
  }

  /** N, the number of logged steps; the index runs from 0 to N. */
  get stepCount(): number {
    return this.timeline.steps.length;
  }

  get stepIndex(): number {
    return this.#stepIndex;
  }

  /** The step shown, none at the initial state. */
  get currentStep(): ReplayStep | undefined {
    return this.#stepIndex === 0 ? undefined : this.timeline.steps[this.#stepIndex - 1];
  }

  get playing(): boolean {
    return this.#playing;
  }

  get speed(): number {
    return this.#speed;
  }

  get perspectivePlayerId(): string | undefined {
    return this.#perspectivePlayerId;
  }

  get showTurnMarkers(): boolean {
    return this.#showTurnMarkers;
  }

  get freeCamera(): boolean {
    return this.#freeCamera;
  }

  /** The turn the banner announces; none while the markers are off. */
  get markerTurn(): number | undefined {
    return this.#markerTurn;
  }

  /** Every increase plays the turn banner again. */
  get markerKey(): number {
    return this.#markerKey;
  }

  /** The seed's turn at index 0, else the turn of the k-th step. */
  turnForStep(index: number): number {
    return index === 0 ? this.timeline.firstTurn : this.timeline.steps[index - 1]!.turn;
  }

  /** The wait before the step that playing applies next: none at the end counts as an unknown actor. */
  get playbackDelay(): number {
    const next = this.timeline.steps[this.#stepIndex];
    return new ReplayPlaybackPolicy(this.#perspectivePlayerId, this.#speed).delayBeforeStep(next);
  }

  // The renderer ----------------------------------------------------------------------------------

  /** Takes the renderer once it exists; the host reports its world and its first focus as they come. */
  attachRenderer(renderer: ReplayRenderer): void {
    if (!this.#mounted || this.#renderer !== undefined) return;
    this.#renderer = renderer;
    this.#syncCameraMode();
    this.#changed();
    this.rendererWorldReady();
  }

  /** The renderer's world is built: the step shown is applied. */
  rendererWorldReady(): void {
    const renderer = this.#renderer;
    if (renderer?.readyListenable.value && this.#mounted) this.#report(this.#applyStep(false));
  }

  /**
   * The renderer's camera found its first player: a replay without perspective, which opened on the
   * first player's view, now shows the map as all players see it.
   */
  initialCameraFocusReady(): void {
    const renderer = this.#renderer;
    if (!this.#allPlayersSyncPending || !renderer?.initialCameraFocusReadyListenable.value || !this.#mounted)
      return;
    this.#allPlayersSyncPending = false;
    renderer.applyStateWithoutCameraFocus(this.#displayState(this.#stateAt(this.#stepIndex), false));
    this.#syncPerspectiveCamera(false);
  }

  /**
   * Lets the renderer go, for a new one on another save, map, map image, seed camera or language:
   * nothing is applied until the next one is attached. The caller disposes the one given back, once
   * its view is gone.
   */
  releaseRenderer(): ReplayRenderer | undefined {
    const released = this.#renderer;
    this.#renderer = undefined;
    this.#lastAppliedStep = -1;
    this.#allPlayersSyncPending = false;
    this.#resetTurnMarkerForCurrentStep();
    this.#changed();
    return released;
  }

  /** A rebuilt timeline of the same game: the step shown stays, within its steps, and is applied anew. */
  replaceTimeline(timeline: ReplayTimeline): void {
    if (timeline === this.#timeline || !this.#mounted) return;
    this.#timeline = timeline;
    this.#stepIndex = Math.min(Math.max(this.#stepIndex, 0), this.stepCount);
    this.#lastAppliedStep = -1;
    this.#allPlayersSyncPending = false;
    this.#resetTurnMarkerForCurrentStep();
    this.#changed();
    this.rendererWorldReady();
  }

  /** Ends the playback and disposes the renderer at once. */
  dispose(): void {
    this.#mounted = false;
    this.#cancelPlaybackTimer();
    this.#renderer?.disposeRenderer();
    this.#listeners.clear();
  }

  // Controls --------------------------------------------------------------------------------------

  /** Pauses, or plays on; at the end, playing starts again from the initial state. */
  togglePlayback(): void {
    if (this.#playing) {
      this.#cancelPlaybackTimer();
      this.#playing = false;
      this.#changed();
      return;
    }
    if (this.#stepIndex === this.stepCount) {
      this.#stepIndex = 0;
      this.#lastAppliedStep = -1;
      this.#report(this.#applyStep(false));
    }
    this.#playing = true;
    this.#schedulePlayback();
    this.#changed();
  }

  /** Shows the step at `index` (clamped), animated only when asked; any playing stops. */
  setStep(index: number, animated = false): Promise<void> {
    const clamped = Math.min(Math.max(index, 0), this.stepCount);
    if (clamped === this.#stepIndex && clamped === this.#lastAppliedStep) return Promise.resolve();
    this.#cancelPlaybackTimer();
    this.#playing = false;
    this.#stepIndex = clamped;
    this.#changed();
    return this.#applyStep(animated);
  }

  /** Offered only above the initial state. */
  get canGoBack(): boolean {
    return this.#stepIndex > 0;
  }

  /** Offered only before the end. */
  get canGoForward(): boolean {
    return this.#stepIndex < this.stepCount;
  }

  previous(): void {
    if (this.canGoBack) this.#report(this.setStep(this.#stepIndex - 1));
  }

  next(): void {
    if (this.canGoForward) this.#report(this.setStep(this.#stepIndex + 1, true));
  }

  /** A position chosen on the slider, without animation. */
  choosePosition(value: number): void {
    this.#report(this.setStep(Math.round(value)));
  }

  /** The running timer keeps its delay; the next one waits by the new speed. */
  setSpeed(speed: number): void {
    if (speed === this.#speed) return;
    this.#speed = speed;
    this.#changed();
  }

  /** Shows the map through a player's fog (none or empty: all players); playing stops. */
  setPerspective(playerId: string | undefined): void {
    const perspective = playerId === '' ? undefined : playerId;
    if (perspective === this.#perspectivePlayerId) return;
    this.#cancelPlaybackTimer();
    this.#playing = false;
    this.#perspectivePlayerId = perspective;
    this.#lastAppliedStep = -1;
    this.#perspectiveFocusPending = true;
    this.#changed();
    this.#report(this.#applyStep(false));
  }

  setShowTurnMarkers(on: boolean): void {
    if (on === this.#showTurnMarkers) return;
    this.#showTurnMarkers = on;
    if (on) {
      this.#markerTurn = this.turnForStep(this.#stepIndex);
      this.#markerKey++;
    } else {
      this.#markerTurn = undefined;
    }
    this.#changed();
  }

  /** Frees the camera from the units (stored as the follow setting), or ties it to them again. */
  setFreeCamera(free: boolean): void {
    if (free === this.#freeCamera) return;
    this.#storeFollowCamera(!free);
    this.followSettingChanged(!free);
  }

  /** The stored follow setting changed, here or elsewhere. */
  followSettingChanged(follow: boolean): void {
    const free = !follow;
    if (free === this.#freeCamera) return;
    this.#freeCamera = free;
    this.#syncCameraMode();
    if (free) this.#renderer?.stopFollowingCameraTarget();
    else this.#syncPerspectiveCamera(false);
    this.#changed();
  }

  // Playback --------------------------------------------------------------------------------------

  #schedulePlayback(): void {
    this.#cancelPlaybackTimer();
    if (!this.#playing) return;
    this.#cancelTimer = this.#timers.startTimer(this.playbackDelay, () => {
      this.#cancelTimer = undefined;
      if (this.#mounted && this.#playing) this.#report(this.#advancePlayback());
    });
  }

  #cancelPlaybackTimer(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }

  async #advancePlayback(): Promise<void> {
    if (this.#stepIndex >= this.stepCount) {
      this.#stop();
      return;
    }
    this.#stepIndex++;
    this.#changed();
    try {
      await this.#applyStep(true);
    } catch (error) {
      this.#stop();
      throw error;
    }
    if (!this.#mounted || !this.#playing) return;
    if (this.#stepIndex < this.stepCount) this.#schedulePlayback();
    else this.#stop();
  }

  #stop(): void {
    this.#playing = false;
    this.#changed();
  }

  // Applying steps --------------------------------------------------------------------------------

  async #applyStep(animated: boolean): Promise<void> {
    if (this.#applying) {
      this.#reapplyPending = true;
      this.#reapplyAnimated ||= animated;
      return;
    }
    this.#applying = true;
    try {
      let next = animated;
      while (this.#mounted) {
        this.#reapplyPending = false;
        this.#reapplyAnimated = false;
        await this.#applyStepNow(next);
        if (!this.#reapplyPending) break;
        next = this.#reapplyAnimated;
      }
    } finally {
      this.#applying = false;
    }
  }

  async #applyStepNow(animated: boolean): Promise<void> {
    const renderer = this.#renderer;
    if (renderer === undefined || !renderer.readyListenable.value) return;
    const target = this.#stepIndex;
    const from = this.#lastAppliedStep;
    const initial = !animated && target === 0 && from < 0;
    const state = this.#displayState(this.#stateAt(target), initial);
    if (animated && target > 0 && target === from + 1) {
      await this.#playStep(renderer, this.timeline.steps[target - 1]!, state);
    } else if (initial) {
      renderer.applyState(state, { currentTurn: this.turnForStep(0) });
      if (this.#perspectivePlayerId === undefined && this.#fallbackPerspectivePlayerId !== '') {
        this.#allPlayersSyncPending = true;
        this.initialCameraFocusReady();
      }
    } else {
      renderer.applyStateWithoutCameraFocus(state);
    }
    this.#lastAppliedStep = target;
    const focus = this.#perspectiveFocusPending;
    this.#perspectiveFocusPending = false;
    this.#syncPerspectiveCamera(focus);
    this.#announceTurnMarker(animated, from, target);
    this.#changed();
  }

  /**
   * One step forward: animated, unless the speed is too high for animations or it is another
   * player's step and nothing of it can be seen.
   */
  async #playStep(renderer: ReplayRenderer, step: ReplayStep, state: GameState): Promise<void> {
    const previous = this.#displayState(step.previousState, false);
    const planned = ReplayRendererEffectPlanner.effectsForStep(
      UiEffectIterable.rendererEffects(step.uiEffects),
      step.events,
      this.#localizations,
      previous,
      state,
    );
    const policy = new ReplayPlaybackPolicy(this.#perspectivePlayerId, this.#speed);
    const fastForward =
      policy.showsStepsWithoutAnimation ||
      (policy.shouldFastForwardStep(step) &&
        !ReplayRendererEffectPlanner.hasPerspectiveVisibleEffect(
          planned,
          this.#perspectivePlayerId,
          previous,
          state,
        ));
    if (fastForward) {
      renderer.applyStateWithoutCameraFocus(state);
      return;
    }
    const effects = GameRendererEffectSequenceBuilder.build({
      explicitEffects: planned,
      events: step.events,
      localizations: this.#localizations,
      previousState: previous,
      nextState: state,
      turn: step.turn,
    });
    await renderer.applyTransition(state, effects, { currentTurn: step.turn });
  }

  #stateAt(index: number): GameState {
    return index === 0 ? this.timeline.initialState : this.timeline.steps[index - 1]!.nextState;
  }

  /** The state as the perspective player sees it (else all players, or the first player for the first focus), never acting. */
  #displayState(state: GameState, forInitialFocus: boolean): GameState {
    const viewer = this.#perspectivePlayerId ?? (forInitialFocus ? this.#fallbackPerspectivePlayerId : '');
    return state.copyWith({ activePlayerId: viewer, activePlayerCanAct: false });
  }

  get #fallbackPerspectivePlayerId(): string {
    return this.timeline.playerIds[0] ?? '';
  }

  // Camera and turn markers -----------------------------------------------------------------------

  #syncCameraMode(): void {
    const renderer = this.#renderer;
    if (renderer === undefined) return;
    renderer.moveCameraForUnitMovement = !this.#freeCamera;
    renderer.followUnitMovementCamera = !this.#freeCamera;
  }

  #syncPerspectiveCamera(jump: boolean): void {
    const renderer = this.#renderer;
    if (renderer === undefined) return;
    if (!this.#freeCamera && this.#perspectivePlayerId !== undefined)
      renderer.followPlayerCamera(this.#perspectivePlayerId, jump);
    else renderer.stopFollowingCameraTarget();
  }

  /** Only a step forward into a later turn, played as it happened, announces that turn. */
  /** The banner's turn follows the step shown, without announcing it. */
  #resetTurnMarkerForCurrentStep(): void {
    this.#markerTurn = this.#showTurnMarkers ? this.turnForStep(this.#stepIndex) : undefined;
    this.#markerKey++;
  }

  #announceTurnMarker(animated: boolean, from: number, to: number): void {
    if (!this.#showTurnMarkers || !this.#mounted || from < 0) return;
    if (animated && from < to && this.turnForStep(from) < this.turnForStep(to)) {
      this.#markerTurn = this.turnForStep(to);
      this.#markerKey++;
    }
  }

  #changed(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }

  #report(application: Promise<void>): void {
    application.catch((error: unknown) => {
      if (this.#mounted) this.#onError(error);
    });
  }
}
