import { MapViewMode } from 'qorv_core/rules';
import type { Component } from '../../../../shared/engine/component.ts';
import { type LaterTaskScheduler, ListenableValue } from '../../../../shared/engine/effects.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameSelectionFocusManager } from '../camera/game_selection_focus_manager.ts';
import type { GameRenderingCoordinator } from '../coordinator/game_rendering_coordinator.ts';
import type { GameHoverIntentManager } from '../hover/game_hover_intent_manager.ts';
import type { GameMarkerDensityManager } from './game_marker_density_manager.ts';
import { GameRenderViewModel } from './game_render_view_model.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';
import type { GameSceneState } from './game_scene_state.ts';

/** The parts a full re-sync brings in line after the layers. */
export interface StateSyncFollowers {
  readonly markerDensity: GameMarkerDensityManager;
  readonly selectionFocus: GameSelectionFocusManager;
  readonly hoverIntent: GameHoverIntentManager;
}

/**
 * Brings the scene in line with a state: it stores it and, once the world is built, has the
 * rendering coordinator re-sync every state-driven layer, then the layers the coordinator leaves
 * (combat alerts, production hints, clouds), the camera's focus and the hover marker. Before the
 * build a state only publishes the small view model.
 */
export class GameRendererStateSync {
  readonly viewModel = new ListenableValue<GameRenderViewModel>(GameRenderViewModel.initial);
  /** Made by the world build, before the first full sync. */
  coordinator: GameRenderingCoordinator | undefined;
  /** What the last full sync brought every layer in line with. */
  private synced: { state: GameState; currentTurn: number | undefined; viewMode: MapViewMode } | undefined;
  /** The layers owe the scene's state a sync, which a later task makes unless a sync comes first. */
  #layersOwed = false;

  constructor(
    private readonly scene: GameSceneState,
    private readonly layers: GameSceneLayers,
    private readonly followers: StateSyncFollowers,
    private readonly world: Component,
    /** Where an owed sync of the layers runs; the frames wait for it. None: every sync is made at once. */
    private readonly later?: LaterTaskScheduler,
  ) {}

  /** A given turn replaces the one kept; a state that moved the camera itself focuses nothing. */
  apply(state: GameState, currentTurn: number | undefined, suppressCameraFocus: boolean): void {
    const { scene } = this;
    if (scene.disposed) return;
    if (currentTurn !== undefined) scene.currentTurn = currentTurn;
    scene.state = state;
    if (scene.worldBuilt) {
      this.syncAll({ suppressCameraFocus });
      return;
    }
    const model = GameRenderViewModel.fromState(state);
    if (!model.equals(this.viewModel.value)) this.viewModel.value = model;
  }

  /**
   * `apply`, but a built scene's layers take the state in a later task, unless a sync comes first;
   * the camera's focus and the hover marker follow the state at once. A command with nothing to
   * play is mostly followed within its task by another one's state (the player's control handed
   * back, then the turn start's focus): the layers are then synced once, for the last of them, where
   * each state had them re-synced in full.
   */
  applyLater(state: GameState, currentTurn: number | undefined, suppressCameraFocus: boolean): void {
    const { scene, later } = this;
    if (scene.disposed || !scene.worldBuilt || later === undefined) {
      this.apply(state, currentTurn, suppressCameraFocus);
      return;
    }
    if (currentTurn !== undefined) scene.currentTurn = currentTurn;
    scene.state = state;
    if (!this.#layersOwed) {
      this.#layersOwed = true;
      later(() => this.syncOwedLayers());
    }
    this.follow({ suppressCameraFocus });
  }

  /** The layers take the state `applyLater` left them owing, if a sync has not brought it in yet. */
  syncOwedLayers(): void {
    if (this.#layersOwed && !this.scene.disposed) this.#syncLayers();
  }

  /** The full re-sync of every layer with the current state. */
  syncAll(options: { suppressCameraFocus?: boolean } = {}): void {
    const { scene } = this;
    if (scene.disposed || !scene.worldBuilt) return;
    this.#syncLayers();
    this.follow(options);
  }

  #syncLayers(): void {
    const { scene, layers, followers } = this;
    this.#layersOwed = false;
    const { state, currentTurn, viewMode } = scene;
    this.coordinator!.syncAll(this.world, state, viewMode === MapViewMode.tile, this.viewModel);
    this.syncCombatAlerts();
    followers.markerDensity.syncProductionParticles();
    layers.cloudDriftLayer.sync(scene.map, this.world, state.activePlayerVisibility);
    this.synced = { state, currentTurn, viewMode };
  }

  /**
   * After a unit's animation, which held its units' markers back from the state and may have left
   * combat marks: those take the state, and the camera's focus and the hover marker follow. Every
   * other layer shows that state already, unless another came meanwhile: then all are synced.
   */
  syncAfterAnimation(options: { suppressCameraFocus?: boolean } = {}): void {
    const { scene } = this;
    if (scene.disposed || !scene.worldBuilt) return;
    const synced = this.synced;
    if (
      synced?.state !== scene.state ||
      synced.currentTurn !== scene.currentTurn ||
      synced.viewMode !== scene.viewMode
    ) {
      this.syncAll(options);
      return;
    }
    this.coordinator!.syncUnitMarkers(this.world, scene.state);
    this.syncCombatAlerts();
    this.follow(options);
  }

  private syncCombatAlerts(): void {
    const { scene } = this;
    this.layers.combatHexAlertLayer.syncState(
      scene.currentTurn,
      scene.builder.grid!,
      scene.reduceMotion,
      scene.state,
    );
  }

  private follow(options: { suppressCameraFocus?: boolean }): void {
    const { followers } = this;
    if (options.suppressCameraFocus) followers.selectionFocus.prime();
    else followers.selectionFocus.focusAfterStateChange();
    followers.hoverIntent.syncAfterStateChange();
  }

  /** The grid shows the view model's tile selection, or none. */
  syncGridSelection(): void {
    const grid = this.scene.builtGrid;
    if (this.scene.disposed || !grid) return;
    const selection = this.viewModel.value.selection;
    if (selection?.type === 'tile' && selection.tile) grid.selectTile(selection.tile.col, selection.tile.row);
    else grid.clearSelection();
  }
}
