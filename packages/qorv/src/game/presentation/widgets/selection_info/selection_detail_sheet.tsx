/*
 * Draws the sheet around one selection detail and decides when a gesture closes it. The layout
 * module turns the detail's type and the viewport into a frame, whose limits size both the surface
 * and the scrolling content, while the router receives the remaining props and fills the section.
 * Pointer events on the surface feed a velocity tracker held in a ref; press, moves and lift must
 * come in that order, and the lift decides. The sheet does not hide itself: both ways of closing
 * just call `onClose`.
 */
import '../selection/selection_parts.css';
import { type PointerEvent, useRef } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameUiEpicHeader } from '../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { emphasisBorder, PARCHMENT, tint } from '../selection/selection_part_styles.ts';
import {
  SelectionDetailContentRouter,
  type SelectionDetailContentRouterProps,
} from './selection_detail_content_router.tsx';
import { SelectionDetailSheetLayout } from './selection_detail_sheet_layout.ts';
import { SwipeVelocityTracker } from './selection_detail_swipe.ts';

/**
 * Made once at module load, as the button's size is fixed; 36 × 36 matches the width and height
 * set on the button.
 */
const CLOSE_TARGET = touchTarget(36, 36);

/** How far a pointer must travel up or down before its motion counts as a drag (not a tap). */
const DRAG_SLOP = 18;

/**
 * `compact` is left out because the sheet takes it from its own frame; a caller's value could
 * disagree with the padding in use.
 */
export interface SelectionDetailSheetProps extends Omit<SelectionDetailContentRouterProps, 'compact'> {
  readonly inspectionPreview: boolean;
  readonly onClose: () => void;
}

/**
 * The bottom sheet that explains one aspect of the selection: a header with the title and a close
 * button over the content of its detail. A fast downward swipe anywhere on it closes it too.
 */
export function SelectionDetailSheet({ inspectionPreview, onClose, ...routed }: SelectionDetailSheetProps) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  // The type picks the size and layout, the id keys the section: a detail with another id mounts a
  // new section, so it does not inherit the old scroll position.
  const { detail } = routed;
  const frame = SelectionDetailSheetLayout.frame(detail.type, screen, inspectionPreview);
  // The surface is a border box, so its padding and border count towards its height limit. For 405
  // with padding 14 the inner height is 405 - 28 - 2 = 375, and 46 less for the header leaves 329.
  const contentMax = SelectionDetailSheetLayout.contentMaxHeight(frame.maxHeight - 2 * frame.padding - 2);
  // A ref, since the samples change with every move and must not cause a render.
  const drag = useRef({ tracker: new SwipeVelocityTracker(), startY: 0, active: false });
  const swipe = {
    onPointerDown: (event: PointerEvent) => {
      drag.current.active = true;
      drag.current.startY = event.clientY;
      drag.current.tracker.start(event.clientY, event.timeStamp);
    },
    // A mouse also sends moves while no button is down; those are ignored.
    onPointerMove: (event: PointerEvent) => {
      if (drag.current.active) drag.current.tracker.move(event.clientY, event.timeStamp);
    },
    // The tracker is ended even for a short drag, which empties its samples. Distance and speed
    // must both pass: a tap that slips 5 px in 10 ms reads as 500 px/s but stays under the slop.
    onPointerUp: (event: PointerEvent) => {
      if (!drag.current.active) return;
      drag.current.active = false;
      const velocity = drag.current.tracker.end(event.timeStamp);
      const dragged = Math.abs(event.clientY - drag.current.startY) >= DRAG_SLOP;
      if (dragged && SelectionDetailSheetLayout.closesOnSwipe(velocity)) onClose();
    },
    // Sent when the browser takes the pointer over, for example to scroll the content; such a
    // gesture must not close the sheet.
    onPointerCancel: () => {
      drag.current.active = false;
      drag.current.tracker.cancel();
    },
  };
  // The worker's guide gets a fixed height and arranges itself in a column. Other details scroll
  // in the section, which is focusable so that the keyboard can scroll it.
  const workerGuide = detail.type === 'workerBuild';
  return (
    <div
      data-testid="selectionInfo.detailSheet.surface"
      data-detail={detail.id}
      data-compact={frame.compact}
      {...swipe}
      style={{
        width: frame.width,
        maxHeight: frame.maxHeight,
        boxSizing: 'border-box',
        padding: frame.padding,
        display: 'flex',
        flexDirection: 'column',
        background: tint(Palette.ink, 236),
        border: emphasisBorder('strong'),
        borderRadius: 10,
        boxShadow: '0 10px 22px #000000aa',
        touchAction: 'pan-y',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 36,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          touchAction: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <GameUiEpicHeader title={detail.title} color={Palette.gold} titleKey="selectionInfo.detail.title" />
        </div>
        <button
          type="button"
          className={`selection-part-button ${CLOSE_TARGET.className}`}
          data-testid="selectionInfo.detail.close"
          title={texts.closeAction}
          aria-label={texts.closeAction}
          onClick={onClose}
          style={{
            ...CLOSE_TARGET.style,
            width: 36,
            height: 36,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameIcon icon={GameIcons.close} size={20} color={css(PARCHMENT)} />
        </button>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <section
        key={`selectionInfo.detail.${detail.id}`}
        data-testid={`selectionInfo.detail.${detail.id}`}
        aria-label={detail.title}
        tabIndex={workerGuide ? undefined : 0}
        style={
          workerGuide
            ? { height: contentMax, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : { maxHeight: contentMax, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }
        }
      >
        <SelectionDetailContentRouter {...routed} compact={frame.compact} />
      </section>
    </div>
  );
}
