import { HudResourceSummary } from './hud_resource_summary.ts';
import type { TopResourceOverlayProps } from './top_resource_overlay_props.ts';

/**
 * The top resource layer's props of the last build, kept while the layer would show the same: the
 * HUD works out new summaries at every change of the game, a computer's command included, and the
 * strip's figures stay as they were through most of them. While a popup is open everything it
 * shows counts, so only the very same values keep them.
 */
export class HudTopResourceOverlayMemo {
  #shown: TopResourceOverlayProps | undefined;

  overlayFor(next: TopResourceOverlayProps): TopResourceOverlayProps {
    const shown = this.#shown;
    if (shown !== undefined && showsSame(shown, next)) return shown;
    this.#shown = next;
    return next;
  }
}

function showsSame(a: TopResourceOverlayProps, b: TopResourceOverlayProps): boolean {
  const popupClosed = a.openPopup === undefined && b.openPopup === undefined;
  return (
    a.openPopup === b.openPopup &&
    a.turn === b.turn &&
    a.focusedTargetId === b.focusedTargetId &&
    a.gamepadInput === b.gamepadInput &&
    a.onToggleBreakdown === b.onToggleBreakdown &&
    a.onToggleVictory === b.onToggleVictory &&
    a.onClose === b.onClose &&
    a.onOpenTurnTimeline === b.onOpenTurnTimeline &&
    a.victory.showsSameAs(b.victory) &&
    (popupClosed
      ? HudResourceSummary.showSamePills(a.summary, b.summary)
      : a.summary === b.summary && a.cities === b.cities && a.research === b.research)
  );
}
