import {
  CameraState,
  type GameCity,
  type GameCommand,
  type GameUnit,
  type MapData,
  type MapObjectiveProgress,
  MapViewMode,
  type TileData,
  type WorldArtifact,
} from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { HexWorld } from '../../../../map/rendering/hex_world.ts';
import type { MapImageLoader } from '../../../../map/rendering/map_image_layer.ts';
import { MapObjectiveMarkerLayer } from '../../../../map/rendering/map_objective_marker.ts';
import { WorldProjection } from '../../../../map/rendering/world_projection.ts';
import { ListenableValue } from '../../../../shared/engine/effects.ts';
import type { EngineKeyEvent, KeyEventResult } from '../../../../shared/engine/engine_game.ts';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import { HexInputBehavior } from '../../../../shared/hex_input_behavior.ts';
import { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { MapFocusVisibility } from '../../../application/services/map_focus/map_focus_visibility.ts';
import type { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameCameraController } from '../camera/game_camera_controller.ts';
import { GameRenderingCoordinator } from '../coordinator/game_rendering_coordinator.ts';
import { GameEffectDispatcher } from '../effects/game_effect_dispatcher.ts';
import { FALLBACK_PLAYER_COLOR } from '../events/event_effect_visibility.ts';
import type { GameMapView } from '../game_map_view.ts';
import { GameHoverIntentResolver } from '../hover/game_hover_intent_resolver.ts';
import { ActionPaletteLayer } from '../rendering_layers/action_palette/action_palette_layer.ts';
import { ArtifactMarkerLayer } from '../rendering_layers/artifacts/artifact_marker_layer.ts';
import { CityFoundingPreviewLayer } from '../rendering_layers/city/city_founding_preview_layer.ts';
import { CityManagementOverlayLayer } from '../rendering_layers/city/city_management_overlay_layer.ts';
import { CityMarkerLayer } from '../rendering_layers/city/city_marker_layer.ts';
import { CityTerritoryOverlayLayer } from '../rendering_layers/city/city_territory_overlay_layer.ts';
import { CityProductionParticleLayer } from '../rendering_layers/effects/city_production_particle_layer.ts';
import { CombatHexAlertLayer } from '../rendering_layers/effects/combat_hex_alert_layer.ts';
import { FloatingTextLayer } from '../rendering_layers/effects/floating_text_layer.ts';
import { ParticleEffectsLayer } from '../rendering_layers/effects/particle_effects_layer.ts';
import { FieldImprovementMarkerLayer } from '../rendering_layers/improvements/field_improvement_marker_layer.ts';
import { type MarkerDensity, MarkerDensityPolicy } from '../rendering_layers/map/marker_density.ts';
import { CloudDriftLayer } from '../rendering_layers/overlays/cloud_drift_layer.ts';
import { EraTintOverlayLayer } from '../rendering_layers/overlays/era_tint_overlay_layer.ts';
import { FogOfWarOverlayLayer } from '../rendering_layers/overlays/fog_of_war_overlay_layer.ts';
import { HoverIntentMarkerLayer } from '../rendering_layers/overlays/hover_intent_marker_layer.ts';
import { ThreatOverlayLayer } from '../rendering_layers/overlays/threat_overlay_layer.ts';
import { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import { UnitMovePreviewLayer } from '../rendering_layers/units/unit_move_preview_layer.ts';
import { UnitAnimationController } from '../unit_animation_controller/unit_animation_controller.ts';
import { GameRenderViewModel } from './game_render_view_model.ts';
import { GameSceneBuilder } from './game_scene_builder.ts';
import { MarkerDensitySync } from './marker_density_sync.ts';
import { QueuedRendererEffectQueue } from './queued_renderer_effect_queue.ts';

export const RENDERER_DISPOSED = 'GameRenderer disposed';
export const RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS =
  'GameRenderer disposed before queued effects completed';

/** The active player id of the placeholder state shown until the first real one arrives. */
export const LOADING_PLAYER_ID = '__loading__';

const SELECTION_FOCUS_SECONDS = 0.42;
/** Cheap rendering lasts this long after the last frame in which the camera moved. */
const FAST_CAMERA_RENDERING_HOLD_SECONDS = 0.12;
const CAMERA_MOVE_EPSILON = 0.001;
const CAMERA_ZOOM_EPSILON = 0.0001;

/** The interaction modes in which the player decides on the map; production hints step aside. */
const MAP_DECISION_MODES: ReadonlySet<string> = new Set([
  'cityFounding',
  'moveTargeting',
  'cityWorkedHexSelection',
  'cityExpansionSelection',
  'workerAction',
  'merchantTradeRouteSelection',
  'merchantMoveToCitySelection',
  'attackTargeting',
]);

/** The settings grids show in a match unless the player changes them. */
export const defaultGameDisplaySettings = new HexDisplaySettings({
  showHeightBadge: false,
  showTerrain: false,
  showResources: true,
  showCitySites: false,
  showCityGrowth: false,
  hexBorderColor: 0x00000000,
  selectedHexColor: 0xfff0dcae,
  wallTintColor: 0x00000000,
});

/** The game screen's hooks for inspecting the map; the input code calls them. */
export interface GameRendererInspectionHooks {
  readonly onCityDescriptionRequested?: (city: GameCity) => void;
  readonly onTileInspected?: (tile: TileData) => void;
  readonly onTileInspectionPreviewed?: (tile: TileData) => void;
  readonly onArtifactInspected?: (artifact: WorldArtifact) => void;
  readonly onObjectiveInspected?: (progress: MapObjectiveProgress) => void;
  readonly onTileInspectionConfirmed?: (tile: TileData) => void;
  readonly onTileInspectionCanceled?: () => void;
}

export interface GameRendererOptions extends GameRendererInspectionHooks {
  readonly mapData: MapData;
  readonly mapImagePath: string | undefined;
  readonly loadImage: MapImageLoader;
  readonly initialCameraState?: CameraState | undefined;
  /** Centre once on the active player when the first real state arrives. */
  readonly autoFocusActivePlayer: boolean;
  /** How every tap, long press and gamepad action issues a command. */
  readonly onCommand: (command: GameCommand) => Promise<unknown>;
  readonly onLoadProgress?: (progress: number) => void;
  readonly localizations: GameLocalizations;
  readonly viewMode: MapViewMode;
  readonly displaySettings?: HexDisplaySettings;
  readonly reduceMotion?: boolean;
  readonly moveCameraForUnitMovement?: boolean;
  readonly followUnitMovementCamera: boolean;
  readonly followEnemyUnitCamera?: boolean;
  readonly cinematicCameraEnabled: boolean;
}

/** The renderer's taps on markers and tiles, which the input code fills in. */
export interface GameRendererTapHandlers {
  onTileTapped(tile: TileData): void;
  onUnitMarkerTapped(unitId: string): void;
  onCityMarkerTapped(city: GameCity): void;
  onArtifactMarkerTapped(artifact: WorldArtifact): void;
  onObjectiveMarkerTapped(progress: MapObjectiveProgress): void;
  onConfirmMovePreview(col: number, row: number): void;
  onPreviewWorkerAction(): void;
  onConfirmWorkerAction(): void;
  onCancelWorkerAction(): void;
}

/** Until the input code takes them over, taps do nothing. */
const ignoredTaps: GameRendererTapHandlers = {
  onTileTapped: () => {},
  onUnitMarkerTapped: () => {},
  onCityMarkerTapped: () => {},
  onArtifactMarkerTapped: () => {},
  onObjectiveMarkerTapped: () => {},
  onConfirmMovePreview: () => {},
  onPreviewWorkerAction: () => {},
  onConfirmWorkerAction: () => {},
  onCancelWorkerAction: () => {},
};

/**
 * The scene of a running game. It receives the game only as whole states, transitions (a state and
 * the effects that show how it came about) and single effects, applies transitions strictly one after
 * another, re-syncs every layer after each state and plays the effects; it decides no rule.
 */
export class GameRenderer extends HexWorld {
  protected readonly sceneName = 'GameRenderer';
  readonly mapData: MapData;
  /** The map's indexed read view, made once: what the layers and rules look tiles up in. */
  private readonly mapView: GameMapView;
  readonly mapImagePath: string | undefined;
  readonly initialCameraState: CameraState | undefined;
  readonly autoFocusActivePlayer: boolean;
  readonly onCommand: (command: GameCommand) => Promise<unknown>;
  readonly inspection: GameRendererInspectionHooks;
  readonly onLoadProgress: (progress: number) => void;
  readonly localizations: GameLocalizations;
  readonly input = new HexInputBehavior();
  /** Where the scene's taps go; the input code replaces it. */
  taps: GameRendererTapHandlers = ignoredTaps;

  private _viewMode: MapViewMode;
  private _displaySettings: HexDisplaySettings;
  private _reduceMotion: boolean;
  moveCameraForUnitMovement: boolean;
  followUnitMovementCamera: boolean;
  followEnemyUnitCamera: boolean;
  private _cinematicCameraEnabled: boolean;

  private readonly sceneBuilder: GameSceneBuilder;
  private _cameraController: GameCameraController | undefined;
  private _renderingCoordinator: GameRenderingCoordinator | undefined;
  private _effectDispatcher: GameEffectDispatcher | undefined;

  readonly unitMarkerLayer: UnitMarkerLayer;
  readonly movePreviewLayer: UnitMovePreviewLayer;
  readonly fieldImprovementMarkerLayer = new FieldImprovementMarkerLayer();
  readonly artifactMarkerLayer: ArtifactMarkerLayer;
  readonly mapObjectiveMarkerLayer: MapObjectiveMarkerLayer;
  readonly cityMarkerLayer: CityMarkerLayer;
  readonly cityTerritoryOverlayLayer: CityTerritoryOverlayLayer;
  readonly eraTintOverlayLayer = new EraTintOverlayLayer();
  readonly cityManagementOverlayLayer = new CityManagementOverlayLayer();
  readonly cityFoundingPreviewLayer: CityFoundingPreviewLayer;
  readonly fogOfWarOverlayLayer = new FogOfWarOverlayLayer();
  readonly particleEffectsLayer = new ParticleEffectsLayer();
  readonly cityProductionParticleLayer: CityProductionParticleLayer;
  readonly cloudDriftLayer: CloudDriftLayer;
  readonly floatingTextLayer: FloatingTextLayer;
  readonly combatHexAlertLayer = new CombatHexAlertLayer();
  readonly threatOverlayLayer = new ThreatOverlayLayer();
  readonly hoverIntentMarkerLayer = new HoverIntentMarkerLayer();
  readonly actionPaletteLayer: ActionPaletteLayer;
  readonly unitAnimationController: UnitAnimationController;

  private worldBuilt = false;
  private disposed = false;
  private fastCameraRendering = false;
  private fastCameraRenderingHold = 0;
  private lastCameraPosition: Vector2 | undefined;
  private lastCameraZoom: number | undefined;
  private initialCameraFocusApplied = false;
  private deferredInitialFocusPoint: Vector2 | undefined;
  private selectionFocusPrimed = false;
  private lastSelectionFocusKey: string | undefined;
  private hoverWidgetPosition: Vector2 | undefined;
  private hoverIntentKey: string | undefined;
  private cachedHoverIntentResolver: GameHoverIntentResolver | undefined;
  private currentTurn: number | undefined;
  /** Set by the long-press input while an inspection by long press is under way. */
  longPressInspectActive = false;
  private state: GameState;
  private readonly queuedEffects = new QueuedRendererEffectQueue();
  private readonly viewModel = new ListenableValue<GameRenderViewModel>(GameRenderViewModel.initial);
  private readonly ready = new ListenableValue(false);
  private readonly zoom = new ListenableValue(1);
  private readonly initialCameraFocusReady: ListenableValue<boolean>;
  private transitionTail: Promise<void> = Promise.resolve();
  private readonly markerDensity = new MarkerDensitySync();
  private currentMarkerDensity: MarkerDensity | undefined;

  constructor(options: GameRendererOptions) {
    super();
    this.mapData = options.mapData;
    this.mapView = options.mapData.indexedReadView();
    this.mapImagePath = options.mapImagePath;
    this.initialCameraState = options.initialCameraState;
    this.autoFocusActivePlayer = options.autoFocusActivePlayer;
    this.onCommand = options.onCommand;
    this.inspection = options;
    this.onLoadProgress = options.onLoadProgress ?? (() => {});
    this.localizations = options.localizations;
    this._viewMode = options.viewMode;
    this._displaySettings = options.displaySettings ?? defaultGameDisplaySettings;
    this._reduceMotion = options.reduceMotion ?? false;
    this.moveCameraForUnitMovement = options.moveCameraForUnitMovement ?? true;
    this.followUnitMovementCamera = options.followUnitMovementCamera;
    this.followEnemyUnitCamera = options.followEnemyUnitCamera ?? false;
    this._cinematicCameraEnabled = options.cinematicCameraEnabled;
    this.projection = options.cinematicCameraEnabled ? WorldProjection.cinematic : WorldProjection.flat;
    this.sceneBuilder = new GameSceneBuilder(options.loadImage);
    this.state = placeholderState();
    this.initialCameraFocusReady = new ListenableValue(!options.autoFocusActivePlayer);

    const color = (playerId: string) => this.colorForPlayer(playerId);
    const reduceMotion = this._reduceMotion;
    const turnsLabel = (turns: number) => this.localizations.turnCountLabel(turns);
    this.unitMarkerLayer = new UnitMarkerLayer(
      color,
      this.mapView,
      (id) => this.taps.onUnitMarkerTapped(id),
      reduceMotion,
    );
    this.movePreviewLayer = new UnitMovePreviewLayer(turnsLabel);
    this.artifactMarkerLayer = new ArtifactMarkerLayer((artifact) =>
      this.taps.onArtifactMarkerTapped(artifact),
    );
    this.mapObjectiveMarkerLayer = new MapObjectiveMarkerLayer(color, {
      onObjectiveTapped: (progress) => this.taps.onObjectiveMarkerTapped(progress),
      reduceMotion,
    });
    this.cityMarkerLayer = new CityMarkerLayer(
      color,
      (city) => this.taps.onCityMarkerTapped(city),
      reduceMotion,
    );
    this.cityTerritoryOverlayLayer = new CityTerritoryOverlayLayer(color);
    this.cityFoundingPreviewLayer = new CityFoundingPreviewLayer(color);
    this.cityProductionParticleLayer = new CityProductionParticleLayer({ reduceMotion });
    this.cloudDriftLayer = new CloudDriftLayer(reduceMotion);
    this.floatingTextLayer = new FloatingTextLayer({ reduceMotion });
    this.actionPaletteLayer = new ActionPaletteLayer(
      {
        onConfirmMovePreview: (col, row) => this.taps.onConfirmMovePreview(col, row),
        onPreviewWorkerAction: () => this.taps.onPreviewWorkerAction(),
        onConfirmWorkerAction: () => this.taps.onConfirmWorkerAction(),
        onCancelWorkerAction: () => this.taps.onCancelWorkerAction(),
      },
      {
        turnCountLabel: turnsLabel,
        confirmWithTurnsLabel: (turns) =>
          this.localizations.selectionActionConfirmWithTurns(this.localizations.turnCountLabel(turns)),
        confirmLabel: this.localizations.selectionActionConfirm,
      },
    );
    this.unitAnimationController = new UnitAnimationController(this.unitMarkerLayer);
  }

  // Listenables -----------------------------------------------------------------------------------

  /** True once the world is built; the loading overlay waits for it. */
  get readyListenable(): ListenableValue<boolean> {
    return this.ready;
  }

  /** True once the camera has been placed on the active player at the start. */
  get initialCameraFocusReadyListenable(): ListenableValue<boolean> {
    return this.initialCameraFocusReady;
  }

  get zoomListenable(): ListenableValue<number> {
    return this.zoom;
  }

  get viewModelListenable(): ListenableValue<GameRenderViewModel> {
    return this.viewModel;
  }

  /** The ids of the units being animated; the HUD reads them. */
  get animatingUnitIdsListenable(): ListenableValue<ReadonlySet<string>> {
    return this.unitAnimationController.animatingUnitIds;
  }

  get isWorldBuilt(): boolean {
    return this.worldBuilt;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The state last applied. */
  get currentState(): GameState {
    return this.state;
  }

  get cameraController(): GameCameraController | undefined {
    return this._cameraController;
  }

  get renderingCoordinator(): GameRenderingCoordinator | undefined {
    return this._renderingCoordinator;
  }

  get grid() {
    return this.sceneBuilder.grid;
  }

  get imageLayer() {
    return this.sceneBuilder.imageLayer;
  }

  get isFastCameraRendering(): boolean {
    return this.fastCameraRendering;
  }

  get markerDensitySyncCount(): number {
    return this.markerDensity.syncCount;
  }

  /** The camera as the session stores it with the save. */
  get cameraState(): CameraState {
    const { position, zoom } = this.camera.viewfinder;
    return new CameraState(position.x, position.y, zoom);
  }

  // Settings --------------------------------------------------------------------------------------

  get viewMode(): MapViewMode {
    return this._viewMode;
  }

  set viewMode(mode: MapViewMode) {
    if (mode === this._viewMode) return;
    this._viewMode = mode;
    if (!this.worldBuilt || this.disposed) return;
    this.sceneBuilder.setViewMode(mode);
    this.syncAfterAction();
  }

  get displaySettings(): HexDisplaySettings {
    return this._displaySettings;
  }

  set displaySettings(settings: HexDisplaySettings) {
    if (settings.equals(this._displaySettings)) return;
    this._displaySettings = settings;
    const grid = this.sceneBuilder.grid;
    if (!this.worldBuilt || !grid) return;
    grid.displaySettings = settings;
    this.syncGridSelection();
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    this.syncReduceMotion();
  }

  get cinematicCameraEnabled(): boolean {
    return this._cinematicCameraEnabled;
  }

  set cinematicCameraEnabled(value: boolean) {
    if (value === this._cinematicCameraEnabled) return;
    this._cinematicCameraEnabled = value;
    this.projection = value ? WorldProjection.cinematic : WorldProjection.flat;
    this.hoverIntentKey = undefined;
    this.refreshHoverIntent();
  }

  // World build -----------------------------------------------------------------------------------

  async buildWorld(): Promise<void> {
    try {
      await this.buildRendererWorld();
    } catch (error) {
      this.queuedEffects.cancelAll(error);
      this.disposeRenderer();
      throw error;
    }
  }

  private async buildRendererWorld(): Promise<void> {
    const progress = this.onLoadProgress;
    progress(0);
    const camera = new GameCameraController(this.camera, this._reduceMotion);
    this._cameraController = camera;
    progress(0.08);
    await this.sceneBuilder.build({
      displaySettings: this._displaySettings,
      mapImagePath: this.mapImagePath,
      mapData: this.mapView,
      onProgress: (q) => progress(Math.min(1, Math.max(0, q)) * 0.62 + 0.08),
      onTileTapped: (tile) => this.taps.onTileTapped(tile),
      world: this.world,
      viewMode: this._viewMode,
    });
    this.sceneBuilder.setViewMode(this._viewMode);
    progress(0.72);
    const grid = this.sceneBuilder.grid!;
    this._effectDispatcher = new GameEffectDispatcher({
      unitAnimationController: this.unitAnimationController,
      cameraController: camera,
      particleEffectsLayer: this.particleEffectsLayer,
      floatingTextLayer: this.floatingTextLayer,
      combatHexAlertLayer: this.combatHexAlertLayer,
      world: this.world,
      grid,
      mapRows: this.mapData.rows,
      syncAfterAction: (options) => this.syncAfterAction(options),
      reduceMotion: () => this._reduceMotion,
      moveCameraForUnitMovement: () => this.moveCameraForUnitMovement,
      moveCameraForUnitMovementEffect: (unitId) => this.moveCameraForUnitMovementEffect(unitId),
      restoreCameraAfterUnitMovementEffect: (unitId) => this.restoreCameraAfterUnitMovementEffect(unitId),
      followUnitMovementCamera: () => this.followUnitMovementCamera,
      canAutoFocusMapTarget: (col, row) => MapFocusVisibility.canAutoFocusAt(this.state, col, row),
      localizations: this.localizations,
    });
    progress(0.78);
    this._renderingCoordinator = new GameRenderingCoordinator(
      {
        unitMarkerLayer: this.unitMarkerLayer,
        movePreviewLayer: this.movePreviewLayer,
        fieldImprovementMarkerLayer: this.fieldImprovementMarkerLayer,
        artifactMarkerLayer: this.artifactMarkerLayer,
        mapObjectiveMarkerLayer: this.mapObjectiveMarkerLayer,
        cityMarkerLayer: this.cityMarkerLayer,
        cityTerritoryOverlayLayer: this.cityTerritoryOverlayLayer,
        eraTintOverlayLayer: this.eraTintOverlayLayer,
        cityManagementOverlayLayer: this.cityManagementOverlayLayer,
        cityFoundingPreviewLayer: this.cityFoundingPreviewLayer,
        fogOfWarOverlayLayer: this.fogOfWarOverlayLayer,
        threatOverlayLayer: this.threatOverlayLayer,
        actionPaletteLayer: this.actionPaletteLayer,
        grid,
      },
      this.mapView,
    );
    progress(0.84);
    this.worldBuilt = true;
    camera.restore(this.initialCameraState);
    this.publishZoom();
    this.syncMarkerDensityForZoom(true);
    this.syncAfterAction();
    progress(0.92);
    void this.flushQueuedRendererEffectBatches();
    progress(0.98);
    if (!this.disposed) this.ready.value = true;
    progress(1);
  }

  // Per frame -------------------------------------------------------------------------------------

  override update(dt: number): void {
    super.update(dt);
    const delta = this.input.keyboardPanDelta(dt, this.camera.viewfinder.zoom);
    if (delta.x !== 0 || delta.y !== 0) this.panByScreenDelta(delta);
    if (this.worldBuilt && !this.disposed) this._cameraController!.update(dt);
    this.syncFastCameraRendering(dt);
  }

  override onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult {
    return this.input.onKeyEvent(event, keysPressed);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    if (!this.worldBuilt || this.disposed) return;
    this.applyDeferredInitialFocusIfReady();
    this.syncMarkerDensityForZoom(true);
  }

  override setZoom(zoom: number): void {
    this.setFastCameraRendering(true);
    super.setZoom(zoom);
    this.publishZoom();
    if (this.worldBuilt) this.syncMarkerDensityForZoom();
  }

  override panByScreenDelta(delta: Vector2): void {
    this.setFastCameraRendering(true);
    super.panByScreenDelta(delta);
  }

  // Lifecycle -------------------------------------------------------------------------------------

  /** Kills the renderer once: held effects fail, the camera stops, the notifiers are disposed. */
  disposeRenderer(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.queuedEffects.cancelAll(new StateError(RENDERER_DISPOSED_BEFORE_QUEUED_EFFECTS));
    if (this.worldBuilt) this._cameraController!.cancelPendingMotion();
    // Texts still waiting for their delay must never reach a dead scene.
    this.floatingTextLayer.clear();
    this.ready.dispose();
    this.zoom.dispose();
    this.initialCameraFocusReady.dispose();
    this.viewModel.dispose();
    this.unitAnimationController.dispose();
  }

  // Transitions and effects -----------------------------------------------------------------------

  /** Applies the state once every earlier transition has played, then plays its effects. */
  applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options: { currentTurn?: number } = {},
  ): Promise<void> {
    return this.enqueueTransition(() => this.applyTransitionNow(state, effects, options.currentTurn));
  }

  handleEffects(effects: readonly RendererEffect[]): Promise<void> {
    return this.enqueueTransition(() => this.handleEffectsNow(effects, false));
  }

  handleEffect(effect: RendererEffect): Promise<void> {
    return this.handleEffects([effect]);
  }

  private enqueueTransition(job: () => Promise<void>): Promise<void> {
    const run = this.transitionTail.then(() => {
      this.ensureRendererActive();
      return job();
    });
    this.transitionTail = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  private ensureRendererActive(): void {
    if (this.disposed) throw new StateError(RENDERER_DISPOSED);
  }

  private async applyTransitionNow(
    state: GameState,
    effects: readonly RendererEffect[],
    currentTurn: number | undefined,
  ): Promise<void> {
    this.ensureRendererActive();
    const list = [...effects];
    const suppressCameraFocus = this.transitionControlsCamera(list);
    const movedIds = new Set<string>();
    const combatIds: string[] = [];
    const combatCityIds: string[] = [];
    const previous = this.state;
    for (const effect of list) {
      if (effect.type === 'AnimateUnitMoveEffect') movedIds.add(effect.unitId);
      else if (effect.type === 'PlayCombatAnimationEffect') {
        combatIds.push(effect.attackerId, effect.defenderId);
        for (const id of [effect.attackerId, effect.defenderId]) {
          if (previous.cityById(id) ?? state.cityById(id)) combatCityIds.push(id);
        }
      }
    }
    const animatedIds = new Set([...movedIds, ...combatIds]);
    this.unitMarkerLayer.pinPendingMovePositions(movedIds);
    this.unitMarkerLayer.retainPendingMoveMarkers(movedIds);
    this.unitMarkerLayer.retainPendingAnimationMarkers(combatIds);
    this.cityMarkerLayer.retainPendingAnimationMarkers(combatCityIds);
    let completed = false;
    try {
      this.applyStateNow(state, currentTurn, suppressCameraFocus);
      await this.handleEffectsNow(list, true);
      completed = true;
    } finally {
      this.unitAnimationController.finishUnitAnimationTransition(animatedIds, completed, () =>
        this.syncAfterAction({ suppressCameraFocus: true }),
      );
      this.cityMarkerLayer.releasePendingAnimationMarkers(combatCityIds);
      if (!this.disposed && combatCityIds.length > 0) this.syncAfterAction({ suppressCameraFocus: true });
    }
  }

  private async handleEffectsNow(
    effects: readonly RendererEffect[],
    waitForQueuedPlayback: boolean,
  ): Promise<void> {
    this.ensureRendererActive();
    const list = [...effects];
    if (list.length === 0) return;
    if (this.worldBuilt) {
      await this._effectDispatcher!.handleEffects(list, () => this.ensureRendererActive());
      return;
    }
    const batch = this.queuedEffects.enqueue(list);
    if (waitForQueuedPlayback) await batch.completion;
  }

  private async flushQueuedRendererEffectBatches(): Promise<void> {
    const dispatcher = this._effectDispatcher!;
    dispatcher.prepareMovementOrigins([...this.queuedEffects.pendingEffects()]);
    while (!this.queuedEffects.isEmpty && !this.disposed) {
      const batch = this.queuedEffects.take()!;
      try {
        await dispatcher.handleEffects(batch.effects, () => this.ensureRendererActive());
        batch.complete();
      } catch (error) {
        batch.completeError(error);
      } finally {
        this.queuedEffects.finish(batch);
      }
    }
  }

  // State sync ------------------------------------------------------------------------------------

  /** Applies a state now, outside the transition queue. */
  applyState(state: GameState, options: { currentTurn?: number } = {}): void {
    this.applyStateNow(state, options.currentTurn, false);
  }

  applyStateWithoutCameraFocus(state: GameState): void {
    this.applyStateNow(state, undefined, true);
  }

  private applyStateNow(
    state: GameState,
    currentTurn: number | undefined,
    suppressCameraFocus: boolean,
  ): void {
    if (this.disposed) return;
    if (currentTurn !== undefined) this.currentTurn = currentTurn;
    this.state = state;
    if (this.worldBuilt) this.syncAfterAction({ suppressCameraFocus });
    else this.publishViewModelFromState();
  }

  private publishViewModelFromState(): void {
    if (this.disposed) return;
    const model = GameRenderViewModel.fromState(this.state);
    if (!model.equals(this.viewModel.value)) this.viewModel.value = model;
  }

  /** The full re-sync of every layer with the current state. */
  syncAfterAction(options: { suppressCameraFocus?: boolean } = {}): void {
    if (this.disposed || !this.worldBuilt) return;
    const grid = this.sceneBuilder.grid!;
    const state = this.state;
    this._renderingCoordinator!.syncAll(
      this.world,
      state,
      this._viewMode === MapViewMode.tile,
      this.viewModel,
    );
    this.combatHexAlertLayer.syncState(this.currentTurn, grid, this._reduceMotion, state);
    this.syncCityProductionParticles();
    this.cloudDriftLayer.sync(this.mapView, this.world, state.activePlayerVisibility);
    if (options.suppressCameraFocus) {
      this.primeSelectionFocus();
    } else {
      this.focusInitialActivePlayer();
      this.focusActiveSelection();
    }
    this.syncHoverIntentAfterStateChange();
  }

  private syncGridSelection(): void {
    const grid = this.sceneBuilder.grid;
    if (!this.worldBuilt || this.disposed || !grid) return;
    const selection = this.viewModel.value.selection;
    if (selection?.type === 'tile' && selection.tile) grid.selectTile(selection.tile.col, selection.tile.row);
    else grid.clearSelection();
  }

  private syncReduceMotion(): void {
    const value = this._reduceMotion;
    this.unitMarkerLayer.reduceMotion = value;
    this.cityMarkerLayer.reduceMotion = value;
    this.cityProductionParticleLayer.reduceMotion = value;
    this.cloudDriftLayer.reduceMotion = value;
    this.floatingTextLayer.reduceMotion = value;
    if (!this.worldBuilt) return;
    this._cameraController!.reduceMotion = value;
    this.hoverIntentKey = undefined;
    this.refreshHoverIntent();
  }

  private shouldShowProductionParticles(): boolean {
    return (
      (this.currentMarkerDensity?.showProductionParticles ?? true) &&
      !MAP_DECISION_MODES.has(this.state.interactionMode)
    );
  }

  private syncCityProductionParticles(): void {
    const state = this.state;
    this.cityProductionParticleLayer.visible = this.shouldShowProductionParticles();
    this.cityProductionParticleLayer.sync({
      cities: state.citiesKnownToActivePlayer.filter((city) => city.ownerPlayerId === state.activePlayerId),
      colorForPlayer: (id) => this.colorForPlayer(id),
      world: this.world,
      mapRows: this.mapData.rows,
    });
  }

  colorForPlayer(playerId: string): ArgbColor {
    return this.state.colorForPlayer(playerId) ?? FALLBACK_PLAYER_COLOR;
  }

  private syncMarkerDensityForZoom(force = false): void {
    const size = this.camera.viewportSize;
    const zoom = this.camera.viewfinder.zoom;
    const density = this.markerDensity.due(
      MarkerDensityPolicy.resolve({ width: size.x, height: size.y, zoom }),
      zoom,
      force,
    );
    if (!density) return;
    this.currentMarkerDensity = density;
    this.cityMarkerLayer.markerWorldScale = density.markerWorldScale;
    this.cityMarkerLayer.showHealthBar = density.showHealthBars;
    this.unitMarkerLayer.assignScales(MarkerDensityPolicy.unitScales(density));
    this.artifactMarkerLayer.markerWorldScale = density.markerWorldScale;
    this.mapObjectiveMarkerLayer.markerWorldScale = density.markerWorldScale;
    this.unitMarkerLayer.setDetailVisibility(density);
    this.cityTerritoryOverlayLayer.zoomEmphasis = density.territoryOverlayEmphasis;
    this.unitMarkerLayer.animateIdle = density.animateIdle;
    this.movePreviewLayer.showCostLabel = density.showMoveCostLabels;
    this.floatingTextLayer.enabled = density.showFloatingTexts;
    this.syncCityProductionParticles();
  }

  private publishZoom(): void {
    if (this.disposed) return;
    this.zoom.value = this.camera.viewfinder.zoom;
  }

  // Hover intent ----------------------------------------------------------------------------------

  /** The hover marker for the hex under a viewport point; cleared while dragging or pinching. */
  syncHoverIntentAtWidgetPosition(point: Vector2, options: { forceInspect?: boolean } = {}): void {
    const grid = this.sceneBuilder.grid;
    if (!this.worldBuilt || !grid || this.isDragging || this.hasMultipleViewportPointers) {
      this.clearHoverIntent();
      return;
    }
    const tile = grid.tileDataAtWorldPoint(this.viewportToWorld(this.worldInputPointForWidget(point)));
    if (!tile) {
      this.clearHoverIntent();
      return;
    }
    this.hoverWidgetPosition = point;
    this.syncHoverIntentForTile(tile, {
      forceInspect: (options.forceInspect ?? false) || this.longPressInspectActive,
    });
  }

  syncHoverIntentForTile(tile: TileData, options: { forceInspect?: boolean } = {}): void {
    const grid = this.sceneBuilder.grid;
    if (!this.worldBuilt || !grid) return;
    const forceInspect = options.forceInspect ?? false;
    const key = `${tile.col},${forceInspect},${tile.row}`;
    if (key === this.hoverIntentKey) return;
    this.hoverIntentKey = key;
    this.hoverIntentMarkerLayer.sync(this.hoverIntentResolver().resolve(tile, forceInspect), grid);
  }

  refreshHoverIntent(): void {
    if (this.hoverWidgetPosition) {
      this.syncHoverIntentAtWidgetPosition(this.hoverWidgetPosition, {
        forceInspect: this.longPressInspectActive,
      });
    }
  }

  clearHoverIntent(): void {
    this.hoverWidgetPosition = undefined;
    this.hoverIntentKey = undefined;
    this.hoverIntentMarkerLayer.clear();
  }

  /** Kept while the state and the reduce-motion setting stay the same objects. */
  private hoverIntentResolver(): GameHoverIntentResolver {
    const cached = this.cachedHoverIntentResolver;
    if (cached && cached.state === this.state && cached.reduceMotion === this._reduceMotion) return cached;
    const resolver = new GameHoverIntentResolver(this.state, this.mapView, this._reduceMotion, (id) =>
      this.colorForPlayer(id),
    );
    this.cachedHoverIntentResolver = resolver;
    return resolver;
  }

  private syncHoverIntentAfterStateChange(): void {
    const kind = this.hoverIntentMarkerLayer.marker?.spec.kind;
    if (this.hoverIntentResolver().isStale(kind, this.longPressInspectActive)) {
      this.clearHoverIntent();
      return;
    }
    this.hoverIntentKey = undefined;
    this.refreshHoverIntent();
  }

  // Camera focus ----------------------------------------------------------------------------------

  /** The replay's perspective: the camera rides on the player's first unit, else its first city. */
  followPlayerCamera(playerId: string, jump: boolean): boolean {
    if (this.disposed || !this.worldBuilt || playerId === '') return false;
    const camera = this._cameraController!;
    const focusPoint = () => this.playerFocusPoint(playerId);
    const point = focusPoint();
    if (!point) {
      camera.stopFollowing();
      return false;
    }
    if (jump) camera.centerOnWorldPoint(point);
    camera.followWorldPoint(focusPoint);
    return true;
  }

  stopFollowingCameraTarget(): void {
    if (this.worldBuilt && !this.disposed) this._cameraController!.stopFollowing();
  }

  private playerFocusPoint(playerId: string): Vector2 | undefined {
    const unit = this.state.units.find((u) => u.ownerPlayerId === playerId);
    if (unit) return this.unitCameraPoint(unit);
    const city = this.state.cities.find((c) => c.ownerPlayerId === playerId);
    return city ? CityMarkerLayer.worldPositionFor(city.center.col, city.center.row) : undefined;
  }

  private unitCameraPoint(unit: GameUnit): Vector2 {
    const onCity = this.state.citiesKnownToActivePlayer.some(
      (c) => c.center.col === unit.col && c.center.row === unit.row,
    );
    return UnitMarkerLayer.worldPositionFor(unit.col, unit.row, { onCity });
  }

  private focusInitialActivePlayer(): void {
    if (!this.autoFocusActivePlayer || this.initialCameraFocusApplied) return;
    const state = this.state;
    const active = state.activePlayerId;
    if (active === '' || active === LOADING_PLAYER_ID) return;
    const unit = state.units.find((u) => u.ownerPlayerId === active);
    if (unit) {
      this.focusInitialPoint(this.unitCameraPoint(unit));
      return;
    }
    const city = state.cities.find((c) => c.ownerPlayerId === active);
    if (city) {
      this.focusInitialPoint(CityMarkerLayer.worldPositionFor(city.center.col, city.center.row));
      return;
    }
    this.markInitialFocusReady();
  }

  private focusInitialPoint(point: Vector2): void {
    this._cameraController!.centerOnWorldPoint(point);
    this.initialCameraFocusApplied = true;
    if (this.viewportHasSize()) {
      this.deferredInitialFocusPoint = undefined;
      this.markInitialFocusReady();
    } else {
      this.deferredInitialFocusPoint = point;
    }
  }

  private applyDeferredInitialFocusIfReady(): void {
    const point = this.deferredInitialFocusPoint;
    if (!point || !this.viewportHasSize()) return;
    this._cameraController!.centerOnWorldPoint(point);
    this.deferredInitialFocusPoint = undefined;
    this.markInitialFocusReady();
  }

  private viewportHasSize(): boolean {
    const size = this.camera.viewportSize;
    return size.x > 0 && size.y > 0;
  }

  private markInitialFocusReady(): void {
    if (!this.initialCameraFocusReady.value) this.initialCameraFocusReady.value = true;
  }

  private focusActiveSelection(): void {
    const selection = this.state.interaction.selection;
    const key = selectionFocusKey(selection);
    if (!this.selectionFocusPrimed) {
      this.lastSelectionFocusKey = key;
      this.selectionFocusPrimed = true;
      return;
    }
    if (key === undefined) {
      this.lastSelectionFocusKey = undefined;
      return;
    }
    if (key === this.lastSelectionFocusKey) return;
    if (selection && this.focusSelection(selection)) this.lastSelectionFocusKey = key;
  }

  private primeSelectionFocus(): void {
    this.lastSelectionFocusKey = selectionFocusKey(this.state.interaction.selection);
    this.selectionFocusPrimed = true;
  }

  private focusSelection(selection: GameSelection): boolean {
    const camera = this._cameraController!;
    if (selection.type === 'unit') {
      const unit = this.state.selectedUnit ?? selection.unit;
      if (!unit) return false;
      if (MapFocusVisibility.canFocusUnit(this.state, unit)) {
        void camera.smoothCenterOnWorldPoint(this.unitCameraPoint(unit), SELECTION_FOCUS_SECONDS);
      }
      return true;
    }
    if (selection.type === 'city' && selection.city) {
      const city = selection.city;
      if (MapFocusVisibility.canFocusCity(this.state, city)) {
        const point = CityMarkerLayer.worldPositionFor(city.center.col, city.center.row);
        void camera.smoothCenterOnWorldPoint(point, SELECTION_FOCUS_SECONDS);
      }
      return true;
    }
    return false;
  }

  // Camera policy ---------------------------------------------------------------------------------

  /** The transition moves the camera itself, so the selection it makes is not focused afterwards. */
  private transitionControlsCamera(effects: readonly RendererEffect[]): boolean {
    return effects.some(
      (effect) =>
        effect.type === 'SmoothCameraEffect' ||
        effect.type === 'JumpCameraEffect' ||
        effect.type === 'PlayCombatAnimationEffect' ||
        (effect.type === 'AnimateUnitMoveEffect' && this.moveCameraForUnitMovementEffect(effect.unitId)),
    );
  }

  private moveCameraForUnitMovementEffect(unitId: string): boolean {
    if (!this.moveCameraForUnitMovement) return false;
    const unit = this.state.unitById(unitId);
    if (!unit) return false;
    return unit.ownerPlayerId !== this.state.activePlayerId ? this.followEnemyUnitCamera : true;
  }

  private async restoreCameraAfterUnitMovementEffect(unitId: string): Promise<void> {
    if (this.disposed || !this.followEnemyUnitCamera) return;
    const unit = this.state.unitById(unitId);
    if (!unit || unit.ownerPlayerId === this.state.activePlayerId) return;
    const selection = this.state.interaction.selection;
    if (selection) this.focusSelection(selection);
  }

  // Fast camera rendering -------------------------------------------------------------------------

  private setFastCameraRendering(on: boolean): void {
    this.fastCameraRendering = on;
    const image = this.sceneBuilder.imageLayer;
    if (this.worldBuilt && !this.disposed && image) image.fastRendering = on;
  }

  private syncFastCameraRendering(dt: number): void {
    if (!this.worldBuilt || this.disposed) return;
    const { position, zoom } = this.camera.viewfinder;
    const moved =
      this.lastCameraPosition === undefined ||
      position.distanceTo(this.lastCameraPosition) > CAMERA_MOVE_EPSILON ||
      this.lastCameraZoom === undefined ||
      Math.abs(zoom - this.lastCameraZoom) > CAMERA_ZOOM_EPSILON;
    this.lastCameraPosition = position;
    this.lastCameraZoom = zoom;
    if (moved) this.fastCameraRenderingHold = FAST_CAMERA_RENDERING_HOLD_SECONDS;
    else if (this.fastCameraRenderingHold > 0)
      this.fastCameraRenderingHold = Math.max(0, this.fastCameraRenderingHold - dt);
    this.setFastCameraRendering(this.fastCameraRenderingHold > 0);
  }
}

/** "unit:" or "city:" and the id, for a selection that carries its unit or city. */
function selectionFocusKey(selection: GameSelection | undefined): string | undefined {
  if (selection?.type === 'unit' && selection.unit) return `unit:${selection.unit.id}`;
  if (selection?.type === 'city' && selection.city) return `city:${selection.city.id}`;
  return undefined;
}

/** The state shown until the first real one arrives: nothing in it, a loading player who may act. */
function placeholderState(): GameState {
  return new GameState({ activePlayerId: LOADING_PLAYER_ID, activePlayerCanAct: true });
}
