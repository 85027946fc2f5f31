import type { HudInsets, HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';

/**
 * The large panels are bottom sheets on a portrait screen narrower than 900 (a square counts as
 * portrait), else cards at the top centre.
 */
export function isHudPanelMobileSheet(screen: { readonly width: number; readonly height: number }): boolean {
  return screen.width < 900 && screen.width <= screen.height;
}

/** Between the top bar and the deck; a compact deck with a side panel open folds down to 86. */
export function hudOverlayPanelPadding(layout: HudLayoutMetrics, sidePanelOpen: boolean): HudInsets {
  return {
    left: 12,
    top: layout.topInset,
    right: 12,
    bottom: sidePanelOpen && layout.compact ? 86 : layout.bottomInset,
  };
}
