import { BOARD_SQUASH, HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';

/**
 * Where a unit stands on a hex of the squashed board: on the tile top, 12 above the centre; on a city
 * hex beside the centre, to the lower right, or to the lower left for a merchant's companion place.
 */
export function unitWorldPosition(
  col: number,
  row: number,
  { onCity = false, cityCompanionSide = false }: { onCity?: boolean; cityCompanionSide?: boolean } = {},
): Vector2 {
  const center = HexGeometry.tilePosition(col, row);
  const x = center.x + (onCity ? (cityCompanionSide ? -26 : 26) : 0);
  return new Vector2(x, center.y * BOARD_SQUASH - 12 + (onCity ? 26 : 0));
}

/** The hex under a point of the squashed world the markers stand in, on an unbounded map. */
export function hexUnderWorldPoint(world: Vector2): { col: number; row: number } | undefined {
  const unbounded = Number.MAX_SAFE_INTEGER;
  return HexGeometry.tileAt(unbounded, new Vector2(world.x, world.y / BOARD_SQUASH), unbounded);
}
