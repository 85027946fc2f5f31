import type { MapTileSource } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { mix32, truncDiv } from '../../../util/numbers.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import type { Player } from '../player/player.ts';
import { GameUnit } from './game_unit.ts';

interface Position {
  readonly col: number;
  readonly row: number;
}

const keyOf = (col: number, row: number): string => `${col}:${row}`;

/** Where starts go on a map without tiles, one per player index. */
const TILELESS_STARTS: readonly Position[] = [
  { col: 0, row: 0 },
  { col: 1, row: 0 },
  { col: 0, row: 1 },
  { col: 1, row: 1 },
];

/** Settler steps from the warrior on a map without tiles, tried in order. */
const TILELESS_SETTLER_STEPS: readonly Position[] = [
  { col: 2, row: 0 },
  { col: 0, row: 2 },
  { col: 2, row: 1 },
  { col: 1, row: 2 },
  { col: -1, row: 0 },
  { col: 0, row: -1 },
];

/** All tiles by squared raw column/row distance from the position, then row, then column. */
function tilesByDistance(tiles: readonly MapTileView[], from: Position): MapTileView[] {
  const distance = (tile: MapTileView) => (tile.col - from.col) ** 2 + (tile.row - from.row) ** 2;
  return [...tiles].sort((a, b) => distance(a) - distance(b) || a.row - b.row || a.col - b.col);
}

/**
 * The nearest free passable tile, else the nearest free one, else the nearest passable one, else the
 * nearest; undefined only without tiles.
 */
function nearestTile(tiles: readonly MapTileView[], from: Position, taken: ReadonlySet<string>) {
  const sorted = tilesByDistance(tiles, from);
  const free = (tile: MapTileView) => !taken.has(keyOf(tile.col, tile.row));
  return (
    sorted.find((tile) => free(tile) && UnitMovementCostRules.isPassableTile(tile)) ??
    sorted.find(free) ??
    sorted.find(UnitMovementCostRules.isPassableTile) ??
    sorted[0]
  );
}

function anchorsOf(map: MapTileSource): readonly Position[] {
  const c = Math.max(map.cols, 1);
  const r = Math.max(map.rows, 1);
  const quarter = (n: number) => truncDiv(n, 4);
  const threeQuarters = (n: number) => truncDiv(3 * n, 4);
  return [
    { col: quarter(c), row: quarter(r) },
    { col: threeQuarters(c), row: threeQuarters(r) },
    { col: threeQuarters(c), row: quarter(r) },
    { col: quarter(c), row: threeQuarters(r) },
    { col: truncDiv(c, 2), row: truncDiv(r, 2) },
  ];
}

function startPositions(map: MapTileSource, count: number): Position[] {
  const positions: Position[] = [];
  if (map.tiles.length === 0) {
    for (let i = 0; i < count; i++) positions.push(TILELESS_STARTS[i] ?? { col: i, row: 0 });
    return positions;
  }
  const anchors = anchorsOf(map);
  const taken = new Set<string>();
  for (let i = 0; i < count; i++) {
    const tile = nearestTile(map.tiles, anchors[i % anchors.length] as Position, taken) as MapTileView;
    taken.add(keyOf(tile.col, tile.row));
    positions.push({ col: tile.col, row: tile.row });
  }
  return positions;
}

/** A seeded Fisher–Yates shuffle driven by a 32-bit linear congruential step. */
function shuffle(positions: Position[], seed: number): void {
  let h = mix32(seed);
  for (let i = positions.length - 1; i >= 1; i--) {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    const j = h % (i + 1);
    const swap = positions[i] as Position;
    positions[i] = positions[j] as Position;
    positions[j] = swap;
  }
}

function settlerPosition(map: MapTileSource, warrior: Position, taken: ReadonlySet<string>): Position {
  if (map.tiles.length > 0) return nearestTile(map.tiles, warrior, taken) ?? warrior;
  for (const step of TILELESS_SETTLER_STEPS) {
    const col = warrior.col + step.col;
    const row = warrior.row + step.row;
    if (!taken.has(keyOf(col, row))) return { col, row };
  }
  return { col: warrior.col + 1, row: warrior.row };
}

/** The warrior and settler every player starts a local game with. */
export class StartingUnits {
  /**
   * Each player's warrior followed by its settler, in player order. Starts spread from fixed anchor
   * points over the map; a seed shuffles which player gets which start, and without one the players
   * keep anchor order (as the map check places them).
   */
  static unitsForPlayers(
    players: readonly Pick<Player, 'id'>[],
    map: MapTileSource,
    options: { readonly startPositionSeed?: number | undefined } = {},
  ): GameUnit[] {
    const count = players.length;
    if (count === 0) return [];
    const positions = startPositions(map, count);
    const seed = options.startPositionSeed;
    if (seed !== undefined && count >= 2) shuffle(positions, seed);
    const taken = new Set(positions.map((p) => keyOf(p.col, p.row)));
    const units: GameUnit[] = [];
    players.forEach((player, i) => {
      const start = positions[i] as Position;
      const settler = settlerPosition(map, start, taken);
      taken.add(keyOf(settler.col, settler.row));
      units.push(startingUnit(player.id, 'warrior', start), startingUnit(player.id, 'settler', settler));
    });
    return units;
  }
}

function startingUnit(playerId: string, type: 'warrior' | 'settler', at: Position): GameUnit {
  return GameUnit.snapshot({
    id: `${type}_${playerId}`,
    ownerPlayerId: playerId,
    type,
    name: type,
    col: at.col,
    row: at.row,
  });
}
