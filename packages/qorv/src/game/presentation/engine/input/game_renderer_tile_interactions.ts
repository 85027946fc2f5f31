/*
 * Decides what a tap on a hex or marker means and passes it to the host as a command or to a hook
 * as an inspection. A tap first passes the guards (suppressed taps, an animating unit, a target
 * being chosen), then may be taken by the stack cycle of its hex, and otherwise ends as a plain
 * tap or selection. Tile and marker taps share one cycle memory, while a separate tracker times
 * city taps. State is read from the host at each tap, and a hook that is absent removes its step
 * from the cycle.
 */
import {
  CancelWorkerActionSelectionCommand,
  CityTappedCommand,
  ConfirmWorkerImprovementCommand,
  FieldImprovementType,
  type GameCity,
  type GameCommand,
  type GameUnit,
  type MapData,
  type MapObjectiveProgress,
  MapObjectiveRules,
  ResourceVisibilityRules,
  SelectCityCommand,
  SelectCityExpansionHexCommand,
  SelectTileCommand,
  SelectUnitCommand,
  SelectWorkerImprovementCommand,
  type TileData,
  TileTappedCommand,
  type WorldArtifact,
  type WorldArtifactLocation,
} from 'qorv_core/rules';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { ArtifactMarkerTapCycle, type ArtifactMarkerTapTarget } from './artifact_marker_tap_cycle.ts';
import { CityDescriptionTapTracker } from './city_description_tap_tracker.ts';

/** The game screen's optional inspection hooks; anchors are screen points of the game view. */
export interface MapInspectionHooks {
  /**
   * Receives the tile as the resource visibility rules return it for the active player, not the
   * map's own tile.
   */
  readonly onTileInspected?: ((tile: TileData, anchor: Vector2) => void) | undefined;
  /**
   * When absent, a preview is delivered to onTileInspected instead.
   */
  readonly onTileInspectionPreviewed?: ((tile: TileData, anchor: Vector2) => void) | undefined;
  readonly onArtifactInspected?: ((artifact: WorldArtifact, anchor: Vector2) => void) | undefined;
  readonly onObjectiveInspected?: ((progress: MapObjectiveProgress, anchor: Vector2) => void) | undefined;
  /**
   * Called after the city's select command has resolved, and not if the renderer was disposed in
   * the meantime.
   */
  readonly onCityDescriptionRequested?: ((city: GameCity) => void) | undefined;
}

/** What the taps read of the renderer and ask of it. */
export interface TileInteractionHost {
  readonly state: GameState;
  readonly mapData: Pick<MapData, 'tileAt' | 'objectives'>;
  readonly hooks: MapInspectionHooks;
  /** Set while a long press owns the gesture: its release is not a tap. */
  readonly suppressTaps: boolean;
  /**
   * Only the focus calls depend on this; commands are issued before the world is built too.
   */
  readonly worldBuilt: boolean;
  readonly disposed: boolean;
  /** The game screen's command hook. */
  onCommand(command: GameCommand): Promise<unknown>;
  /**
   * Asked about the selected unit only, and only for tile taps.
   */
  isUnitAnimating(unitId: string): boolean;
  focusUnit(unit: GameUnit): void;
  focusCity(city: GameCity): void;
  /**
   * Takes "city:" or "unit:" followed by the id, and is set just before the command for that city
   * or unit goes out.
   */
  setLastSelectionFocusKey(key: string): void;
  /** Where the popover of a hex points, in screen points. */
  inspectionAnchorForTile(tile: TileData, fallback?: Vector2): Vector2;
}

/**
 * What a caller of the stack cycle asks for. The flags are requests: each takes effect only if the
 * hex, the selection and the hooks allow it.
 */
interface StackTapOptions {
  readonly includeTileInspection?: boolean;
  /**
   * Applies only if the unit on the hex is the selected one; the steps are then inspection and
   * hex.
   */
  readonly preferCityUnitTerrainCycle?: boolean;
  /**
   * Applies with a unit of either side on the hex; the steps are then unit, hex and inspection.
   */
  readonly preferOccupiedHexCycle?: boolean;
  /**
   * The artifact whose marker was tapped. It replaces the one looked up on the hex and is the
   * first step of a fresh cycle, unless a unit cycle applies.
   */
  readonly preferredArtifact?: WorldArtifact | undefined;
  readonly preferredObjective?: MapObjectiveProgress | undefined;
  /**
   * Makes the hex step a TileTappedCommand instead of a SelectTileCommand.
   */
  readonly useTileTappedForHexTarget?: boolean;
}

const NO_OPTIONS: StackTapOptions = {};

/**
 * Turns taps on the map's tiles and markers into commands and inspections. Repeated taps on one
 * hex cycle through what stands there; two quick taps on a city open its description. Every
 * decision is taken before the first wait, so a second tap sees the memories already updated.
 */
export class GameRendererTileInteractions {
  readonly tapCycle = new ArtifactMarkerTapCycle();
  readonly cityTapTracker: CityDescriptionTapTracker;

  constructor(
    readonly host: TileInteractionHost,
    cityTapTracker: CityDescriptionTapTracker = CityDescriptionTapTracker.withStopwatch(),
  ) {
    this.cityTapTracker = cityTapTracker;
  }

  /**
   * The order of the checks is the priority: an animating unit swallows the tap, a pending city
   * expansion claims the hex, then the cycles get their turn, and what is left is a plain tap.
   * Commands awaited here pass a failure on to the caller, unlike those sent from the cycle.
   */
  async handleTileTapped(tile: TileData): Promise<void> {
    const host = this.host;
    if (host.suppressTaps) return;
    const state = host.state;
    const selectedUnitId = state.selectedUnitId;
    if (selectedUnitId !== undefined && host.isUnitAnimating(selectedUnitId)) {
      this.tapCycle.clear();
      return;
    }
    const pending = state.interaction.pendingAction;
    if (pending?.type === 'cityExpansionSelection') {
      this.tapCycle.clear();
      await host.onCommand(
        new SelectCityExpansionHexCommand({ cityId: pending.cityId, col: tile.col, row: tile.row }),
      );
      return;
    }
    const { col, row } = tile;
    // A selected unit in a city needs its own cycle, inspection then hex. The general one below
    // would offer the unit as a step although it is already selected.
    if (selectedUnitOnCityCenter(state, col, row)) {
      const handled = this.#stackTap(col, row, {
        includeTileInspection: true,
        preferCityUnitTerrainCycle: true,
      });
      if (handled) return;
    }
    // Cycling starts only on a hex the selection already carries, so the first tap on another hex
    // is a plain one. A selected city centre is left out, which lets a further tap on it reach the
    // city as a TileTappedCommand.
    if (!selectedTileIsCityCenter(state, col, row) && selectionCarriesHex(state, col, row)) {
      if (this.#stackTap(col, row, { includeTileInspection: true, preferOccupiedHexCycle: true })) return;
    }
    this.tapCycle.clear();
    await host.onCommand(new TileTappedCommand({ col, row }));
  }

  handleCityMarkerTapped(city: GameCity): void {
    void this.#cityMarkerTapped(city);
  }

  /**
   * Runs without a wait up to the select command of a double tap, so the tracker and the cycle are
   * updated before another tap can arrive.
   */
  async #cityMarkerTapped(city: GameCity): Promise<void> {
    const host = this.host;
    if (host.suppressTaps) return;
    const { col, row } = city.center;
    // A tap that chooses a target must not count as the first half of a double tap, hence the
    // cleared tracker.
    if (this.#tapsTargetHex(col, row)) {
      this.cityTapTracker.clear();
      return;
    }
    const state = host.state;
    const selection = state.interaction.selection;
    const unitHere = state.unitAt(col, row);
    const citySelected = selection?.type === 'city' && selection.city?.id === city.id;
    const selectedUnit = selection?.type === 'unit' ? state.selectedUnit : undefined;
    const unitSelected = selectedUnit !== undefined && selectedUnit.col === col && selectedUnit.row === row;
    // The hex counts as selected in three ways: its tile is selected, its city is selected with no
    // unit on it, or the selected unit stands on it.
    const tileHere =
      (selection?.type === 'tile' && selection.tile?.col === col && selection.tile.row === row) ||
      (citySelected && unitHere === undefined) ||
      unitSelected;
    // With the city selected and a unit in it, the tap goes out as a city tap without cycling,
    // focusing or counting towards a double tap.
    if (citySelected && unitHere !== undefined) {
      this.tapCycle.clear();
      this.cityTapTracker.clear();
      this.#send(new CityTappedCommand({ cityId: city.id }));
      return;
    }
    if (unitSelected) {
      if (this.#stackTap(col, row, { includeTileInspection: true, preferCityUnitTerrainCycle: true })) {
        this.cityTapTracker.clear();
        return;
      }
    }
    // Without options the cycle takes the tap only if an artifact or objective here can be
    // inspected. A city alone on its hex falls through to the double-tap check.
    if (tileHere && this.#stackTap(col, row)) return;
    this.tapCycle.clear();
    // Must run once for each tap that gets this far, since it both records the tap and tells
    // whether it completes a pair. Two taps on one city 360 ms apart are a pair, at 361 ms they
    // are not.
    const double = this.cityTapTracker.registerTap(city.id);
    if (host.worldBuilt) host.focusCity(city);
    host.setLastSelectionFocusKey(`city:${city.id}`);
    if (double) await this.#selectCityAndOpenDescription(city);
    else this.#send(new CityTappedCommand({ cityId: city.id }));
  }

  handleMapObjectiveMarkerTapped(progress: MapObjectiveProgress): void {
    const host = this.host;
    if (host.suppressTaps) return;
    const { col, row } = progress.definition.hex;
    const tile = host.mapData.tileAt(col, row);
    if (tile === undefined) return;
    if (this.#tapsTargetHex(col, row)) return;
    // The cycle declines when neither this objective nor an artifact on the hex has a hook; the
    // tap then ends by selecting the hex.
    if (this.#stackTap(col, row, { preferredObjective: progress })) return;
    const inspect = host.hooks.onObjectiveInspected;
    if (
      this.tapCycle.nextTarget(`objective:${progress.definition.id}`) === 'artifact' &&
      inspect !== undefined
    ) {
      inspect(progress, host.inspectionAnchorForTile(tile));
      return;
    }
    this.#send(new SelectTileCommand({ col, row }));
  }

  handleArtifactMarkerTapped(artifact: WorldArtifact): void {
    const host = this.host;
    if (host.suppressTaps) return;
    // An artifact that is not lying on the map has no hex to tap, so its marker does nothing.
    const tile = this.#tileForArtifactLocation(artifact.location);
    if (tile === undefined) return;
    const { col, row } = tile;
    if (this.#tapsTargetHex(col, row)) return;
    // With the hook present and no unit on the hex, repeated taps give the artifact's inspection,
    // a tap on the hex, then the inspection again.
    if (this.#stackTap(col, row, { preferredArtifact: artifact, useTileTappedForHexTarget: true })) return;
    const inspect = host.hooks.onArtifactInspected;
    if (this.tapCycle.nextTarget(artifact.id) === 'artifact' && inspect !== undefined) {
      inspect(artifact, host.inspectionAnchorForTile(tile));
      return;
    }
    this.#send(new TileTappedCommand({ col, row }));
  }

  /** Unit markers never cycle: the tap goes to the unit's hex. */
  handleUnitMarkerTapped(unitId: string): void {
    const host = this.host;
    if (host.suppressTaps) return;
    this.tapCycle.clear();
    // An id that is no longer in the state issues no command, though the cycle has been dropped by
    // then.
    const unit = host.state.unitById(unitId);
    if (unit !== undefined) this.#send(new TileTappedCommand({ col: unit.col, row: unit.row }));
  }

  /** An improvement name that matches no improvement issues nothing. */
  handlePreviewWorkerImprovement(unitId: string, improvementName: string): void {
    if (!FieldImprovementType.isMember(improvementName)) return;
    this.#send(new SelectWorkerImprovementCommand({ unitId, improvementType: improvementName }));
  }

  handleConfirmWorkerImprovement(unitId: string): void {
    this.#send(new ConfirmWorkerImprovementCommand({ unitId }));
  }

  handleCancelWorkerActionSelection(unitId: string): void {
    this.#send(new CancelWorkerActionSelectionCommand({ unitId }));
  }

  /**
   * Confirming sends the same command as a tap on the previewed hex, but skips the tap guards and
   * leaves the cycle alone.
   */
  handleConfirmMovePreview(col: number, row: number): void {
    this.#send(new TileTappedCommand({ col, row }));
  }

  /**
   * The anchor is worked out from the hex only when the caller has none; a long press brings its
   * own.
   */
  handleTileInspected(tile: TileData, anchor?: Vector2): void {
    const inspect = this.host.hooks.onTileInspected;
    if (inspect === undefined) return;
    inspect(this.#visibleTileForActivePlayer(tile), anchor ?? this.host.inspectionAnchorForTile(tile));
  }

  handleTileInspectionPreviewed(tile: TileData, anchor: Vector2): void {
    const preview = this.host.hooks.onTileInspectionPreviewed;
    if (preview === undefined) this.handleTileInspected(tile, anchor);
    else preview(this.#visibleTileForActivePlayer(tile), anchor);
  }

  #visibleTileForActivePlayer(tile: TileData): TileData {
    const state = this.host.state;
    return ResourceVisibilityRules.visibleTile(state.activePlayerId, state.research, tile);
  }

  /**
   * The description must follow the selection, so the command is awaited first. The renderer may
   * be disposed during that wait, hence the check after it.
   */
  async #selectCityAndOpenDescription(city: GameCity): Promise<void> {
    await this.host.onCommand(new SelectCityCommand({ cityId: city.id }));
    if (!this.host.disposed) this.host.hooks.onCityDescriptionRequested?.(city);
  }

  /** Taps nobody waits for; a failure is the command road's to report. */
  #send(command: GameCommand): void {
    this.host.onCommand(command).catch(() => undefined);
  }

  /**
   * Takes one step through what stands on the hex. True means the tap is used up; false leaves it
   * to the caller, as happens off the map or when there is nothing to cycle through.
   */
  #stackTap(col: number, row: number, options: StackTapOptions = NO_OPTIONS): boolean {
    const host = this.host;
    const tile = host.mapData.tileAt(col, row);
    if (tile === undefined) return false;
    const state = host.state;
    const hooks = host.hooks;
    const unit = state.unitAt(col, row);
    const artifact = options.preferredArtifact ?? mapArtifactAt(state, col, row);
    const objective = options.preferredObjective ?? this.#mapObjectiveAt(col, row);
    const selection = state.interaction.selection;
    // Needs the selected unit to be the one on this hex; a different unit here makes this false
    // even if the caller asked for it.
    const cityCycle =
      options.preferCityUnitTerrainCycle === true &&
      unit !== undefined &&
      selection?.type === 'unit' &&
      selection.unit?.id === unit.id;
    const occupiedCycle = options.preferOccupiedHexCycle === true && unit !== undefined;
    // An artifact or objective without its hook does not count, since a step that shows nothing
    // would look like a lost tap.
    const markerInspection =
      (artifact !== undefined && hooks.onArtifactInspected !== undefined) ||
      (objective !== undefined && hooks.onObjectiveInspected !== undefined);
    // Besides the request and the hook, something must justify the step: a unit cycle, an
    // inspectable marker or a selected tile. On an empty hex with its tile selected, only the last
    // holds, and the steps are inspection and hex.
    const tileInspection =
      options.includeTileInspection === true &&
      hooks.onTileInspected !== undefined &&
      (cityCycle || occupiedCycle || markerInspection || selection?.type === 'tile');
    if (!cityCycle && !occupiedCycle && !markerInspection && !tileInspection) return false;

    // The order of pushing is the order of the steps. A hex with everything on it and every hook
    // present gives unit, artifact, objective, inspection, hex.
    const targets: ArtifactMarkerTapTarget[] = [];
    if (cityCycle) {
      if (tileInspection) targets.push('tileInspection');
      targets.push('hex');
    } else if (occupiedCycle) {
      targets.push('unit', 'hex');
      if (tileInspection) targets.push('tileInspection');
    } else {
      if (unit !== undefined) targets.push('unit');
      if (artifact !== undefined && hooks.onArtifactInspected !== undefined) targets.push('artifact');
      if (objective !== undefined && hooks.onObjectiveInspected !== undefined) targets.push('objective');
      if (tileInspection) targets.push('tileInspection');
      targets.push('hex');
    }
    const selectedUnitId = state.selectedUnitId;
    // Where a fresh cycle starts. It need not be among the targets: a selected unit in a city
    // prefers the inspection even without that hook, and the hex is then the step taken.
    let preferred: ArtifactMarkerTapTarget;
    if (cityCycle) preferred = 'tileInspection';
    else if (occupiedCycle) preferred = unit.id !== selectedUnitId ? 'unit' : 'hex';
    else if (options.preferredArtifact !== undefined) preferred = 'artifact';
    else if (options.preferredObjective !== undefined) preferred = 'objective';
    else if (unit !== undefined && unit.id !== selectedUnitId) preferred = 'unit';
    else if (!selectionCarriesHex(state, col, row)) preferred = 'unit';
    else if (artifact !== undefined) preferred = 'artifact';
    else if (objective !== undefined) preferred = 'objective';
    else preferred = 'tileInspection';

    // Names everything on the hex, so a change there starts a new cycle: "stack:3:3:-:-:-" becomes
    // "stack:3:3:spear:-:-" when a unit arrives. The selection is left out on purpose of
    // continuity, as the steps themselves change it and would otherwise restart the cycle.
    const key = `stack:${col}:${row}:${unit?.id ?? '-'}:${artifact?.id ?? '-'}:${objective?.definition.id ?? '-'}`;
    switch (this.tapCycle.nextStackTarget(key, preferred, targets)) {
      case 'hex':
        this.#send(
          options.useTileTappedForHexTarget === true
            ? new TileTappedCommand({ col, row })
            : new SelectTileCommand({ col, row }),
        );
        return true;
      case 'tileInspection':
        this.handleTileInspected(tile);
        return true;
      case 'objective':
        // The step is offered only when both exist, so this narrows the types for the call below.
        if (objective === undefined || hooks.onObjectiveInspected === undefined) return false;
        hooks.onObjectiveInspected(objective, host.inspectionAnchorForTile(tile));
        return true;
      case 'artifact':
        if (artifact === undefined || hooks.onArtifactInspected === undefined) return false;
        hooks.onArtifactInspected(artifact, host.inspectionAnchorForTile(tile));
        return true;
      case 'unit':
        if (unit === undefined) return false;
        // Focusing needs a built world, while the selection below is sent either way.
        if (host.worldBuilt) host.focusUnit(unit);
        host.setLastSelectionFocusKey(`unit:${unit.id}`);
        this.#send(new SelectUnitCommand({ unitId: unit.id }));
        return true;
    }
  }

  /** While a hex target is being chosen, a tap on a marker chooses the marker's hex. */
  #tapsTargetHex(col: number, row: number): boolean {
    if (!markerTapsTargetHex(this.host.state)) return false;
    this.tapCycle.clear();
    this.#send(new TileTappedCommand({ col, row }));
    return true;
  }

  /**
   * Builds the progress of this one objective from the cities the active player knows and the
   * units that player sees, so the result rests on no others.
   */
  #mapObjectiveAt(col: number, row: number): MapObjectiveProgress | undefined {
    const definition = this.host.mapData.objectives.find(
      (objective) => objective.hex.col === col && objective.hex.row === row,
    );
    if (definition === undefined) return undefined;
    const state = this.host.state;
    return MapObjectiveRules.snapshot({
      cities: state.citiesKnownToActivePlayer,
      units: state.unitsVisibleToActivePlayer,
      objectives: [definition],
      holdStatesByObjectiveId: state.mapObjectiveHoldStatesByObjectiveId,
    }).entryFor(definition.id);
  }

  /**
   * Only artifacts on the map or in an excavation have a hex. Missing or fractional coordinates,
   * such as 2.5, are refused before the map is asked.
   */
  #tileForArtifactLocation(location: WorldArtifactLocation): TileData | undefined {
    if (location.kind !== 'map' && location.kind !== 'excavation') return undefined;
    const { col, row } = location;
    if (col === undefined || row === undefined || !Number.isInteger(col) || !Number.isInteger(row))
      return undefined;
    return this.host.mapData.tileAt(col, row);
  }
}

/** A move command, a founding draft or a worker's choice makes a marker tap a tap on its hex. */
function markerTapsTargetHex(state: GameState): boolean {
  const interaction = state.interaction;
  return (
    interaction.moveCommandActive ||
    interaction.cityFoundingDraft !== undefined ||
    interaction.pendingAction?.type === 'workerActionSelection'
  );
}

/** Any kind of selection may carry the hex's tile. */
function selectionCarriesHex(state: GameState, col: number, row: number): boolean {
  // The selection's type is not checked, so a selected unit or city that carries its tile counts
  // too.
  const tile = state.interaction.selection?.tile;
  return tile !== undefined && tile.col === col && tile.row === row;
}

/**
 * Looks only among cities the active player knows, so an unknown city does not change how a tap on
 * its hex behaves.
 */
function knownCityCentreAt(state: GameState, col: number, row: number): boolean {
  return state.citiesKnownToActivePlayer.some((city) => city.occupiesCenter(col, row));
}

/**
 * Stricter than carrying the hex: the tile itself must be selected, not a unit or city on it.
 */
function selectedTileIsCityCenter(state: GameState, col: number, row: number): boolean {
  const selection = state.interaction.selection;
  return (
    selection?.type === 'tile' &&
    selection.tile?.col === col &&
    selection.tile.row === row &&
    knownCityCentreAt(state, col, row)
  );
}

function selectedUnitOnCityCenter(state: GameState, col: number, row: number): boolean {
  const unit = state.selectedUnit;
  return unit !== undefined && unit.col === col && unit.row === row && knownCityCentreAt(state, col, row);
}

/**
 * Returns the first match in the state's order; artifacts in other kinds of location are passed
 * over even if they have coordinates.
 */
function mapArtifactAt(state: GameState, col: number, row: number): WorldArtifact | undefined {
  return state.artifacts.find(
    (artifact) =>
      (artifact.location.kind === 'map' || artifact.location.kind === 'excavation') &&
      artifact.location.col === col &&
      artifact.location.row === row,
  );
}
