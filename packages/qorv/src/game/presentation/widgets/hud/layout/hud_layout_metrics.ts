import { defineRecord, RecordFields } from 'qorv_core/util';

/** The left, top, right and bottom insets of a panel, in CSS pixels. */
export interface HudInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Clear of the side menu on the left. */
const PANEL_LEFT = 66;
const PANEL_RIGHT = 12;

/**
 * Where HUD panels and cards may stand: clear of the top resource bar (two rows on a narrow
 * portrait screen) and of the bottom action deck (taller when compact).
 */
export class HudLayoutMetrics extends defineRecord('HudLayoutMetrics', {
  /** A narrow portrait screen: narrower than 520, and not wider than high. */
  compact: RecordFields.bool(),
  hasActivePlayer: RecordFields.bool(),
  topInset: RecordFields.real(),
  bottomInset: RecordFields.real(),
}) {
  static fromSize(hasActivePlayer: boolean, size: { readonly width: number; readonly height: number }) {
    const { width, height } = size;
    const portrait = width <= height;
    const compact = width < 520 && portrait;
    const topInset = !hasActivePlayer ? 12 : width < 900 && portrait ? 132 : 92;
    return new HudLayoutMetrics({ compact, hasActivePlayer, topInset, bottomInset: compact ? 188 : 112 });
  }

  get panelPadding(): HudInsets {
    return { left: PANEL_LEFT, top: this.topInset, right: PANEL_RIGHT, bottom: this.bottomInset };
  }

  /** The auto-turn hint lines up with the panels. */
  get contextualHintLeftPadding(): number {
    return PANEL_LEFT;
  }
}
