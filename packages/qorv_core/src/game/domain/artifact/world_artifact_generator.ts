/*
 * Picks map tiles for the world artifacts by a greedy search. The candidates are filtered once:
 * passable, free of units and objectives, and reachable on foot if there are starting units. Then
 * each type takes the best-scoring tile still free, and every placement changes the spacing term
 * for the types after it, so the order of types matters. Scores use no random source but the seed,
 * and ties fall to row and column, so equal inputs give equal results.
 */
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { emptyList, frozenList } from '../../../util/immutable.ts';
import { truncDiv } from '../../../util/numbers.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { UnitMovementBalance } from '../movement/unit_movement_balance.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from '../movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import { WorldArtifactType } from './world_artifact_type.ts';

/**
 * The points add up over a tile's terrains, on top of its height: hills with forest at height 1
 * score 3 + 3 + 1 = 7. Terrains not listed, such as plains, add nothing.
 */
const TERRAIN_SCORES: readonly (readonly [TerrainType, number])[] = [
  ['desert', 4],
  ['jungle', 4],
  ['hills', 3],
  ['forest', 3],
  ['wetlands', 3],
  ['tundra', 2],
  ['snow', 2],
  ['coast', 1],
];
/**
 * Used for the first artifact, when there is nothing to keep away from. Every candidate gets the
 * same 7 × 10 = 70, so it does not sway the choice.
 */
const SPACING_WITHOUT_PLACED = 10;
/**
 * Large enough to pass the 4-hex test, so with no starting units all candidates are in the first
 * pool. It adds the same amount to each score.
 */
const START_DISTANCE_WITHOUT_STARTS = 9999;

/**
 * The separator keeps pairs apart that would otherwise run together, such as (1, 23) and (12, 3).
 */
const keyOf = (col: number, row: number) => `${col}:${row}`;

interface Candidate {
  readonly tile: MapTileView;
  readonly key: string;
  readonly coordinate: HexCoordinate;
  readonly terrainScore: number;
  readonly startDistance: number;
}

/** Places the eight world artifacts of a new game, once, after the starting units are placed. */
export class WorldArtifactGenerator {
  /**
   * A pure function of map, seed and starting units. Each type in turn goes to the best tile away
   * from the starts (4 hexes, else 2, else anywhere), scored by terrain, spacing from the artifacts
   * placed so far, distance from the starts, a seeded jitter and closeness to the type's anchor.
   */
  static generate(
    map: MapReadView,
    seed: number,
    startingUnits: readonly GameUnit[],
  ): readonly WorldArtifact[] {
    if (map.tileViews.length === 0) return emptyList();
    const starts = startingUnits.map((unit) => new HexCoordinate(unit.col, unit.row));
    const candidates = candidatesOf(map, startingUnits, starts);
    if (candidates.length === 0) return emptyList();

    const anchors = anchorsFor(Math.max(1, map.cols), Math.max(1, map.rows));
    const placedKeys = new Set<string>();
    const placed: Candidate[] = [];
    const artifacts: WorldArtifact[] = [];
    WorldArtifactType.values.forEach((type, j) => {
      // Once a type has found no tile, the later ones are skipped too, so the result is an
      // unbroken run of the first types.
      if (artifacts.length < j) return;
      const unplaced = candidates.filter((c) => !placedKeys.has(c.key));
      // The pools are rebuilt for each type, because earlier placements may have used up the far
      // tiles. A nearer pool opens only when the farther one is empty, however high its tiles
      // would score.
      let pool = unplaced.filter((c) => c.startDistance >= 4);
      if (pool.length === 0) pool = unplaced.filter((c) => c.startDistance >= 2);
      if (pool.length === 0) pool = unplaced;
      const anchor = anchors[j]!;
      let best: Candidate | undefined;
      // Not a minimum: the first candidate is taken whatever its score, since a tile far from the
      // anchor can score below 0.
      let bestScore = 0;
      for (const candidate of pool) {
        const score = scoreOf(candidate, anchor, placed, seed);
        if (best === undefined || isBetter(candidate, score, best, bestScore)) {
          best = candidate;
          bestScore = score;
        }
      }
      if (best === undefined) return;
      // The key takes the tile out of the later pools, and the entry in placed makes later types
      // score their distance to it.
      placedKeys.add(best.key);
      placed.push(best);
      artifacts.push(WorldArtifact.ofType(type, WorldArtifactLocation.onMap(best.tile.col, best.tile.row)));
    });
    return frozenList(artifacts);
  }

  /** The seeded tie-breaker of a tile, 0 to 8, from the low 32 bits of the seed. */
  static jitterFor(args: { seed: number; col: number; row: number }): number {
    const { seed, col, row } = args;
    // Math.imul keeps the low 32 bits of each product, where plain multiplication could lose them
    // to rounding for large values. The XOR result may be negative, which the next multiplication
    // accepts.
    const mixed = (seed >>> 0) ^ Math.imul(col, 73856093) ^ Math.imul(row, 19349663);
    // The unsigned shift wraps the sum to 32 bits and makes it non-negative, so the remainder
    // stays within 0 to 8. With seed 1 at (0, 0) the sum is 1664525 + 1013904223 = 1015568748, and
    // the jitter is 0.
    const h = (Math.imul(mixed, 1664525) + 1013904223) >>> 0;
    return h % 9;
  }
}

function candidatesOf(
  map: MapReadView,
  units: readonly GameUnit[],
  starts: readonly HexCoordinate[],
): Candidate[] {
  const excluded = new Set<string>();
  for (const unit of units) excluded.add(keyOf(unit.col, unit.row));
  for (const objective of map.objectives) excluded.add(keyOf(objective.hex.col, objective.hex.row));
  // Undefined means no filter at all. An empty set would instead reject every tile of a map
  // without starting units.
  const reachable = units.length === 0 ? undefined : reachableKeys(map, units);
  const candidates: Candidate[] = [];
  for (const tile of map.tileViews) {
    const key = keyOf(tile.col, tile.row);
    if (excluded.has(key) || (reachable !== undefined && !reachable.has(key))) continue;
    // With no units this check alone keeps mountains and water out, as no pathfinder has run.
    if (!UnitMovementCostRules.isPassableTile(tile)) continue;
    const coordinate = new HexCoordinate(tile.col, tile.row);
    candidates.push({
      tile,
      key,
      coordinate,
      terrainScore: terrainScoreOf(tile),
      startDistance: nearestDistance(coordinate, starts, START_DISTANCE_WITHOUT_STARTS),
    });
  }
  return candidates;
}

/** Hexes some starting unit could walk to over empty land, never through a step beyond one turn. */
function reachableKeys(map: MapReadView, units: readonly GameUnit[]): Set<string> {
  const keys = new Set<string>();
  for (const unit of units) {
    // Both the limit and the exemption below depend on the carried artifact, so each unit needs
    // its own pathfinder.
    const maxPoints = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    const carries = unit.carriedArtifactId !== undefined && unit.carriedArtifactId.length > 0;
    const pathfinder = new UnitMovementPathfinder(map, emptyList(), {
      canEnterTile: (tile) => {
        const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType: unit.type });
        if (cost.blocked) return false;
        // A step dearer than a full turn's points is closed to a unit that carries nothing; a
        // carrier may take any step that is not blocked.
        return carries || cost.cost <= maxPoints;
      },
    });
    // The hexes of all units are merged, so being reachable by one of them is enough.
    for (const hex of pathfinder.movementCostsFrom(unit).hexes()) keys.add(keyOf(hex.col, hex.row));
  }
  return keys;
}

function terrainScoreOf(tile: MapTileView): number {
  let score = tile.height;
  for (const [terrain, points] of TERRAIN_SCORES) if (tile.terrains.includes(terrain)) score += points;
  return score;
}

function nearestDistance(from: HexCoordinate, others: readonly HexCoordinate[], none: number): number {
  if (others.length === 0) return none;
  let nearest = Number.POSITIVE_INFINITY;
  for (const other of others) nearest = Math.min(nearest, HexDistance.between(from, other));
  return nearest;
}

function scoreOf(
  candidate: Candidate,
  anchor: readonly [number, number],
  placed: readonly Candidate[],
  seed: number,
) {
  const { col, row } = candidate.tile;
  const spacing = nearestDistance(
    candidate.coordinate,
    placed.map((p) => p.coordinate),
    SPACING_WITHOUT_PLACED,
  );
  const [anchorCol, anchorRow] = anchor;
  // A desert at height 1, 10 from other artifacts, 4 from the nearest start, with jitter 7 and an
  // anchor 2 columns and 1 row away, scores 60 + 70 + 16 + 7 - 5 = 148. One terrain point (12)
  // outweighs the largest jitter (8). The anchor term grows with the square: 10 columns away cost
  // 100.
  return (
    12 * candidate.terrainScore +
    7 * spacing +
    4 * candidate.startDistance +
    WorldArtifactGenerator.jitterFor({ seed, col, row }) -
    ((anchorCol - col) ** 2 + (anchorRow - row) ** 2)
  );
}

/** Higher score, then lower row, then lower column. */
function isBetter(candidate: Candidate, score: number, best: Candidate, bestScore: number): boolean {
  if (score !== bestScore) return score > bestScore;
  if (candidate.tile.row !== best.tile.row) return candidate.tile.row < best.tile.row;
  return candidate.tile.col < best.tile.col;
}

/** One anchor per artifact type, in type order: the four quarter points, then the four edge midpoints. */
function anchorsFor(cols: number, rows: number): readonly (readonly [number, number])[] {
  // On a 10 × 8 map the anchors are (2, 2), (7, 2), (2, 6), (7, 6), (5, 1), (5, 6), (2, 4) and (8,
  // 4). They only pull the score, so an anchor may fall on water or on a hole in the map.
  const d = truncDiv;
  return [
    [d(cols, 4), d(rows, 4)],
    [d(3 * cols, 4), d(rows, 4)],
    [d(cols, 4), d(3 * rows, 4)],
    [d(3 * cols, 4), d(3 * rows, 4)],
    [d(cols, 2), d(rows, 5)],
    [d(cols, 2), d(4 * rows, 5)],
    [d(cols, 5), d(rows, 2)],
    [d(4 * cols, 5), d(rows, 2)],
  ];
}
