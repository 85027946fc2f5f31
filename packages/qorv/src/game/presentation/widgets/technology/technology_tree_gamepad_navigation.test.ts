/*
 * Checks how the gamepad cursor moves over technology cards, with cards reduced to id, column, row
 * and state. One fixed board is sorted once by `cardsFor` and shared by the selection and
 * tree-step tests. Those tests pass a starting id and read back the id reached, so they hold no
 * cursor state. The ring and scroll-offset tests use their own inputs.
 */
import type { TechnologyId } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';
import type { TechnologyCardState } from '../bottom_toolbar/view_models/technology_card_state.ts';
import { TechnologyTreeGamepadNavigation as Navigation } from './technology_tree_gamepad_navigation.ts';

const card = (id: string, column: number, row: number, state: TechnologyCardState = 'locked') => ({
  id: id as TechnologyId,
  column,
  row,
  state,
});

// Column 0 rows 0 and 2; column 1 rows 1 and 5 (and an available card); column 2 empty; column 3 row 3.
const board = [
  card('c0r0', 0, 0, 'researched'),
  card('c0r2', 0, 2),
  card('c1r5', 1, 5),
  card('c1r1', 1, 1, 'available'),
  card('c3r3', 3, 3),
  card('c4r1', 4, 1),
  card('c4r5', 4, 5),
];
/**
 * The board lists c1r5 before c1r1, so a missing sort would show in the first test. Sorting works
 * on a copy, which leaves `board` in its written order.
 */
const tree = Navigation.cardsFor(true, { technologies: board, recommendedTechnologies: [] });

describe('the gamepad cursor over the technology tree', () => {
  it('orders the tree by column, then row, and starts on the first available card', () => {
    expect(tree.map((c) => c.id)).toEqual(['c0r0', 'c0r2', 'c1r1', 'c1r5', 'c3r3', 'c4r1', 'c4r5']);
    expect(Navigation.selectedTechnologyIdFor(tree, undefined)).toBe('c1r1');
    expect(Navigation.selectedTechnologyIdFor(tree, 'c3r3' as TechnologyId)).toBe('c3r3');
    // With the available card filtered out nothing is preferred, and the choice falls back to the
    // first card in sorted order.
    expect(
      Navigation.selectedTechnologyIdFor(
        tree.filter((c) => c.state !== 'available'),
        undefined,
      ),
    ).toBe('c0r0');
    expect(Navigation.selectedCard([], undefined)).toBeUndefined();
  });

  it.each<[string, string | undefined, GamepadMapDirection, string]>([
    ['with no selection a step moves from the first available card', undefined, 'down', 'c1r5'],
    ['down stays in the column', 'c0r0', 'down', 'c0r2'],
    ['up from the top of a column keeps the card', 'c0r0', 'up', 'c0r0'],
    ['right picks the nearest row of the next column', 'c0r2', 'right', 'c1r1'],
    ['right jumps over an empty column', 'c1r5', 'right', 'c3r3'],
    ['left at equal distance picks the upper card', 'c3r3', 'left', 'c1r1'],
    ['right from the last column keeps the card', 'c4r5', 'right', 'c4r5'],
    ['left from the first column keeps the card', 'c0r2', 'left', 'c0r2'],
    ['right into rows 1 and 5 from row 3 picks row 1', 'c3r3', 'right', 'c4r1'],
  ])('%s', (_, selected, direction, expected) => {
    // Lower scores win. From c3r3 to the left, column 2 is empty, so column 1 is searched: c1r1
    // scores 20000 + 200 + 10 + 1 = 20211 and c1r5 scores 20251, so the upper card is taken.
    expect(Navigation.nextCard(tree, direction, selected as TechnologyId | undefined, true)?.id).toBe(
      expected,
    );
  });

  it('steps through the recommendations as a ring', () => {
    const recommended = [
      card('a', 0, 0, 'available'),
      card('b', 3, 0, 'available'),
      card('c', 1, 4, 'available'),
    ];
    const ring = Navigation.cardsFor(false, { technologies: board, recommendedTechnologies: recommended });
    // `toBe` demands the same array: recommendations keep the given order, unsorted, though b in
    // column 3 stands before c in column 1.
    expect(ring).toBe(recommended);
    expect(Navigation.nextCard(ring, 'down', 'c' as TechnologyId, false)?.id).toBe('a');
    expect(Navigation.nextCard(ring, 'up', 'a' as TechnologyId, false)?.id).toBe('c');
    // Right means the next list entry here. A spatial step from a would reach c in column 1 before
    // b in column 3.
    expect(Navigation.nextCard(ring, 'right', 'a' as TechnologyId, false)?.id).toBe('b');
    expect(Navigation.nextCard([], 'right', undefined, false)).toBeUndefined();
  });

  it.each([
    ['a card near the left edge scrolls to 0', 113, 800, 0, 2132, 0],
    ['a card in the middle is centred', 1500, 800, 0, 2132, 1100],
    ['a card near the end stops at the end', 2900, 800, 0, 2132, 2132],
  ])('%s', (_, coordinate, viewport, min, max, offset) => {
    // The offset is the coordinate less half the viewport, then clamped: 1500 - 400 = 1100 fits,
    // 113 - 400 = -287 rises to 0, and 2900 - 400 = 2500 drops to 2132.
    expect(Navigation.centredOffset(coordinate, viewport, min, max)).toBe(offset);
  });
});
