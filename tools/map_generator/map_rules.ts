/**
 * The game's tile rules as the map tools apply them: passability for a land unit and yields (the
 * game's own rules), city sites and the placement of the starting warrior and settler. The generator
 * shapes maps with them and its checks judge the result with them.
 */

import type { ResourceType, TerrainType } from 'qorv_core/rules';
import {
  CitySiteRules,
  MapData,
  Player,
  StartingUnits,
  TileData,
  TileTerrainProfileRules,
  TileYieldRules,
  UnitMovementCostRules,
} from 'qorv_core/rules';
import { type Position, positionKey } from './hex_grid.ts';

export interface TileLike {
  readonly col: number;
  readonly row: number;
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  readonly height: number;
}

export interface ObjectiveLike {
  readonly id: string;
  readonly type: string;
  readonly hex: Position;
  readonly requiredHoldTurns: number;
  readonly victoryPoints: number;
  readonly goldPerTurn: number;
}

export interface MapLike {
  readonly cols: number;
  readonly rows: number;
  readonly mapName?: string | undefined;
  readonly tiles: readonly TileLike[];
  readonly objectives: readonly ObjectiveLike[];
}

/** The resource classes of the game's map check. */
export { FOOD_RESOURCES, LUXURY_RESOURCES, STRATEGIC_RESOURCES } from 'qorv_core/rules';

/** A land unit of no particular type can enter the tile. */
export function isPassable(tile: TileLike): boolean {
  return !UnitMovementCostRules.costToEnter(TileTerrainProfileRules.fromTile(tile)).blocked;
}

/** The terrain the yield, site and improvement rules read: the first that is not a river. */
export function yieldTerrain(terrains: readonly TerrainType[]): TerrainType | undefined {
  return TileYieldRules.baseTerrainOrNull({ terrains });
}

export function hasRiver(terrains: readonly TerrainType[]): boolean {
  return TileYieldRules.hasRiver({ terrains });
}

export interface Yield {
  readonly food: number;
  readonly production: number;
}

/** The yield of a hex before improvements: terrain, river and every resource entry. */
export function tileYield(tile: Pick<TileLike, 'terrains' | 'resources'>): Yield {
  const { food, production } = TileYieldRules.forTile(tile);
  return { food, production };
}

export function canFoundCityOn(tile: TileLike | undefined): boolean {
  return tile !== undefined && CitySiteRules.canFoundCityOn(tile);
}

/** The map as the game reads it, tiles in the same order. */
export function asMapData(map: MapLike): MapData {
  return new MapData({
    cols: map.cols,
    rows: map.rows,
    mapName: map.mapName,
    tiles: map.tiles.map((tile) => new TileData(tile)),
  });
}

/** A tile index by position, built once per map. */
export class TileIndex<T extends TileLike = TileLike> {
  private readonly byKey = new Map<string, T>();

  constructor(readonly tiles: readonly T[]) {
    for (const tile of tiles)
      if (!this.byKey.has(positionKey(tile.col, tile.row)))
        this.byKey.set(positionKey(tile.col, tile.row), tile);
  }

  at(col: number, row: number): T | undefined {
    return this.byKey.get(positionKey(col, row));
  }
}

/** The anchor of start position `index`: the quarter points first, then the centre. */
export function startAnchor(cols: number, rows: number, index: number): Position {
  const c = Math.max(1, cols);
  const r = Math.max(1, rows);
  const anchors: Position[] = [
    { col: Math.trunc(c / 4), row: Math.trunc(r / 4) },
    { col: Math.trunc((3 * c) / 4), row: Math.trunc((3 * r) / 4) },
    { col: Math.trunc((3 * c) / 4), row: Math.trunc(r / 4) },
    { col: Math.trunc(c / 4), row: Math.trunc((3 * r) / 4) },
    { col: Math.trunc(c / 2), row: Math.trunc(r / 2) },
  ];
  return anchors[index % 5]!;
}

export interface StartSite {
  readonly warrior: Position;
  readonly settler: Position;
}

/** Where the game puts each player's warrior and settler when no seed shuffles the start positions. */
export function startSites(map: MapLike, playerCount: number): StartSite[] {
  if (playerCount <= 0) return [];
  if (map.tiles.length === 0) throw new Error('start sites of a map without tiles are not supported here');
  const players = Array.from({ length: playerCount }, (_, i) => Player.forIndex(i));
  const units = StartingUnits.unitsForPlayers(players, asMapData(map));
  const at = (playerId: string, type: string): Position => {
    const unit = units.find((u) => u.ownerPlayerId === playerId && u.type === type)!;
    return { col: unit.col, row: unit.row };
  };
  return players.map((player) => ({ warrior: at(player.id, 'warrior'), settler: at(player.id, 'settler') }));
}
