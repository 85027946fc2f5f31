/*
 * Draws the square buttons of the side menus, each inside a focus ring and able to carry a small
 * badge at its corner. A press is tracked in one ref: pointer down starts a timer, pointer up or
 * leaving stops it, and the click that follows is dropped if the timer has already fired as a long
 * press. The badge picks its colours and outline from a table by tone. The options button is the
 * same button with a gear icon and a fixed key.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import { memo, type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope.tsx';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { decorationStyle } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import { GameUiFocusRing } from './game_ui_focus_ring.tsx';
import { KitIcons } from './kit_icons.tsx';
import { css, displayText } from './kit_text.ts';

export const GameUiSideMenuBadgeTone = defineEnum('GameUiSideMenuBadgeTone', [
  'count',
  'score',
  'domination',
]);
export type GameUiSideMenuBadgeTone = EnumMember<typeof GameUiSideMenuBadgeTone>;

/**
 * Keyed by the tone type, so a tone added to the enum without its colours here fails type
 * checking.
 */
const badgeStyles: Readonly<
  Record<
    GameUiSideMenuBadgeTone,
    { fill: ArgbColor; outline: ArgbColor; text: ArgbColor; outlineWidth: number }
  >
> = {
  count: { fill: Palette.gold, outline: Palette.ink, text: Palette.ink, outlineWidth: 1.2 },
  score: { fill: Palette.sage, outline: Palette.ink, text: Palette.ink, outlineWidth: 1.3 },
  domination: { fill: Palette.darkRed, outline: Palette.error, text: Palette.parchment, outlineWidth: 1.4 },
};

export interface GameUiSideMenuButtonProps {
  /** Its panel is open. */
  readonly active: boolean;
  readonly tooltip: string;
  readonly iconBuilder: (color: string, size: number) => ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly surfaceKey?: string;
  /**
   * Only undefined leaves the badge out; an empty string still draws one at its minimum of 18 by
   * 18.
   */
  readonly badge?: string;
  readonly badgeTone?: GameUiSideMenuBadgeTone;
  readonly gamepadFocused?: boolean;
}

const longPressMs = 500;

/** A square button of the in-game and editor side menus, with an optional badge. */
export function GameUiSideMenuButton(props: GameUiSideMenuButtonProps) {
  const { active, tooltip, onTap, onLongPress, badge, badgeTone = 'count', gamepadFocused = false } = props;
  const color = css(active ? Palette.parchment : Palette.gold);
  // A ref rather than state: the timer's write must reach the click handler without rendering the
  // button again.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  const startPress = () => {
    // Forgets the previous press; without this, a tap made after a long press would be dropped as
    // well.
    press.current.long = false;
    // With no long-press handler no timer runs, so a press of whatever length still ends as a tap.
    if (!onLongPress) return;
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      onLongPress();
    }, longPressMs);
  };
  // Runs on release and on leaving the button, often both for one press; clearing a timer that is
  // missing or has already fired does nothing.
  const endPress = () => clearTimeout(press.current.timer);
  return (
    <GameUiFocusRing focused={gamepadFocused} borderRadius={10}>
      <button
        type="button"
        data-key={props.surfaceKey}
        title={tooltip}
        aria-label={tooltip}
        aria-pressed={active}
        onClick={() => {
          // The browser sends a click after a long hold too. Released at 300 ms, the timer is
          // cleared and the click taps; released at 700 ms, onLongPress ran at 500 ms and the
          // click is ignored.
          if (!press.current.long) onTap?.();
        }}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        className="game-side-menu-button"
        style={{
          position: 'relative',
          width: 44,
          height: 44,
          padding: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          borderRadius: 10,
          background: css(ArgbColors.withAlpha(Palette.ink, 205)),
          border: `1px solid ${css(active ? Palette.gold : ArgbColors.withAlpha(Palette.gold, 92))}`,
        }}
      >
        {props.iconBuilder(color, 18)}
        {badge !== undefined && <SideMenuBadge text={badge} tone={badgeTone} />}
      </button>
    </GameUiFocusRing>
  );
}

/**
 * Both props are plain values, so a button that renders again with the same badge text and tone
 * skips this work.
 */
const SideMenuBadge = memo(function SideMenuBadge({
  text,
  tone,
}: {
  text: string;
  tone: GameUiSideMenuBadgeTone;
}) {
  const style = badgeStyles[tone];
  // The decoration is spread first into the style below, so the placement and size set after it
  // win over any equal property.
  const decoration = SurfaceElevations.decoration('modal', {
    background: style.fill,
    backgroundAlpha: 255,
    borderColor: style.outline,
    border: 'active',
    borderWidth: style.outlineWidth,
    shape: 'pill',
    includeShadow: false,
  });
  return (
    <span
      data-key="game-ui-side-menu-badge"
      style={{
        ...decorationStyle(decoration),
        position: 'absolute',
        top: -3,
        right: -3,
        minWidth: 18,
        minHeight: 18,
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...displayText(9, { weight: 700, letterSpacing: 0.5, color: style.text }),
      }}
    >
      {text}
    </span>
  );
});

/** The options (gear) button of the side menus. */
export function GameUiOptionsButton({
  open,
  onPressed,
  gamepadFocused = false,
}: {
  /**
   * Passed on as the button's active state, which brightens the icon and border and sets
   * aria-pressed.
   */
  open: boolean;
  onPressed: () => void;
  gamepadFocused?: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <GameUiSideMenuButton
      active={open}
      tooltip={texts.optionsTooltip}
      iconBuilder={(color, size) => KitIcons.settings(size, color)}
      onTap={onPressed}
      surfaceKey="gameOptions.optionsButton"
      badgeTone="count"
      gamepadFocused={gamepadFocused}
    />
  );
}
