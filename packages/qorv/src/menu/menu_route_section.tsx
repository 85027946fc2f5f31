/*
 * Two styled pieces that menu screens are built from: a gold-bordered card with a header above its
 * content, and a pill of an icon and a label. Both take the icon as a function of size and colour,
 * not as a finished element, so the piece decides how its icon looks. Neither holds state.
 */
import type { ReactNode } from 'react';
import { type ArgbColor, ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiEpicHeader } from '../shared/widgets/game_ui/game_ui_epic_header.tsx';
import type { KitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, singleLine } from '../shared/widgets/game_ui/kit_text.ts';

/** A titled card of a menu screen. */
export function MenuRouteSection({
  title,
  icon,
  trailing,
  sectionKey,
  children,
}: {
  title: string;
  icon: KitIcon;
  trailing?: ReactNode;
  /**
   * Ends up as the card's data-key; left out, React writes no attribute.
   */
  sectionKey?: string;
  children: ReactNode;
}) {
  return (
    <section
      data-key={sectionKey}
      style={{
        padding: '13px 14px 14px 14px',
        borderRadius: 10,
        background: `linear-gradient(180deg, ${css(Palette.navy)}, ${css(Palette.cardBottom)})`,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 120))}`,
        boxShadow: `0 12px 26px ${css(ArgbColors.withAlpha(Palette.black, 150))}, 0 0 34px ${css(ArgbColors.withAlpha(Palette.copper, 26))}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <GameUiEpicHeader
        title={title}
        leading={icon(18, css(Palette.parchment))}
        trailing={trailing}
        color={Palette.gold}
      />
      {children}
    </section>
  );
}

/** A small stadium-shaped figure of a menu screen. */
export function MenuMetricPill({
  icon,
  label,
  accentColor,
}: {
  icon: KitIcon;
  label: string;
  accentColor: ArgbColor;
}) {
  // The radius of 999 is far more than half the pill's height, so CSS scales it down to fully
  // round ends. The accent colours the icon and the border, while the label stays ivory.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '7px 10px',
        borderRadius: 999,
        background: css(ArgbColors.withAlpha(Palette.ink, 142)),
        border: `1px solid ${css(ArgbColors.withAlpha(accentColor, 128))}`,
        maxWidth: '100%',
      }}
    >
      {icon(14, css(accentColor))}
      <span style={{ ...bodyText(12, { weight: 700, color: Palette.ivory }), ...singleLine }}>{label}</span>
    </span>
  );
}
