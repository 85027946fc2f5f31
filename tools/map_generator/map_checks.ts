/**
 * The checks a built-in map must pass before the game accepts it: the map invariants (the first
 * violation is reported) and the playability issues the game's own map validator finds for a number
 * of players and a game length.
 */

import { GameLengthPresets, MapValidator, ResourceType, TerrainType } from 'qorv_core/rules';
import { positionKey } from './hex_grid.ts';
import { asMapData, type MapLike } from './map_rules.ts';

/** The first broken map invariant, or undefined when the map may be read and written. */
export function mapInvariantViolation(map: MapLike): string | undefined {
  if (!Number.isInteger(map.cols) || map.cols < 1) return `Map cols must be positive, got ${map.cols}`;
  if (!Number.isInteger(map.rows) || map.rows < 1) return `Map rows must be positive, got ${map.rows}`;
  const seen = new Set<string>();
  for (const tile of map.tiles) {
    if (tile.terrains.length === 0) return 'Tile terrains must not be empty';
    for (const terrain of tile.terrains) {
      if (!TerrainType.isMember(terrain)) return `Unknown terrain type: ${terrain}`;
    }
    for (const resource of tile.resources) {
      if (!ResourceType.isMember(resource)) return `Unknown resource type: ${resource}`;
    }
    if (!Number.isInteger(tile.height) || tile.height < 0 || tile.height > 5) {
      return `Tile height ${tile.height} out of range [0, 5]`;
    }
    if (!Number.isInteger(tile.col) || tile.col < 0 || tile.col >= map.cols) {
      return `Tile col ${tile.col} out of range [0, ${map.cols})`;
    }
    if (!Number.isInteger(tile.row) || tile.row < 0 || tile.row >= map.rows) {
      return `Tile row ${tile.row} out of range [0, ${map.rows})`;
    }
    const key = positionKey(tile.col, tile.row);
    if (seen.has(key)) return `Duplicate tile at HexCoord(col: ${tile.col}, row: ${tile.row})`;
    seen.add(key);
  }
  const ids = new Set<string>();
  const places = new Set<string>();
  for (const objective of map.objectives) {
    const { id, hex } = objective;
    if (id.trim().length === 0) return 'Objective id must not be empty';
    if (ids.has(id)) return `Duplicate objective id: ${id}`;
    ids.add(id);
    if (hex.col < 0 || hex.col >= map.cols)
      return `Objective ${id} col ${hex.col} out of range [0, ${map.cols})`;
    if (hex.row < 0 || hex.row >= map.rows)
      return `Objective ${id} row ${hex.row} out of range [0, ${map.rows})`;
    const key = positionKey(hex.col, hex.row);
    if (!seen.has(key)) return `Objective ${id} has no tile at HexCoord(col: ${hex.col}, row: ${hex.row})`;
    if (places.has(key)) return `Duplicate objective at HexCoord(col: ${hex.col}, row: ${hex.row})`;
    places.add(key);
    if (objective.requiredHoldTurns < 1) return `Objective ${id} hold turns must be positive`;
    if (objective.victoryPoints < 0 || objective.goldPerTurn < 0)
      return `Objective ${id} rewards must be non-negative`;
  }
  return undefined;
}

export interface MapIssue {
  readonly severity: 'error' | 'warning';
  readonly code: string;
  readonly message: string;
}

/**
 * The issues the game's map validator finds for `playerCount` players; `shortestGame` marks the
 * 60-minute game length, which adds the two pacing warnings.
 */
export function mapIssues(map: MapLike, playerCount: number, shortestGame: boolean): MapIssue[] {
  const gameLength = shortestGame ? GameLengthPresets.minutes60 : GameLengthPresets.unlimited;
  return MapValidator.validate(gameLength, asMapData(map), playerCount).issues.map(
    ({ severity, code, message }) => ({ severity, code, message }),
  );
}
