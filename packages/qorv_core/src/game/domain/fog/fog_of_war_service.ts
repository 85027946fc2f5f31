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
  readonly #unions = new WeakMap<HexCoordinateSet, KnownUnion>();

  /**
   * The frozen lists, map and players a fog was recomputed for: the same players' sight from the
   * same sources is that fog again, and each player made active asks it of the world the turn's end
   * or the last command left.
   */
  readonly #current = new WeakMap<
    FogOfWarState,
    {
      readonly units: readonly GameUnit[];
      readonly cities: readonly GameCity[];
      readonly map: MapTraversalView;
      readonly playerIds: ReadonlySet<string>;
    }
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
    const { cities, fogOfWar, map, units } = world;
    const current = this.#current.get(fogOfWar);
    if (
      current !== undefined &&
      current.units === units &&
      current.cities === cities &&
      current.map === map &&
      playerIds.every((playerId) => current.playerIds.has(playerId))
    ) {
      return fogOfWar;
    }
    const recomputed = this.#recomputeFrom(world, this.#sourcesOfPlayers(world, playerIds));
    if (Object.isFrozen(units) && Object.isFrozen(cities)) {
      this.#current.set(recomputed, { units, cities, map, playerIds: new Set(playerIds) });
    }
    return recomputed;
  }

  #recomputeFrom(
    world: FogWorld,
    sourcesByPlayer: ReadonlyMap<string, readonly FogRevealSource[]>,
  ): FogOfWarState {
    const records = [];
    const coverages = new Map<string, Uint16Array>();
    for (const [playerId, sources] of sourcesByPlayer) {
      const fog = world.fogOfWar.fogForPlayer(playerId);
      const derived = this.#derivedVisibleHexes(world.map, fog.visibleHexes, sources);
      if (derived === undefined) {
        records.push(fog.withVisibleHexes(this.calculator.visibleHexesFor(world.map, sources)));
        continue;
      }
      records.push(fog.withVisibleHexes(derived.hexes, derived.newlyVisible));
      coverages.set(playerId, derived.coverage);
    }
    const fogOfWar = world.fogOfWar.updatePlayers(records);
    for (const [playerId, sources] of sourcesByPlayer) {
      const coverage = coverages.get(playerId);
      this.#unions.set(fogOfWar.fogForPlayer(playerId).visibleHexes, { map: world.map, sources, coverage });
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
    world: FogWorld & {
      readonly movedUnit: GameUnit;
      readonly previousUnit: GameUnit;
      /** The unit list before the move, when the caller has it. */
      readonly previousUnits?: readonly GameUnit[];
    },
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
      const sources =
        this.#sourcesAfterMove(world, beforeSource, afterSource) ?? this.sourcesForPlayer(world, owner);
      if (isMoveBetween(known.sources, sources, beforeSource, afterSource)) {
        // Set, not built from a list of pairs: a map made from an iterable walks it generically.
        return this.#recomputeFrom(world, new Map<string, readonly FogRevealSource[]>().set(owner, sources));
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
   * differ in a few places (a unit moved, fell or was built): the views of the sources come are
   * counted in and those of the sources gone counted out of how many sources see each position, and
   * the hexes no source sees any more are taken out. Undefined when no such set is known, the lists
   * differ too much, or the map keeps no views. With them, the hexes the views come added after
   * those kept (the only ones `visible` may lack), in the set's order, and the counts for the hexes.
   */
  #derivedVisibleHexes(
    map: MapTraversalView,
    visible: HexCoordinateSet,
    sources: readonly FogRevealSource[],
  ):
    | {
        readonly hexes: HexCoordinateSet;
        readonly newlyVisible: readonly HexCoordinate[];
        readonly coverage: Uint16Array;
      }
    | undefined {
    const known = this.#unions.get(visible);
    if (known === undefined || known.map !== map) return undefined;
    const change = sourceChange(known.sources, sources);
    if (change === undefined || sources.length >= MAX_COVERAGE) return undefined;
    // The counts go with the set worked out: a game walks on from its newest fog, and a set worked
    // out from again (a plan's fog, or the screen's, beside the game's) counts its sources anew.
    const coverage = known.coverage ?? this.#coverageOf(map, known.sources);
    if (coverage === undefined) return undefined;
    known.coverage = undefined;
    // The same sources see the same hexes: a turn handed on with nothing moved asks this of every
    // player.
    if (change.gone.length === 0 && change.come.length === 0) {
      return { hexes: visible, newlyVisible: [], coverage };
    }
    const newlyVisible: HexCoordinate[] = [];
    for (const source of change.come) {
      const view = this.calculator.viewIndicesOf(map, source)!;
      const hexes = this.calculator.viewOf(map, source);
      for (let i = 0; i < view.length; i++) {
        const index = view[i]!;
        const count = coverage[index]!;
        coverage[index] = count + 1;
        if (count === 0) newlyVisible.push(hexes[i]!);
      }
    }
    let lost = false;
    for (const source of change.gone) {
      const view = this.calculator.viewIndicesOf(map, source)!;
      for (let i = 0; i < view.length; i++) {
        const index = view[i]!;
        const count = coverage[index]! - 1;
        coverage[index] = count;
        if (count === 0) lost = true;
      }
    }
    if (!lost) return { hexes: visible.union(newlyVisible), newlyVisible, coverage };
    const { cols, rows } = map;
    // One byte per position (`row * cols + col`) for the hexes kept: the new set's index.
    const marks = new Uint8Array(cols * rows);
    const kept: HexCoordinate[] = [];
    // Walked by `forEach`: a `for … of` over the set makes a result object for each of its hexes
    // where this runs before it is optimized, as at most moves.
    visible.forEach((hex) => {
      const index = hex.row * cols + hex.col;
      if (coverage[index] === 0) return;
      marks[index] = 1;
      kept.push(hex);
    });
    for (let i = 0; i < newlyVisible.length; i++) {
      const hex = newlyVisible[i]!;
      marks[hex.row * cols + hex.col] = 1;
      kept.push(hex);
    }
    return { hexes: HexCoordinateSet.ofMarkedGrid(kept, marks, cols, rows), newlyVisible, coverage };
  }

  /**
   * How many of `sources` see each position of the map (`row * cols + col`); undefined on a map
   * that keeps no views. A visible set's positions are its counts above 0.
   */
  #coverageOf(map: MapTraversalView, sources: readonly FogRevealSource[]): Uint16Array | undefined {
    if (this.calculator.viewIndicesOf(map, sources[0] ?? NO_SOURCE) === undefined) return undefined;
    const coverage = new Uint16Array(map.cols * map.rows);
    for (let s = 0; s < sources.length; s++) {
      const view = this.calculator.viewIndicesOf(map, sources[s]!)!;
      for (let i = 0; i < view.length; i++) coverage[view[i]!] = coverage[view[i]!]! + 1;
    }
    return coverage;
  }

  /** The player's units in list order, then for each of its cities the centre and its controlled hexes. */
  sourcesForPlayer(
    world: Pick<FogWorld, 'cities' | 'map' | 'units'>,
    playerId: string,
  ): readonly FogRevealSource[] {
    return this.#sourcesOfPlayers(world, [playerId]).get(playerId)!;
  }

  /**
   * The mover's owner's sources, from those kept with the unit list before the move when the two
   * lists differ by the mover alone: its source replaced in its place, where a walk over every unit
   * and city hex would gather the same list again; the city sources taken anew when those were kept
   * with another city list (a city grew or was founded since). Undefined when nothing is kept for
   * that list.
   */
  #sourcesAfterMove(
    world: Pick<FogWorld, 'cities' | 'map' | 'units'> & {
      readonly movedUnit: GameUnit;
      readonly previousUnit: GameUnit;
      readonly previousUnits?: readonly GameUnit[];
    },
    beforeSource: FogRevealSource,
    afterSource: FogRevealSource,
  ): readonly FogRevealSource[] | undefined {
    const { cities, map, units, movedUnit, previousUnit, previousUnits } = world;
    if (previousUnits === undefined || previousUnits.length !== units.length) return undefined;
    const keptBefore = this.#sourcesByUnits.get(previousUnits);
    if (keptBefore === undefined || keptBefore.map !== map) return undefined;
    const owner = movedUnit.ownerPlayerId;
    const sourcesBefore = keptBefore.byPlayer.get(owner);
    if (sourcesBefore === undefined) return undefined;
    // The owner's units come first in its sources, in list order.
    let place = -1;
    let ownedBefore = 0;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit === previousUnits[i]) {
        if (place < 0 && unit.ownerPlayerId === owner) ownedBefore++;
        continue;
      }
      if (place >= 0 || unit !== movedUnit || previousUnits[i] !== previousUnit) return undefined;
      place = ownedBefore;
    }
    if (place < 0 || sourcesBefore[place] !== beforeSource) return undefined;
    const kept = this.#keptSourcesOf(world);
    if (kept === undefined) return undefined;
    const known = kept.get(owner);
    if (known !== undefined) return known;
    let sources: FogRevealSource[];
    if (keptBefore.cities === cities) {
      sources = sourcesBefore.slice();
    } else {
      // The owner's units come before its city sources, which are those of the list they were kept with.
      const unitCount = sourcesBefore.length - this.#citySourcesFor(keptBefore.cities, owner).length;
      sources = sourcesBefore.slice(0, unitCount);
      const citySources = this.#citySourcesFor(cities, owner);
      for (let i = 0; i < citySources.length; i++) sources.push(citySources[i]!);
    }
    sources[place] = afterSource;
    kept.set(owner, Object.freeze(sources));
    return sources;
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

/**
 * A visible set known to be what a list of sources sees on a map, as a recompute worked it out,
 * and, while it is the newest worked out from its line, how many of the sources see each position.
 */
interface KnownUnion {
  readonly map: MapTraversalView;
  readonly sources: readonly FogRevealSource[];
  coverage: Uint16Array | undefined;
}

/** Fewer sources than this never count past what a position's count holds. */
const MAX_COVERAGE = 0xffff;

/** A source off every map, to ask whether a map keeps views at all. */
const NO_SOURCE = new FogRevealSource({ coordinate: new HexCoordinate(-1, -1), radius: 0, elevation: 0 });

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
