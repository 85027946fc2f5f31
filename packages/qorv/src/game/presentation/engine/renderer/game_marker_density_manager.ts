import type { Camera } from '../../../../shared/engine/camera.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import { type MarkerDensity, MarkerDensityPolicy } from '../rendering_layers/map/marker_density.ts';
import type { GameSceneLayers } from './game_scene_layers.ts';
import type { GameSceneState } from './game_scene_state.ts';

/** The flags of a density, which decide whether a push is due; the continuous scales are not part of it. */
function densityKey(density: MarkerDensity): string {
  return [
    density.compactLayout,
    density.showUnitDetail,
    density.showOwnerColors,
    density.showHealthBars,
    density.showTypeBadges,
    density.showStateBadges,
    density.showCloseDetail,
    density.showMoveCostLabels,
    density.showFloatingTexts,
    density.showProductionParticles,
    density.animateIdle,
  ]
    .map((flag) => (flag ? '1' : '0'))
    .join('');
}

/** Below this zoom change with the same flags, the markers keep the scales they have. */
const ZOOM_STEP = 0.025;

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

/**
 * The markers' level of detail for the zoom and the viewport, and the city production hints it
 * shows or hides. A push is due when a flag of the density changed or the zoom moved by at least
 * 0.025 since the last push, so continuous pinching does not re-push scales to every marker each
 * frame.
 */
export class GameMarkerDensityManager {
  #lastKey: string | undefined;
  #lastZoom = Number.NaN;
  #current: MarkerDensity | undefined;
  /** Pushes so far, for the tests. */
  syncCount = 0;

  constructor(
    private readonly scene: GameSceneState,
    private readonly layers: GameSceneLayers,
    private readonly engine: { readonly camera: Camera; readonly world: Component },
  ) {}

  /** Pushes the density of the current zoom when due, or always with `force`. */
  syncForZoom(force = false): void {
    const { viewportSize: size, viewfinder } = this.engine.camera;
    const zoom = viewfinder.zoom;
    const density = MarkerDensityPolicy.resolve({ width: size.x, height: size.y, zoom });
    const key = densityKey(density);
    if (!force && key === this.#lastKey && Math.abs(zoom - this.#lastZoom) < ZOOM_STEP) return;
    this.#lastKey = key;
    this.#lastZoom = zoom;
    this.syncCount++;
    this.#current = density;
    this.layers.applyMarkerDensity(density, zoom);
    this.syncProductionParticles();
  }

  /** The active player's cities show their production hints, unless the zoom or a map decision hides them. */
  syncProductionParticles(): void {
    const { state } = this.scene;
    const layer = this.layers.cityProductionParticleLayer;
    layer.visible =
      (this.#current?.showProductionParticles ?? true) && !MAP_DECISION_MODES.has(state.interactionMode);
    layer.sync({
      cities: state.citiesKnownToActivePlayer.filter((city) => city.ownerPlayerId === state.activePlayerId),
      colorForPlayer: (id) => this.scene.colorForPlayer(id),
      world: this.engine.world,
      mapRows: this.scene.map.rows,
    });
  }
}
