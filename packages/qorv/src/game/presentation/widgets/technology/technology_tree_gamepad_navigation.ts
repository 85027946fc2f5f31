import type { TechnologyId } from 'qorv_core/rules';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';
import { GamepadListCursor } from '../../input/gamepad/gamepad_list_cursor.ts';
import type { TechnologyCardState } from '../bottom_toolbar/view_models/technology_card_state.ts';

/** What the cursor reads of a card. */
export interface TechnologyNavigationCard {
  readonly id: TechnologyId;
  readonly state: TechnologyCardState;
  readonly column: number;
  readonly row: number;
}

const selection = <C extends TechnologyNavigationCard>(
  cards: readonly C[],
  selectedId: TechnologyId | undefined,
) => ({
  items: cards,
  selectedKey: selectedId,
  keyOf: (card: C) => card.id,
  isPreferred: (card: C) => card.state === 'available',
});

const compareCards = (a: TechnologyNavigationCard, b: TechnologyNavigationCard) =>
  a.column - b.column || a.row - b.row;

/** The nearest column with cards strictly on the step's side, or none. */
function nearestColumn(
  cards: readonly TechnologyNavigationCard[],
  column: number,
  step: -1 | 1,
): number | undefined {
  let best: number | undefined;
  for (const card of cards) {
    const beyond = step < 0 ? card.column < column : card.column > column;
    if (beyond && (best === undefined || Math.abs(card.column - column) < Math.abs(best - column)))
      best = card.column;
  }
  return best;
}

/** Smaller is better: the nearest row first, then the nearest in the direction, then upper and left. */
export function treeNavigationScore(
  candidate: TechnologyNavigationCard,
  current: TechnologyNavigationCard,
  direction: GamepadMapDirection,
): number {
  const rowDistance = Math.abs(candidate.row - current.row);
  const d =
    direction === 'up' || direction === 'down' ? rowDistance : Math.abs(candidate.column - current.column);
  return 10000 * rowDistance + 100 * d + 10 * candidate.row + candidate.column;
}

function nextTreeCard<C extends TechnologyNavigationCard>(
  cards: readonly C[],
  current: C,
  direction: GamepadMapDirection,
): C | undefined {
  const column =
    direction === 'left'
      ? nearestColumn(cards, current.column, -1)
      : direction === 'right'
        ? nearestColumn(cards, current.column, 1)
        : current.column;
  if (column === undefined) return undefined;
  let best: C | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const card of cards) {
    if (card.id === current.id || card.column !== column) continue;
    if (direction === 'up' && !(card.row < current.row)) continue;
    if (direction === 'down' && !(card.row > current.row)) continue;
    const score = treeNavigationScore(card, current, direction);
    if (score < bestScore) {
      best = card;
      bestScore = score;
    }
  }
  return best;
}

/** How a gamepad moves the technology panel's selection: spatially over the tree, as a ring over the recommendations. */
export const TechnologyTreeGamepadNavigation = {
  /** All cards by column, then row, in tree mode; the recommendations otherwise. */
  cardsFor<C extends TechnologyNavigationCard>(
    treeMode: boolean,
    model: { readonly technologies: readonly C[]; readonly recommendedTechnologies: readonly C[] },
  ): readonly C[] {
    return treeMode ? [...model.technologies].sort(compareCards) : model.recommendedTechnologies;
  },

  /** The given id when a card has it, else the first available card's, else the first card's. */
  selectedTechnologyIdFor(
    cards: readonly TechnologyNavigationCard[],
    selectedId: TechnologyId | undefined,
  ): TechnologyId | undefined {
    return GamepadListCursor.selectedKeyFor(selection(cards, selectedId));
  },

  selectedCard<C extends TechnologyNavigationCard>(
    cards: readonly C[],
    selectedId: TechnologyId | undefined,
  ): C | undefined {
    return GamepadListCursor.selectedItemFor(selection(cards, selectedId));
  },

  /** The card a direction leads to; in tree mode the current card when none lies that way. */
  nextCard<C extends TechnologyNavigationCard>(
    cards: readonly C[],
    direction: GamepadMapDirection,
    selectedId: TechnologyId | undefined,
    treeMode: boolean,
  ): C | undefined {
    if (cards.length === 0) return undefined;
    if (!treeMode)
      return GamepadListCursor.nextItem(
        selection(cards, selectedId),
        direction === 'up' || direction === 'left' ? -1 : 1,
      );
    const currentId = TechnologyTreeGamepadNavigation.selectedTechnologyIdFor(cards, selectedId);
    const base =
      cards[
        Math.max(
          0,
          cards.findIndex((card) => card.id === currentId),
        )
      ]!;
    return nextTreeCard(cards, base, direction) ?? base;
  },

  /** The scroll offset that centres a coordinate in the viewport, within the scroll range. */
  centredOffset(coordinate: number, viewportExtent: number, minExtent: number, maxExtent: number): number {
    return Math.min(maxExtent, Math.max(minExtent, coordinate - viewportExtent / 2));
  },
} as const;
