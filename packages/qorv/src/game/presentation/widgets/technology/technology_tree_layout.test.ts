/*
 * Pins down the numbers behind the technology board: card rectangles, the prerequisite path,
 * connector routes, moving dashes and scrollbar thumb geometry. The tests call the layout helpers
 * directly with small hand-made cards and rectangles, so nothing is rendered. Board metrics feed
 * the connector strength test, while the route tests use bare 100 by 100 rectangles to keep the
 * expected points easy to work out by hand.
 */
import type { TechnologyId } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Rect } from '../../../../shared/engine/vector2.ts';
import type { TechnologyCardState } from '../bottom_toolbar/view_models/technology_card_state.ts';
import { TechnologyPathSelection } from './technology_path_selection.ts';
import { TechnologyTreeBoardMetrics } from './technology_tree_board_metrics.ts';
import { connectorPoints, TechnologyPathDash, technologyConnectors } from './technology_tree_connectors.ts';
import { TechnologyTreeScrollbarGeometry } from './technology_tree_scrollbar_geometry.ts';

/**
 * Prerequisites come before state because most boards here need links but no particular state.
 * They may name ids that have no card.
 */
const card = (
  id: string,
  column: number,
  row: number,
  prerequisites: string[] = [],
  state: TechnologyCardState = 'locked',
) => ({ id: id as TechnologyId, column, row, state, prerequisites: prerequisites as TechnologyId[] });

describe('the board laid out from the cards', () => {
  it.each([
    ['12 regular columns by 10 rows', 11, 9, false, 2932, 2234],
    ['one regular card', 0, 0, false, 226, 236],
    ['12 compact columns by 10 rows', 11, 9, true, 12 * 164 + 32 + 11 * 34, 10 * 216 + 32 + 9 * 18],
  ])('%s', (_, lastColumn, lastRow, compact, width, height) => {
    // Only the furthest column and row matter, so two cards stand for a full board. Regular width
    // is 12 cards of 194, 11 gaps of 52 and 32 of padding: 2328 + 572 + 32 = 2932. Height is 10 *
    // 204 + 9 * 18 + 32 = 2234.
    const metrics = TechnologyTreeBoardMetrics.fromCards(
      [card('a', 0, 0), card('b', lastColumn, lastRow)],
      compact,
    );
    expect([metrics.width, metrics.height]).toEqual([width, height]);
  });

  it('places each card by its column and row, and a board without cards is one cell', () => {
    const metrics = TechnologyTreeBoardMetrics.fromCards([card('a', 2, 1)], false);
    // A column step is 194 + 52 = 246 and a row step is 204 + 18 = 222, each counted from a
    // padding of 16. Column 2, row 1 therefore starts at (508, 238).
    expect(metrics.rects.get('a' as TechnologyId)).toEqual(new Rect(2 * 246 + 16, 222 + 16, 194, 204));
    // Without cards the size is still one compact cell plus padding: 164 + 32 = 196 by 216 + 32 =
    // 248, with no rectangles.
    const empty = TechnologyTreeBoardMetrics.fromCards([], true);
    expect([empty.width, empty.height, empty.rects.size]).toEqual([196, 248, 0]);
  });
});

describe('the prerequisite path to a selected technology', () => {
  // d needs b and c, both need a (a diamond); b also names a technology without a card.
  const cards = [
    card('a', 0, 0),
    card('b', 1, 0, ['a', 'ghost']),
    card('c', 1, 1, ['a']),
    card('d', 2, 0, ['b', 'c']),
  ];

  it('walks a shared prerequisite once and keeps the links from both children', () => {
    const path = TechnologyPathSelection.from(cards, 'd' as TechnologyId);
    // The order is depth first: d, then b and its prerequisite a, then c. Reaching a again through
    // c adds no node but still adds the edge c>a, and ghost, having no card, adds neither.
    expect([...path.nodes]).toEqual(['d', 'b', 'a', 'c']);
    expect([...path.edges.values()].map((e) => `${e.child}>${e.parent}`)).toEqual([
      'd>b',
      'b>a',
      'd>c',
      'c>a',
    ]);
  });

  it('is the shared empty selection without a target or for a target without a card', () => {
    // `toBe` checks identity: both cases must return the one shared object, not merely an equal
    // empty selection.
    expect(TechnologyPathSelection.from(cards, undefined)).toBe(TechnologyPathSelection.empty);
    expect(TechnologyPathSelection.from(cards, 'ghost' as TechnologyId)).toBe(TechnologyPathSelection.empty);
  });
});

describe('connectors between cards', () => {
  const at = (left: number, top: number) => new Rect(left, top, 100, 100);
  // Turns points into plain pairs so that the tables can list bare numbers.
  const route = (parent: Rect, pc: number, child: Rect, cc: number, boardHeight = 1000) =>
    connectorPoints(parent, pc, child, cc, boardHeight).map((p) => [p.x, p.y]);

  // The first route turns halfway across the gap, at (100 + 150) / 2 = 125. Routes that skip a
  // column leave and enter 18 from the cards and cross at the middle of the row gap, (100 + 200) /
  // 2 = 150. Without a row gap they cross 9 below the lower card, as in 100 + 9 = 109, or 9 above
  // the cards when the board ends too soon: 10 - 9 = 1. With only 20 between the cards the inset
  // shrinks to 10, and both vertical runs share x = 110.
  it.each([
    [
      'adjacent columns: an elbow in the middle of the gap',
      at(0, 0),
      0,
      at(150, 200),
      1,
      1000,
      [
        [100, 50],
        [125, 50],
        [125, 250],
        [150, 250],
      ],
    ],
    [
      'a skipped column between two rows runs along the row gap',
      at(0, 0),
      0,
      at(300, 200),
      2,
      1000,
      [
        [100, 50],
        [118, 50],
        [118, 150],
        [282, 150],
        [282, 250],
        [300, 250],
      ],
    ],
    [
      'a skipped column in one row runs below both cards',
      at(0, 0),
      0,
      at(300, 0),
      2,
      1000,
      [
        [100, 50],
        [118, 50],
        [118, 109],
        [282, 109],
        [282, 50],
        [300, 50],
      ],
    ],
    [
      'with the board bottom too close it runs above them',
      at(0, 10),
      0,
      at(300, 10),
      2,
      125,
      [
        [100, 60],
        [118, 60],
        [118, 1],
        [282, 1],
        [282, 60],
        [300, 60],
      ],
    ],
    [
      'touching rows have no gap and go below',
      at(0, 0),
      0,
      at(300, 100),
      2,
      1000,
      [
        [100, 50],
        [118, 50],
        [118, 209],
        [282, 209],
        [282, 150],
        [300, 150],
      ],
    ],
    [
      'a narrow skip keeps an inset of 10',
      at(0, 0),
      0,
      at(120, 200),
      2,
      1000,
      [
        [100, 50],
        [110, 50],
        [110, 150],
        [110, 150],
        [110, 250],
        [120, 250],
      ],
    ],
  ])('%s', (_, parent, pc, child, cc, boardHeight, points) => {
    expect(route(parent, pc, child, cc, boardHeight)).toEqual(points);
  });

  it('draws links strong when the parent is researched or the child is being researched', () => {
    const cards = [
      card('a', 0, 0, [], 'researched'),
      card('b', 0, 1, [], 'available'),
      card('c', 1, 0, ['a', 'b'], 'locked'),
      card('d', 1, 1, ['b'], 'active'),
      card('e', 2, 0, ['c', 'missing'], 'locked'),
    ];
    // Strength belongs to the link, not the card: c has a strong link from the researched a and a
    // weak one from b, which is merely available. The active d makes its link from b strong. Links
    // follow card order, then prerequisite order, and the id without a card gives none.
    const connectors = technologyConnectors(cards, TechnologyTreeBoardMetrics.fromCards(cards, false));
    expect(connectors.map((c) => `${c.child}>${c.parent}:${c.strong}`)).toEqual([
      'c>a:true',
      'c>b:false',
      'd>b:true',
      'e>c:false',
    ]);
  });
});

describe('the moving dashes of the prerequisite path', () => {
  it.each([
    [
      0,
      50,
      [
        [0, 12],
        [20, 32],
        [40, 50],
      ],
    ],
    [
      0.5,
      40,
      [
        [0, 2],
        [10, 22],
        [30, 40],
      ],
    ],
    [
      0.25,
      30,
      [
        [0, 7],
        [15, 27],
      ],
    ],
    [
      1,
      30,
      [
        [0, 12],
        [20, 30],
      ],
    ],
  ])('at %s a line of %s has the dashes %j', (t, length, dashes) => {
    // Dashes are 12 long with gaps of 8, a period of 20, and t slides the pattern back by 20 * t.
    // At 0.25 the first dash spans -5 to 7 and is cut to 0 to 7, and the last is cut at the line's
    // end. At t = 1 the shift is a whole period, so the pattern equals that at t = 0 and the loop
    // has no jump.
    expect(TechnologyPathDash.dashesAt(length, t)).toEqual(dashes);
  });
});

describe('the horizontal scrollbar thumb', () => {
  // The defaults describe a board 2132 + 800 = 2932 wide, the regular 12 column width tested
  // above.
  const position = (scrollOffset: number, maxScrollExtent = 2132, viewportExtent = 800) => ({
    scrollOffset,
    maxScrollExtent,
    viewportExtent,
  });
  it.each([
    ['a board 2932 wide at the start', position(0), 48, 760, 0, (760 * 800) / 2932],
    ['the same board at the end', position(2132), 48, 760, 760 - (760 * 800) / 2932, (760 * 800) / 2932],
    [
      'an offset past the end stops there',
      position(5000),
      48,
      760,
      760 - (760 * 800) / 2932,
      (760 * 800) / 2932,
    ],
    ['a very wide board keeps the minimum thumb', position(0, 100000), 48, 760, 0, 48],
    ['compact keeps its own minimum', position(0, 100000), 36, 600, 0, 36],
    ['a track narrower than the minimum is all thumb', position(0), 48, 30, 0, 30],
  ])('%s', (_, scroll, minimum, track, thumbLeft, thumbWidth) => {
    // The thumb takes the viewport's share of the track: 760 * 800 / 2932 is about 207.4, leaving
    // about 552.6 of travel. With a range of 100000 that share is only about 6, so the minimum of
    // 48 applies. A track of 30 caps even the minimum, leaving no travel.
    const geometry = TechnologyTreeScrollbarGeometry.fromPosition(scroll, minimum, track);
    expect(geometry?.thumbLeft).toBeCloseTo(thumbLeft, 6);
    expect(geometry?.thumbWidth).toBeCloseTo(thumbWidth, 6);
    expect(geometry?.travel).toBeCloseTo(track - thumbWidth, 6);
  });

  it.each([
    ['nothing to scroll', position(0, 0), 760],
    ['no track', position(0), 0],
    ['no position yet', undefined, 760],
  ])('takes no space with %s', (_, scroll, track) => {
    // An undefined geometry is what makes the scrollbar collapse to height 0.
    expect(TechnologyTreeScrollbarGeometry.fromPosition(scroll, 48, track)).toBeUndefined();
  });

  it('jumps to where a tap or a drag puts the thumb, stopping at both ends', () => {
    const geometry = TechnologyTreeScrollbarGeometry.fromPosition(position(0), 48, 760)!;
    expect(geometry.offsetForTap(760, 2132)).toBe(2132);
    expect(geometry.offsetForTap(0, 2132)).toBe(0);
    // Dragging by half the travel scrolls half the range, 2132 / 2 = 1066. The distance is
    // measured in thumb travel, not in board pixels.
    expect(geometry.offsetForDrag(geometry.travel / 2, 2132)).toBeCloseTo(1066, 6);
    expect(geometry.offsetForDrag(-400, 2132)).toBe(0);
    expect(geometry.offsetForDrag(10000, 2132)).toBe(2132);
    const stuck = TechnologyTreeScrollbarGeometry.fromPosition(position(0), 48, 30)!;
    // The thumb fills this track, so its travel is 0 and no thumb position can stand for an
    // offset. The result is undefined, which the scrollbar's jump ignores.
    expect(stuck.offsetForTap(20, 2132)).toBeUndefined();
  });
});
