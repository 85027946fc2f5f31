import {
  CityFoundingRules,
  CityHex,
  CitySiteRules,
  CombatModifierCollector,
  CombatStats,
  type GameCity,
  type GameUnit,
  HexDistance,
  HexNeighbors,
  type PlayerFogOfWar,
  TechnologyRuleset,
  type TileData,
  UnitCombatStats,
  WorkerImprovementRules,
  type WorkerImprovementTileAvailability,
} from 'qorv_core/rules';
import { listEquals, listsMatch } from 'qorv_core/util';
import { hexKey } from '../../../../map/rendering/hex_grid.ts';
import { HexTileMarkers } from '../../../../map/rendering/tile/hex_tile_markers.ts';
import { sameFields } from '../../../../shared/engine/same_fields.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { isFreeToAttack } from '../../../domain/reducer/combat/combat_setup_factory.ts';
import type { CitySiteMap, RecommendedCitySitePlanner } from './recommended_city_site_planner.ts';

/** The grid as the planning markers use it: its map and where the markers go. */
export interface PlanningMarkerGrid {
  readonly tileSource: CitySiteMap;
  setTileMarkers(markers: ReadonlyMap<string, HexTileMarkers>): void;
}

/** What a state's planning markers depend on. */
interface MarkerInputs {
  readonly map: CitySiteMap;
  readonly viewerId: string;
  readonly viewerFog: PlayerFogOfWar | undefined;
  readonly cities: GameState['cities'] | undefined;
  readonly founding: boolean;
  readonly attacker: GameUnit | undefined;
  readonly worker: GameUnit | undefined;
  readonly founder: GameUnit | undefined;
  readonly units: GameState['units'] | undefined;
  readonly research: GameState['research'] | undefined;
  readonly improvements: GameState['fieldImprovements'] | undefined;
}

/** A unit with no job, order, assignment or excavation on its hands. */
const isIdle = isFreeToAttack;

/**
 * The planning flags of every hex for the current state: city sites (and the recommended ones for a
 * selected founder), what a selected idle worker may improve, and what a unit targeting an attack
 * may strike. A sync works the whole map out afresh once what it reads changed; the grid repaints
 * only what changed.
 */
export class GamePlanningMarkerCoordinator {
  /**
   * What a selected worker may do on each hex of its owner's cities, kept while the worker, the
   * cities, the improvements, the research and the map are the same objects: the other players'
   * moves leave them so, and asking the rules costs every improvement of every hex.
   */
  private workerAvailability:
    | {
        readonly worker: GameUnit;
        readonly cities: GameState['cities'];
        readonly improvements: GameState['fieldImprovements'];
        readonly research: GameState['research'];
        readonly map: CitySiteMap;
        readonly byHex: Map<string, WorkerImprovementTileAvailability>;
      }
    | undefined;

  /** What the grid's markers were last worked out from, and what they were. */
  private syncedFrom:
    | {
        readonly inputs: MarkerInputs;
        readonly cities: GameState['cities'];
        readonly markers: ReadonlyMap<string, HexTileMarkers>;
      }
    | undefined;

  constructor(
    readonly grid: PlanningMarkerGrid,
    readonly planner: RecommendedCitySitePlanner,
  ) {}

  private workerAvailabilityAt(
    state: GameState,
    map: CitySiteMap,
    worker: GameUnit,
    tile: Pick<TileData, 'col' | 'row'>,
    key: string,
  ): WorkerImprovementTileAvailability {
    let kept = this.workerAvailability;
    if (
      kept?.worker !== worker ||
      kept.cities !== state.cities ||
      kept.improvements !== state.fieldImprovements ||
      kept.research !== state.research ||
      kept.map !== map
    ) {
      kept = {
        worker,
        cities: state.cities,
        improvements: state.fieldImprovements,
        research: state.research,
        map,
        byHex: new Map(),
      };
      this.workerAvailability = kept;
    }
    let availability = kept.byHex.get(key);
    if (availability === undefined) {
      availability = WorkerImprovementRules.availabilityForTile(
        state.cities,
        state.fieldImprovements,
        map,
        state.research,
        new CityHex(tile.col, tile.row),
        worker,
      );
      kept.byHex.set(key, availability);
    }
    return availability;
  }

  /** The attacker of a pending attack targeting while it may still attack. */
  selectedAttackTargetingUnit(state: GameState): GameUnit | undefined {
    const pending = state.interaction.pendingAction;
    if (pending?.type !== 'attackTargeting') return undefined;
    const unit = state.unitById(pending.attackerUnitId);
    if (!unit || !state.canControlUnit(unit) || !isIdle(unit) || !(unit.movementPoints > 0)) return undefined;
    return unit;
  }

  canAttackTargetTile(state: GameState, attacker: GameUnit, tile: Pick<TileData, 'col' | 'row'>): boolean {
    const target = state.unitAt(tile.col, tile.row);
    if (!target || target.id === attacker.id || target.ownerPlayerId === attacker.ownerPlayerId) return false;
    if (state.activePlayerId !== '' && !state.activePlayerVisibility.canSeeDynamicAt(tile.col, tile.row))
      return false;
    const own = this.grid.tileSource.tileAt(attacker.col, attacker.row);
    if (!own) return false;
    const modifiers = CombatModifierCollector.forAttacker({
      research: state.research.forPlayer(attacker.ownerPlayerId),
      technologies: TechnologyRuleset.standard,
      tile: own,
      unit: attacker,
    });
    const stats = CombatStats.applyAll(UnitCombatStats.derive(attacker), modifiers);
    if (stats.attack <= 0) return false;
    return HexDistance.betweenAt(attacker.col, attacker.row, tile.col, tile.row) <= stats.range;
  }

  /**
   * The markers are worked out again only when what they are worked out from changed, and then
   * only for the hexes that changed when all that changed is the viewer's fog or the cities: a
   * unit's move reveals a few hexes, a city's growth takes one, a founding spoils the sites nearby.
   */
  sync(state: GameState): void {
    const inputs = this.inputsOf(state);
    const synced = this.syncedFrom;
    if (synced && sameFields(inputs, synced.inputs) && sameCityHexes(state.cities, synced.cities)) return;
    const changed = synced && changedTiles(synced, inputs, state.cities, this.grid.tileSource);
    // The viewer's sight moved over hexes it knew: the grid already shows every marker.
    if (changed?.size === 0) {
      this.syncedFrom = { inputs, cities: state.cities, markers: synced!.markers };
      return;
    }
    const markers = changed
      ? this.markersAt(state, synced!.markers, changed, inputs.viewerFog!)
      : this.markersFor(state);
    this.syncedFrom = { inputs, cities: state.cities, markers };
    this.grid.setTileMarkers(markers);
  }

  /**
   * Everything `markersFor` reads of a state but the hexes the cities stand on, by identity. The
   * units, the research, the improvements and the cities themselves count only for the selected
   * unit that reads them: a computer's move or a city's new production, which leave the viewer's
   * fog record and the cities' hexes as they were, then change no marker and cost no walk over the
   * map.
   */
  private inputsOf(state: GameState): MarkerInputs {
    const attacker = this.selectedAttackTargetingUnit(state);
    const worker = selectedControllableWorker(state);
    const founder = selectedControllableCityFounder(state);
    const viewerId = state.activePlayerId;
    return {
      map: this.grid.tileSource,
      viewerId,
      viewerFog: viewerId === '' ? undefined : state.fogOfWar.players.get(viewerId),
      cities: worker || founder ? state.cities : undefined,
      founding: state.interaction.cityFoundingDraft !== undefined,
      attacker,
      worker,
      founder,
      units: attacker ? state.units : undefined,
      research: attacker || worker || founder ? state.research : undefined,
      improvements: worker ? state.fieldImprovements : undefined,
    };
  }

  markersFor(state: GameState): Map<string, HexTileMarkers> {
    const visibility = state.activePlayerId === '' ? undefined : state.activePlayerVisibility;
    const markerAt = this.markerReader(state);
    const markers = new Map<string, HexTileMarkers>();
    for (const tile of this.grid.tileSource.tiles) {
      if (visibility && visibility.visibilityForTile(tile) === 'hidden') continue;
      const marker = markerAt(tile);
      if (marker !== undefined) markers.set(hexKey(tile.col, tile.row), marker);
    }
    return markers;
  }

  /** The markers of `before` with those of the `changed` tiles, by hex key, worked out anew for `state`. */
  private markersAt(
    state: GameState,
    before: ReadonlyMap<string, HexTileMarkers>,
    changed: ReadonlyMap<string, TileData>,
    viewerFog: PlayerFogOfWar,
  ): Map<string, HexTileMarkers> {
    const markers = new Map(before);
    let markerAt: ((tile: TileData) => HexTileMarkers | undefined) | undefined;
    for (const [key, tile] of changed) {
      markerAt ??= this.markerReader(state);
      const marker = knows(viewerFog, tile) ? markerAt(tile) : undefined;
      if (marker === undefined) markers.delete(key);
      else markers.set(key, marker);
    }
    return markers;
  }

  /** The marker of a hex the viewer knows, or none, for one state. */
  private markerReader(state: GameState): (tile: TileData) => HexTileMarkers | undefined {
    const map = this.grid.tileSource;
    const attacker = this.selectedAttackTargetingUnit(state);
    const worker = selectedControllableWorker(state);
    const founder = selectedControllableCityFounder(state);
    const founding = state.interaction.cityFoundingDraft !== undefined;
    const recommended = founder ? this.planner.coordinates(founder, map, state) : undefined;
    const controlled = controlledHexes(state.cities);
    const workerCities = worker ? improvableHexCities(state.cities, worker.ownerPlayerId) : undefined;
    return (tile) => {
      const key = hexKey(tile.col, tile.row);
      const unclaimed = !controlled.has(key);
      if (attacker) {
        const attackTarget = this.canAttackTargetTile(state, attacker, tile);
        return attackTarget || unclaimed
          ? new HexTileMarkers({ cityGrowth: unclaimed, attackTarget })
          : undefined;
      }
      // While a city is being founded, its own hexes are what the map shows: no other site.
      const site =
        !founding &&
        unclaimed &&
        CitySiteRules.canFoundCityOn(tile) &&
        CityFoundingRules.isCenterFarEnoughFromCities(tile, state.cities);
      let now = false;
      let locked = false;
      let blockedBorder = false;
      if (worker && workerCities) {
        const city = workerCities.get(key);
        // Outside the owner's cities nothing is allowed nor waits for research: the rules refuse
        // such a hex before they look at research, so only the hexes of its cities are asked.
        const availability =
          city === undefined ? 'unavailable' : this.workerAvailabilityAt(state, map, worker, tile, key);
        now = availability === 'availableNow';
        locked = availability === 'technologyLocked';
        blockedBorder =
          !now && ((worker.col === tile.col && worker.row === tile.row) || locked || city !== undefined);
      }
      if (!site && !unclaimed && !now && !locked && !blockedBorder) return undefined;
      return new HexTileMarkers({
        citySite: site,
        citySiteForFounder: founder !== undefined && site,
        recommendedCitySite: founder !== undefined && site && recommended?.has(key) === true,
        cityGrowth: unclaimed,
        workerImprovementNow: now,
        workerImprovementCandidate: now,
        workerBuildAvailable: now,
        workerImprovementTechLocked: locked,
        workerBuildUnavailable: blockedBorder,
      });
    };
  }
}

/** The hex is not hidden to the fog's player: seen now or before. */
const knows = (fog: PlayerFogOfWar, tile: Pick<TileData, 'col' | 'row'>): boolean =>
  fog.visibleHexes.hasAt(tile.col, tile.row) || fog.discoveredHexes.hasAt(tile.col, tile.row);

/**
 * The tiles whose marker may differ between two syncs, by hex key, when all that changed is the
 * viewer's fog or the cities: those the viewer came to know or lost, those a city took or gave up,
 * and those too near a city founded or gone to be a site. Otherwise none is known, and every hex is
 * worked out again. No marker but an attack target reads the viewer's sight beyond what it knows of
 * the map, the recommended sites weigh the fog and the cities, and a worker's hexes follow its
 * owner's cities. They are found from the fog's and the cities' own hexes, with no walk over the
 * map's tiles.
 */
function changedTiles(
  synced: { readonly inputs: MarkerInputs; readonly cities: readonly GameCity[] },
  inputs: MarkerInputs,
  cities: readonly GameCity[],
  map: CitySiteMap,
): Map<string, TileData> | undefined {
  const was = synced.inputs;
  const fogWas = was.viewerFog;
  const fogNow = inputs.viewerFog;
  if (
    fogWas === undefined ||
    fogNow === undefined ||
    inputs.attacker !== undefined ||
    inputs.founder !== undefined ||
    inputs.worker !== undefined ||
    !sameFields({ ...inputs, viewerFog: undefined }, { ...was, viewerFog: undefined })
  )
    return undefined;
  const changed = new Map<string, TileData>();
  const note = (col: number, row: number, key = hexKey(col, row)) => {
    const tile = map.tileAt(col, row);
    if (tile) changed.set(key, tile);
  };
  const heldBefore = controlledHexes(synced.cities);
  const heldNow = controlledHexes(cities);
  for (const [key, hex] of heldBefore) if (!heldNow.has(key)) note(hex.col, hex.row, key);
  for (const [key, hex] of heldNow) if (!heldBefore.has(key)) note(hex.col, hex.row, key);
  // The discovered hexes hold the visible ones, so they alone tell what the viewer knows; a move that
  // discovers nothing keeps the very same set.
  const knownBefore = fogWas.discoveredHexes;
  const knownNow = fogNow.discoveredHexes;
  if (knownNow !== knownBefore) {
    for (const hex of knownNow) if (!knownBefore.hasAt(hex.col, hex.row)) note(hex.col, hex.row);
    for (const hex of knownBefore) if (!knownNow.hasAt(hex.col, hex.row)) note(hex.col, hex.row);
  }
  const centresBefore = centreKeys(synced.cities);
  const centresNow = centreKeys(cities);
  const comeOrGone = [
    ...cities.filter((city) => !centresBefore.has(centreKey(city))),
    ...synced.cities.filter((city) => !centresNow.has(centreKey(city))),
  ];
  // Walked out from each centre over the hexes too near one: they lie round it without a gap.
  const near = new Set<string>();
  const toVisit = comeOrGone.map((city) => city.center.toCoordinate());
  for (let hex = toVisit.pop(); hex !== undefined; hex = toVisit.pop()) {
    const key = hexKey(hex.col, hex.row);
    if (near.has(key) || CityFoundingRules.isCenterFarEnoughFromCities(hex, comeOrGone)) continue;
    near.add(key);
    note(hex.col, hex.row, key);
    toVisit.push(...HexNeighbors.around(hex));
  }
  return changed;
}

const centreKey = (city: GameCity): string => hexKey(city.center.col, city.center.row);

const centreKeys = (cities: readonly GameCity[]): Set<string> => new Set(cities.map(centreKey));

/** The cities stand where they stood: the same centres and controlled hexes, in the same order. */
function sameCityHexes(now: readonly GameCity[], before: readonly GameCity[]): boolean {
  return listsMatch(
    before,
    now,
    (was, is) => is.center.equals(was.center) && listEquals(is.controlledHexes, was.controlledHexes),
  );
}

/** The hexes any city holds, its centre and its controlled hexes, by hex key. */
function controlledHexes(cities: readonly GameCity[]): Map<string, CityHex> {
  const hexes = new Map<string, CityHex>();
  for (const city of cities) {
    hexes.set(hexKey(city.center.col, city.center.row), city.center);
    for (const hex of city.controlledHexes) hexes.set(hexKey(hex.col, hex.row), hex);
  }
  return hexes;
}

/**
 * The city of the player that each hex could be improved for, as the worker rules find it (the first
 * such city in the list), worked out once per sync instead of a search of every city per hex.
 */
function improvableHexCities(cities: readonly GameCity[], playerId: string): Map<string, GameCity> {
  const byHex = new Map<string, GameCity>();
  for (const city of cities) {
    if (city.ownerPlayerId !== playerId) continue;
    for (const hex of city.controlledHexes) {
      const key = hexKey(hex.col, hex.row);
      if (byHex.has(key) || city.center.equals(hex)) continue;
      byHex.set(key, city);
    }
  }
  return byHex;
}

function selectedControllableWorker(state: GameState): GameUnit | undefined {
  const unit = state.selectedUnit;
  return unit && unit.type === 'worker' && isIdle(unit) && state.canControlUnit(unit) ? unit : undefined;
}

function selectedControllableCityFounder(state: GameState): GameUnit | undefined {
  const unit = state.selectedUnit;
  if (!unit || !state.canControlUnit(unit)) return undefined;
  return unit.type === 'settler' || unit.troopCount('settler') > 0 ? unit : undefined;
}
