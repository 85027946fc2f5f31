import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { FogOfWarState } from './fog_of_war_state.ts';
import { FogRevealCalculator } from './fog_reveal_calculator.ts';
import { FogRevealSource } from './fog_reveal_source.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

const CITY_CENTER_RADIUS = 2;
const MAX_UNIT_RADIUS = 3;
/** Far above the positions and sights of one map (a 40 × 30 map asks about 2,000). */
const SOURCE_CACHE_LIMIT = 8192;
const KEY_POSITION_LIMIT = 2 ** 11;

/** What the fog is recomputed from: the game's cities and units on its map. */
export interface FogWorld {
  readonly cities: readonly GameCity[];
  readonly fogOfWar: FogOfWarState;
  readonly map: MapTraversalView;
  readonly units: readonly GameUnit[];
}

/**
 * Recomputes what players see from their units and cities. The operations are overridable: the tree
 * search substitutes a service that leaves the fog as it is.
 */
export class FogOfWarService {
  static readonly standard = new FogOfWarService(FogRevealCalculator.shared);

  /**
   * Sources by position and sight: every recompute asks for the same ones again, and made anew they
   * were a tenth of a turn's garbage.
   */
  readonly #sources = new Map<number, FogRevealSource>();

  /** Each player's sources by frozen unit list, with the city list and map they were gathered on. */
  readonly #sourcesByUnits = new WeakMap<
    readonly GameUnit[],
    {
      readonly cities: readonly GameCity[];
      readonly map: MapTraversalView;
      readonly byPlayer: Map<string, readonly FogRevealSource[]>;
    }
  >();

  /** Each player's city sources by frozen city list. */
  readonly #citySources = new WeakMap<readonly GameCity[], Map<string, readonly FogRevealSource[]>>();

  /**
   * Visible sets known to be exactly what a list of sources sees on a map, as a recompute worked
   * them out. A recompute from such a set to a list that differs in a few sources (a move, a unit
   * fallen or built) takes out the hexes only the sources gone saw instead of uniting every view.
   */
  readonly #unions = new WeakMap<
    HexCoordinateSet,
    { readonly map: MapTraversalView; readonly sources: readonly FogRevealSource[] }
  >();

  constructor(readonly calculator: FogRevealCalculator) {}

  /** A unit looks from the height of its tile (0 off the map) with radius height ÷ 2 + 2, at most 3. */
  unitRevealSource(map: MapTraversalView, unit: Pick<GameUnit, 'col' | 'row'>): FogRevealSource {
    const elevation = map.tileAt(unit.col, unit.row)?.height ?? 0;
    return this.#sourceAt(unit.col, unit.row, FogOfWarService.unitRevealRadius(elevation), elevation);
  }

  /** The sight radius of a unit looking from this height. */
  static unitRevealRadius(elevation: number): number {
    return Math.min(MAX_UNIT_RADIUS, Math.max(0, Math.trunc(elevation / 2) + 2));
  }

  /**
   * Each listed player's record recomputed, in order, empty ids skipped; other players keep theirs.
   * A player whose visible hexes are known to be what a list close to its sources sees has them
   * worked out from the sources that came and went.
   */
  recompute(world: FogWorld & { readonly playerIds: Iterable<string> }): FogOfWarState {
    const playerIds = [];
    for (const playerId of world.playerIds) if (playerId !== '') playerIds.push(playerId);
    return this.#recomputeFrom(world, this.#sourcesOfPlayers(world, playerIds));
  }

  #recomputeFrom(
    world: FogWorld,
    sourcesByPlayer: ReadonlyMap<string, readonly FogRevealSource[]>,
  ): FogOfWarState {
    const records = [];
    for (const [playerId, sources] of sourcesByPlayer) {
      const fog = world.fogOfWar.fogForPlayer(playerId);
      const derived = this.#derivedVisibleHexes(world.map, fog.visibleHexes, sources);
      records.push(
        derived === undefined
          ? fog.withVisibleHexes(this.calculator.visibleHexesFor(world.map, sources))
          : fog.withVisibleHexes(derived.hexes, derived.newlyVisible),
      );
    }
    const fogOfWar = world.fogOfWar.updatePlayers(records);
    for (const [playerId, sources] of sourcesByPlayer) {
      this.#unions.set(fogOfWar.fogForPlayer(playerId).visibleHexes, { map: world.map, sources });
    }
    return fogOfWar;
  }

  /** `recompute` for one player; an empty id leaves the fog as it is. */
  recomputePlayer(world: FogWorld & { readonly playerId: string }): FogOfWarState {
    return this.recompute({ ...world, playerIds: [world.playerId] });
  }

  /**
   * The fog after one unit moved (`units` are those after the move). The owner is recomputed once
   * the mover lost sight of a hex it saw; else its new view is added to what the owner saw.
   */
  recomputeAfterUnitMove(
    world: FogWorld & { readonly movedUnit: GameUnit; readonly previousUnit: GameUnit },
  ): FogOfWarState {
    const { movedUnit, previousUnit, fogOfWar, map } = world;
    const owner = movedUnit.ownerPlayerId;
    if (owner === '' || owner !== previousUnit.ownerPlayerId) {
      return this.recompute({ ...world, playerIds: new Set([previousUnit.ownerPlayerId, owner]) });
    }
    const fog = fogOfWar.fogForPlayer(owner);
    const beforeSource = this.unitRevealSource(map, previousUnit);
    const afterSource = this.unitRevealSource(map, movedUnit);
    const known = this.#unions.get(fog.visibleHexes);
    // The owner saw what its sources before the move see: either way below gives what they see now.
    if (known !== undefined && known.map === map) {
      const sources = this.sourcesForPlayer(world, owner);
      if (isMoveBetween(known.sources, sources, beforeSource, afterSource)) {
        return this.#recomputeFrom(world, new Map([[owner, sources]]));
      }
    }
    const before = this.calculator.visibleHexesFor(map, [beforeSource]);
    const after = this.calculator.visibleHexesFor(map, [afterSource]);
    for (const hex of before) {
      if (!after.has(hex) && fog.visibleHexes.has(hex))
        return this.recomputePlayer({ ...world, playerId: owner });
    }
    return fogOfWar.updatePlayer(fog.withVisibleHexes(fog.visibleHexes.union(after), after));
  }

  /**
   * What `sources` see, from a visible set known to be what another list sees, when the two lists
   * differ in a few places (a unit moved, fell or was built): the hexes of the sources gone that no
   * source now sees are taken out, the views of those come are added. Undefined when no such set
   * is known, the lists differ too much, or the map keeps no views. With them, the hexes the views
   * come added after those kept (the only ones `visible` may lack), in the set's order.
   */
  #derivedVisibleHexes(
    map: MapTraversalView,
    visible: HexCoordinateSet,
    sources: readonly FogRevealSource[],
  ): { readonly hexes: HexCoordinateSet; readonly newlyVisible: readonly HexCoordinate[] } | undefined {
    const known = this.#unions.get(visible);
    if (known === undefined || known.map !== map) return undefined;
    const change = sourceChange(known.sources, sources);
    if (change === undefined) return undefined;
    // The same sources see the same hexes: a turn handed on with nothing moved asks this of every
    // player, and the walk below would only find each hex kept.
    if (change.gone.length === 0 && change.come.length === 0) return { hexes: visible, newlyVisible: [] };
    const { cols, rows } = map;
    // By position (`row * cols + col`): what only the sources gone may have seen, then what is kept.
    const marks = new Uint8Array(cols * rows);
    let pending = 0;
    const box = { col0: cols, col1: -1, row0: rows, row1: -1 };
    for (const source of change.gone) {
      const view = this.calculator.viewIndicesOf(map, source);
      if (view === undefined) return undefined;
      for (let i = 0; i < view.length; i++) {
        const index = view[i]!;
        if (marks[index] === GONE) continue;
        marks[index] = GONE;
        pending++;
        const col = index % cols;
        const row = Math.trunc(index / cols);
        box.col0 = Math.min(box.col0, col);
        box.col1 = Math.max(box.col1, col);
        box.row0 = Math.min(box.row0, row);
        box.row1 = Math.max(box.row1, row);
      }
    }
    for (let s = 0; s < sources.length && pending > 0; s++) {
      const source = sources[s]!;
      const { col, row } = source.coordinate;
      // Each hex looked into costs a sight point at least, and the six neighbours are always seen:
      // a source sees no farther than its radius (or one) steps, each moving a column or a row by one.
      const reach = Math.max(1, source.radius);
      if (col < box.col0 - reach || col > box.col1 + reach) continue;
      if (row < box.row0 - reach || row > box.row1 + reach) continue;
      const view = this.calculator.viewIndicesOf(map, source)!;
      for (let i = 0; i < view.length; i++) {
        if (marks[view[i]!] !== GONE) continue;
        marks[view[i]!] = 0;
        pending--;
      }
    }
    const kept: HexCoordinate[] = [];
    for (const hex of visible) {
      const { col, row } = hex;
      // Every hex a view holds is a whole position on the map.
      if (
        !Number.isInteger(col) ||
        !Number.isInteger(row) ||
        col < 0 ||
        row < 0 ||
        col >= cols ||
        row >= rows
      )
        return undefined;
      const index = row * cols + col;
      if (marks[index] === GONE) continue;
      marks[index] = KEPT;
      kept.push(hex);
    }
    const dropped = kept.length < visible.size;
    const keptOfVisible = kept.length;
    let added = false;
    for (const source of change.come) {
      for (const hex of this.calculator.viewOf(map, source)) {
        const index = hex.row * cols + hex.col;
        if (marks[index] === KEPT) continue;
        marks[index] = KEPT;
        kept.push(hex);
        added = true;
      }
    }
    if (!dropped && !added) return { hexes: visible, newlyVisible: [] };
    const newlyVisible = kept.slice(keptOfVisible);
    // The marks left flag exactly the hexes kept.
    return { hexes: HexCoordinateSet.ofMarkedGrid(kept, marks, cols, rows), newlyVisible };
  }

  /** The player's units in list order, then for each of its cities the centre and its controlled hexes. */
  sourcesForPlayer(
    world: Pick<FogWorld, 'cities' | 'map' | 'units'>,
    playerId: string,
  ): readonly FogRevealSource[] {
    return this.#sourcesOfPlayers(world, [playerId]).get(playerId)!;
  }

  /**
   * `sourcesForPlayer` of each listed player, in list order: those kept with the world's lists as
   * they are, the others gathered in one walk over the units.
   */
  #sourcesOfPlayers(
    world: Pick<FogWorld, 'cities' | 'map' | 'units'>,
    playerIds: readonly string[],
  ): Map<string, readonly FogRevealSource[]> {
    const kept = this.#keptSourcesOf(world);
    const sourcesByPlayer = new Map<string, readonly FogRevealSource[]>();
    let gathered: Map<string, FogRevealSource[]> | undefined;
    for (let i = 0; i < playerIds.length; i++) {
      const playerId = playerIds[i]!;
      if (sourcesByPlayer.has(playerId)) continue;
      const known = kept?.get(playerId);
      if (known !== undefined) {
        sourcesByPlayer.set(playerId, known);
        continue;
      }
      const sources: FogRevealSource[] = [];
      sourcesByPlayer.set(playerId, sources);
      gathered ??= new Map();
      gathered.set(playerId, sources);
    }
    if (gathered === undefined) return sourcesByPlayer;
    const { units } = world;
    // Indexed loops: every recompute walks the whole world, and array iterators allocate per item.
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      gathered.get(unit.ownerPlayerId)?.push(this.unitRevealSource(world.map, unit));
    }
    for (const [playerId, sources] of gathered) {
      const citySources = this.#citySourcesFor(world.cities, playerId);
      for (let i = 0; i < citySources.length; i++) sources.push(citySources[i]!);
      kept?.set(playerId, Object.freeze(sources));
    }
    return sourcesByPlayer;
  }

  /**
   * The sources kept for a world whose unit and city lists are frozen (the game's are), by player:
   * one world is asked about again and again (each player made active, the turn's end after a
   * move), and a move leaves the lists of every player but the mover's owner as they were.
   */
  #keptSourcesOf(
    world: Pick<FogWorld, 'cities' | 'map' | 'units'>,
  ): Map<string, readonly FogRevealSource[]> | undefined {
    const { cities, map, units } = world;
    if (!Object.isFrozen(units) || !Object.isFrozen(cities)) return undefined;
    const kept = this.#sourcesByUnits.get(units);
    if (kept !== undefined && kept.cities === cities && kept.map === map) return kept.byPlayer;
    const byPlayer = new Map<string, readonly FogRevealSource[]>();
    this.#sourcesByUnits.set(units, { cities, map, byPlayer });
    return byPlayer;
  }

  /**
   * The sources of the player's cities, kept with a frozen city list (the game's lists are): units
   * move far more often than cities change.
   */
  #citySourcesFor(cities: readonly GameCity[], playerId: string): readonly FogRevealSource[] {
    const frozen = Object.isFrozen(cities);
    let byPlayer = frozen ? this.#citySources.get(cities) : undefined;
    if (byPlayer === undefined) {
      byPlayer = new Map();
      if (frozen) this.#citySources.set(cities, byPlayer);
    }
    let sources = byPlayer.get(playerId);
    if (sources !== undefined) return sources;
    const made: FogRevealSource[] = [];
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.ownerPlayerId !== playerId) continue;
      made.push(this.#sourceAt(city.center.col, city.center.row, CITY_CENTER_RADIUS, 0));
      const controlled = city.controlledHexes;
      for (let j = 0; j < controlled.length; j++) {
        made.push(this.#sourceAt(controlled[j]!.col, controlled[j]!.row, 0, 0));
      }
    }
    sources = made;
    byPlayer.set(playerId, sources);
    return sources;
  }

  /** The source, shared when position and sight are small integers (sources are immutable). */
  #sourceAt(col: number, row: number, radius: number, elevation: number): FogRevealSource {
    const key = sourceKey(col, row, radius, elevation);
    let source = key === undefined ? undefined : this.#sources.get(key);
    if (source !== undefined) return source;
    source = new FogRevealSource({ coordinate: new HexCoordinate(col, row), radius, elevation });
    if (key === undefined) return source;
    if (this.#sources.size >= SOURCE_CACHE_LIMIT) this.#sources.clear();
    this.#sources.set(key, source);
    return source;
  }
}

/** Whether `now` is `known` with `before` replaced by `after` at one place, and nothing else changed. */
function isMoveBetween(
  known: readonly FogRevealSource[],
  now: readonly FogRevealSource[],
  before: FogRevealSource,
  after: FogRevealSource,
): boolean {
  if (known.length !== now.length) return false;
  let moved = before === after;
  for (let i = 0; i < now.length; i++) {
    if (known[i] === now[i]) continue;
    if (moved || known[i] !== before || now[i] !== after) return false;
    moved = true;
  }
  return moved;
}

/** Position marks of a visible set worked out from a known one; those kept are its index's flags. */
const KEPT = 1;
const GONE = 2;

/**
 * Sources gone and come, counted together, up to which a visible set is worked out from a known one
 * (a move is two): past a few, uniting every view again costs less.
 */
const MAX_DERIVED_CHANGES = 6;

/**
 * The sources of `known` missing from `now` and those of `now` missing from `known`, found by
 * walking both lists side by side (each source kept or replaced, or one list holding one more),
 * or undefined past a few changes. Any split is exact: what both keep is seen by both.
 */
function sourceChange(
  known: readonly FogRevealSource[],
  now: readonly FogRevealSource[],
): { readonly gone: FogRevealSource[]; readonly come: FogRevealSource[] } | undefined {
  const gone: FogRevealSource[] = [];
  const come: FogRevealSource[] = [];
  // A kept list asked about again, as each player made active asks of the last move's world.
  if (known === now) return { gone, come };
  let i = 0;
  let j = 0;
  while (i < known.length || j < now.length) {
    if (i < known.length && j < now.length && known[i] === now[j]) {
      i++;
      j++;
      continue;
    }
    if (gone.length + come.length >= MAX_DERIVED_CHANGES) return undefined;
    if (i < known.length && (j >= now.length || known[i + 1] === now[j])) {
      gone.push(known[i++]!);
    } else if (j < now.length && (i >= known.length || known[i] === now[j + 1])) {
      come.push(now[j++]!);
    } else {
      gone.push(known[i++]!);
      come.push(now[j++]!);
    }
  }
  return { gone, come };
}

/** Position and sight in one small integer (under 2^30, so the engine keeps it unboxed), if they fit. */
function sourceKey(col: number, row: number, radius: number, elevation: number): number | undefined {
  if (!Number.isInteger(col) || !Number.isInteger(row)) return undefined;
  if (!Number.isInteger(radius) || !Number.isInteger(elevation)) return undefined;
  if (
    col < -KEY_POSITION_LIMIT ||
    col >= KEY_POSITION_LIMIT ||
    row < -KEY_POSITION_LIMIT ||
    row >= KEY_POSITION_LIMIT
  )
    return undefined;
  if (radius < 0 || radius >= 4 || elevation < -8 || elevation >= 8) return undefined;
  const position = (col + KEY_POSITION_LIMIT) * 2 * KEY_POSITION_LIMIT + row + KEY_POSITION_LIMIT;
  return position * 64 + radius * 16 + elevation + 8;
}
