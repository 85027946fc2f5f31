import { type ReactNode, useEffect, useRef } from 'react';
import { useBackHandler } from '../../../../../shared/navigation/back_handlers.ts';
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
  onBack,
  children,
}: {
  padding: HudInsets;
  /** Closes the panel on the system back (Escape, the browser's Back), before anything under it. */
  onBack?: () => void;
  children: (maxHeight: number) => ReactNode;
}) {
  const screen = useViewportSize();
  const sheet = isHudPanelMobileSheet(screen);
  const box = useRef<HTMLDivElement>(null);
  // The box's height within its padding (the safe area at the top is the screen's, not the box's).
  const boxHeight = useElementSize(box).height || screen.height;
  const maxHeight = Math.max(0, boxHeight - padding.top - padding.bottom);
  const panel = useRef<HTMLDivElement>(null);
  usePanelFocus(panel);
  useBackHandler(onBack);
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
        ref={panel}
        tabIndex={-1}
        data-testid={sheet ? 'hudOverlayPanelSlot.mobileSheet' : undefined}
        style={{ width: sheet ? '100%' : undefined, pointerEvents: 'auto', maxHeight, outline: 'none' }}
      >
        {children(maxHeight)}
      </div>
    </div>
  );
}

/**
 * The panel takes the focus when it opens, so the keyboard goes on inside it (Tab reaches its
 * controls first, Escape closes it), and gives it back when it closes: to what had it before, when
 * that is still on screen.
 */
function usePanelFocus(panel: { readonly current: HTMLDivElement | null }): void {
  useEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, [panel]);
}
