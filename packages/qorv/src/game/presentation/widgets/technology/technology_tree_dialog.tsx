/*
 * Runs the technology panel: it holds the selection and the open details, shows the tree or the
 * recommendations, and turns taps and gamepad input into state changes or the research callback.
 * The view mode lives in a provider outside the component, while the selection and the details are
 * local. The handlers are built in one memo and read the newest cards and selection through a ref
 * that each render refreshes. Opening one kind of details clears the other, so at most one inline
 * layer is up at a time.
 */
import './technology_panels.css';
import type { TechnologyId } from 'qorv_core/rules';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useBackHandler } from '../../../../shared/navigation/back_handlers.ts';
import { useRead, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import {
  GameModalLayout,
  GameModalScaffold,
} from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../../../shared/widgets/game_ui/use_element_size.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';
import { GamepadPanelInputListener } from '../../input/gamepad/gamepad_input_views.tsx';
import type { TechnologyCardViewModel } from '../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { inlineDetailsSize } from '../city/city_production_details_panels.tsx';
import { isHudPanelMobileSheet } from '../hud/panel/hud_overlay_panel_layout.ts';
import type { HudTechnologyTreePanelProps } from '../hud/panel/hud_technology_tree_panel_props.ts';
import { TechnologyDetailsDialog, TechnologyDetailsPanel } from './technology_details_panel.tsx';
import { TechnologyHeaderButton } from './technology_header_button.tsx';
import { TechnologyPicture } from './technology_picture.tsx';
import { TechnologyRecommendationsView } from './technology_recommendations_view.tsx';
import { TechnologyTreeBoard } from './technology_tree_board.tsx';
import { TechnologyTreeBoardMetrics } from './technology_tree_board_metrics.ts';
import { TechnologyTreeGamepadNavigation as Navigation } from './technology_tree_gamepad_navigation.ts';
import type { TechnologyTreeNodeActions } from './technology_tree_node.tsx';
import { technologyTreeViewModeProvider } from './technology_tree_view_mode.ts';
import { type TechnologyUnlockDetail, TechnologyUnlockDetailsPanel } from './technology_unlock_details.tsx';
import { TECHNOLOGY_ACCENT } from './technology_unlocks_section.tsx';

/** Screens narrower than this lay the panel out compact. */
export const TECHNOLOGY_PANEL_COMPACT_BELOW = 620;
const REVEAL_MS = 140;
/**
 * Fast at first and slow at the end: halfway through the time it has covered 1 - 0.5 ** 3 = 0.875
 * of the way. At t = 1 it gives exactly 1, so the scroll lands on its target.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls both ways to put a point at the middle of the scrollers' viewports, easing out over 140 ms. */
function scrollToCentre(horizontal: HTMLElement, vertical: HTMLElement, x: number, y: number): void {
  // The last two arguments are the range the scroller can reach, from 0 to the content size less
  // the visible size. A card close to an edge has no offset within that range that would centre
  // it.
  const targetX = Navigation.centredOffset(
    x,
    horizontal.clientWidth,
    0,
    horizontal.scrollWidth - horizontal.clientWidth,
  );
  const targetY = Navigation.centredOffset(
    y,
    vertical.clientHeight,
    0,
    vertical.scrollHeight - vertical.clientHeight,
  );
  // The starting offsets are read once, and each frame is computed from them. Working from the
  // current offset instead would apply the easing on top of itself.
  const startX = horizontal.scrollLeft;
  const startY = vertical.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    // The panel may close or switch its view during the animation. Once the scroller has left the
    // document, the loop ends without asking for another frame.
    if (!horizontal.isConnected) return;
    // Capped at 1, so a late frame cannot overshoot: 70 ms gives 0.5, and 200 ms gives 1, which
    // also ends the loop.
    const t = Math.min(1, (now - began) / REVEAL_MS);
    horizontal.scrollLeft = startX + (targetX - startX) * easeOutCubic(t);
    vertical.scrollTop = startY + (targetY - startY) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The side panel in which the player chooses research: a header with the science per turn, the
 * current research, a mode bar and either the recommendations or the whole tree. Details open inline
 * in landscape and as a dialog in portrait. A gamepad moves the selection, confirms, inspects,
 * switches the view and cancels.
 */
export default function TechnologyTreePanel({
  model,
  cityRuleset,
  technologyRuleset,
  maxHeight,
  gamepadInput,
  onSelectTechnology,
  onClose,
}: HudTechnologyTreePanelProps) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  const overlays = useGameOverlays();
  // Taken from the width of the screen, not of the panel, and handed to every part below. 619 is
  // compact, 620 is not.
  const compact = screen.width < TECHNOLOGY_PANEL_COMPACT_BELOW;
  const mode = useWatch(technologyTreeViewModeProvider);
  const modeHolder = useRead(technologyTreeViewModeProvider.notifier);
  const treeMode = mode === 'tree';
  // The selection as last set. What the views draw is shownId, which can differ from it once a
  // gamepad is in use.
  const [selectedId, setSelectedId] = useState<TechnologyId | undefined>(undefined);
  // Only the id is stored and the card is looked up on each render, so open details follow the
  // newest model and disappear if their technology leaves it.
  const [detailsId, setDetailsId] = useState<TechnologyId | undefined>(undefined);
  // Like detailsId, this is filled only when the details open in landscape. In portrait a modal is
  // shown and both are left undefined.
  const [unlockDetail, setUnlockDetail] = useState<TechnologyUnlockDetail | undefined>(undefined);
  // The handlers depend on this object, so building a new one on each render would rebuild all of
  // them.
  const rulesets = useMemo(() => ({ cityRuleset, technologyRuleset }), [cityRuleset, technologyRuleset]);
  // Turns true at the first gamepad activity and stays true for as long as the panel is mounted,
  // so touch players see no selection they did not make.
  const [showGamepadSelection, setShowGamepadSelection] = useState(false);
  const verticalScroller = useRef<HTMLDivElement>(null);
  const horizontalScroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const bodySize = useElementSize(body);
  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, strict mode runs the cleanup and
    // then the effect once more, and without this line the ref would stay false and cards would no
    // longer be centred.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cards = model.technologies;
  // The cards a gamepad can step through depend on the view, so they are chosen again whenever the
  // mode or the model changes.
  const navigationCards = Navigation.cardsFor(treeMode, model);
  // Before any gamepad activity this is simply the stored selection, which may be undefined.
  // Afterwards Navigation settles it from the cards of the current view together with the stored
  // id.
  const shownId = showGamepadSelection
    ? Navigation.selectedTechnologyIdFor(navigationCards, selectedId)
    : selectedId;
  const detailsCard = cards.find((card) => card.id === detailsId);
  // Either kind of inline details counts. The flag makes the tree nodes non-interactive, takes
  // most gamepad commands away and decides what cancel does.
  const detailsOpen = detailsCard !== undefined || unlockDetail !== undefined;

  // The handlers read the newest build through this holder, so the actions handed to the cards stay the same.
  const latest = useRef({ cards, compact, navigationCards, shownId, treeMode });
  // None of these values is listed among the dependencies of the memo below, so without this
  // assignment a handler would go on working with the cards and the selection of the first render.
  latest.current = { cards, compact, navigationCards, shownId, treeMode };
  // The state setters and the refs are left out of the dependency list because React keeps them
  // the same between renders. Everything else the handlers capture from the component must be
  // listed there.
  const operations = useMemo(() => {
    const clearDetails = () => {
      setDetailsId(undefined);
      setUnlockDetail(undefined);
    };
    // A square screen counts as landscape. The value is fixed when the handlers are built, which
    // is why the height and width of the screen are dependencies.
    const portrait = screen.height > screen.width;
    // Does not look at the state of the technology itself: onTap and confirmSelected test for
    // available before they call it. The selection and details are cleared first, so none of them
    // is left over if the panel stays open after the callback.
    const research = (id: TechnologyId) => {
      setSelectedId(undefined);
      clearDetails();
      onSelectTechnology(id);
    };
    // The clear comes first so that an open unlock detail does not stay beside the new one. React
    // applies the updates in order, so the id set after the clear is the one that remains.
    const showDetails = (card: TechnologyCardViewModel) => {
      clearDetails();
      if (portrait)
        void overlays.showGameModal((close) => (
          <TechnologyDetailsDialog card={card} texts={texts} rulesets={rulesets} onClose={() => close()} />
        ));
      else setDetailsId(card.id);
    };
    // Takes the same route as showDetails for a building, unit or wonder. The modal is limited to
    // 560 wide, and its height limit starts from 0.78 of the screen: on a screen 800 high, 624
    // goes into detailsMaxHeight.
    const showUnlockDetails = (detail: TechnologyUnlockDetail) => {
      clearDetails();
      if (portrait)
        void overlays.showGameModal((close) => (
          <TechnologyUnlockDetailsPanel
            detail={detail}
            texts={texts}
            rulesets={rulesets}
            maxWidth={560}
            maxHeight={GameModalLayout.detailsMaxHeight(0.78 * screen.height)}
            onClose={() => close()}
          />
        ));
      else setUnlockDetail(detail);
    };
    // Selects on behalf of the gamepad and, in the tree, brings the card to the middle. A tap goes
    // through onTap instead and does not scroll.
    const setSelected = (card: TechnologyCardViewModel, inTree: boolean) => {
      setSelectedId(card.id);
      clearDetails();
      // The recommendations do not use these two scrollers; there each card is wrapped in a
      // revealer that is told whether it is selected.
      if (!inTree) return;
      // Waits for the next frame so that React can render the new selection first. By then the
      // panel may be gone or show the other view, hence the checks for mounted and for both
      // scrollers.
      requestAnimationFrame(() => {
        const horizontal = horizontalScroller.current;
        const vertical = verticalScroller.current;
        if (!mounted.current || !horizontal || !vertical) return;
        // Computed from the same cards and compact flag the board gets, so the rectangle matches
        // the card as drawn. Both are read when the frame runs, not when the key was pressed.
        const rect = TechnologyTreeBoardMetrics.fromCards(
          latest.current.cards,
          latest.current.compact,
        ).rects.get(card.id);
        if (rect) scrollToCentre(horizontal, vertical, rect.center.x, rect.center.y);
      });
    };
    const nodeActions: TechnologyTreeNodeActions = {
      // An available technology starts at once, with no second step. A locked one becomes the
      // selection, which makes its path appear, and a tap on a card in another state clears the
      // selection.
      onTap: (card) => {
        if (card.state === 'available') research(card.id);
        else setSelectedId(card.state === 'locked' ? card.id : undefined);
      },
      onShowDetails: showDetails,
      onResearch: research,
      onBuilding: (building) => showUnlockDetails({ kind: 'building', building }),
      onUnit: (unit) => showUnlockDetails({ kind: 'unit', unit }),
      onWonder: (wonder) => showUnlockDetails({ kind: 'wonder', wonder }),
    };
    return {
      clearDetails,
      research,
      showDetails,
      nodeActions,
      // Keeps the stored selection as it is, whereas toggleView carries the shown card over into
      // the tree.
      showFullTree: () => {
        modeHolder.showTree();
        clearDetails();
      },
      // Drops the selection as well, so a locked technology picked in the tree does not bring its
      // path back on the next visit.
      showRecommendations: () => {
        modeHolder.showRecommendations();
        setSelectedId(undefined);
        clearDetails();
      },
      // Switches the view for the gamepad. On the way into the tree, the card shown among the
      // recommendations becomes the stored selection, so the player continues from the same
      // technology; on the way back the selection is dropped.
      toggleView: () => {
        const { treeMode: inTree, navigationCards: shown, shownId: id } = latest.current;
        if (inTree) {
          modeHolder.showRecommendations();
          setSelectedId(undefined);
        } else {
          const card = Navigation.selectedCard(shown, id);
          modeHolder.showTree();
          if (card) setSelectedId(card.id);
        }
        clearDetails();
      },
      // If Navigation finds no card in that direction, nothing changes. The view is passed along
      // because stepping in the tree and stepping through the recommendations are told apart
      // there.
      moveSelection: (direction: GamepadMapDirection) => {
        const { navigationCards: shown, shownId: id, treeMode: inTree } = latest.current;
        const card = Navigation.nextCard(shown, direction, id, inTree);
        if (card) setSelected(card, inTree);
      },
      // Acts like a tap with one difference: on a card that is neither available nor locked it
      // does nothing, so the selection is kept instead of cleared.
      confirmSelected: () => {
        const { navigationCards: shown, shownId: id } = latest.current;
        const card = Navigation.selectedCard(shown, id);
        if (card?.state === 'available') research(card.id);
        else if (card?.state === 'locked') setSelectedId(card.id);
      },
      // Opens the details whatever state the card is in, so a researched technology can be
      // inspected too.
      showSelectedDetails: () => {
        const { navigationCards: shown, shownId: id } = latest.current;
        const card = Navigation.selectedCard(shown, id);
        if (card) showDetails(card);
      },
    };
  }, [modeHolder, onSelectTechnology, overlays, rulesets, screen.height, screen.width, texts]);

  // Shared by the back handler and the gamepad. With inline details open the first press closes
  // only those, and the next one closes the panel.
  const cancel = () => {
    if (detailsOpen) operations.clearDetails();
    else onClose();
  };
  useBackHandler(cancel);

  // The smaller of the caller's limit and the dialog cap, less 8, and never negative: a limit of
  // 600 under a cap of 700 gives 592, and a limit of 5 gives 0 instead of -3.
  const innerHeight = Math.max(
    0,
    Math.min(maxHeight, GameModalLayout.heightCap('dialog', screen.height)) - 8,
  );
  // Based on the measured area below the mode bar, which is also the area the details layer
  // covers.
  const inlineDetails = inlineDetailsSize(compact, bodySize.width, bodySize.height);
  // Only one of the two views is mounted at a time, so the scroller refs are empty while the
  // recommendations are shown.
  const base = treeMode ? (
    <TechnologyTreeBoard
      cards={cards}
      selectedId={shownId}
      detailsOpen={detailsOpen}
      compact={compact}
      texts={texts}
      actions={operations.nodeActions}
      verticalScroller={verticalScroller}
      horizontalScroller={horizontalScroller}
    />
  ) : (
    <TechnologyRecommendationsView
      model={model}
      texts={texts}
      compact={compact}
      actions={{ onResearch: operations.research, onShowDetails: operations.showDetails }}
      selectedId={shownId}
    />
  );
  // While details are open, the commands to move, confirm, inspect and switch are withdrawn, so
  // the gamepad cannot start research behind the layer. Cancel stays bound, as it is the way out.
  return (
    <GamepadPanelInputListener
      input={gamepadInput}
      enabled
      priority="panel"
      onCursorStep={detailsOpen ? undefined : operations.moveSelection}
      onConfirm={detailsOpen ? undefined : operations.confirmSelected}
      onInspect={detailsOpen ? undefined : operations.showSelectedDetails}
      onMoveMode={detailsOpen ? undefined : operations.toggleView}
      onCancel={cancel}
      onInputActive={() => setShowGamepadSelection(true)}
    >
      <div
        style={{
          // A bottom sheet spans its slot; a card takes the screen's width up to 980.
          width: isHudPanelMobileSheet(screen) ? '100%' : Math.min(980, screen.width - 16),
          display: 'flex',
          flexDirection: 'column',
          margin: '0 auto',
        }}
      >
        <GameModalScaffold
          size="wide"
          shape="dialog"
          surfaceKey="technologyTreePanel.surface"
          body={
            <div
              data-mode={mode}
              style={{
                height: innerHeight,
                display: 'flex',
                flexDirection: 'column',
                minHeight: 0,
                minWidth: 0,
              }}
            >
              <TechnologyTreeHeader
                sciencePerTurn={model.sciencePerTurn}
                texts={texts}
                compact={compact}
                onClose={onClose}
              />
              {model.currentResearch && (
                <TechnologyActiveResearchBanner
                  card={model.currentResearch}
                  texts={texts}
                  compact={compact}
                />
              )}
              <TechnologyTreeModeBar
                treeMode={treeMode}
                count={cards.length}
                texts={texts}
                compact={compact}
                onShowTree={operations.showFullTree}
                onShowRecommendations={operations.showRecommendations}
              />
              <div ref={body} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
                {base}
                {unlockDetail && (
                  <InlineDetailsLayer inset={inlineDetails.inset}>
                    <TechnologyUnlockDetailsPanel
                      detail={unlockDetail}
                      texts={texts}
                      rulesets={rulesets}
                      maxWidth={inlineDetails.width}
                      maxHeight={inlineDetails.maxHeight}
                      onClose={() => setUnlockDetail(undefined)}
                    />
                  </InlineDetailsLayer>
                )}
                {detailsCard && (
                  <InlineDetailsLayer inset={inlineDetails.inset}>
                    <TechnologyDetailsPanel
                      card={detailsCard}
                      texts={texts}
                      rulesets={rulesets}
                      maxWidth={inlineDetails.width}
                      maxHeight={inlineDetails.maxHeight}
                      onClose={() => setDetailsId(undefined)}
                    />
                  </InlineDetailsLayer>
                )}
              </div>
            </div>
          }
        />
      </div>
    </GamepadPanelInputListener>
  );
}

/**
 * Dims the current view and places the details at its top centre. It is positioned against the
 * body div, which is relative for this purpose, so the header and the mode bar stay uncovered and
 * usable. The dimmed area has no click handler, so pressing it does not close the details.
 */
function InlineDetailsLayer({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <div
      data-key="technologyTreePanel.inlineDetails"
      style={{
        position: 'absolute',
        inset: 0,
        padding: inset,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        background: css(ArgbColors.withAlpha(Palette.ink, 188)),
        zIndex: 2,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The close button calls the panel's onClose directly, so it closes the whole panel even while
 * details are open, unlike cancel.
 */
function TechnologyTreeHeader({
  sciencePerTurn,
  texts,
  compact,
  onClose,
}: {
  sciencePerTurn: number;
  texts: GameLocalizations;
  compact: boolean;
  onClose: () => void;
}) {
  // The flask takes 0.55 of the tile, 20.9 of 38 or 17.6 of 32. The close button goes the other
  // way and grows when compact, from 34 to 40.
  const tile = compact ? 32 : 38;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: compact ? '8px 10px' : '10px 14px' }}
    >
      <div
        style={{
          width: tile,
          height: tile,
          flex: 'none',
          borderRadius: 9,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 38)),
          border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 140))}`,
        }}
      >
        <GameIcon icon={GameIcons.flask} size={tile * 0.55} color={css(TECHNOLOGY_ACCENT)} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          data-key="technologyTreeHeader.title"
          style={displayText(compact ? 15 : 17, { weight: 700, color: Palette.gold, letterSpacing: 1 })}
        >
          {texts.technologyTreeTitle}
        </div>
        <div style={bodyText(12, { weight: 700, color: TECHNOLOGY_ACCENT })}>
          {texts.sciencePerTurn(sciencePerTurn)}
        </div>
      </div>
      <TechnologyHeaderButton
        label={texts.closeAction}
        icon={GameIcons.close}
        onPress={onClose}
        dataKey="technologyTreeHeader.close"
        size={compact ? 40 : 34}
      />
    </div>
  );
}

/**
 * Rendered only while the model has a current research. The bar's fill is a percentage of its
 * track, so a progressRatio of 0.25 fills a quarter, and the track cuts off whatever would reach
 * past its end.
 */
function TechnologyActiveResearchBanner({
  card,
  texts,
  compact,
}: {
  card: TechnologyCardViewModel;
  texts: GameLocalizations;
  compact: boolean;
}) {
  // The science still missing: a cost of 80 with 30 gathered leaves 50. It is shown only when
  // turnsRemaining is undefined; otherwise the time estimate takes its place.
  const points = card.cost - card.progress;
  return (
    <div
      data-key="technologyActiveResearchBanner"
      style={{
        margin: compact ? '0 10px 6px' : '0 14px 8px',
        padding: '7px 10px',
        borderRadius: 8,
        background: css(ArgbColors.withAlpha(Palette.deepTeal, 230)),
        border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 120))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <TechnologyPicture technology={card.id} size={compact ? 24 : 28} flaskSize={16} />
        <span style={displayText(10, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 0.8 })}>
          {texts.activeResearchLabel}
        </span>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            ...bodyText(13, { weight: 700, color: Palette.ivory }),
            ...singleLine,
          }}
        >
          {GameDisplayNames.technology(texts, card.id)}
        </span>
        <span style={bodyText(12, { weight: 700, color: Palette.parchment })}>
          {card.turnsRemaining === undefined
            ? texts.technologyResearchPointsShort(points)
            : card.eta.compactLabel(texts)}
        </span>
      </div>
      <div
        style={{
          height: compact ? 4 : 5,
          marginTop: 6,
          borderRadius: 3,
          background: css(ArgbColors.withAlpha(Palette.black, 120)),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${card.progressRatio * 100}%`,
            height: '100%',
            background: css(TECHNOLOGY_ACCENT),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Names the current view and offers a button to the other one. It keeps no state: a press calls
 * the owner, and the new mode comes back as treeMode, which swaps the title, label, icon and
 * handler together.
 */
function TechnologyTreeModeBar({
  treeMode,
  count,
  texts,
  compact,
  onShowTree,
  onShowRecommendations,
}: {
  treeMode: boolean;
  /**
   * The number of technologies in the whole tree, not of the recommendations.
   */
  count: number;
  texts: GameLocalizations;
  compact: boolean;
  onShowTree: () => void;
  onShowRecommendations: () => void;
}) {
  // The label tells where the button leads, not which view is open. With no technologies the
  // wording without a number is used, so the button does not announce a tree of 0.
  const label = treeMode
    ? texts.technologyRecommendationsBackAction
    : count < 1
      ? texts.technologyShowTreeAction
      : texts.technologyShowTreeCountAction(count);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: compact ? '6px 10px' : '6px 14px 8px',
        borderTop: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 50))}`,
        borderBottom: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 50))}`,
        background: css(ArgbColors.withAlpha(Palette.field, 150)),
      }}
    >
      <div
        data-key={treeMode ? 'technologyTreeModeBar.title' : 'technologyRecommendations.title'}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...displayText(compact ? 13 : 14, { weight: 700, color: Palette.parchment }),
          // The title wraps beside the toggle rather than lose its end.
          overflowWrap: 'break-word',
        }}
      >
        {treeMode ? texts.technologyFullTreeTitle : texts.technologyRecommendationsTitle}
      </div>
      <button
        type="button"
        className="technology-button"
        data-key="technologyTreeModeBar.toggle"
        onClick={treeMode ? onShowRecommendations : onShowTree}
        style={{
          minHeight: compact ? 44 : 32,
          padding: '0 12px',
          borderRadius: 8,
          border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 160))}`,
          background: css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 30)),
          ...displayText(12, { weight: 700, color: Palette.cream, letterSpacing: 0.4 }),
        }}
      >
        <GameIcon
          icon={treeMode ? GameIcons.arrowLeft : GameIcons.layers}
          size={15}
          color={css(TECHNOLOGY_ACCENT)}
        />
        {label}
      </button>
    </div>
  );
}
