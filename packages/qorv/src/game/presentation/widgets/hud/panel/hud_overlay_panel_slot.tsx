import { type ReactNode, useRef } from 'react';
import { useElementSize } from '../../../../../shared/widgets/game_ui/use_element_size.ts';
import { useViewportSize } from '../../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { HudInsets } from '../layout/hud_layout_metrics.ts';
import { isHudPanelMobileSheet } from './hud_overlay_panel_layout.ts';

/**
 * Holds one large panel between the top bar and the deck: a full-width bottom sheet on a narrow
 * portrait screen, a card at the top centre elsewhere. The panel is told the height it may take:
 * that of the slot's own box, which is the screen's in the game and less on a page that shows the HUD
 * in a frame.
 */
export function HudOverlayPanelSlot({
  padding,
  children,
}: {
  padding: HudInsets;
  children: (maxHeight: number) => ReactNode;
}) {
  const screen = useViewportSize();
  const sheet = isHudPanelMobileSheet(screen);
  const box = useRef<HTMLDivElement>(null);
  // The box's height within its padding (the safe area at the top is the screen's, not the box's).
  const boxHeight = useElementSize(box).height || screen.height;
  const maxHeight = Math.max(0, boxHeight - padding.top - padding.bottom);
  return (
    <div
      ref={box}
      style={{
        position: 'absolute',
        inset: 0,
        padding: `calc(env(safe-area-inset-top, 0px) + ${padding.top}px) ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: sheet ? 'flex-end' : 'flex-start',
        pointerEvents: 'none',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid={sheet ? 'hudOverlayPanelSlot.mobileSheet' : undefined}
        style={{ width: sheet ? '100%' : undefined, pointerEvents: 'auto', maxHeight }}
      >
        {children(maxHeight)}
      </div>
    </div>
  );
}
