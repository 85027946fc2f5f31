/*
 * Renders a button whose colours and frame follow from its variant and from three pieces of local
 * state: hover, visible focus and press. On each render the state and the presence of `onPressed`
 * are reduced to `disabled` and `lit`, which pick the text colour; the shared icon-and-label
 * content is then handed to `wrap`, which draws the variant's frame around it. The focus ring
 * outside the button follows the focus state alone.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import { type ReactNode, useState } from 'react';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { GameUiTheme } from '../../theme/game_ui_theme.ts';
import { Palette } from '../../theme/palette.ts';
import { GameUiFocusRing } from './game_ui_focus_ring.tsx';
import { css, displayText } from './kit_text.ts';

/**
 * A new variant also needs an entry in `foregrounds` and a case in `wrap`; without the case,
 * `wrap` returns undefined and the button shows no content.
 */
export const EpicButtonVariant = defineEnum('EpicButtonVariant', ['primary', 'outlined', 'text']);
export type EpicButtonVariant = EnumMember<typeof EpicButtonVariant>;

export interface EpicButtonProps {
  readonly variant: EpicButtonVariant;
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /**
   * Called with size 16 and the current text colour as a CSS string, so the icon can follow the
   * disabled, resting and lit tones.
   */
  readonly icon?: (size: number, color: string) => ReactNode;
  /** Draws the icon in the button's current colour; returning nothing falls back to `icon`. */
  readonly iconBuilder?: (color: string) => ReactNode;
  /** CSS padding; 12px 18px by default. */
  readonly padding?: string;
  /**
   * A number of pixels, 0 by default, applied to the button element itself and not to the padded
   * content.
   */
  readonly minWidth?: number;
  /**
   * Becomes `data-key`. It is set after the spread data attributes, so it replaces a `data-key`
   * passed among them, even when it is absent.
   */
  readonly buttonKey?: string;
  /** Further data attributes of the button (a screen's marks for its own navigation). */
  readonly [data: `data-${string}`]: string | undefined;
}

/**
 * Text and icon colours by state. `primary` has the same ink at rest and lit, so its lit state
 * shows through the glow drawn in `wrap` and not through the text.
 */
const foregrounds: Readonly<
  Record<EpicButtonVariant, { disabled: ArgbColor; rest: ArgbColor; lit: ArgbColor }>
> = {
  primary: { disabled: ArgbColors.withAlpha(Palette.ink, 140), rest: Palette.ink, lit: Palette.ink },
  outlined: { disabled: Palette.disabled, rest: Palette.ivory, lit: Palette.parchment },
  text: { disabled: Palette.disabled, rest: Palette.slate, lit: Palette.parchment },
};

/**
 * Duration and easing without a property name; each use puts the property in front, as in
 * `box-shadow 120ms ease-out`.
 */
const transition = '120ms ease-out';

/**
 * The game's button in three looks, for mouse, touch, keyboard and gamepad. It keeps its own hover,
 * focus and press state; activation by tap or key changes none of them.
 */
export function EpicButton(props: EpicButtonProps) {
  const { variant, label, onPressed, padding = '12px 18px', minWidth = 0 } = props;
  // Hover and focus are tracked while disabled as well, because the outlined frame reacts to them
  // even then.
  const [hovered, setHovered] = useState(false);
  // True just for focus the browser deems visible, so a mouse click that focuses the button
  // normally draws no ring.
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const disabled = onPressed === undefined;
  // Disabled wins over hover and focus: a hovered button without `onPressed` is not lit and takes
  // the disabled tone.
  const lit = !disabled && (hovered || focused);
  const tones = foregrounds[variant];
  const foreground = css(disabled ? tones.disabled : lit ? tones.lit : tones.rest);
  // `??` moves on to `icon` for null and undefined alone; a builder that returns `false` or an
  // empty string leaves the button without an icon.
  const iconView = props.iconBuilder?.(foreground) ?? props.icon?.(16, foreground);

  const content = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding,
        ...displayText(12, { weight: 700, letterSpacing: 0 }),
        color: foreground,
        whiteSpace: 'nowrap',
      }}
    >
      {iconView}
      <span>{label}</span>
    </span>
  );

  // Keeps just the `data-` props, so that `variant`, `onPressed` and the like never land on the
  // DOM element as attributes.
  const data = Object.fromEntries(Object.entries(props).filter(([name]) => name.startsWith('data-')));

  return (
    <GameUiFocusRing focused={focused} borderRadius={GameUiTheme.buttonBorderRadius}>
      {/* Disabled through aria-disabled, not the attribute, which would drop hover and focus events. */}
      <button
        type="button"
        {...data}
        data-key={props.buttonKey}
        className="epic-button"
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : undefined}
        onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => {
          setHovered(false);
          // A press dragged off the button may be released elsewhere, where `onPointerUp` does not
          // fire here; without this reset the pressed look would stick.
          setPressed(false);
        }}
        onPointerDown={disabled ? undefined : () => setPressed(true)}
        onPointerUp={disabled ? undefined : () => setPressed(false)}
        onPointerCancel={disabled ? undefined : () => setPressed(false)}
        onClick={disabled ? undefined : () => onPressed()}
        style={{
          display: 'inline-flex',
          minWidth,
          cursor: disabled ? 'default' : 'pointer',
          userSelect: 'none',
          outline: 'none',
          borderRadius: GameUiTheme.buttonBorderRadius,
        }}
      >
        {wrap(variant, content, { disabled, lit, pressed, hovered, focused })}
      </button>
    </GameUiFocusRing>
  );
}

/**
 * Carries `hovered` and `focused` beside `lit` because `lit` is false whenever the button is
 * disabled, while the raw two are not.
 */
interface ButtonFlags {
  readonly disabled: boolean;
  readonly lit: boolean;
  readonly pressed: boolean;
  readonly hovered: boolean;
  readonly focused: boolean;
}

/**
 * Draws the frame from the flags alone and holds no state. Each frame has `flex: 1`, so it fills
 * the button when `minWidth` is larger than the content.
 */
function wrap(variant: EpicButtonVariant, content: ReactNode, flags: ButtonFlags) {
  switch (variant) {
    case 'primary': {
      // Pressing swaps the two gradient ends, gold over bronze becoming bronze over gold. The
      // `disabled` test matters when `onPressed` disappears during a press: the release handlers
      // go with it, and `pressed` can still be true.
      const top = flags.pressed && !flags.disabled ? Palette.bronze : Palette.gold;
      const bottom = flags.pressed && !flags.disabled ? Palette.gold : Palette.bronze;
      // Applied to both gradient ends, so a disabled button lets about 31 % (80 of 255) of its
      // gold and bronze show.
      const alpha = flags.disabled ? 80 : 255;
      return (
        <span
          data-key="epic-button-primary"
          style={{
            flex: 1,
            display: 'inline-flex',
            justifyContent: 'center',
            borderRadius: 12,
            background: `linear-gradient(180deg, ${css(ArgbColors.withAlpha(top, alpha))}, ${css(ArgbColors.withAlpha(bottom, alpha))})`,
            boxShadow: flags.lit ? `0 0 14px 0 ${css(ArgbColors.withAlpha(Palette.copper, 80))}` : 'none',
            transition: `box-shadow ${transition}, background ${transition}`,
          }}
        >
          {content}
        </span>
      );
    }
    // Two nested rings with a gap of 2 pixels between them. The outer one stays gold in every
    // state; the inner one carries the feedback.
    case 'outlined':
      return (
        <span
          data-key="epic-button-outer"
          style={{
            flex: 1,
            display: 'inline-flex',
            borderRadius: 12,
            border: `1px solid ${css(Palette.gold)}`,
            padding: 2,
          }}
        >
          <span
            data-key="epic-button-inner"
            style={{
              flex: 1,
              display: 'inline-flex',
              justifyContent: 'center',
              borderRadius: 10,
              // The inner ring follows the pointer and focus even while disabled.
              border: `1px solid ${css(flags.hovered || flags.focused ? Palette.copper : Palette.darkCopper)}`,
            }}
          >
            {content}
          </span>
        </span>
      );
    // The underline is always present and turns transparent when unlit, so its colour can fade.
    // Being absolutely positioned, it takes no room and the label does not shift.
    case 'text':
      return (
        <span
          data-key="epic-button-text"
          style={{ flex: 1, position: 'relative', display: 'inline-flex', justifyContent: 'center' }}
        >
          {content}
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 1,
              background: flags.lit ? css(Palette.copper) : 'transparent',
              transition: `background ${transition}`,
            }}
          />
        </span>
      );
  }
}
