/*
 * Works out where the parts of a hex tile go, without drawing anything. The tile build turns
 * neighbour heights into corners, walls and outline edges; its top centre is then the starting
 * point from which the overlay build places terrain tray, resource cluster and height badge. Both
 * icon layouts find their place through one shared stack height, so they have to be given the same
 * pair of counts, or the two boxes would no longer line up. Nothing is kept between calls: equal
 * inputs give equal geometry.
 */
import { Rect, RRect, Vector2 } from '../../../shared/engine/vector2.ts';
import { HALF_HEX_HEIGHT } from '../hex_geometry.ts';

const H = HALF_HEX_HEIGHT;
/** Height steps are drawn 2 units deep each, plus 3. */
const WALL_DEPTH_PER_STEP = 2;
const WALL_BASE_DEPTH = 3;

/** Where a tile's top face, walls and outline go, in the tile's own frame (120 × 2H + 24). */
export interface HexTileGeometrySnapshot {
  readonly topCenter: Vector2;
  /** East, south-east, south-west, west, north-west, north-east. */
  readonly topCorners: readonly Vector2[];
  /** The closed polygon through the six corners. */
  readonly topPath: readonly Vector2[];
  /** Per edge (corner i to corner i + 1): whether the top outline is drawn there. */
  readonly outlineEdges: readonly boolean[];
  /** The walls under the three lower edges, where the neighbour in front is lower. */
  readonly wallPaths: readonly (readonly Vector2[] | undefined)[];
}

export class HexTileGeometryLayout {
  /**
   * Neighbour lists are indexed by edge in corner order, so entry 0 is the tile across the east to
   * south-east edge. `lift` moves the whole face down: the centre lies at lift + H, which puts the
   * two upper corners exactly at y = lift.
   */
  static build(
    neighborHeights: readonly (number | undefined)[],
    height: number,
    lift: number,
    outlineNeighborHeights: readonly (number | undefined)[] = [],
  ): HexTileGeometrySnapshot {
    const cy = lift + H;
    const topCenter = new Vector2(60, cy);
    const topCorners = [
      new Vector2(120, cy),
      new Vector2(90, cy + H),
      new Vector2(30, cy + H),
      new Vector2(0, cy),
      new Vector2(30, cy - H),
      new Vector2(90, cy - H),
    ];
    const wallPaths: (Vector2[] | undefined)[] = [];
    for (let k = 0; k < 3; k++) {
      // A missing neighbour counts as height 0. With height 3 and a neighbour at 1, d is 2 and the
      // wall is 2 * 2 + 3 = 7 deep. An edge without a wall still pushes undefined, so that the
      // index in wallPaths stays the edge number.
      const d = height - (neighborHeights[k] ?? 0);
      if (d < 1) {
        wallPaths.push(undefined);
        continue;
      }
      const depth = new Vector2(0, WALL_DEPTH_PER_STEP * d + WALL_BASE_DEPTH);
      const a = topCorners[k]!;
      const b = topCorners[k + 1]!;
      wallPaths.push([a, b, b.plus(depth), a.plus(depth)]);
    }
    // An edge shared by two tiles is meant to be stroked once. The higher tile draws it; at equal
    // heights the tile that has it as a lower edge does, because edge 1 here is edge 4 for the
    // neighbour, which then returns false. With fewer than six entries there is nothing to compare
    // and every edge is drawn.
    const outlineEdges = [0, 1, 2, 3, 4, 5].map((i) => {
      if (outlineNeighborHeights.length < 6) return true;
      const neighbor = outlineNeighborHeights[i];
      if (neighbor === undefined || neighbor < height) return true;
      if (neighbor > height) return false;
      return i < 3;
    });
    // The path and the corners are the same array, so a change to one would show in the other.
    return { topCenter, topCorners, topPath: topCorners, outlineEdges, wallPaths };
  }
}

/** A tray behind a group of icon badges, and each icon's badge and image rectangle. */
export interface HexIconBoxGeometry {
  readonly trayRect: RRect | undefined;
  readonly iconRects: readonly Rect[];
  readonly badgeRects: readonly RRect[];
}

/**
 * One frozen value serves every empty result, so callers can share it without being able to alter
 * it.
 */
const EMPTY_ICON_BOX: HexIconBoxGeometry = Object.freeze({
  trayRect: undefined,
  iconRects: Object.freeze([]),
  badgeRects: Object.freeze([]),
});

const TERRAIN_TRAY_HEIGHT = 29;
const STACK_GAP = 5;
const TERRAIN_BADGE = 24;
const TERRAIN_ICON = 17;
const RESOURCE_BADGE = 31;
const RESOURCE_PITCH = 35;
const RESOURCE_ICON = 22;

/**
 * Rows hold up to three badges with gaps of 4. Four resources give 3 columns and 2 rows: 31 * 3 +
 * 4 * 2 = 101 wide and 31 * 2 + 4 = 66 high. The count must be positive, since 0 would give a
 * width of -4; callers check that first.
 */
function resourceClusterSize(count: number): { columns: number; width: number; height: number } {
  const columns = Math.min(count, 3);
  const rows = Math.ceil(count / 3);
  return {
    columns,
    width: RESOURCE_BADGE * columns + 4 * (columns - 1),
    height: RESOURCE_BADGE * rows + 4 * (rows - 1),
  };
}

/** The top of the column of terrain tray and resource cluster, centred on the icon centre. */
function stackTop(iconCenter: Vector2, resourceCount: number, terrainCount: number): number {
  const resources = resourceCount > 0 ? resourceClusterSize(resourceCount).height : 0;
  let stack = 0;
  // The gap counts only when both groups are present. One terrain icon and one resource make 29 +
  // 5 + 31 = 65, so the column starts 32.5 above the icon centre.
  if (terrainCount > 0 && resourceCount > 0) stack = TERRAIN_TRAY_HEIGHT + STACK_GAP + resources;
  else if (terrainCount > 0) stack = TERRAIN_TRAY_HEIGHT;
  else stack = resources;
  return iconCenter.y - stack / 2;
}

export class HexIconBoxLayout {
  static terrain(iconCenter: Vector2, resourceCount: number, terrainCount: number): HexIconBoxGeometry {
    const n = terrainCount;
    if (n <= 0) return EMPTY_ICON_BOX;
    // Margins of 2.5 at both ends and 3 between badges: two badges need 24 * 2 + 5 + 3 = 56.
    const width = TERRAIN_BADGE * n + 5 + 3 * (n - 1);
    const left = iconCenter.x - width / 2;
    const top = stackTop(iconCenter, resourceCount, terrainCount);
    const badgeRects: RRect[] = [];
    const iconRects: Rect[] = [];
    for (let i = 0; i < n; i++) {
      // The step of 27 is a 24 badge plus its gap of 3, and 12 is half a badge. These numbers
      // repeat TERRAIN_BADGE, so they have to change together with it.
      const center = new Vector2(left + 2.5 + 27 * i + 12, top + 2.5 + 12);
      badgeRects.push(RRect.fromCenter(center, TERRAIN_BADGE, TERRAIN_BADGE, 8));
      iconRects.push(Rect.fromCenter(center, TERRAIN_ICON, TERRAIN_ICON));
    }
    return { trayRect: new RRect(new Rect(left, top, width, TERRAIN_TRAY_HEIGHT), 7), iconRects, badgeRects };
  }

  static resource(iconCenter: Vector2, resourceCount: number, terrainCount: number): HexIconBoxGeometry {
    const n = resourceCount;
    if (n <= 0) return EMPTY_ICON_BOX;
    const { columns, width: W, height } = resourceClusterSize(n);
    const left = iconCenter.x - W / 2;
    // Skips the terrain tray and the gap when there is terrain, using the same sizes that stackTop
    // added up.
    const top =
      stackTop(iconCenter, resourceCount, terrainCount) +
      (terrainCount > 0 ? TERRAIN_TRAY_HEIGHT + STACK_GAP : 0);
    const lastRowFull = n % columns === 0;
    const badgeRects: RRect[] = [];
    const iconRects: Rect[] = [];
    for (let i = 0; i < n; i++) {
      const row = Math.floor(i / columns);
      const column = i % columns;
      const w = i === n - 1 && n % 2 === 1 && !lastRowFull ? RESOURCE_BADGE : W;
      const x = left + (W - w) / 2 + RESOURCE_PITCH * column;
      const y = top + RESOURCE_PITCH * row;
      const rect = new Rect(x, y, RESOURCE_BADGE, RESOURCE_BADGE);
      badgeRects.push(new RRect(rect, 10));
      iconRects.push(Rect.fromCenter(rect.center, RESOURCE_ICON, RESOURCE_ICON));
    }
    // The tray is larger than the cluster by the inflation, which stackTop does not count in the
    // column height.
    return { trayRect: new RRect(new Rect(left, top, W, height).inflate(2), 10), iconRects, badgeRects };
  }
}

export interface HexHeightBadgeGeometry {
  readonly badgeRect: RRect;
  /** Where the height number is drawn, in the un-squashed text space. */
  readonly textOrigin: Vector2;
}

export class HexHeightBadgeLayout {
  static build(topCenter: Vector2, paragraphHeight: number): HexHeightBadgeGeometry {
    const b = topCenter.plus(new Vector2(-27.6, -15.6));
    // The text starts 8 left of the badge centre, at the left edge of the 16 wide badge. The
    // painter draws it with y scaled by 1 / BOARD_SQUASH, so y is multiplied here beforehand; the
    // two factors have to cancel for the number to sit on its badge.
    return {
      badgeRect: RRect.fromCenter(b, 16, 16, 5),
      textOrigin: new Vector2(b.x - 8, (b.y - paragraphHeight / 2) * 0.62),
    };
  }
}

export interface HexTileOverlayGeometry {
  readonly terrainIcons: HexIconBoxGeometry;
  readonly resourceIcons: HexIconBoxGeometry;
  readonly heightBadge: HexHeightBadgeGeometry;
}

/**
 * Carries the same name as the interface, so a single import brings both the type and its builder.
 */
export const HexTileOverlayGeometry = {
  build(
    resourceCount: number,
    terrainCount: number,
    topCenter: Vector2,
    heightParagraphHeight: number,
  ): HexTileOverlayGeometry {
    // Both counts go to both icon layouts, because each one needs the full column height to find
    // its own place in it.
    const iconCenter = topCenter.plus(new Vector2(0, 16.8));
    return {
      terrainIcons: HexIconBoxLayout.terrain(iconCenter, resourceCount, terrainCount),
      resourceIcons: HexIconBoxLayout.resource(iconCenter, resourceCount, terrainCount),
      heightBadge: HexHeightBadgeLayout.build(topCenter, heightParagraphHeight),
    };
  },
};
