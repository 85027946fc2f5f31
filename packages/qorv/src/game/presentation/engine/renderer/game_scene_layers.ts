/*
 * Creates the map layers of a match scene and the controller that animates its unit markers, and
 * passes shared settings on to them. The constructor wires colours, labels and tap callbacks into
 * the layers, and looks up the tap handlers anew at each tap. Once a grid exists,
 * `coordinatedOver` hands the state-driven layers to the rendering coordinator. After that, the
 * reduce-motion setter and `applyMarkerDensity` change the same layer instances in place, and
 * `dispose` stops what could still act on its own.
 */
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import { MapObjectiveMarkerLayer } from '../../../../map/rendering/map_objective_marker.ts';
import type { LaterTaskScheduler } from '../../../../shared/engine/effects.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { GameZoomLimits } from '../camera/game_zoom_limits.ts';
import type { GameRenderingLayers } from '../coordinator/game_rendering_coordinator.ts';
import type { GameMapView } from '../game_map_view.ts';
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
import type { GameRendererTapHandlers } from './game_renderer_options.ts';

/** What the layers are made with. */
export interface GameSceneLayerInputs {
  readonly map: GameMapView;
  readonly localizations: GameLocalizations;
  /**
   * The starting value only; a later change goes through the setter on GameSceneLayers.
   */
  readonly reduceMotion: boolean;
  /** Where the unit markers and their animations run their completions. */
  readonly later?: LaterTaskScheduler;
  /**
   * Asked through a wrapper at the time a layer needs a colour, and called on the inputs object,
   * so an implementation may use `this`.
   */
  colorForPlayer(playerId: string): ArgbColor;
  /** Where the layers' taps go, asked at each tap: the input code replaces them. */
  taps(): GameRendererTapHandlers;
}

/**
 * Every map layer of a match scene, made in one place in the order they are declared, with the
 * unit animations over the unit markers. Layers attach themselves to the world when first synced;
 * the setting and the level of detail that several of them share are pushed to all of them here.
 */
export class GameSceneLayers {
  readonly unitMarkerLayer: UnitMarkerLayer;
  readonly movePreviewLayer: UnitMovePreviewLayer;
  /**
   * Fields with an initializer exist before the constructor body runs, which the constructor
   * relies on when it sets the fog layer's motion setting.
   */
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

  constructor(inputs: GameSceneLayerInputs) {
    // `taps` is taken off the inputs and later called on its own, so an implementation must not
    // depend on `this`.
    const { localizations, reduceMotion, taps, later } = inputs;
    const color = (playerId: string) => inputs.colorForPlayer(playerId);
    // Shared by the move preview and the action palette, so both word a number of turns alike.
    const turnsLabel = (turns: number) => localizations.turnCountLabel(turns);
    // Has to be made before the animation controller at the end of the constructor, which takes
    // this instance. Both get the same `later`, so their completions run on one scheduler.
    this.unitMarkerLayer = new UnitMarkerLayer(
      color,
      inputs.map,
      (id) => taps().onUnitMarkerTapped(id),
      reduceMotion,
      { later },
    );
    this.movePreviewLayer = new UnitMovePreviewLayer(turnsLabel);
    this.artifactMarkerLayer = new ArtifactMarkerLayer((artifact) => taps().onArtifactMarkerTapped(artifact));
    // The callback asks `taps()` when the marker is tapped. Passing
    // `taps().onObjectiveMarkerTapped` itself would fix the handler of this moment and miss later
    // replacements.
    this.mapObjectiveMarkerLayer = new MapObjectiveMarkerLayer(color, {
      onObjectiveTapped: (progress) => taps().onObjectiveMarkerTapped(progress),
      reduceMotion,
    });
    this.cityMarkerLayer = new CityMarkerLayer(
      color,
      (city) => taps().onCityMarkerTapped(city),
      reduceMotion,
    );
    this.cityTerritoryOverlayLayer = new CityTerritoryOverlayLayer(color);
    this.cityFoundingPreviewLayer = new CityFoundingPreviewLayer(color);
    this.cityProductionParticleLayer = new CityProductionParticleLayer({ reduceMotion });
    this.cloudDriftLayer = new CloudDriftLayer(reduceMotion);
    // This layer is created by its field initializer without arguments, so its setting is assigned
    // here instead of being passed in.
    this.fogOfWarOverlayLayer.reduceMotion = reduceMotion;
    this.floatingTextLayer = new FloatingTextLayer({
      reduceMotion,
      // Asks the city marker layer at each call, so the answer follows the plates as they are
      // then, including a scale changed by the zoom.
      plateTopAt: (col, row) => this.cityMarkerLayer.plateTopAt(col, row),
    });
    this.actionPaletteLayer = new ActionPaletteLayer(
      {
        // Each palette action is wrapped in the same way as the marker taps, so handlers replaced
        // after construction are the ones that run.
        onConfirmMovePreview: (col, row) => taps().onConfirmMovePreview(col, row),
        onPreviewWorkerAction: () => taps().onPreviewWorkerAction(),
        onConfirmWorkerAction: () => taps().onConfirmWorkerAction(),
        onCancelWorkerAction: () => taps().onCancelWorkerAction(),
      },
      {
        turnCountLabel: turnsLabel,
        // The count is worded first and the result is put into the confirm text: for 3 turns,
        // `turnCountLabel(3)` gives the inner label and `selectionActionConfirmWithTurns` wraps
        // it.
        confirmWithTurnsLabel: (turns) =>
          localizations.selectionActionConfirmWithTurns(localizations.turnCountLabel(turns)),
        confirmLabel: localizations.selectionActionConfirm,
      },
    );
    // Works on the unit marker layer made above, so the two must stay a pair; replacing one alone
    // would animate markers that are not on show.
    this.unitAnimationController = new UnitAnimationController(this.unitMarkerLayer, { later });
  }

  /** The state-driven layers that the rendering coordinator keeps in line, over the built grid. */
  coordinatedOver(grid: HexGrid): GameRenderingLayers {
    // A new object around the same layer instances, with the grid as the only part from outside.
    // Particles, clouds, floating texts, combat alerts and the hover marker are left out, so the
    // coordinator does not get them from here. A new layer that must follow the game state has to
    // be added to this list as well as to the fields.
    return {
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
    };
  }

  /** The layers that animate on their own honour the setting. */
  set reduceMotion(value: boolean) {
    // There is no getter, so the current value can be read only from a layer. A new layer that
    // takes the setting needs a line here as well as its value at construction, or it would keep
    // the value it started with.
    this.unitMarkerLayer.reduceMotion = value;
    this.cityMarkerLayer.reduceMotion = value;
    this.cityProductionParticleLayer.reduceMotion = value;
    this.cloudDriftLayer.reduceMotion = value;
    this.floatingTextLayer.reduceMotion = value;
    this.fogOfWarOverlayLayer.reduceMotion = value;
  }

  /** The scene is dead: texts still waiting for their delay must never reach it, nor animations run. */
  dispose(): void {
    this.floatingTextLayer.clear();
    this.unitAnimationController.dispose();
  }

  /** The zoom's level of detail, to every marker that shows one. */
  applyMarkerDensity(density: MarkerDensity, zoom: number): void {
    // The plates grow as the map shrinks, so that a city's name reads at every zoom the camera allows.
    this.cityMarkerLayer.markerWorldScale = Math.max(
      density.markerWorldScale,
      GameZoomLimits.cityPlateScale(zoom),
    );
    // Must come after the plate scale is set, since it reads that value back. With a density scale
    // of 1 and a plate scale of 1.4 for the zoom, plates and text bubbles both get 1.4.
    this.floatingTextLayer.bubbleScale = this.cityMarkerLayer.markerWorldScale;
    this.cityMarkerLayer.showHealthBar = density.showHealthBars;
    // Units get a set of scales worked out by the policy, not the single enlarged scale of the
    // city plates.
    this.unitMarkerLayer.assignScales(MarkerDensityPolicy.unitScales(density));
    // Artifacts and objectives take the density's own scale: in a case where the plates are raised
    // from 1 to 1.4, these stay at 1.
    this.artifactMarkerLayer.markerWorldScale = density.markerWorldScale;
    this.mapObjectiveMarkerLayer.markerWorldScale = density.markerWorldScale;
    this.unitMarkerLayer.setDetailVisibility(density);
    this.cityTerritoryOverlayLayer.zoomEmphasis = density.territoryOverlayEmphasis;
    // Separate from reduce-motion: this follows the zoom's level of detail, and setting one does
    // not overwrite the other.
    this.unitMarkerLayer.animateIdle = density.animateIdle;
    this.movePreviewLayer.showCostLabel = density.showMoveCostLabels;
    // A switch for the layer as a whole at this level of detail; unlike `dispose`, this method
    // does not call `clear` on it.
    this.floatingTextLayer.enabled = density.showFloatingTexts;
  }
}
