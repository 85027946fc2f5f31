/**
 * The checks a built-in map must pass before the game accepts it: the map invariants (the first
 * violation is reported) and the playability issues judged for a number of players and a game length.
 */
import { ResourceType } from '../../packages/qorv_core/src/map/domain/resource_type.ts';
import { TerrainType } from '../../packages/qorv_core/src/map/domain/terrain_type.ts';
import { hexDistance, neighborPositions, type Position, positionKey } from './hex_grid.ts';
import {
  canFoundCityOn,
  FOOD_RESOURCES,
  isPassable,
  LUXURY_RESOURCES,
  type MapLike,
  STRATEGIC_RESOURCES,
  startSites,
  TileIndex,
  type TileLike,
} from './map_rules.ts';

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

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface StartSiteReport {
  readonly playerIndex: number;
  readonly start: Position;
  readonly passableFirstRingTiles: number;
  readonly foodResources: number;
  readonly controlledHexCandidates: number;
}

export function firstRing(index: TileIndex, at: Position): TileLike[] {
  const ring: TileLike[] = [];
  const centre = index.at(at.col, at.row);
  if (centre) ring.push(centre);
  for (const n of neighborPositions(at.col, at.row)) {
    const tile = index.at(n.col, n.row);
    if (tile) ring.push(tile);
  }
  return ring;
}

export function startSiteReport(
  map: MapLike,
  index: TileIndex,
  playerIndex: number,
  start: Position,
): StartSiteReport {
  const ring = firstRing(index, start);
  let candidates = 0;
  for (const tile of map.tiles) {
    const d = hexDistance(tile, start);
    if (d >= 1 && d <= 2) candidates++;
  }
  return {
    playerIndex,
    start,
    passableFirstRingTiles: ring.filter(isPassable).length,
    foodResources: ring.reduce((sum, t) => sum + t.resources.filter((r) => FOOD_RESOURCES.has(r)).length, 0),
    controlledHexCandidates: candidates,
  };
}

/**
 * The issues the game's map check finds for `playerCount` players; `shortestGame` marks the
 * 60-minute game length, which adds the two pacing warnings.
 */
export function mapIssues(map: MapLike, playerCount: number, shortestGame: boolean): MapIssue[] {
  const issues: MapIssue[] = [];
  const error = (code: string, message: string) => issues.push({ severity: 'error', code, message });
  const warning = (code: string, message: string) => issues.push({ severity: 'warning', code, message });
  const name = map.mapName ?? 'unnamed';
  const n = playerCount;
  if (n < 2 || n > 4) error('invalid_player_count', `${name} supports 2-4 players, got ${n}.`);
  if (map.tiles.length === 0) error('map_has_no_tiles', `${name} has no tiles.`);
  else {
    const r = map.tiles.filter(isPassable).length / map.tiles.length;
    if (r < 0.45) {
      error(
        'low_passable_tile_ratio',
        `${name} has ${roundHalfAwayFromZero(r * 100)}% passable tiles; expected at least 45%.`,
      );
    }
  }
  const count = (kinds: ReadonlySet<string>) =>
    map.tiles.reduce((sum, t) => sum + t.resources.filter((r) => kinds.has(r)).length, 0);
  const food = count(FOOD_RESOURCES);
  const strategic = count(STRATEGIC_RESOURCES);
  const luxury = count(LUXURY_RESOURCES);
  const m = Math.max(n, 2);
  if (food < 2 * n) {
    error(
      'low_food_resource_density',
      `${name} has ${food} food resources; expected at least ${2 * n} for ${n} players.`,
    );
  }
  if (strategic < m) {
    error(
      'low_strategic_resource_density',
      `${name} has ${strategic} strategic resources; expected at least ${m}.`,
    );
  }
  if (luxury < m)
    error('low_luxury_resource_density', `${name} has ${luxury} luxury resources; expected at least ${m}.`);
  if (n < 1 || map.tiles.length === 0) return issues;

  const index = new TileIndex(map.tiles);
  const reports = startSites(map, n).map((site, i) => startSiteReport(map, index, i, site.settler));
  for (const report of reports) {
    const p = report.playerIndex + 1;
    if (!canFoundCityOn(index.at(report.start.col, report.start.row))) {
      error(
        'start_site_not_foundable',
        `${name} player ${p} starts on a tile where a city cannot be founded.`,
      );
    }
    if (report.passableFirstRingTiles < 4) {
      error(
        'start_site_low_land_ring',
        `${name} player ${p} has ${report.passableFirstRingTiles} passable first-ring tiles; expected at least 4.`,
      );
    }
    if (report.foodResources < 1) {
      error(
        'start_site_low_food',
        `${name} player ${p} has no visible food resource near the initial settler.`,
      );
    }
    if (report.controlledHexCandidates < 2) {
      error(
        'start_site_low_city_control',
        `${name} player ${p} has ${report.controlledHexCandidates} valid controlled hex candidates; expected at least 2.`,
      );
    }
  }
  if (reports.length >= 2) {
    let largest = 0;
    for (let a = 0; a < reports.length; a++) {
      for (let b = a + 1; b < reports.length; b++) {
        const d = hexDistance(reports[a]!.start, reports[b]!.start);
        largest = Math.max(largest, d);
        if (d < 6) {
          error(
            'start_sites_too_close',
            `${name} players ${reports[a]!.playerIndex + 1} and ${reports[b]!.playerIndex + 1} start ${d} hexes apart; expected at least 6.`,
          );
        }
      }
    }
    if (shortestGame) {
      if (largest > 14) {
        warning(
          'short_game_slow_first_contact',
          `${name} has max start distance ${largest}, so 60m games may feel too quiet.`,
        );
      }
      const t = map.tiles.length / n;
      if (t > 180) {
        warning(
          'short_game_large_map',
          `${name} has ${roundHalfAwayFromZero(t)} tiles per player; 60m games should use more players or a smaller map.`,
        );
      }
    }
  }
  return issues;
}
