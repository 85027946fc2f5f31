/*
 * Judges whether a map suits a player count and a game length by running a fixed series of checks
 * and collecting each failure as an error or a warning. Map-wide counts come first; then the
 * starting units are placed and each complete player's settler position is condensed into a
 * start-site report. The per-site checks and the pairwise distances read those reports, not the
 * units. Position lookups share one index built from the raw tile list, and the issues keep the
 * order in which the checks ran.
 */
import type { MapData } from '../../../map/domain/map_data.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { FOOD_RESOURCES } from '../../../map/domain/resource_type.ts';
import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { CityFoundingRules } from '../city/city_founding_rules.ts';
import { CityHex } from '../city/city_hex.ts';
import { CitySiteRules } from '../city/city_site_rules.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { HexNeighbors } from '../hex/hex_neighbors.ts';
import type { GameLengthConfig } from '../match_rules/game_length_config.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { Player } from '../player/player.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { StartingUnits } from '../unit/starting_units.ts';
import { countResources, MapResourceSummary } from './map_resource_summary.ts';
import { MapStartSiteReport } from './map_start_site_report.ts';
import { MapValidationIssue } from './map_validation_issue.ts';
import { MapValidationResult } from './map_validation_result.ts';

const MIN_PLAYERS = 2;
const MAX_PLAYERS = 4;
/**
 * The messages below spell out 45%, 4, 2 and 6 as plain text, so a change to one of these minimums
 * needs the same change there.
 */
const MIN_PASSABLE_RATIO = 0.45;
const MIN_PASSABLE_FIRST_RING = 4;
const MIN_CONTROLLED_HEX_CANDIDATES = 2;
const CANDIDATE_RADIUS = 2;
const MIN_START_DISTANCE = 6;
const SHORT_GAME_MAX_START_DISTANCE = 14;
const SHORT_GAME_MAX_TILES_PER_PLAYER = 180;

/** Places the starting units of the players on the map; the game's own placement unless a test swaps it. */
export type StartingUnitPlacement = (players: readonly Player[], map: MapData) => readonly GameUnit[];

/**
 * A lookup by position over an unchecked map, first tile first as `MapData.tileAt` finds it. The
 * validator must not build the validated view: a broken map is an issue here, never a throw.
 */
function firstTileIndex(map: MapData): Pick<MapTraversalView, 'tileAt'> {
  const byKey = new Map<string, MapTileView>();
  for (const tile of map.tiles) {
    const key = `${tile.col},${tile.row}`;
    // A later tile at the same position is ignored by lookups, though it still counts wherever
    // `map.tiles` is walked.
    if (!byKey.has(key)) byKey.set(key, tile);
  }
  return { tileAt: (col, row) => byKey.get(`${col},${row}`) };
}

/**
 * Measures what surrounds one settler. Passability and food are read from its own tile and the
 * neighbours that exist, while candidates are sought in the whole tile list within the wider
 * radius. A settler standing off the map simply contributes no centre tile.
 */
function startSiteReport(
  map: MapData,
  index: Pick<MapTraversalView, 'tileAt'>,
  playerIndex: number,
  settler: GameUnit,
): MapStartSiteReport {
  const start = new HexCoordinate(settler.col, settler.row);
  const ring: MapTileView[] = [];
  const centre = index.tileAt(start.col, start.row);
  if (centre !== undefined) ring.push(centre);
  // The cast relies on `existingAround` yielding only hexes that this same index can find.
  for (const hex of HexNeighbors.existingAround(start, index))
    ring.push(index.tileAt(hex.col, hex.row) as MapTileView);

  // Nothing is founded here; the draft lets the founding rules judge tiles as if this settler
  // founded a city at `start`.
  const draft = new CityFoundingDraft({
    unitId: settler.id,
    ownerPlayerId: settler.ownerPlayerId,
    center: CityHex.fromCoordinate(start),
  });
  let candidates = 0;
  for (const tile of map.tiles) {
    // A tile exactly 2 hexes away is still considered; one at 3 is skipped.
    if (HexDistance.between(start, HexCoordinate.fromTile(tile)) > CANDIDATE_RADIUS) continue;
    if (CityFoundingRules.isControlledHexCandidate(draft, index, tile)) candidates += 1;
  }
  return new MapStartSiteReport({
    playerIndex,
    start,
    passableFirstRingTiles: ring.filter(UnitMovementCostRules.isPassableTile).length,
    foodResources: countResources(ring, FOOD_RESOURCES),
    controlledHexCandidates: candidates,
  });
}

/**
 * Whether a map can carry a fair game for a number of players: enough land and resources, start
 * sites that can be founded on, are well supplied and far enough apart, and for the shortest game
 * length a map that is neither too spread out nor too large. Every check runs; nothing throws for a
 * bad map.
 */
export class MapValidator {
  /**
   * Runs the checks in order and returns all their findings. A `playerCount` outside 2 to 4 is
   * reported, and the remaining checks go on with that same number. `placeStartingUnits` replaces
   * the default placement, which lets a caller choose the start sites.
   */
  static validate(
    gameLength: GameLengthConfig,
    map: MapData,
    playerCount: number,
    options: { readonly placeStartingUnits?: StartingUnitPlacement } = {},
  ): MapValidationResult {
    const placeStartingUnits = options.placeStartingUnits ?? StartingUnits.unitsForPlayers;
    const issues: MapValidationIssue[] = [];
    const error = (code: string, message: string) => issues.push(MapValidationIssue.error(code, message));
    const warning = (code: string, message: string) => issues.push(MapValidationIssue.warning(code, message));
    const name = map.mapName === undefined || map.mapName.trim() === '' ? 'unnamed' : map.mapName;
    const n = playerCount;
    const tileCount = map.tiles.length;

    if (n < MIN_PLAYERS || n > MAX_PLAYERS) {
      error('invalid_player_count', `${name} supports ${MIN_PLAYERS}-${MAX_PLAYERS} players, got ${n}.`);
    }

    // Dividing by zero tiles would give NaN, and NaN compares false with the minimum, so an empty
    // map would slip through the ratio check without this branch.
    if (tileCount === 0) {
      error('map_has_no_tiles', `${name} has no tiles.`);
    } else {
      const ratio = map.tiles.filter(UnitMovementCostRules.isPassableTile).length / tileCount;
      if (ratio < MIN_PASSABLE_RATIO) {
        error(
          'low_passable_tile_ratio',
          `${name} has ${roundHalfAwayFromZero(ratio * 100)}% passable tiles; expected at least 45%.`,
        );
      }
    }

    const resources = MapResourceSummary.of(map.tiles);
    // Strategic and luxury resources are needed once per player but at least twice; food is needed
    // twice per player with no such floor.
    const m = Math.max(n, 2);
    if (resources.food < 2 * n) {
      error(
        'low_food_resource_density',
        `${name} has ${resources.food} food resources; expected at least ${2 * n} for ${n} players.`,
      );
    }
    if (resources.strategic < m) {
      error(
        'low_strategic_resource_density',
        `${name} has ${resources.strategic} strategic resources; expected at least ${m}.`,
      );
    }
    if (resources.luxury < m) {
      error(
        'low_luxury_resource_density',
        `${name} has ${resources.luxury} luxury resources; expected at least ${m}.`,
      );
    }

    const index = firstTileIndex(map);
    const reports: MapStartSiteReport[] = [];
    if (n >= 1) {
      const players = Array.from({ length: n }, (_, i) => Player.forIndex(i));
      const units = placeStartingUnits(players, map);
      players.forEach((player, i) => {
        const own = (type: string) => units.find((u) => u.ownerPlayerId === player.id && u.type === type);
        const warrior = own('warrior');
        const settler = own('settler');
        const missing = (type: string) =>
          error(
            'starting_unit_missing',
            `${name} player ${i + 1} is missing a ${type} starting unit (${player.id}).`,
          );
        if (warrior === undefined) missing('warrior');
        if (settler === undefined) missing('settler');
        // A site is judged only when both units exist, though the warrior's position is not used.
        // Passing `i` along keeps the player numbers right when an earlier player was skipped.
        if (warrior !== undefined && settler !== undefined) {
          reports.push(startSiteReport(map, index, i, settler));
        }
      });
    }

    for (const report of reports) {
      const p = report.playerIndex + 1;
      const tile = index.tileAt(report.start.col, report.start.row);
      if (tile === undefined || !CitySiteRules.canFoundCityOn(tile)) {
        error(
          'start_site_not_foundable',
          `${name} player ${p} starts on a tile where a city cannot be founded.`,
        );
      }
      if (report.passableFirstRingTiles < MIN_PASSABLE_FIRST_RING) {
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
      if (report.controlledHexCandidates < MIN_CONTROLLED_HEX_CANDIDATES) {
        error(
          'start_site_low_city_control',
          `${name} player ${p} has ${report.controlledHexCandidates} valid controlled hex candidates; expected at least 2.`,
        );
      }
    }

    // Distances need a pair of sites. The short-game warnings sit inside this block too, so they
    // also stay silent when fewer than two sites were judged.
    if (reports.length >= 2) {
      let largest = 0;
      reports.forEach((a, i) => {
        // Starting after `i` compares each pair once: four sites give 6 distances.
        for (const b of reports.slice(i + 1)) {
          const d = HexDistance.between(a.start, b.start);
          largest = Math.max(largest, d);
          if (d < MIN_START_DISTANCE) {
            error(
              'start_sites_too_close',
              `${name} players ${a.playerIndex + 1} and ${b.playerIndex + 1} start ${d} hexes apart; expected at least 6.`,
            );
          }
        }
      });
      if (gameLength.paceProfile === 'standard60') {
        if (largest > SHORT_GAME_MAX_START_DISTANCE) {
          warning(
            'short_game_slow_first_contact',
            `${name} has max start distance ${largest}, so 60m games may feel too quiet.`,
          );
        }
        // Divides by the requested player count, not by the number of reports; two reports imply
        // at least 2 players. The unrounded value is compared, so 361 / 2 = 180.5 is over the
        // limit and is shown as 181.
        const tilesPerPlayer = tileCount / n;
        if (tilesPerPlayer > SHORT_GAME_MAX_TILES_PER_PLAYER) {
          warning(
            'short_game_large_map',
            `${name} has ${roundHalfAwayFromZero(tilesPerPlayer)} tiles per player; 60m games should use more players or a smaller map.`,
          );
        }
      }
    }

    return new MapValidationResult(issues);
  }
}
