/*
 * Lays the technologies out as a scrollable tree. The metrics turn grid places into rectangles,
 * the connectors turn rectangles and prerequisites into lines, and the path selection marks the
 * nodes and links belonging to a selected locked technology. All three are memoised on the cards
 * array, so a caller that builds a new array on each render makes them run again. The canvas comes
 * before the nodes in the markup, which puts the lines behind the cards.
 */
import './technology_panels.css';
import type { TechnologyId } from 'qorv_core/rules';
import { type CSSProperties, type RefObject, useMemo } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { TechnologyCardViewModel } from '../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { HudPanelEmptyState } from '../hud/panel/hud_panel_empty_state.tsx';
import { TechnologyPathSelection } from './technology_path_selection.ts';
import { TechnologyTreeBoardMetrics } from './technology_tree_board_metrics.ts';
import { TechnologyTreeCanvas } from './technology_tree_canvas.tsx';
import { technologyConnectors } from './technology_tree_connectors.ts';
import { TechnologyTreeHorizontalScrollbar } from './technology_tree_horizontal_scrollbar.tsx';
import { TechnologyTreeNode, type TechnologyTreeNodeActions } from './technology_tree_node.tsx';
import { TECHNOLOGY_ACCENT } from './technology_unlocks_section.tsx';

/** The path shows only for a selected technology that is still locked. */
export function selectedPathTarget(
  cards: readonly TechnologyCardViewModel[],
  selectedId: TechnologyId | undefined,
): TechnologyId | undefined {
  // With nothing selected, or with an id that is not among the cards, find returns undefined and
  // the comparison fails, so the result is undefined just as for a card in another state.
  return cards.find((card) => card.id === selectedId)?.state === 'locked' ? selectedId : undefined;
}

/**
 * Every technology at its place in the grid, linked to its prerequisites, with the path to a
 * selected locked technology drawn as moving dashes. It scrolls both ways: vertically in the outer
 * scroller, sideways in the inner one under its own scrollbar.
 */
export function TechnologyTreeBoard({
  cards,
  selectedId,
  detailsOpen,
  compact,
  texts,
  actions,
  verticalScroller,
  horizontalScroller,
}: {
  cards: readonly TechnologyCardViewModel[];
  selectedId: TechnologyId | undefined;
  detailsOpen: boolean;
  compact: boolean;
  texts: GameLocalizations;
  actions: TechnologyTreeNodeActions;
  /**
   * Both refs belong to the caller, which scrolls the board through them to centre a card. They
   * have no element while the empty state is shown.
   */
  verticalScroller: RefObject<HTMLDivElement | null>;
  horizontalScroller: RefObject<HTMLDivElement | null>;
}) {
  const metrics = useMemo(() => TechnologyTreeBoardMetrics.fromCards(cards, compact), [cards, compact]);
  // The metrics are a dependency because the points are in board coordinates: lines kept from
  // before a change of compact would miss the resized cards.
  const connectors = useMemo(() => technologyConnectors(cards, metrics), [cards, metrics]);
  const target = selectedPathTarget(cards, selectedId);
  // Keyed by the target, not by the selected id. Moving between technologies that are not locked
  // keeps the target undefined, so the same path object is reused and the memoised canvas need not
  // redraw.
  const path = useMemo(() => TechnologyPathSelection.from(cards, target), [cards, target]);
  // This return has to stay below the hooks. React expects the same hooks on every render, so
  // returning above them would fail as soon as the first cards arrive.
  if (cards.length === 0)
    return (
      <HudPanelEmptyState
        icon={GameIcons.flask}
        title={texts.technologyTreeEmptyTitle}
        message={texts.technologyTreeEmptyBody}
        accent={TECHNOLOGY_ACCENT}
        compact={compact}
        testId="technologyTreeBoard.empty"
      />
    );
  // Keeps the overlaid scrollbar away from the sides. The scrolled content is also 28 taller than
  // the grid, or 24 when compact, which leaves free space under the last row for that bar.
  const inset = compact ? 14 : 20;
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <div
        ref={verticalScroller}
        data-key="technologyTreeBoard.vertical"
        className={compact ? undefined : 'technology-board-vertical'}
        style={
          {
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: compact ? 'none' : undefined,
            '--board-thumb': css(ArgbColors.withAlpha(Palette.parchment, 150)),
            '--board-groove': css(ArgbColors.withAlpha(Palette.black, 90)),
          } as CSSProperties
        }
      >
        <div
          ref={horizontalScroller}
          className="technology-board-horizontal"
          data-key="technologyTreeBoard.horizontal"
          style={{ overflowX: 'auto', overflowY: 'hidden' }}
        >
          <div style={{ width: metrics.width, height: metrics.height + (compact ? 24 : 28) }}>
            <div
              data-key="technologyTreeBoard.grid"
              style={{ position: 'relative', width: metrics.width, height: metrics.height }}
            >
              <TechnologyTreeCanvas
                width={metrics.width}
                height={metrics.height}
                connectors={connectors}
                path={path}
              />
              {cards.map((card) => {
                // The metrics were built from this same array and hold a rectangle for every id in
                // it, so the lookup always finds one.
                const rect = metrics.rects.get(card.id)!;
                return (
                  <TechnologyTreeNode
                    key={card.id}
                    card={card}
                    texts={texts}
                    selected={card.id === selectedId}
                    onPath={path.nodes.has(card.id)}
                    interactive={!detailsOpen}
                    left={rect.left}
                    top={rect.top}
                    width={rect.width}
                    height={rect.height}
                    actions={actions}
                  />
                );
              })}
            </div>
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: inset, right: inset, bottom: compact ? 8 : 10 }}>
        <TechnologyTreeHorizontalScrollbar scroller={horizontalScroller} compact={compact} />
      </div>
    </div>
  );
}
