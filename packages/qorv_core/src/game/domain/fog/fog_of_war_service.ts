import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { FogOfWarState } from './fog_of_war_state.ts';
import { FogRevealCalculator } from './fog_reveal_calculator.ts';
import { FogRevealSource } from './fog_reveal_source.ts';

const CITY_CENTER_RADIUS = 2;
const MAX_UNIT_RADIUS = 3;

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

  constructor(readonly calculator: FogRevealCalculator) {}

  /** A unit looks from the height of its tile (0 off the map) with radius height ÷ 2 + 2, at most 3. */
  unitRevealSource(map: MapTraversalView, unit: Pick<GameUnit, 'col' | 'row'>): FogRevealSource {
    const elevation = map.tileAt(unit.col, unit.row)?.height ?? 0;
    const radius = FogOfWarService.unitRevealRadius(elevation);
    return new FogRevealSource({ coordinate: new HexCoordinate(unit.col, unit.row), radius, elevation });
  }

  /** The sight radius of a unit looking from this height. */
  static unitRevealRadius(elevation: number): number {
    return Math.min(MAX_UNIT_RADIUS, Math.max(0, Math.trunc(elevation / 2) + 2));
  }

  /** Each listed player's record recomputed, in order, empty ids skipped; other players keep theirs. */
  recompute(world: FogWorld & { readonly playerIds: Iterable<string> }): FogOfWarState {
    const records = [];
    for (const playerId of world.playerIds) {
      if (playerId === '') continue;
      const hexes = this.calculator.visibleHexesFor(world.map, this.sourcesForPlayer(world, playerId));
      records.push(world.fogOfWar.fogForPlayer(playerId).withVisibleHexes(hexes));
    }
    return world.fogOfWar.updatePlayers(records);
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
    const before = this.calculator.visibleHexesFor(map, [this.unitRevealSource(map, previousUnit)]);
    const after = this.calculator.visibleHexesFor(map, [this.unitRevealSource(map, movedUnit)]);
    const fog = fogOfWar.fogForPlayer(owner);
    for (const hex of before) {
      if (!after.has(hex) && fog.visibleHexes.has(hex))
        return this.recomputePlayer({ ...world, playerId: owner });
    }
    return fogOfWar.updatePlayer(fog.withVisibleHexes(fog.visibleHexes.union(after)));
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
      sources.push(
        new FogRevealSource({
          coordinate: city.center.toCoordinate(),
          radius: CITY_CENTER_RADIUS,
          elevation: 0,
        }),
      );
      const controlled = city.controlledHexes;
      for (let j = 0; j < controlled.length; j++) {
        sources.push(
          new FogRevealSource({ coordinate: controlled[j]!.toCoordinate(), radius: 0, elevation: 0 }),
        );
      }
    }
    return sources;
  }
}
