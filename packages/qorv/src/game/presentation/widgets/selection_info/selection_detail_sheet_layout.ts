import type { SelectionDetailType } from '../selection/view_models/selection_detail_view_model.ts';

const HEIGHT_FRACTIONS: Readonly<Record<SelectionDetailType, number>> = {
  workerBuild: 0.58,
  buildings: 0.62,
  army: 0.45,
  improvements: 0.45,
  terrain: 0.45,
  resources: 0.45,
  description: 0.45,
};

const WIDTH_CAPS: Readonly<Record<SelectionDetailType, number>> = {
  workerBuild: 720,
  army: 680,
  buildings: 680,
  improvements: 680,
  terrain: 680,
  resources: 760,
  description: 760,
};

/** The header (36) and the gap below it (10). */
const HEADER_BLOCK = 46;
const PREVIEW_FRACTION = 0.35;
const COMPACT_BELOW_WIDTH = 380;
/**
 * A screen lower than this (a phone on its side) gives a sheet its height but for the HUD's top row:
 * a share of it would leave the worker's guide no room for its choices between its text and buttons.
 */
const LOW_BELOW_HEIGHT = 520;
const LOW_TOP_CLEARANCE = 60;
/** A downward swipe faster than this closes the sheet. */
export const SWIPE_CLOSE_VELOCITY = 200;

export interface SelectionDetailSheetFrame {
  readonly width: number;
  readonly maxHeight: number;
  readonly compact: boolean;
  readonly padding: number;
}

export const SelectionDetailSheetLayout = {
  /** The sheet's width and height limit on a screen, by the class of its detail. */
  frame(
    type: SelectionDetailType,
    screen: { readonly width: number; readonly height: number },
    inspectionPreview: boolean,
  ): SelectionDetailSheetFrame {
    const compact = screen.width < COMPACT_BELOW_WIDTH;
    const fraction = inspectionPreview ? PREVIEW_FRACTION : HEIGHT_FRACTIONS[type];
    const low = screen.height < LOW_BELOW_HEIGHT && !inspectionPreview;
    return {
      width: Math.min(0.92 * screen.width, WIDTH_CAPS[type]),
      maxHeight: low ? screen.height - LOW_TOP_CLEARANCE : fraction * screen.height,
      compact,
      padding: compact ? 12 : 14,
    };
  },

  /** What the content may take of the inner height: the rest after the header, never below 0. */
  contentMaxHeight(innerHeight: number): number {
    return Math.max(0, innerHeight - HEADER_BLOCK);
  },

  /** Whether a drag that ended at this downward velocity (px/s; upward negative) closes the sheet. */
  closesOnSwipe(velocity: number | undefined): boolean {
    return (velocity ?? 0) > SWIPE_CLOSE_VELOCITY;
  },
} as const;
