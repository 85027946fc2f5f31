/*
 * Takes one game state and pushes it into the layers that draw the match: grid, markers, overlays,
 * route previews and action pills. A full sync first derives what the active player remembers and
 * sees now, then updates the shared view model and hands each layer its filtered share. The
 * private sync methods do that filtering per kind of thing, and attack targets come from the
 * planning coordinator. Route entries are computed by a function that needs the state alone, so it
 * can be called without any layer.
 */
import {
  CityCombatHealth,
  CombatRuleset,
  type FogVisibilityQuery,
  type GameCity,
  type GameUnit,
  MapObjectiveRules,
  ResourceVisibilityRules,
  UnitMovementPlan,
  type WorldArtifact,
} from 'qorv_core/rules';
import type { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import type { MapObjectiveMarkerLayer } from '../../../../map/rendering/map_objective_marker.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import type { ListenableValue } from '../../../../shared/engine/effects.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { isFreeToAttack } from '../../../domain/reducer/combat/combat_setup_factory.ts';
import type { GameMapView } from '../game_map_view.ts';
import { GamePlanningMarkerCoordinator } from '../planning/game_planning_marker_coordinator.ts';
import { RecommendedCitySitePlanner } from '../planning/recommended_city_site_planner.ts';
import { GameRenderViewModel } from '../renderer/game_render_view_model.ts';
import type { ArtifactMarkerLayer } from '../rendering_layers/artifacts/artifact_marker_layer.ts';
import type { CityFoundingPreviewLayer } from '../rendering_layers/city/city_founding_preview_layer.ts';
import type { CityManagementOverlayLayer } from '../rendering_layers/city/city_management_overlay_layer.ts';
import type { CityMarkerLayer } from '../rendering_layers/city/city_marker_layer.ts';
import type { CityTerritoryOverlayLayer } from '../rendering_layers/city/city_territory_overlay_layer.ts';
import type { FieldImprovementMarkerLayer } from '../rendering_layers/improvements/field_improvement_marker_layer.ts';
import type { FogOfWarOverlayLayer } from '../rendering_layers/overlays/fog_of_war_overlay_layer.ts';
import type { ThreatOverlayLayer } from '../rendering_layers/overlays/threat_overlay_layer.ts';
import type { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import {
  queuedRouteLook,
  type UnitMovePreviewLayerEntry,
} from '../rendering_layers/units/unit_move_preview.ts';
import type { UnitMovePreviewLayer } from '../rendering_layers/units/unit_move_preview_layer.ts';
import type { ActionPaletteSync, EraTintSync } from './game_scene_layer_ports.ts';

/** The state-driven layers of a match scene, which the coordinator keeps in line with each state. */
export interface GameRenderingLayers {
  readonly unitMarkerLayer: UnitMarkerLayer;
  readonly movePreviewLayer: UnitMovePreviewLayer;
  readonly fieldImprovementMarkerLayer: FieldImprovementMarkerLayer;
  readonly artifactMarkerLayer: ArtifactMarkerLayer;
  readonly mapObjectiveMarkerLayer: MapObjectiveMarkerLayer;
  readonly cityMarkerLayer: CityMarkerLayer;
  readonly cityTerritoryOverlayLayer: CityTerritoryOverlayLayer;
  readonly eraTintOverlayLayer: EraTintSync;
  readonly cityManagementOverlayLayer: CityManagementOverlayLayer;
  readonly cityFoundingPreviewLayer: CityFoundingPreviewLayer;
  readonly fogOfWarOverlayLayer: FogOfWarOverlayLayer;
  readonly threatOverlayLayer: ThreatOverlayLayer;
  readonly actionPaletteLayer: ActionPaletteSync;
  /**
   * The grid is itself drawn and is also handed to the territory, management, threat, tint and fog
   * overlays, whereas the markers get the world component as their parent.
   */
  readonly grid: HexGrid;
}

/** The interaction modes in which the city management overlay stays undimmed. */
const UNDIMMED_CITY_MANAGEMENT_MODES: ReadonlySet<string> = new Set([
  'standard',
  'workerAction',
  'cityWorkedHexSelection',
  'cityExpansionSelection',
]);

/**
 * Hit points at which a city's health bar counts as full; the health fraction is measured against
 * it.
 */
const CITY_FULL_HP = 16;

/** A hex test the layers take: none shows everything (no active player). */
type HexVisibility = (hex: { readonly col: number; readonly row: number }) => boolean;

/**
 * Brings every state-driven layer of the match scene in line with one state, in a fixed order: what
 * the active player may see of each, what is selected or emphasised. It holds no game state; the one
 * memory it owns is the city-site planner's cache.
 */
export class GameRenderingCoordinator {
  /**
   * Syncs its own markers from the state and also answers, in `syncUnits`, which tiles the
   * selected unit may attack.
   */
  readonly planningMarkerCoordinator: GamePlanningMarkerCoordinator;

  constructor(
    readonly layers: GameRenderingLayers,
    /** The match map, which the grid shows. */
    private readonly map: GameMapView,
  ) {
    this.planningMarkerCoordinator = new GamePlanningMarkerCoordinator(
      layers.grid,
      new RecommendedCitySitePlanner(),
    );
  }

  syncAll(
    world: Component,
    state: GameState,
    tileMode: boolean,
    viewModel: ListenableValue<GameRenderViewModel>,
  ): void {
    const { grid } = this.layers;
    const map = this.map;
    // Two grades of sight are used. Improvements, objectives and city territory go by what the
    // player remembers of a hex, while artifacts, the management overlay and the founding preview
    // need the hex to be in sight now. A layer must get the right one, or it would either reveal
    // present events or forget known places.
    const query = state.activePlayerVisibility;
    const fogged = state.activePlayerId !== '';
    const remembered: HexVisibility | undefined = fogged
      ? (hex) => query.canRememberStaticAt(hex.col, hex.row)
      : undefined;
    const seen: HexVisibility | undefined = fogged
      ? (hex) => query.canSeeDynamicAt(hex.col, hex.row)
      : undefined;

    grid.visibleResourceTypes = ResourceVisibilityRules.visibleResourceTypes(
      state.activePlayerId,
      state.research,
    );
    const model = GameRenderViewModel.fromState(state);
    // The model is rebuilt on each sync, so it is assigned only when it differs; otherwise the
    // value would be replaced by an equal one each time.
    if (!model.equals(viewModel.value)) viewModel.value = model;
    // Only a tile selection is outlined on the grid. With a unit, a city or nothing selected the
    // outline is cleared, so an old one cannot linger.
    const selectedTile = model.selection?.type === 'tile' ? model.selection.tile : undefined;
    if (selectedTile) grid.selectTile(selectedTile.col, selectedTile.row);
    else grid.clearSelection();
    this.planningMarkerCoordinator.sync(state);

    const visibleUnits = state.unitsVisibleToActivePlayer;
    const known = state.citiesKnownToActivePlayer;
    this.syncFieldImprovements(world, state, remembered);
    this.syncArtifacts(world, state, visibleUnits, fogged ? query : undefined, model);
    this.syncObjectives(world, state, visibleUnits, known, remembered);
    this.syncCities(world, state, known, remembered, tileMode, model);
    this.layers.cityManagementOverlayLayer.sync(seen, shouldDimCityManagement(state), map, grid, state);
    // Threats belong to attack targeting alone. Leaving that mode has to clear the layer, since it
    // would otherwise keep what the last sync drew.
    if (state.interactionMode === 'attackTargeting')
      this.layers.threatOverlayLayer.sync(false, map, grid, state);
    else this.layers.threatOverlayLayer.clear();
    this.layers.eraTintOverlayLayer.sync({
      map,
      grid,
      research: state.research.forPlayer(state.activePlayerId),
    });
    // The fog takes the whole query, not one of the two hex tests above, and gets it even when
    // those are undefined.
    this.layers.fogOfWarOverlayLayer.sync(map, grid, query);
    this.syncUnits(world, state, visibleUnits, known);
    this.layers.movePreviewLayer.syncMany(world, movePreviewEntries(state));
    // While the grid is not mounted the founding preview is left as it is, and a later sync with a
    // mounted grid brings it up to date.
    if (grid.isMounted) {
      this.layers.cityFoundingPreviewLayer.sync(
        seen,
        state.cities,
        state.interaction.cityFoundingDraft,
        map,
        world,
      );
    }
    this.layers.actionPaletteLayer.sync({ world, state });
  }

  /** Only the unit markers, for markers an animation held back from a state the rest shows. */
  syncUnitMarkers(world: Component, state: GameState): void {
    // Units and cities are filtered from the given state again, because this state may differ from
    // the one the last full sync used.
    this.syncUnits(world, state, state.unitsVisibleToActivePlayer, state.citiesKnownToActivePlayer);
  }

  private syncFieldImprovements(
    world: Component,
    state: GameState,
    remembered: HexVisibility | undefined,
  ): void {
    // The filter applies to the improvements only; the layer still gets the full list of cities
    // beside them.
    const improvements = remembered
      ? state.fieldImprovements.filter((improvement) => remembered(improvement.hex))
      : state.fieldImprovements;
    const selection = state.interaction.selection;
    const selectedHex = selection?.type === 'fieldImprovement' ? selection.fieldImprovement?.hex : undefined;
    this.layers.fieldImprovementMarkerLayer.sync({
      cities: state.cities,
      improvements,
      parent: world,
      research: state.research,
      selectedHex,
    });
  }

  private syncArtifacts(
    world: Component,
    state: GameState,
    visibleUnits: readonly GameUnit[],
    query: FogVisibilityQuery | undefined,
    model: GameRenderViewModel,
  ): void {
    const shown: WorldArtifact[] = [];
    for (const artifact of state.artifacts) {
      const hex = artifactMarkerHex(artifact);
      // An artifact needs both a marker hex and present sight of that hex, so one that is
      // remembered but now out of sight gets no marker.
      if (hex && (!query || query.canSeeDynamicAt(hex.col, hex.row))) shown.push(artifact);
    }
    const tile = model.selection?.tile;
    // The selected tile is passed on only if an artifact's marker stands there. With tile 3,4
    // selected and an artifact stored in a city, the artifact has no marker hex, nothing matches
    // and the result is undefined.
    const selectedHex =
      tile && state.artifacts.some((a) => sameHex(artifactMarkerHex(a), tile))
        ? { col: tile.col, row: tile.row }
        : undefined;
    this.layers.artifactMarkerLayer.sync({
      artifacts: shown,
      occupiedHexes: visibleUnits,
      parent: world,
      selectedHex,
    });
  }

  private syncObjectives(
    world: Component,
    state: GameState,
    visibleUnits: readonly GameUnit[],
    known: readonly GameCity[],
    remembered: HexVisibility | undefined,
  ): void {
    const map = this.map;
    const objectives = remembered ? map.objectives.filter(({ hex }) => remembered(hex)) : map.objectives;
    // The rules see only known cities and visible units here, so these two lists cannot give away
    // a unit hidden in the fog.
    const snapshot = MapObjectiveRules.snapshot({
      cities: known,
      units: visibleUnits,
      objectives,
      holdStatesByObjectiveId: state.mapObjectiveHoldStatesByObjectiveId,
    });
    // Hexes are keyed as text, such as "3,4", because a set would compare hex objects by identity
    // and never find an equal one.
    const occupiedHexes = new Set(visibleUnits.map((unit) => `${unit.col},${unit.row}`));
    this.layers.mapObjectiveMarkerLayer.sync(snapshot.objectives, world, { occupiedHexes });
  }

  private syncCities(
    world: Component,
    state: GameState,
    known: readonly GameCity[],
    remembered: HexVisibility | undefined,
    tileMode: boolean,
    model: GameRenderViewModel,
  ): void {
    const selection = model.selection;
    const selectedCityId = selection?.type === 'city' ? selection.city?.id : undefined;
    this.layers.cityTerritoryOverlayLayer.sync(
      remembered,
      known,
      this.layers.grid,
      selectedTerritoryCityId(state, known),
      tileMode,
    );
    // Filled from the artifacts in any city, known or not; only the known cities are passed along
    // to get markers.
    const storedArtifactCityIds = new Set<string>();
    for (const artifact of state.artifacts) {
      const { kind, cityId } = artifact.location;
      if (kind === 'stored' && cityId !== undefined) storedArtifactCityIds.add(cityId);
    }
    const base = CombatRuleset.standard.cityStats;
    // The fraction is held between 0 and 1: 12 hit points give 12 / 16 = 0.75, while 20 would give
    // 1.25 and are cut to 1.
    const healthFractions = new Map<string, number>();
    for (const city of known) {
      healthFractions.set(
        city.id,
        Math.min(1, Math.max(0, CityCombatHealth.currentHp(city, base) / CITY_FULL_HP)),
      );
    }
    this.layers.cityMarkerLayer.sync({
      cities: known,
      storedArtifactCityIds,
      healthFractions,
      parent: world,
      research: state.research,
      selectedCityId,
    });
  }

  private syncUnits(
    world: Component,
    state: GameState,
    visibleUnits: readonly GameUnit[],
    known: readonly GameCity[],
  ): void {
    // Maps a digging unit to the turns it has left. Should two excavations name the same unit, the
    // later artifact in the list wins.
    const excavationTurns = new Map<string, number>();
    for (const artifact of state.artifacts) {
      const { kind, unitId, remainingTurns } = artifact.location;
      if (kind === 'excavation' && unitId !== undefined) excavationTurns.set(unitId, remainingTurns);
    }
    // Stays empty unless a unit is choosing an attack target. The loop runs over visible units
    // only, so an enemy in the fog is never marked, and units of the attacker's owner are skipped
    // before the tile is tested.
    const attackTargetIds = new Set<string>();
    const planning = this.planningMarkerCoordinator;
    const attacker = planning.selectedAttackTargetingUnit(state);
    if (attacker) {
      const map = this.map;
      for (const unit of visibleUnits) {
        if (unit.ownerPlayerId === attacker.ownerPlayerId) continue;
        const tile = map.tileAt(unit.col, unit.row);
        // The question is put for the tile, not for the unit on it, so foreign units that share an
        // attackable tile are marked together. A position with no map tile is passed over.
        if (tile && planning.canAttackTargetTile(state, attacker, tile)) attackTargetIds.add(unit.id);
      }
    }
    this.layers.unitMarkerLayer.sync({
      units: visibleUnits,
      selectedUnitId: state.selectedUnitId,
      pendingAction: state.interaction.pendingAction,
      parent: world,
      cityHexes: known.map((city) => city.center),
      attackTargetIds,
      excavationTurns,
      picksHexes: picksHexes(state),
    });
  }
}

/** A founding's or a city's hexes are being picked: every tap is for the hex under it. */
function picksHexes(state: GameState): boolean {
  const pending = state.interaction.pendingAction?.type;
  // The founding draft is tested by itself because it lives beside the pending action, not inside
  // it; the two city selections are pending actions.
  return (
    state.interaction.cityFoundingDraft !== undefined ||
    pending === 'cityExpansionSelection' ||
    pending === 'cityWorkedHexSelection'
  );
}

/** Where an artifact's marker stands: only on the map or being dug up, with a hex. */
function artifactMarkerHex(artifact: WorldArtifact): { col: number; row: number } | undefined {
  const { kind, col, row } = artifact.location;
  // Column and row are compared with undefined, not tested for truth, since 0 is a valid
  // coordinate on the map's edge.
  if ((kind !== 'map' && kind !== 'excavation') || col === undefined || row === undefined) return undefined;
  return { col, row };
}

/**
 * A missing first hex counts as no match, which lets callers pass the result of
 * `artifactMarkerHex` straight in.
 */
const sameHex = (a: { col: number; row: number } | undefined, b: { col: number; row: number }) =>
  a !== undefined && a.col === b.col && a.row === b.row;

/** The selected city, or for a selected improvement the known city that built it or holds its hex. */
function selectedTerritoryCityId(state: GameState, known: readonly GameCity[]): string | undefined {
  const selection = state.interaction.selection;
  if (selection?.type === 'city') return selection.city?.id;
  if (selection?.type !== 'fieldImprovement' || !selection.fieldImprovement) return undefined;
  const { hex, builtByCityId } = selection.fieldImprovement;
  // Each city is tested against all three conditions before the next one, so if several match, the
  // order of the list decides. A hex that no known city built on or holds gives undefined, and no
  // territory is emphasised.
  return known.find(
    (city) =>
      city.id === builtByCityId ||
      city.center.equals(hex) ||
      city.controlledHexes.some((controlled) => controlled.equals(hex)),
  )?.id;
}

function shouldDimCityManagement(state: GameState): boolean {
  const mode = state.interactionMode;
  // Move targeting is decided by the unit, so it is handled before the set of modes. A worker that
  // the player controls and that passes `isFreeToAttack` keeps the overlay bright; a warrior, or
  // no selected unit at all, dims it.
  if (mode === 'moveTargeting') {
    const unit = state.selectedUnit;
    return !(unit && unit.type === 'worker' && isFreeToAttack(unit) && state.canControlUnit(unit));
  }
  return !UNDIMMED_CITY_MANAGEMENT_MODES.has(mode);
}

/** The routes shown: queued paths and trade routes of the player's units, then the active preview. */
export function movePreviewEntries(state: GameState): UnitMovePreviewLayerEntry[] {
  const targeting = state.interactionMode === 'attackTargeting';
  const selectedId = state.selectedUnitId;
  const entries: UnitMovePreviewLayerEntry[] = [];
  for (const unit of state.units) {
    const entry = queuedPathEntry(state, unit, targeting, selectedId);
    if (entry) entries.push(entry);
  }
  const preview = state.interaction.movePreview;
  const previewUnit = preview ? state.unitById(preview.unitId) : undefined;
  // Without a preview, or when its unit is gone from the state or not under the player's control,
  // the queued routes stand unchanged.
  if (!preview || !previewUnit || !state.canControlUnit(previewUnit)) return entries;
  const selected = previewUnit.id === selectedId;
  // Compared by the plan's unit, because entry ids carry a `trade:` or `queued:` prefix. The
  // unit's stored route gives way to its preview, so that one unit never shows two routes.
  const kept = entries.filter((entry) => entry.plan.unitId !== previewUnit.id);
  // The preview is added last and starts at step 0. Its pulsing outline and its muted look are
  // opposites: a selected unit pulses, any other is muted.
  kept.push({
    id: `active:${previewUnit.id}`,
    plan: preview,
    currentStepIndex: 0,
    unitType: previewUnit.type,
    routeKind: 'movement',
    dimmed: targeting,
    muted: !selected,
    showCostPill: false,
    pulseTargetOutline: selected,
    steadyTargetOutline: false,
  });
  return kept;
}

function queuedPathEntry(
  state: GameState,
  unit: GameUnit,
  targeting: boolean,
  selectedId: string | undefined,
): UnitMovePreviewLayerEntry | undefined {
  if (!state.canControlUnit(unit)) return undefined;
  // A trade route takes precedence, but only with two steps or more. One with a single step falls
  // through to the queued path, which must pass the same test, because a line needs two hexes.
  const trade = unit.merchantTradeRoute;
  const route =
    trade && trade.steps.length >= 2
      ? { kind: 'trade' as const, steps: trade.steps, target: trade, id: `trade:${unit.id}` }
      : unit.queuedPath && unit.queuedPath.steps.length >= 2
        ? {
            kind: 'movement' as const,
            steps: unit.queuedPath.steps,
            target: unit.queuedPath,
            id: `queued:${unit.id}`,
          }
        : undefined;
  if (!route) return undefined;
  // At least two steps are certain by now, so a last one exists. Its cumulative cost covers the
  // whole route, travelled part included: three hexes at costs 0, 1 and 2 give 2, even if the unit
  // already stands on the second.
  const last = route.steps[route.steps.length - 1]!;
  const plan = new UnitMovementPlan({
    movementPoints: unit.movementPoints,
    steps: route.steps,
    targetCol: route.target.targetCol,
    targetRow: route.target.targetRow,
    totalCost: last.cumulativeCost,
    unitId: unit.id,
  });
  // Finds how far the unit has come by matching its hex. On a path 1,2 then 2,2 then 3,2 a unit at
  // 2,2 gives 1. Off the route the search gives -1, raised to 0 below, so the route is drawn from
  // its start.
  const travelled = route.steps.findIndex((step) => step.col === unit.col && step.row === unit.row);
  return {
    id: route.id,
    plan,
    currentStepIndex: Math.max(0, travelled),
    unitType: unit.type,
    ...queuedRouteLook(route.kind, unit.id === selectedId, targeting),
  };
}
