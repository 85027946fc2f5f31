import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope.tsx';
import { ArgbColors } from '../../theme/argb_color.ts';
import { Palette } from '../../theme/palette.ts';
import { GameUiEpicHeader } from './game_ui_epic_header.tsx';
import { type KitIcon, KitIcons } from './kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from './kit_text.ts';

/** The icon badge of screen headers and empty states; `gameIcon` is a ready view (a game icon). */
export function HeaderIcon({
  icon,
  gameIcon,
  large,
}: {
  icon?: KitIcon;
  gameIcon?: ReactNode;
  large: boolean;
}) {
  const size = large ? 44 : 38;
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 10,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 120))}`,
        background: `linear-gradient(135deg, ${css(ArgbColors.withAlpha(Palette.gold, 44))}, ${css(ArgbColors.withAlpha(Palette.ink, 128))})`,
      }}
    >
      {gameIcon ?? icon?.(large ? 22 : 19, css(Palette.parchment))}
    </div>
  );
}

export interface GameUiScreenHeaderProps {
  readonly icon: KitIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly meta?: readonly ReactNode[];
  readonly trailing?: ReactNode;
  /** The title takes the focus when the screen opens (a page to read). */
  readonly screenFocus?: boolean;
}

/**
 * The top of a full screen: icon badge, epic title beside it, the whole subtitle, meta pills. The
 * subtitle is not cut: nothing else on the screen says it.
 */
export function GameUiScreenHeader({
  icon,
  title,
  subtitle,
  meta = [],
  trailing,
  screenFocus = false,
}: GameUiScreenHeaderProps) {
  return (
    <div style={{ padding: '10px 16px 18px 16px' }}>
      <div
        style={{
          borderBottom: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 92))}`,
          boxShadow: `0 0 22px ${css(ArgbColors.withAlpha(Palette.ink, 90))}`,
          paddingBottom: 17,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
        }}
      >
        <HeaderIcon icon={icon} large={false} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <GameUiEpicHeader
            title={title}
            color={Palette.gold}
            titleKey="gameUiScreenHeader.title"
            screenFocus={screenFocus}
          />
          <div style={{ marginTop: 8, ...bodyText(12, { weight: 600, color: Palette.slate }) }}>
            {subtitle}
          </div>
          {meta.length > 0 && (
            <div style={{ marginTop: 11, display: 'flex', flexWrap: 'wrap', gap: 6 }}>{meta}</div>
          )}
        </div>
        {trailing}
      </div>
    </div>
  );
}

/** The transparent bar of a full screen with its back button. */
export function GameUiAppBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  onBack: () => void;
  actions?: readonly ReactNode[];
}) {
  const texts = useAppLocalizations();
  return (
    // At least 56 high; a title too long for one line (large text) wraps instead of losing its end.
    <header style={{ minHeight: 56, display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px' }}>
      <button
        type="button"
        onClick={onBack}
        title={texts.backAction}
        aria-label={texts.backAction}
        className="game-icon-button"
        style={{
          display: 'inline-flex',
          padding: 8,
          cursor: 'pointer',
          ['--rest-background' as string]: css(ArgbColors.withAlpha(Palette.navy, 150)),
          borderRadius: 10,
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 80))}`,
        }}
      >
        {KitIcons.back(20, css(Palette.parchment))}
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          minWidth: 0,
          ...displayText(14, { weight: 700, letterSpacing: 0.6, color: Palette.parchment }),
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** A small gold section title; callers pass it upper-cased. */
export function GameUiSectionHeader({ label }: { label: string }) {
  return (
    <div
      style={{
        padding: '0 0 2px 2px',
        ...displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.gold }),
      }}
    >
      {label}
    </div>
  );
}

/** A pill with a tinted icon and a one-line label; the tint also colours its border. */
export function GameUiMetaPill({ icon, label, color }: { icon: KitIcon; label: string; color: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '5px 8px',
        borderRadius: 10,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: css(ArgbColors.withAlpha(Palette.navy, 210)),
        border: `1px solid ${css(ArgbColors.withAlpha(color, 120))}`,
      }}
    >
      {icon(13, css(color))}
      <span style={{ ...bodyText(10, { weight: 600, color: Palette.ivory }), ...singleLine }}>{label}</span>
    </span>
  );
}

export interface GameUiEmptyStateProps {
  readonly icon?: KitIcon;
  readonly gameIcon?: ReactNode;
  readonly title: string;
  readonly message?: string;
  readonly action?: ReactNode;
}

/** Stands in for an empty list: icon badge, title, optional message and action. */
export function GameUiEmptyState({ icon, gameIcon, title, message, action }: GameUiEmptyStateProps) {
  return (
    <div
      style={{
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <HeaderIcon icon={icon} gameIcon={gameIcon} large />
      <div
        style={{
          marginTop: 14,
          ...displayText(15, { weight: 700, letterSpacing: 0.5, color: Palette.parchment, tabular: false }),
        }}
      >
        {title}
      </div>
      {message !== undefined && (
        <div style={{ marginTop: 7, ...bodyText(12, { weight: 600, color: Palette.slate }) }}>{message}</div>
      )}
      {action !== undefined && <div style={{ marginTop: 18 }}>{action}</div>}
    </div>
  );
}
