import { roundHalfAwayFromZero } from 'qorv_core/util';
import { Rect, singleVector, Vector2 } from '../../shared/engine/vector2.ts';

const RADIUS = 60;
/** Half the height of a hex: 30·√3. */
export const HALF_HEX_HEIGHT = 30 * Math.sqrt(3);
const COLUMN_PITCH = 90;
const ROW_PITCH = 2 * HALF_HEX_HEIGHT;
const CORNER_STEP = Math.PI / 3;
/** The vertical squash of the board: grid space to world space. */
export const BOARD_SQUASH = 0.62;

/** The configuration a grid and an image layer share. */
/** The size in grid space of a `cols` × `rows` map: the box its picture is stretched over. */
export function mapImageSize(cols: number, rows: number): Vector2 {
  const width = (cols - 1) * COLUMN_PITCH + 2 * RADIUS;
  const height =
    HALF_HEX_HEIGHT + (rows - 1) * ROW_PITCH + HALF_HEX_HEIGHT + ((cols & 1) === 0 ? HALF_HEX_HEIGHT : 0);
  return new Vector2(width, height);
}

export class MapConfig {
  static readonly standard = new MapConfig(RADIUS);
  private constructor(readonly hexRadius: number) {}
}

export class HexTileMetrics {
  /** The top face of a tile is drawn this far above the hex centre (tile frame 120 × (2H + 24)). */
  static readonly topCenterAnchorOffsetY = -12;
}

export interface HexCell {
  readonly col: number;
  readonly row: number;
}

/** Half away from zero, as the hex lookup rounds. */

/** The six corners at `radius` around a centre, corner 0 east and clockwise (y points down). */
export function hexCorners(center: Vector2, radius: number, perspectiveY = 1): Vector2[] {
  const corners: Vector2[] = [];
  for (let k = 0; k < 6; k++) {
    const angle = k * CORNER_STEP;
    corners.push(
      new Vector2(center.x + radius * Math.cos(angle), (center.y + radius * Math.sin(angle)) * perspectiveY),
    );
  }
  return corners;
}

/**
 * The one geometry of the map: flat-topped hexes of radius 60 in columns, odd columns half a hex
 * lower. Positions are in grid space (before the board's vertical squash).
 */
export class HexGeometry {
  static tilePosition(col: number, row: number): Vector2 {
    const y = HALF_HEX_HEIGHT + row * ROW_PITCH + ((col & 1) === 1 ? HALF_HEX_HEIGHT : 0);
    return singleVector(col * COLUMN_PITCH + RADIUS, y);
  }

  /** The bounding box of hex (col, row): where its slice of a map picture is drawn, and cut from. */
  static hexBox(col: number, row: number): Rect {
    // In doubles: the tile position is kept in single precision, which would move a slice's rounding.
    const cy = HALF_HEX_HEIGHT + row * ROW_PITCH + ((col & 1) === 1 ? HALF_HEX_HEIGHT : 0);
    const left = col * COLUMN_PITCH;
    return Rect.fromLTRB(left, cy - HALF_HEX_HEIGHT, left + 2 * RADIUS, cy + HALF_HEX_HEIGHT);
  }

  /** The hex of a `cols` × `rows` map that contains a grid-space point; the first of equals wins. */
  static tileAt(cols: number, point: Vector2, rows: number): HexCell | undefined {
    const c = roundHalfAwayFromZero((point.x - RADIUS) / COLUMN_PITCH);
    let best: HexCell | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let cc = c - 1; cc <= c + 1; cc++) {
      if (cc < 0 || cc >= cols) continue;
      const shift = (cc & 1) === 1 ? HALF_HEX_HEIGHT : 0;
      const r = roundHalfAwayFromZero((point.y - shift - HALF_HEX_HEIGHT) / ROW_PITCH);
      for (let rr = r - 1; rr <= r + 1; rr++) {
        if (rr < 0 || rr >= rows) continue;
        const center = HexGeometry.tilePosition(cc, rr);
        if (!HexGeometry.containsPoint(point, hexCorners(center, RADIUS))) continue;
        const distance = point.distanceTo(center);
        if (distance < bestDistance) {
          bestDistance = distance;
          best = { col: cc, row: rr };
        }
      }
    }
    return best;
  }

  /** Even-odd point-in-polygon test. */
  static containsPoint(point: Vector2, polygon: readonly Vector2[]): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const vi = polygon[i]!;
      const vj = polygon[j]!;
      if (vi.y > point.y !== vj.y > point.y) {
        const crossX = ((vj.x - vi.x) * (point.y - vi.y)) / (vj.y - vi.y) + vi.x;
        if (point.x < crossX) inside = !inside;
      }
    }
    return inside;
  }

  /** The hex outline; each vertex's absolute y is multiplied by `perspectiveY`. */
  static tileOverlayPath(col: number, row: number, options: { perspectiveY?: number } = {}): Vector2[] {
    return hexCorners(HexGeometry.tilePosition(col, row), RADIUS, options.perspectiveY ?? 1);
  }

  static topFaceCenter(col: number, row: number): Vector2 {
    const center = HexGeometry.tilePosition(col, row);
    return new Vector2(center.x, center.y + HexTileMetrics.topCenterAnchorOffsetY);
  }

  static topFaceCornerOffsets(
    col: number,
    row: number,
    options: { perspectiveY?: number; radiusScale?: number } = {},
  ): Vector2[] {
    return hexCorners(
      HexGeometry.topFaceCenter(col, row),
      RADIUS * (options.radiusScale ?? 1),
      options.perspectiveY ?? 1,
    );
  }

  static topFaceCentroid(
    col: number,
    row: number,
    options: { perspectiveY?: number; radiusScale?: number } = {},
  ): Vector2 {
    const corners = HexGeometry.topFaceCornerOffsets(col, row, options);
    let x = 0;
    let y = 0;
    for (const corner of corners) {
      x += corner.x;
      y += corner.y;
    }
    return new Vector2(x / 6, y / 6);
  }
}

/** Draw priorities of the per-hex components of the world (1000 per row: lower rows draw on top). */
export class MapPriority {
  static readonly territoryOverlay = 100;
  static readonly eraTint = 200;
  static readonly fogOfWar = 300;
  static readonly threatOverlay = 4000;
  static readonly cityManagementOverlay = 4010;
  static readonly cloudLayer = 4011;
  static readonly cityFoundingPreview = 5000;
  static readonly hoverIntentMarker = 5090;
  static readonly hexSelectionOverlay = 5750;
  static readonly unitMovePreview = 109000;
  static readonly actionPill = 1009000;

  static perTile(col: number, row: number, offset: number): number {
    return row * 1000 + col + offset;
  }

  static objectiveMarker(col: number, row: number): number {
    return MapPriority.perTile(col, row, 15);
  }

  static perTileUnit(args: { col: number; row: number; mapRows: number }): number {
    return (args.mapRows + args.row) * 1000 + args.col + 20;
  }
}
