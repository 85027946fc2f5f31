/** The screen's safe-area insets, in CSS pixels. */
export interface SafeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the side menu's rail, its panels and the content shown beside it stand, in CSS pixels. */
export interface GameOptionsOverlayLayout {
  readonly railLeft: number;
  readonly railTop: number;
  readonly panelLeft: number;
  readonly panelTop: number;
  readonly optionsPanelWidth: number;
  readonly sidePanelWidth: number;
  /** A taller panel scrolls. */
  readonly panelMaxHeight: number;
  readonly closedContentTop: number;
  readonly closedContentRight: number;
  readonly closedContentMaxWidth: number;
  readonly closedContentMaxHeight: number;
}

const RAIL_WIDTH = 44;

export const GameOptionsOverlayLayouts = {
  /**
   * The places on a screen of `size`: a phone held upright keeps its panels clear of the action
   * deck below, a low landscape screen keeps them short, and a resign button gives them room.
   */
  resolve(
    hasResign: boolean,
    insets: SafeInsets,
    size: { readonly width: number; readonly height: number },
  ): GameOptionsOverlayLayout {
    const { left, top, right, bottom } = insets;
    const availableWidth = Math.max(0, size.width - left - right);
    const availableHeight = Math.max(0, size.height - top - bottom);
    const compactPortrait = availableWidth < 520 && availableWidth <= availableHeight;
    const compactLandscape = !compactPortrait && availableHeight < 520 && availableHeight < availableWidth;
    const compact = compactPortrait || compactLandscape || availableWidth < 700;
    const edge = compact ? 8 : 10;
    const topOffset = availableWidth < 620 && availableHeight >= availableWidth ? 86 : 70;
    const railLeft = left + edge;
    const railTop = top + topOffset;
    const panelLeft = left + edge + RAIL_WIDTH + (compact ? 8 : 10);
    const room = Math.max(120, size.width - right - edge - panelLeft);
    const widthCap = compactPortrait ? 286 : compactLandscape ? 280 : 292;
    const panelWidth = Math.min(widthCap, room);
    const bottomReserve = compactPortrait ? 174 : compactLandscape ? 92 : 24;
    const heightCap = hasResign ? 420 : compactLandscape ? 280 : 360;
    return {
      railLeft,
      railTop,
      panelLeft,
      panelTop: railTop,
      optionsPanelWidth: panelWidth,
      sidePanelWidth: panelWidth,
      panelMaxHeight: Math.max(112, Math.min(heightCap, size.height - bottom - railTop - bottomReserve)),
      closedContentTop: railTop,
      closedContentRight: right + (compact ? 10 : 12),
      closedContentMaxWidth: Math.max(48, 0.4 * availableWidth),
      closedContentMaxHeight: Math.max(80, size.height - bottom - railTop - (compactLandscape ? 92 : 18)),
    };
  },
} as const;
