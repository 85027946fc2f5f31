/*
 * Renders a card with an accent-coloured icon badge, a title, a message and, where the caller
 * supplies one, a button. It keeps no state: its content comes from the props, and a press hands
 * control back through the caller's callback. The compact flag swaps the centred column for a row
 * with its text aligned to the start.
 */
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import { bodyText, css, displayText, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';

/** What a side panel shows when it has nothing to list or failed to load, with an optional way on. */
export function HudPanelEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  accent,
  padding = 16,
  compact,
  testId,
}: {
  icon: GameIconData;
  title: string;
  message: string;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  /**
   * Colours the borders of card, badge and button and the icon itself; title, message and button
   * label keep the palette's own colours.
   */
  accent: ArgbColor;
  /**
   * Inner space of the card in pixels, the same on all four sides; the gap between its parts stays
   * 12 whatever is passed.
   */
  padding?: number;
  compact: boolean;
  testId?: string;
}) {
  // Both halves are required: a label alone would give a button that does nothing, a handler alone
  // a button without text.
  const showsAction = actionLabel !== undefined && onAction !== undefined;
  const card = SurfaceElevations.decoration('flat', {
    accent,
    background: Palette.ink,
    backgroundAlpha: 138,
    border: 'subtle',
    borderColor: accent,
    borderRadius: 10,
    includeShadow: false,
  });
  const badge = SurfaceElevations.decoration('floating', {
    background: ArgbColors.withAlpha(accent, 26),
    backgroundAlpha: 26,
    borderColor: accent,
    borderRadius: 10,
  });
  const align = compact ? 'start' : 'center';
  // In a row the text block takes the spare width and may narrow as far as needed, long words
  // being broken, while badge and button keep their size through flex 'none'. In a column flex 1
  // is left off, since it would act on the height there.
  return (
    <div
      data-testid={testId}
      style={{
        ...decorationStyle(card),
        padding,
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        alignItems: 'center',
        gap: 12,
        minWidth: 0,
        overflowWrap: 'anywhere',
      }}
    >
      <div
        style={{
          ...decorationStyle(badge),
          width: 38,
          height: 38,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <GameIcon icon={icon} size={20} color={css(accent)} />
      </div>
      <div style={{ flex: compact ? 1 : undefined, minWidth: 0, textAlign: align }}>
        <div style={displayText(11, { weight: 700, color: Palette.parchment, letterSpacing: 0.6 })}>
          {title}
        </div>
        <div style={{ ...bodyText(12, { color: Palette.slate }), marginTop: 5 }}>{message}</div>
      </div>
      {showsAction && (
        <button
          type="button"
          onClick={onAction}
          style={{
            ...displayText(11, { weight: 700, color: Palette.parchment }),
            ...singleLine,
            flex: 'none',
            maxWidth: '100%',
            minHeight: 36,
            padding: '7px 10px',
            background: 'transparent',
            border: `1px solid ${css(ArgbColors.withAlpha(accent, 120))}`,
            borderRadius: 8,
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
