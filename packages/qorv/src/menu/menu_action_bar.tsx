/*
 * Lays out a menu's bottom bar from its own measured width rather than the window's. The measured
 * width picks a stacked or a side-by-side layout, and that choice sets the buttons' minimum
 * widths, their order and the gaps. The busy flag takes the press handlers from both buttons, so
 * neither action can start while the primary one runs.
 */
import { IconHourglassHigh } from '@tabler/icons-react';
import { type ReactNode, useRef } from 'react';
import { GameText } from '../l10n/game_text.ts';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import type { KitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../shared/widgets/game_ui/use_element_size.ts';

/**
 * An action is drawn only when its label is given; without one, its key, icon and handler have no
 * effect.
 */
export interface MenuActionBarProps {
  readonly summary: ReactNode;
  readonly primaryLabel?: string;
  readonly primaryKey?: string;
  readonly primaryIcon?: KitIcon;
  readonly primaryBusy?: boolean;
  readonly onPrimary?: () => void;
  readonly secondaryLabel?: string;
  readonly secondaryKey?: string;
  readonly secondaryIcon?: KitIcon;
  readonly onSecondary?: () => void;
}

/** The left of an action bar: an icon, an upper-cased title and one line under it. */
export function MenuActionSummary({
  icon,
  title,
  subtitle,
}: {
  icon: KitIcon;
  title: string;
  subtitle: string;
}) {
  // The zero minimum widths let the text column shrink below its content's width inside the flex
  // row, so a long subtitle cannot push the bar wider.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      {icon(22, css(Palette.gold))}
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={displayText(13, { weight: 700, letterSpacing: 0.6, color: Palette.parchment })}>
          {GameText.uppercase(title)}
        </span>
        <span style={{ ...bodyText(12, { color: Palette.slate }), ...singleLine }}>{subtitle}</span>
      </div>
    </div>
  );
}

/**
 * Has the signature of the other kit icons, so it can stand in for the primary icon while busy.
 */
const hourglass: KitIcon = (size, color) => <IconHourglassHigh size={size} color={color} stroke={1.8} />;

/** The bar under a menu screen: a summary, then the secondary and the primary action. */
export function MenuActionBar(props: MenuActionBarProps) {
  // The ref sits on the inner row, inside the side padding: a bar 540 px wide with 16 px on each
  // side measures 508 and is compact.
  const barRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(barRef);
  // A width of 0 counts as not measured and gives the wide layout; 519 is compact, 520 is wide.
  const compact = width > 0 && width < 520;
  const busy = props.primaryBusy === true;
  // A missing label makes this false, which React renders as nothing and which also drops the gap
  // between the buttons. An empty string is still a label and draws the button.
  const primary = props.primaryLabel !== undefined && (
    <EpicButton
      data-menu-gamepad-action=""
      variant="primary"
      label={props.primaryLabel}
      icon={busy ? hourglass : props.primaryIcon}
      onPressed={busy ? undefined : props.onPrimary}
      buttonKey={props.primaryKey}
      minWidth={compact ? 0 : 176}
    />
  );
  // While busy this button loses its handler too but keeps its own icon, as only the primary one
  // shows the hourglass.
  const secondary = props.secondaryLabel !== undefined && (
    <EpicButton
      data-menu-gamepad-action=""
      variant="outlined"
      label={props.secondaryLabel}
      icon={props.secondaryIcon}
      onPressed={busy ? undefined : props.onSecondary}
      buttonKey={props.secondaryKey}
      minWidth={compact ? 0 : 132}
    />
  );
  // The padding takes the larger of the fixed space and the safe-area inset, not their sum: an
  // inset of 44 px gives 44, not 60. Stacked, the primary button comes first; side by side, it
  // comes last, at the right end. Document order, which gamepad focus follows, changes with it.
  return (
    <div
      style={{
        background: css(ArgbColors.withAlpha(Palette.ink, 248)),
        borderTop: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 90))}`,
        boxShadow: `0 -8px 18px ${css(ArgbColors.withAlpha(Palette.black, 120))}`,
        padding:
          '10px max(16px, env(safe-area-inset-right)) max(10px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
      }}
    >
      <div
        ref={barRef}
        data-key="menuActionBar"
        data-layout={compact ? 'compact' : 'wide'}
        style={
          compact
            ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }
            : { display: 'flex', alignItems: 'center', gap: 16 }
        }
      >
        <div style={{ flex: compact ? undefined : 1, minWidth: 0 }}>{props.summary}</div>
        {compact ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: primary && secondary ? 8 : 0,
            }}
          >
            {primary}
            {secondary}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: primary && secondary ? 10 : 0 }}>
            {secondary}
            {primary}
          </div>
        )}
      </div>
    </div>
  );
}
