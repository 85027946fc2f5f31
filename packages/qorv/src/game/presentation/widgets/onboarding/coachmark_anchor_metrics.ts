import { clamp, defineEnum, type EnumMember } from 'qorv_core/util';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  type FirstTurnCoachmarkTarget,
  FirstTurnCoachmarkTargets,
  type ScreenRect,
} from './first_turn_coachmark_targets.ts';

/** The HUD regions a step of the tour points at. */
export const CoachmarkAnchor = defineEnum('CoachmarkAnchor', [
  'actionDeck',
  'topResources',
  'sideMenu',
  'selectionActions',
  'bottomResearch',
  'endTurn',
]);
export type CoachmarkAnchor = EnumMember<typeof CoachmarkAnchor>;

/**
 * Where a bubble stands: its left, its width, and one horizontal edge (its top edge `offset` from the
 * screen's top, or its bottom edge `offset` from the screen's bottom); it grows from that edge with
 * its text, up to `maxHeight`, its body scrolling beyond.
 */
export interface CoachmarkBubblePlacement {
  readonly left: number;
  readonly width: number;
  readonly edge: 'top' | 'bottom';
  readonly offset: number;
  readonly maxHeight: number;
}

/** Where one step's halo and bubble stand. */
export interface CoachmarkAnchorMetrics {
  readonly halo: ScreenRect;
  readonly bubble: CoachmarkBubblePlacement;
  readonly accent: ArgbColor;
  readonly radius: number;
}

/** The lowest a bubble may be before its text no longer reads without scrolling. */
const BUBBLE_MIN_HEIGHT = 188;
const BUBBLE_MAX_HEIGHT = 320;
const BUBBLE_GAP = 12;

interface AnchorLook {
  readonly targets: readonly FirstTurnCoachmarkTarget[];
  readonly inflation: number;
  readonly bubbleBelow: boolean;
  /**
   * Regions beside the anchor that a bubble above it also stays above, where they stand under it:
   * END TURN's bubble would otherwise lie on the chip line it tells the player to clear first.
   */
  readonly clears?: readonly FirstTurnCoachmarkTarget[];
  readonly accent: ArgbColor;
  readonly radius: number;
}

const looks: Readonly<Record<CoachmarkAnchor, AnchorLook>> = {
  actionDeck: {
    targets: [FirstTurnCoachmarkTargets.actionDeck],
    inflation: 7,
    bubbleBelow: false,
    accent: Palette.parchment,
    radius: 10,
  },
  topResources: {
    targets: [FirstTurnCoachmarkTargets.resources],
    inflation: 5,
    bubbleBelow: true,
    accent: Palette.amber,
    radius: 10,
  },
  sideMenu: {
    targets: [FirstTurnCoachmarkTargets.sideMenu],
    inflation: 6,
    bubbleBelow: true,
    accent: Palette.copper,
    radius: 12,
  },
  selectionActions: {
    targets: [FirstTurnCoachmarkTargets.selectionActions, FirstTurnCoachmarkTargets.actionDeck],
    inflation: 6,
    bubbleBelow: false,
    accent: Palette.gold,
    radius: 10,
  },
  bottomResearch: {
    targets: [FirstTurnCoachmarkTargets.research],
    inflation: 5,
    bubbleBelow: false,
    accent: Palette.sage,
    radius: 12,
  },
  endTurn: {
    targets: [FirstTurnCoachmarkTargets.endTurn],
    inflation: 5,
    bubbleBelow: false,
    clears: [FirstTurnCoachmarkTargets.selectionActions, FirstTurnCoachmarkTargets.actionDeck],
    accent: Palette.success,
    radius: 12,
  },
};

const rect = (left: number, top: number, right: number, bottom: number): ScreenRect => ({
  left,
  top,
  width: right - left,
  height: bottom - top,
});

/** Where a region stands when its control is not on screen, estimated from the screen's size. */
function fallback(
  anchor: CoachmarkAnchor,
  width: number,
  height: number,
  bottomInset: number,
  topInset: number,
) {
  const a = bottomInset + 12;
  const b = topInset + 12;
  const deck = height < 520 && width > height ? 78 : 154;
  const endTurnWidth = width < 360 ? 96 : 136;
  const x0 = (width - (endTurnWidth + 150)) / 2;
  switch (anchor) {
    case 'actionDeck':
      return rect(10, height - a - deck, width - 10, height - a);
    case 'topResources':
      return rect(width - 292, b, width - 12, b + 44);
    case 'sideMenu':
      return rect(8, b + 54, 60, b + 294);
    case 'selectionActions':
      return rect(10, height - a - deck, width - 10, height - a - deck + 48);
    case 'bottomResearch':
      return rect(x0, height - a - 104, x0 + 44, height - a - 60);
    case 'endTurn':
      return rect(x0 + 150, height - a - 104, x0 + 150 + endTurnWidth, height - a - 60);
  }
}

export const CoachmarkAnchorMetricsResolver = {
  /** The targets whose rectangles place the anchor's halo and bubble. */
  targetsOf(anchor: CoachmarkAnchor): readonly FirstTurnCoachmarkTarget[] {
    const look = looks[anchor];
    return [...new Set([...look.targets, ...(look.clears ?? [])])];
  },

  /**
   * The halo around the anchor's control (or where it would stand), kept on screen, and the bubble
   * above or below it, inside the screen and clear of its insets.
   */
  resolve(
    anchor: CoachmarkAnchor,
    screen: {
      readonly width: number;
      readonly height: number;
      readonly topInset: number;
      readonly bottomInset: number;
    },
    targets: ReadonlyMap<FirstTurnCoachmarkTarget, ScreenRect>,
  ): CoachmarkAnchorMetrics {
    const { width: W, height: H, topInset: T, bottomInset: B } = screen;
    const look = looks[anchor];
    const bubbleWidth = W >= 700 ? 340 : clamp(W - 32, 280, 340);
    const found = look.targets.map((target) => targets.get(target)).find((box) => box !== undefined);
    const target = found ?? fallback(anchor, W, H, B, T);
    const grown = rect(
      target.left - look.inflation,
      target.top - look.inflation,
      target.left + target.width + look.inflation,
      target.top + target.height + look.inflation,
    );
    const haloWidth = clamp(grown.width, 42, W - 16);
    const haloHeight = clamp(grown.height, 38, H - 16);
    const halo = {
      left: clamp(grown.left, 8, Math.max(8, W - haloWidth - 8)),
      top: clamp(grown.top, 8, Math.max(8, H - haloHeight - 8)),
      width: haloWidth,
      height: haloHeight,
    };
    const rawLeft = look.bubbleBelow
      ? halo.left + halo.width - bubbleWidth
      : halo.left + halo.width / 2 - bubbleWidth / 2;
    const maxLeft = W - bubbleWidth - 12;
    const left = maxLeft < 12 ? 12 : clamp(rawLeft, 12, maxLeft);
    const minTop = T + 22;
    // A bubble above its region ends a gap above the halo, whatever the height its text gives it,
    // so it never covers what it explains; where the room above is too low it stands at the top.
    const aboveHalo = halo.top - BUBBLE_GAP;
    const aboveCleared = (look.clears ?? [])
      .map((cleared) => targets.get(cleared))
      .filter(
        (box): box is ScreenRect =>
          box !== undefined && box.left < left + bubbleWidth && box.left + box.width > left,
      )
      .reduce((bottom, box) => Math.min(bottom, box.top - BUBBLE_GAP), aboveHalo);
    // Where the room above the cleared regions is too low, the halo alone is cleared.
    const aboveBottom = aboveCleared - minTop >= BUBBLE_MIN_HEIGHT ? aboveCleared : aboveHalo;
    if (!look.bubbleBelow && aboveBottom - minTop >= BUBBLE_MIN_HEIGHT) {
      const maxHeight = Math.min(BUBBLE_MAX_HEIGHT, aboveBottom - minTop);
      return {
        halo,
        bubble: { left, width: bubbleWidth, edge: 'bottom', offset: H - aboveBottom, maxHeight },
        accent: look.accent,
        radius: look.radius,
      };
    }
    const maxTop = H - 236;
    const rawTop = look.bubbleBelow ? halo.top + halo.height + BUBBLE_GAP : minTop;
    const top = maxTop < minTop ? minTop : clamp(rawTop, minTop, maxTop);
    const maxHeight = clamp(H - top - (B + BUBBLE_GAP), BUBBLE_MIN_HEIGHT, BUBBLE_MAX_HEIGHT);
    return {
      halo,
      bubble: { left, width: bubbleWidth, edge: 'top', offset: top, maxHeight },
      accent: look.accent,
      radius: look.radius,
    };
  },
} as const;
