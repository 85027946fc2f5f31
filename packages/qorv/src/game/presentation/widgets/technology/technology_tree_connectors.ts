import type { TechnologyId } from 'qorv_core/rules';
import { type Rect, Vector2 } from '../../../../shared/engine/vector2.ts';
import type { TechnologyCardState } from '../bottom_toolbar/view_models/technology_card_state.ts';
import type { TechnologyTreeBoardMetrics } from './technology_tree_board_metrics.ts';

/** What a connector reads of a card. */
export interface TechnologyConnectorCard {
  readonly id: TechnologyId;
  readonly state: TechnologyCardState;
  readonly column: number;
  readonly prerequisites: readonly TechnologyId[];
}

/** One prerequisite link as drawn: the polyline from the parent's right side to the child's left side. */
export interface TechnologyConnector {
  readonly child: TechnologyId;
  readonly parent: TechnologyId;
  /** SVG `points` text. */
  readonly points: string;
  /** Strong (150 of 255) when the parent is researched or the child is being researched, else faint (58). */
  readonly strong: boolean;
}

const EDGE_GAP = 9;

/** The height of a line that skips columns: along the row gap between the cards, else below, else above. */
export function skipColumnDetourY(parent: Rect, child: Rect, boardHeight: number): number {
  const below = Math.max(parent.bottom, child.bottom) + EDGE_GAP;
  if (Math.abs(parent.center.y - child.center.y) >= 0.001) {
    const [upper, lower] = parent.center.y < child.center.y ? [parent, child] : [child, parent];
    const mid = (upper.bottom + lower.top) / 2;
    if (upper.bottom < mid && mid < lower.top) return mid;
  }
  if (below < boardHeight - EDGE_GAP) return below;
  return Math.min(parent.top, child.top) - EDGE_GAP;
}

/**
 * The route of a link: an elbow in the middle of the gap between adjacent columns, or, for a link
 * that skips a column, a detour along a row gap with short legs out of and into the cards.
 */
export function connectorPoints(
  parent: Rect,
  parentColumn: number,
  child: Rect,
  childColumn: number,
  boardHeight: number,
): Vector2[] {
  const start = new Vector2(parent.right, parent.center.y);
  const end = new Vector2(child.left, child.center.y);
  if (childColumn - parentColumn < 2) {
    const midX = (parent.right + child.left) / 2;
    return [start, new Vector2(midX, start.y), new Vector2(midX, end.y), end];
  }
  const inset = Math.min(18, Math.max(10, (child.left - parent.right) / 5));
  const y = skipColumnDetourY(parent, child, boardHeight);
  return [
    start,
    new Vector2(parent.right + inset, start.y),
    new Vector2(parent.right + inset, y),
    new Vector2(child.left - inset, y),
    new Vector2(child.left - inset, end.y),
    end,
  ];
}

/** Every link of the board, in drawing order (child by child, each child's prerequisites in order). */
export function technologyConnectors(
  cards: readonly TechnologyConnectorCard[],
  metrics: TechnologyTreeBoardMetrics,
): TechnologyConnector[] {
  const byId = new Map(cards.map((card) => [card.id, card]));
  const connectors: TechnologyConnector[] = [];
  for (const child of cards) {
    const childRect = metrics.rects.get(child.id);
    if (childRect === undefined) continue;
    for (const parentId of child.prerequisites) {
      const parent = byId.get(parentId);
      const parentRect = metrics.rects.get(parentId);
      if (parent === undefined || parentRect === undefined) continue;
      const points = connectorPoints(parentRect, parent.column, childRect, child.column, metrics.height);
      connectors.push({
        child: child.id,
        parent: parentId,
        points: points.map((p) => `${p.x},${p.y}`).join(' '),
        strong: parent.state === 'researched' || child.state === 'active',
      });
    }
  }
  return connectors;
}

/**
 * The moving dashes of the prerequisite path: 12 on, 8 off, shifted 20 towards the line's start per
 * cycle of 1200 ms. The stylesheet animates `stroke-dashoffset` from 0 to `shift`, which draws
 * exactly the dashes `dashesAt` lists.
 */
export const TechnologyPathDash = {
  on: 12,
  off: 8,
  shift: 20,
  periodMs: 1200,

  /** The dashes of a line of `length` at animation value `t` (0..1), each [from, to] along the line. */
  dashesAt(length: number, t: number): [number, number][] {
    const dashes: [number, number][] = [];
    const period = TechnologyPathDash.on + TechnologyPathDash.off;
    for (let k = 0; ; k++) {
      const a = period * k - TechnologyPathDash.shift * t;
      if (a >= length) break;
      const b = Math.min(length, a + TechnologyPathDash.on);
      const from = Math.max(0, a);
      if (b <= 0 || b <= from) continue;
      dashes.push([from, b]);
    }
    return dashes;
  },
} as const;
