/*
 * Draws the current toast and gives screens `GameToast.show` to raise one. The message goes into
 * the state of `GameOverlays`, from where the overlay host renders `GameToastView`. The view has
 * no timer: the holder takes the toast away when its time is up, and a swipe reported through
 * `onDismiss` ends in the same `hideToast`.
 */
import { useRef } from 'react';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { decorationStyle, shadow } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import type { GameOverlays, GameToastTone, ToastEntry } from './game_overlays.ts';
import { type KitIcon, KitIcons } from './kit_icons.tsx';
import { bodyText, clampLines, css } from './kit_text.ts';

/**
 * The `Record` over `GameToastTone` makes the compiler ask for an entry when a tone is added, so
 * the lookup in the view needs no fallback.
 */
const tones: Readonly<Record<GameToastTone, { color: ArgbColor; icon: KitIcon }>> = {
  info: { color: Palette.focusBlue, icon: KitIcons.info },
  success: { color: Palette.success, icon: KitIcons.success },
  warning: { color: Palette.warning, icon: KitIcons.warning },
  error: { color: Palette.error, icon: KitIcons.error },
};

export const GameToast = {
  /** Shows a short notice at the bottom of the screen; a new one replaces the one shown. */
  show(overlays: GameOverlays, message: string, tone: GameToastTone): void {
    overlays.showToast(message, tone);
  },
} as const;

/**
 * In CSS pixels, and it must be exceeded: a move of 24 leaves the toast, 25 dismisses it.
 */
const swipeDistance = 24;

/** The notice at the bottom of the screen; a swipe down dismisses it. */
export function GameToastView({ toast, onDismiss }: { toast: ToastEntry; onDismiss: () => void }) {
  const { color, icon } = tones[toast.tone];
  // The pointer's height at the press, or `undefined` between presses. A ref suffices because
  // nothing drawn depends on it. The host keys the view by toast id, so a replacing toast starts
  // without a half-finished swipe.
  const swipeStart = useRef<number | undefined>(undefined);
  const decoration = SurfaceElevations.decoration('floating', {
    background: Palette.raisedNavy,
    backgroundAlpha: 244,
    borderColor: color,
    border: 'strong',
    radius: 8,
    boxShadow: [
      shadow(ArgbColors.withAlpha(Palette.black, 0xaa), 8, 18),
      shadow(ArgbColors.withAlpha(color, 32), 0, 22),
    ],
  });
  // The outer strip spans the screen but ignores the pointer, so clicks beside the card reach the
  // page below. The card turns pointer events back on, and they bubble up to the handlers here.
  // `touchAction: 'none'` keeps the browser from taking the swipe as a scroll, which would cancel
  // the pointer before its release.
  return (
    <div
      role="status"
      aria-live="polite"
      className="game-toast"
      onPointerDown={(event) => {
        swipeStart.current = event.clientY;
      }}
      onPointerUp={(event) => {
        // Judged on release alone. `clientY` grows downwards, so 700 to 730 is 30 and dismisses,
        // while 700 to 650 is -50 and does not. The start is compared with `undefined` because 0,
        // the top edge, is a valid position.
        if (swipeStart.current !== undefined && event.clientY - swipeStart.current > swipeDistance)
          onDismiss();
        // Cleared after each release, so that a release whose press began outside the card is not
        // measured against an old start.
        swipeStart.current = undefined;
      }}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '0 14px calc(env(safe-area-inset-bottom, 0px) + 14px) 14px',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        touchAction: 'none',
      }}
    >
      <div
        data-key="gameToast.surface"
        style={{
          ...decorationStyle(decoration),
          width: '100%',
          maxWidth: 460,
          overflow: 'hidden',
          display: 'flex',
          pointerEvents: 'auto',
        }}
      >
        <span
          data-key="gameToast.accent"
          style={{
            width: 4,
            flex: 'none',
            background: `linear-gradient(180deg, ${css(ArgbColors.withAlpha(color, 245))}, ${css(ArgbColors.withAlpha(color, 150))})`,
          }}
        />
        <span style={{ padding: '11px 14px 11px 12px', display: 'flex' }}>{icon(20, css(color))}</span>
        <span
          data-key="gameToast.message"
          style={{
            flex: 1,
            minWidth: 0,
            padding: '10px 14px 11px 0',
            ...bodyText(13, { weight: 700, color: Palette.ivory, lineHeight: 1.22 }),
            ...clampLines(3),
          }}
        >
          {toast.message}
        </span>
      </div>
    </div>
  );
}
