import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { FogOfWarState } from './fog_of_war_state.ts';
import { FogRevealCalculator } from './fog_reveal_calculator.ts';
import { FogRevealSource } from './fog_reveal_source.ts';
import type { HexCoordinateSet } from './hex_coordinate_set.ts';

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

  /**
   * Visible sets known to be exactly what a list of sources sees on a map, as a recompute or a move
   * worked them out. A move from such a set, whose owner's sources are that list with the mover's
   * replaced, takes out the hexes only the mover saw instead of uniting every source again.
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

  /** Each listed player's record recomputed, in order, empty ids skipped; other players keep theirs. */
  recompute(world: FogWorld & { readonly playerIds: Iterable<string> }): FogOfWarState {
    const records = [];
    const sourcesByPlayer = new Map<string, readonly FogRevealSource[]>();
    for (const playerId of world.playerIds) {
      if (playerId === '') continue;
      const sources = this.sourcesForPlayer(world, playerId);
      sourcesByPlayer.set(playerId, sources);
      const hexes = this.calculator.visibleHexesFor(world.map, sources);
      records.push(world.fogOfWar.fogForPlayer(playerId).withVisibleHexes(hexes));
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
   * The fog after one unit moved (`units` are those after the move). When the mover cannot have lost
   * sight of anything, its new view is added without recomputing every source of its owner.
   */
  recomputeAfterUnitMove(
    world: FogWorld & { readonly movedUnit: GameUnit; readonly previousUnit: GameUnit },
  ): FogOfWarState {
    const { movedUnit, previousUnit, fogOfWar, map } = world;
    const owner = movedUnit.ownerPlayerId;
    if (owner === '' || owner !== previousUnit.ownerPlayerId) {
      return this.recompute({ ...world, playerIds: new Set([previousUnit.ownerPlayerId, owner]) });
    }
    const beforeSource = this.unitRevealSource(map, previousUnit);
    const afterSource = this.unitRevealSource(map, movedUnit);
    const before = this.calculator.visibleHexesFor(map, [beforeSource]);
    const after = this.calculator.visibleHexesFor(map, [afterSource]);
    const fog = fogOfWar.fogForPlayer(owner);
    const lost = [...before].filter((hex) => !after.has(hex) && fog.visibleHexes.has(hex));
    const known = this.#unions.get(fog.visibleHexes);
    if (known !== undefined && known.map === map) {
      const sources = this.sourcesForPlayer(world, owner);
      const moverAt = movedSourceAt(known.sources, sources, beforeSource, afterSource);
      if (moverAt !== undefined) {
        // The owner saw exactly what its sources before the move see: only the hexes the mover lost
        // and no other source sees are taken out.
        const unseen = lost.filter((hex) => !this.#seenByAnother(map, sources, moverAt, hex));
        const fogOfWar = world.fogOfWar.updatePlayer(
          fog.withVisibleHexes(fog.visibleHexes.without(unseen).union(after)),
        );
        this.#unions.set(fogOfWar.fogForPlayer(owner).visibleHexes, { map, sources });
        return fogOfWar;
      }
    }
    if (lost.length > 0) return this.recomputePlayer({ ...world, playerId: owner });
    return fogOfWar.updatePlayer(fog.withVisibleHexes(fog.visibleHexes.union(after)));
  }

  /** Whether a source of the list other than the one at `skip` sees the hex. */
  #seenByAnother(
    map: MapTraversalView,
    sources: readonly FogRevealSource[],
    skip: number,
    hex: HexCoordinate,
  ): boolean {
    for (let i = 0; i < sources.length; i++) {
      const source = sources[i]!;
      // Each hex looked into costs a sight point at least, and the six neighbours are always seen:
      // a source sees no farther than its radius (or one) steps, each moving a column or a row by one.
      const reach = Math.max(1, source.radius);
      if (i === skip) continue;
      if (Math.abs(source.coordinate.col - hex.col) > reach) continue;
      if (Math.abs(source.coordinate.row - hex.row) > reach) continue;
      const view = this.calculator.viewIndicesOf(map, source);
      const seen =
        view === undefined
          ? this.calculator.visibleHexesFor(map, [source]).has(hex)
          : view.includes(hex.row * map.cols + hex.col);
      if (seen) return true;
    }
    return false;
  }

  /** The player's units in list order, then for each of its cities the centre and its controlled hexes. */
  sourcesForPlayer(world: Pick<FogWorld, 'cities' | 'map' | 'units'>, playerId: string): FogRevealSource[] {
    const sources: FogRevealSource[] = [];
    const { units, cities } = world;
    // Indexed loops: every recompute walks the whole world, and array iterators allocate per item.
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.ownerPlayerId === playerId) sources.push(this.unitRevealSource(world.map, unit));
    }
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.ownerPlayerId !== playerId) continue;
      sources.push(this.#sourceAt(city.center.col, city.center.row, CITY_CENTER_RADIUS, 0));
      const controlled = city.controlledHexes;
      for (let j = 0; j < controlled.length; j++) {
        sources.push(this.#sourceAt(controlled[j]!.col, controlled[j]!.row, 0, 0));
      }
    }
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

/**
 * Where the mover's source stands in `now`, when `now` is `known` with `before` replaced by `after`
 * at one place and nothing else changed (-1 when the two lists are the same); else undefined.
 */
function movedSourceAt(
  known: readonly FogRevealSource[],
  now: readonly FogRevealSource[],
  before: FogRevealSource,
  after: FogRevealSource,
): number | undefined {
  if (known.length !== now.length) return undefined;
  let at = -1;
  for (let i = 0; i < now.length; i++) {
    if (known[i] === now[i]) continue;
    if (at >= 0 || known[i] !== before || now[i] !== after) return undefined;
    at = i;
  }
  return at;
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
