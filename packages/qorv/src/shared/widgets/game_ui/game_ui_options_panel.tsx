/*
 * Draws a side menu's floating panel and the rows in it that switch display options. The panel
 * stacks whatever children it is given under one title and keeps no state. A row is a single
 * button that shows the state it is given and reports a press through its callback, so the owner
 * must pass the new state back for the icon and texts to change.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope.tsx';
import { GameText } from '../../../l10n/game_text.ts';
import { ArgbColors } from '../../theme/argb_color.ts';
import { Palette } from '../../theme/palette.ts';
import { GameUiEpicHeader } from './game_ui_epic_header.tsx';
import { KitIcons } from './kit_icons.tsx';
import { css, displayText, singleLine } from './kit_text.ts';

/** The floating panel of the side menus, under its upper-case title (the options' unless given). */
export function GameUiOptionsPanel({
  children,
  width,
  title,
  titleKey = 'gameOptions.panelTitle',
  panelKey = 'gameOptions.panel',
}: {
  children: ReactNode;
  /**
   * The outer width, padding and border included: 240 leaves 240 - 2 × 12 - 2 × 1 = 214 for the
   * children.
   */
  width: number;
  /**
   * Only a missing title falls back to the localized options title; either one is upper-cased
   * here, so callers can pass normal case.
   */
  title?: string;
  titleKey?: string;
  panelKey?: string;
}) {
  const texts = useAppLocalizations();
  return (
    <div
      data-key={panelKey}
      style={{
        width,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(Palette.ink, 235)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
        boxShadow: '0 8px 16px rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
      }}
    >
      <GameUiEpicHeader
        title={GameText.uppercase(title ?? texts.optionsTitle)}
        alignmentX={1}
        color={Palette.gold}
        compact
        titleKey={titleKey}
      />
      {children}
    </div>
  );
}

/** A row that shows or hides a display option, with its state as a check or a cross. */
export function GameUiVisibilityRow({
  label,
  visible,
  onToggle,
}: {
  label: string;
  visible: boolean;
  onToggle: () => void;
}) {
  const texts = useAppLocalizations();
  // Names what a press will do, not the present state: a visible option offers to hide. The state
  // itself is told by aria-pressed and the icon.
  const tooltip = visible ? texts.visibilityHideAction(label) : texts.visibilityShowAction(label);
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={visible}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...displayText(10, { weight: 700, letterSpacing: 0.5, color: Palette.gold }),
          ...singleLine,
        }}
      >
        {label}
      </span>
      {visible ? KitIcons.check(16, css(Palette.success)) : KitIcons.close(16, css(Palette.error))}
    </button>
  );
}
