/*
 * Turns grid places into pixel rectangles and the size of the board. One pass over the cards finds
 * the last column and row, and a second builds a rectangle per card.
 */
import type { TechnologyId } from 'qorv_core/rules';
import { Rect } from '../../../../shared/engine/vector2.ts';

/** What the board's layout reads of a card: its place in the grid. */
export interface TechnologyTreeGridPlace {
  readonly id: TechnologyId;
  /**
   * Counted from 0, like the row. In regular spacing column 1 starts at 1 * (194 + 52) + 16 = 262.
   */
  readonly column: number;
  readonly row: number;
}

interface BoardSpacing {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly columnGap: number;
}

const REGULAR: BoardSpacing = { cardWidth: 194, cardHeight: 204, columnGap: 52 };
const COMPACT: BoardSpacing = { cardWidth: 164, cardHeight: 216, columnGap: 34 };
const ROW_GAP = 18;
const MARGIN = 16;

/** The board's size and the rectangle of every card on it, in board coordinates. */
export class TechnologyTreeBoardMetrics {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly rects: ReadonlyMap<TechnologyId, Rect>,
  ) {}

  static fromCards(cards: readonly TechnologyTreeGridPlace[], compact: boolean): TechnologyTreeBoardMetrics {
    const { cardWidth, cardHeight, columnGap } = compact ? COMPACT : REGULAR;
    // With no cards both stay 0, and the board still measures one cell with its margins.
    let lastColumn = 0;
    let lastRow = 0;
    for (const card of cards) {
      lastColumn = Math.max(lastColumn, card.column);
      lastRow = Math.max(lastRow, card.row);
    }
    const rects = new Map<TechnologyId, Rect>();
    for (const card of cards)
      rects.set(
        card.id,
        new Rect(
          card.column * (cardWidth + columnGap) + MARGIN,
          card.row * (cardHeight + ROW_GAP) + MARGIN,
          cardWidth,
          cardHeight,
        ),
      );
    // Three columns have only two gaps between them: with lastColumn 2 the regular width is 3 *
    // 194 + 2 * 16 + 2 * 52 = 718.
    return new TechnologyTreeBoardMetrics(
      (lastColumn + 1) * cardWidth + 2 * MARGIN + lastColumn * columnGap,
      (lastRow + 1) * cardHeight + 2 * MARGIN + lastRow * ROW_GAP,
      rects,
    );
  }
}
