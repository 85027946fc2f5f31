import type { CSSProperties, ReactNode } from 'react';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';

/** The flat, near-black, accent-bordered card the insight views sit in. */
export function InsightCardFrame({
  accentColor,
  fillAlpha,
  dataKey,
  children,
}: {
  accentColor: ArgbColor;
  fillAlpha: number;
  dataKey: string;
  children: ReactNode;
}) {
  const decoration = SurfaceElevations.decoration('flat', {
    background: Palette.ink,
    backgroundAlpha: fillAlpha,
    border: 'subtle',
    borderColor: accentColor,
    borderRadius: 7,
    includeShadow: false,
  });
  return (
    <div
      data-key={dataKey}
      style={{
        ...decorationStyle(decoration),
        padding: '9px 10px 10px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

/** A card's title: upper-cased, one line, in the accent colour. */
export function InsightTitle({
  text,
  accentColor,
  style,
}: {
  text: string;
  accentColor: ArgbColor;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        ...displayText(10, { weight: 700, color: accentColor, letterSpacing: 0.6 }),
        ...singleLine,
        ...style,
      }}
    >
      {GameText.uppercase(text)}
    </div>
  );
}

/**
 * A pill-shaped track, dark blue-grey unless told otherwise, with a fill of `fraction` (0 to 1) from
 * the left; a glowing fill shines in its own colour.
 */
export function InsightBar({
  fraction,
  color,
  height,
  trackAlpha,
  fillAlpha,
  fillKey,
  trackColor = Palette.raisedNavy,
  glowAlpha,
}: {
  fraction: number;
  color: ArgbColor;
  height: number;
  trackAlpha: number;
  fillAlpha: number;
  fillKey?: string;
  trackColor?: ArgbColor;
  /** The glow's opacity, 0 to 255; none when absent. */
  glowAlpha?: number;
}) {
  const filled = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      style={{
        position: 'relative',
        height,
        borderRadius: height,
        overflow: 'hidden',
        background: css(ArgbColors.withAlpha(trackColor, trackAlpha)),
        flex: '1 1 auto',
        minWidth: 0,
      }}
    >
      <div
        data-key={fillKey}
        data-fill={filled}
        style={{
          position: 'absolute',
          inset: 0,
          width: `${filled * 100}%`,
          borderRadius: height,
          background: css(ArgbColors.withAlpha(color, fillAlpha)),
          boxShadow:
            glowAlpha === undefined ? undefined : `0 0 6px ${css(ArgbColors.withAlpha(color, glowAlpha))}`,
        }}
      />
    </div>
  );
}

/** The share of `value` in `largest` for a bar: by magnitude, clamped to 0..1, 0 when nothing is largest. */
export const barFraction = (value: number, largest: number): number =>
  largest === 0 ? 0 : Math.min(1, Math.abs(value) / largest);

/** A row's head: the item's icon and grey label, then what the row shows of it on the right. */
export function InsightRowHeader({
  icon,
  label,
  color,
  children,
}: {
  icon: GameIconData;
  label: string;
  color: ArgbColor;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <GameIcon icon={icon} size={12} color={css(color)} />
      <span
        style={{ ...bodyText(12, { color: Palette.slate }), ...singleLine, flex: '1 1 auto', marginLeft: 6 }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}
