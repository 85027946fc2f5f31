import {
  CameraState,
  type GameCommand,
  type MapData,
  type MapViewMode,
  type TileData,
} from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { BOARD_SQUASH, mapImageSize } from '../../../../map/rendering/hex_geometry.ts';
import { HexWorld } from '../../../../map/rendering/hex_world.ts';
import { WorldProjection } from '../../../../map/rendering/world_projection.ts';
import type { ZoomBounds } from '../../../../shared/camera_controller.ts';
import { ListenableValue } from '../../../../shared/engine/effects.ts';
import type { EngineKeyEvent, KeyEventResult } from '../../../../shared/engine/engine_game.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { HexInputBehavior } from '../../../../shared/hex_input_behavior.ts';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { FastCameraRendering } from '../camera/fast_camera_rendering.ts';
import type { GameCameraController } from '../camera/game_camera_controller.ts';
import { GameCameraFollowManager } from '../camera/game_camera_follow_manager.ts';
import { GameSelectionFocusManager } from '../camera/game_selection_focus_manager.ts';
import { GameZoomLimits } from '../camera/game_zoom_limits.ts';
import { GameHoverIntentManager } from '../hover/game_hover_intent_manager.ts';
import { GameMarkerDensityManager } from './game_marker_density_manager.ts';
import type { GameRenderViewModel } from './game_render_view_model.ts';
import {
  defaultGameDisplaySettings,
  type GameRendererOptions,
  type GameRendererTapHandlers,
  ignoredTaps,
} from './game_renderer_options.ts';
import { GameRendererStateSync } from './game_renderer_state_sync.ts';
import {
  GameRendererTransitionQueue,
  RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS,
} from './game_renderer_transition_queue.ts';
import { GameSceneBuilder } from './game_scene_builder.ts';
import { GameSceneLayers } from './game_scene_layers.ts';
import { GameSceneState } from './game_scene_state.ts';
import { buildGameWorld } from './game_world_build.ts';
import { SceneLaterTasks } from './scene_later_tasks.ts';

/**
 * The scene of a running game. It receives the game only as whole states, transitions (a state and
 * the effects that show how it came about) and single effects, and decides no rule. It is a thin
 * facade over its parts, which share the scene's state: the layers, the transition queue, the hover
 * marker, the selection focus, the camera follow, the markers' level of detail and the fast camera
 * rendering; it builds the world and re-syncs every layer after each state.
 */
export class GameRenderer extends HexWorld {
  protected readonly sceneName = 'GameRenderer';
  readonly mapData: MapData;
  readonly onCommand: (command: GameCommand) => Promise<unknown>;
  readonly input = new HexInputBehavior();
  /** Where the scene's taps go; the input code replaces it. */
  taps: GameRendererTapHandlers = ignoredTaps;
  moveCameraForUnitMovement: boolean;
  followUnitMovementCamera: boolean;
  followEnemyUnitCamera: boolean;
  /** Set by the long-press input while an inspection by long press is under way. */
  longPressInspectActive = false;
  readonly layers: GameSceneLayers;
  readonly transitions: GameRendererTransitionQueue;
  readonly hoverIntent: GameHoverIntentManager;
  readonly selectionFocus: GameSelectionFocusManager;
  readonly cameraFollow: GameCameraFollowManager;
  readonly markerDensity: GameMarkerDensityManager;
  readonly stateSync: GameRendererStateSync;
  readonly #fastCameraRendering: FastCameraRendering;
  readonly #drawFromFirstFocus: boolean;
  readonly #options: GameRendererOptions;
  readonly #scene: GameSceneState;
  readonly #laterTasks = new SceneLaterTasks(() => this.requestFrame());
  #displaySettings: HexDisplaySettings;
  #cinematicCameraEnabled: boolean;
  readonly #ready = new ListenableValue(false);
  readonly #zoom = new ListenableValue(1);

  constructor(options: GameRendererOptions) {
    super();
    this.#options = options;
    this.mapData = options.mapData;
    this.onCommand = options.onCommand;
    this.#displaySettings = options.displaySettings ?? defaultGameDisplaySettings;
    this.moveCameraForUnitMovement = options.moveCameraForUnitMovement ?? true;
    this.followUnitMovementCamera = options.followUnitMovementCamera;
    this.followEnemyUnitCamera = options.followEnemyUnitCamera ?? false;
    this.#cinematicCameraEnabled = options.cinematicCameraEnabled;
    this.projection = options.cinematicCameraEnabled ? WorldProjection.cinematic : WorldProjection.flat;
    const map = options.mapData.indexedReadView();
    const scene = new GameSceneState(map, new GameSceneBuilder(options.loadImage), {
      reduceMotion: options.reduceMotion ?? false,
      viewMode: options.viewMode,
    });
    this.#scene = scene;
    const layers = new GameSceneLayers({
      map,
      localizations: options.localizations,
      reduceMotion: scene.reduceMotion,
      later: this.#laterTasks.schedule,
      colorForPlayer: (id) => scene.colorForPlayer(id),
      taps: () => this.taps,
    });
    this.layers = layers;
    this.hoverIntent = new GameHoverIntentManager(scene, this, layers.hoverIntentMarkerLayer);
    this.selectionFocus = new GameSelectionFocusManager(
      scene,
      this.camera,
      options.autoFocusActivePlayer,
      () => this.setZoom(GameZoomLimits.firstViewZoom(this.camera.viewportSize.x, this.zoomBounds())),
    );
    this.cameraFollow = new GameCameraFollowManager(scene, this, this.selectionFocus);
    this.markerDensity = new GameMarkerDensityManager(scene, layers, this);
    this.stateSync = new GameRendererStateSync(scene, layers, this, this.world, this.#laterTasks.schedule);
    this.transitions = new GameRendererTransitionQueue(scene, layers, this.cameraFollow, this.stateSync);
    this.#fastCameraRendering = new FastCameraRendering(scene);
    this.#drawFromFirstFocus = options.drawFromFirstFocus ?? false;
    // Its first frame comes once the camera stands where the game opens.
    this.selectionFocus.initialFocusReady.listen((ready) => {
      if (ready) this.requestFrame();
    });
  }

  /**
   * With `drawFromFirstFocus`, nothing is drawn before the first view is placed on the active
   * player: a frame drawn before shows a place the camera then leaves, and on a software renderer
   * its drawing (the first one builds every program and picture of the scene) holds the page's
   * thread for a second or more, while the save that the first view waits for is being opened.
   * Nor is a frame drawn while a move's or a fight's completion waits to sync the scene.
   */
  override holdsFrames(): boolean {
    if (this.#scene.disposed) return false;
    if (this.#drawFromFirstFocus && !this.selectionFocus.initialFocusReady.value) return true;
    return this.#laterTasks.holdsFrame();
  }

  /** The computers' turns hold the fog's mist with the ambient frames. */
  protected override ambientFramesHeldChanged(held: boolean): void {
    this.layers.fogOfWarOverlayLayer.mistHeld = held;
  }

  /** True once the world is built; the loading overlay waits for it. */
  get readyListenable(): ListenableValue<boolean> {
    return this.#ready;
  }

  /** True once the camera has been placed on the active player at the start. */
  get initialCameraFocusReadyListenable(): ListenableValue<boolean> {
    return this.selectionFocus.initialFocusReady;
  }

  get zoomListenable(): ListenableValue<number> {
    return this.#zoom;
  }

  get viewModelListenable(): ListenableValue<GameRenderViewModel> {
    return this.stateSync.viewModel;
  }

  /** The ids of the units being animated; the HUD reads them. */
  get animatingUnitIdsListenable(): ListenableValue<ReadonlySet<string>> {
    return this.layers.unitAnimationController.animatingUnitIds;
  }

  get isWorldBuilt(): boolean {
    return this.#scene.worldBuilt;
  }

  get isDisposed(): boolean {
    return this.#scene.disposed;
  }

  /** The state last applied. */
  get currentState(): GameState {
    return this.#scene.state;
  }

  get cameraController(): GameCameraController | undefined {
    return this.#scene.cameraController;
  }

  get grid() {
    return this.#scene.builder.grid;
  }

  get isFastCameraRendering(): boolean {
    return this.#fastCameraRendering.isOn;
  }

  /** The camera as the session stores it with the save. */
  get cameraState(): CameraState {
    const { position, zoom } = this.camera.viewfinder;
    return new CameraState(position.x, position.y, zoom);
  }

  colorForPlayer(playerId: string): ArgbColor {
    return this.#scene.colorForPlayer(playerId);
  }

  get viewMode(): MapViewMode {
    return this.#scene.viewMode;
  }

  set viewMode(mode: MapViewMode) {
    const scene = this.#scene;
    if (mode === scene.viewMode) return;
    scene.viewMode = mode;
    if (!scene.worldBuilt || scene.disposed) return;
    scene.builder.setViewMode(mode);
    this.stateSync.syncAll();
  }

  get displaySettings(): HexDisplaySettings {
    return this.#displaySettings;
  }

  set displaySettings(settings: HexDisplaySettings) {
    if (settings.equals(this.#displaySettings)) return;
    this.#displaySettings = settings;
    const grid = this.#scene.builtGrid;
    if (!grid) return;
    grid.displaySettings = settings;
    this.stateSync.syncGridSelection();
  }

  get reduceMotion(): boolean {
    return this.#scene.reduceMotion;
  }

  set reduceMotion(value: boolean) {
    const scene = this.#scene;
    if (value === scene.reduceMotion) return;
    scene.reduceMotion = value;
    this.layers.reduceMotion = value;
    if (!scene.worldBuilt) return;
    scene.cameraController!.reduceMotion = value;
    this.hoverIntent.refresh();
  }

  get cinematicCameraEnabled(): boolean {
    return this.#cinematicCameraEnabled;
  }

  /** The hover marker is placed again under the new projection. */
  set cinematicCameraEnabled(value: boolean) {
    if (value === this.#cinematicCameraEnabled) return;
    this.#cinematicCameraEnabled = value;
    this.projection = value ? WorldProjection.cinematic : WorldProjection.flat;
    this.hoverIntent.refresh();
  }

  async buildWorld(): Promise<void> {
    try {
      await this.#buildRendererWorld();
    } catch (error) {
      this.transitions.cancelHeld(error);
      this.disposeRenderer();
      throw error;
    }
  }

  async #buildRendererWorld(): Promise<void> {
    const progress = this.#options.onLoadProgress ?? (() => {});
    const scene = this.#scene;
    const dispatcher = await buildGameWorld(
      {
        scene,
        layers: this.layers,
        stateSync: this.stateSync,
        follow: this.cameraFollow,
        engine: this,
        displaySettings: this.#displaySettings,
        mapImagePath: this.#options.mapImagePath,
        localizations: this.#options.localizations,
      },
      progress,
    );
    scene.worldBuilt = true;
    scene.cameraController!.restore(this.#options.initialCameraState);
    this.#publishZoom();
    this.markerDensity.syncForZoom(true);
    this.stateSync.syncAll();
    progress(0.92);
    void this.transitions.flushHeld(dispatcher);
    progress(0.98);
    if (!scene.disposed) this.#ready.value = true;
    progress(1);
  }

  override update(dt: number): void {
    super.update(dt);
    this.input.update(this, dt);
    const scene = this.#scene;
    if (!scene.worldBuilt || scene.disposed) return;
    scene.cameraController!.update(dt);
    const { position, zoom } = this.camera.viewfinder;
    // The hold counts frame time, so frames go on until it has run out.
    if (this.#fastCameraRendering.frame(dt, position, zoom)) this.requestFrame();
  }

  /** The keys that step the map cursor; what they leave pans. Set by the game's input wiring. */
  handleCursorKey: (event: EngineKeyEvent) => KeyEventResult = () => 'ignored';

  override onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult {
    // A held panning key moves the camera from the next frame on.
    this.requestFrame();
    if (this.handleCursorKey(event) === 'handled') return 'handled';
    return this.input.onKeyEvent(event, keysPressed);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    if (!this.#scene.worldBuilt || this.#scene.disposed) return;
    this.selectionFocus.applyDeferredInitialFocus();
    this.markerDensity.syncForZoom(true);
  }

  /** As far out as the city plates read or the whole map fills the screen; as close as the pictures hold. */
  override zoomBounds(): ZoomBounds {
    const board = mapImageSize(this.mapData.cols, this.mapData.rows);
    return GameZoomLimits.bounds(this.camera.viewportSize, new Vector2(board.x, board.y * BOARD_SQUASH));
  }

  override setZoom(zoom: number): void {
    this.#fastCameraRendering.set(true);
    super.setZoom(zoom);
    this.#publishZoom();
    if (this.#scene.worldBuilt) this.markerDensity.syncForZoom();
  }

  override panByScreenDelta(delta: Vector2): void {
    this.#fastCameraRendering.set(true);
    super.panByScreenDelta(delta);
  }

  /** The replay's perspective: the camera rides on the player's first unit, else its first city. */
  followPlayerCamera(playerId: string, jump: boolean): boolean {
    return this.cameraFollow.followPlayer(playerId, jump);
  }

  stopFollowingCameraTarget(): void {
    this.cameraFollow.stopFollowing();
  }

  /** Kills the renderer once: held effects fail, the camera stops, the notifiers are disposed. */
  disposeRenderer(): void {
    const scene = this.#scene;
    if (scene.disposed) return;
    scene.disposed = true;
    this.transitions.cancelHeld(new StateError(RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS));
    if (scene.worldBuilt) scene.cameraController!.cancelPendingMotion();
    this.layers.dispose();
    this.#ready.dispose();
    this.#zoom.dispose();
    this.selectionFocus.dispose();
    this.stateSync.viewModel.dispose();
  }

  /** Applies the state once every earlier transition has played, then plays its effects. */
  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options: { currentTurn?: number } = {},
  ): Promise<void> {
    return this.transitions.applyTransition(state, effects, options.currentTurn);
  }

  /** Plays an effect once every earlier transition has played. */
  handleEffect(effect: RendererEffect): Promise<void> {
    return this.transitions.handleEffects([effect]);
  }

  /** Applies a state now, outside the transition queue. */
  applyState(state: GameState, options: { currentTurn?: number } = {}): void {
    this.stateSync.apply(state, options.currentTurn, false);
  }

  applyStateWithoutCameraFocus(state: GameState): void {
    this.stateSync.apply(state, undefined, true);
  }

  /** The hover marker for the hex under a viewport point; cleared while dragging or pinching. */
  syncHoverIntentAtWidgetPosition(point: Vector2, options: { forceInspect?: boolean } = {}): void {
    this.hoverIntent.syncAtWidgetPosition(point, options);
  }

  syncHoverIntentForTile(tile: TileData, options: { forceInspect?: boolean } = {}): void {
    this.hoverIntent.syncForTile(tile, options);
  }

  clearHoverIntent(): void {
    this.hoverIntent.clear();
  }

  #publishZoom(): void {
    if (this.#scene.disposed) return;
    this.#zoom.value = this.camera.viewfinder.zoom;
  }
}
