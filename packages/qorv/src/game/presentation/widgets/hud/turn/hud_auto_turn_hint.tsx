/*
 * Places and draws the card that explains automatic turn completion. The slot positions itself
 * from the layout metrics and passes the enabled flag, the compact flag and the minimize callback
 * down to the card. Neither component keeps state of its own: the caller decides whether the card
 * shows and whether the feature is on. Pressing the minimize button just calls back, so the card
 * stays on screen until the caller passes a false `visible`.
 */
import { memo } from 'react';
import '../action_deck/hud_action_deck.css';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { shadowsCss } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { HudIconButton } from '../action_deck/hud_icon_button.tsx';
import type { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';

/** Where the HUD host puts the auto-turn card: below the top bar, lined up with the panels. */
export const HudAutoTurnHintSlot = memo(function HudAutoTurnHintSlot({
  metrics,
  visible,
  enabled,
  onMinimize,
}: {
  /**
   * Compact metrics pin both sides, with 12 on the right, and centre a card of at most 460.
   * Otherwise the right side stays open and the card starts at the left padding, at most 380 wide.
   */
  metrics: HudLayoutMetrics;
  visible: boolean;
  enabled: boolean;
  /**
   * The slot is memoized on shallow equality, so a callback created anew by each parent render
   * makes it render again.
   */
  onMinimize: () => void;
}) {
  // Once shown, the outer box ignores the pointer and the inner one takes it back, so taps beside
  // the card reach what lies beneath.
  if (!visible) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: metrics.contextualHintLeftPadding,
        top: metrics.topInset + 8,
        right: metrics.compact ? 12 : undefined,
        display: 'flex',
        justifyContent: metrics.compact ? 'center' : 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ maxWidth: metrics.compact ? 460 : 380, width: '100%', pointerEvents: 'auto' }}>
        <HudAutoTurnHint enabled={enabled} compact={metrics.compact} onMinimize={onMinimize} />
      </div>
    </div>
  );
});

/** What automatic turn completion does, and whether it is on; it slides in unless motion is reduced. */
export function HudAutoTurnHint({
  enabled,
  compact,
  onMinimize,
}: {
  /**
   * Changes the status pill alone; the title and body read the same on or off.
   */
  enabled: boolean;
  /**
   * Sets how many lines of the body may show: 6 when compact, 8 otherwise.
   */
  compact: boolean;
  onMinimize: () => void;
}) {
  const texts = useGameLocalizations();
  // One colour feeds the pill's fill at alpha 36, its border at alpha 150 and its text unchanged.
  const status = enabled ? Palette.success : Palette.slate;
  return (
    <div
      className="hud-auto-turn-hint"
      data-testid="hudAutoTurnHint"
      style={{
        display: 'flex',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: css(SurfaceElevations.fill('raised')),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.focusBlue, 180))}`,
        boxShadow: shadowsCss(SurfaceElevations.shadows('raised')),
      }}
    >
      <GameIcon icon={GameIcons.skipForward} size={28} color={css(Palette.focusBlue)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              ...displayText(13, { weight: 700, color: Palette.parchment }),
              ...singleLine,
              flex: '1 1 auto',
            }}
          >
            {texts.autoTurnHintTitle}
          </span>
          <HudIconButton
            side={28}
            label={texts.selectionActionMinimize}
            testId="hudAutoTurnHint.minimize"
            onPressed={onMinimize}
          >
            <GameIcon icon={GameIcons.minus} size={16} color={css(Palette.gold)} />
          </HudIconButton>
        </div>
        <div style={{ ...bodyText(12.5, { color: Palette.ivory }), ...clampLines(compact ? 6 : 8) }}>
          {texts.autoTurnHintBody}
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            padding: '2px 8px',
            borderRadius: 999,
            background: css(ArgbColors.withAlpha(status, 36)),
            border: `1px solid ${css(ArgbColors.withAlpha(status, 150))}`,
            ...bodyText(11, { weight: 700, color: status }),
          }}
        >
          {enabled ? texts.autoTurnHintStatusOn : texts.autoTurnHintStatusOff}
        </span>
      </div>
    </div>
  );
}
