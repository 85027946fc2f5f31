import { clamp } from 'qorv_core/util';

/** Where the inspection popover stands beside the pressed point, in CSS pixels. */
export interface HudInspectionPopoverPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
  /** The panel lies right of the point, its pointer on its left side. */
  readonly placeRight: boolean;
  /** The pointer's distance from the panel's top. */
  readonly arrowTop: number;
}

const MARGIN = 12;
const GAP = 20;

/**
 * Beside the anchor where the panel fits, right first; on a screen too narrow for either side it
 * stands right, pushed back inside the margin. Its top follows the anchor, kept on the screen.
 */
export function placeHudInspectionPopover(
  screen: { readonly width: number; readonly height: number },
  anchor: { readonly x: number; readonly y: number },
): HudInspectionPopoverPlacement {
  const { width: w, height: h } = screen;
  const { x, y } = anchor;
  const width = clamp(Math.max(0, w - 24), 236, 308);
  const fitsRight = x + GAP + width <= w - MARGIN;
  const fitsLeft = x - GAP - width >= MARGIN;
  const placeRight = fitsRight || !fitsLeft;
  const left = placeRight ? Math.min(x + GAP, w - width - MARGIN) : Math.max(MARGIN, x - GAP - width);
  const top = clamp(y - 72, MARGIN, Math.max(MARGIN, h - 354));
  return {
    left,
    top,
    width,
    maxHeight: Math.max(160, h - top - MARGIN),
    placeRight,
    arrowTop: clamp(y - top - 6, 22, 232),
  };
}
