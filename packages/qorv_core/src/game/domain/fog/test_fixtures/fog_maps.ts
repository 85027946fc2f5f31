/*
 * Small builders for fog tests: a one-row map, coordinates and scout units, plus a way to compare
 * hex collections regardless of their order.
 */
import type { MapData } from '../../../../map/domain/map_data.ts';
import { type GridTile, openMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { HexCoordinate } from '../../hex/hex_coordinate.ts';
import { GameUnit } from '../../unit/game_unit.ts';

/** A straight corridor along row 0 (neighbouring columns touch on row 0 in both parities). */
export function corridor(length: number, overrides: Record<string, GridTile> = {}): MapData {
  return openMap(length, 1, overrides);
}

export const hex = (col: number, row: number): HexCoordinate => new HexCoordinate(col, row);

/**
 * The default id comes from the position, so two units on one hex need explicit ids to differ.
 */
export const unitAt = (ownerPlayerId: string, col: number, row: number, id = `u_${col}_${row}`): GameUnit =>
  GameUnit.produced({ id, ownerPlayerId, type: 'scout', col, row });

/**
 * Sorted as text, not by number: "10,0" comes before "2,0". Both sides of a comparison should go
 * through here.
 */
export const keysOf = (hexes: Iterable<HexCoordinate>): string[] => [...hexes].map((h) => h.key).sort();
