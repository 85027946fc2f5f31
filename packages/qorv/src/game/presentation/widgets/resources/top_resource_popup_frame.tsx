/*
 * Draws the shared look of the strip's popups: an outer frame, titled cards inside it, and
 * label-and-value rows inside the cards. The frame gets its size, gamepad input and close callback
 * in one limits object, so the same markup serves both the popover and the bottom sheet; the drag
 * handle is the only part it adds or drops between them. It keeps no state of its own: closing
 * calls back to the owner, which then stops rendering the popup. Cards and rows know nothing of
 * the frame and take their colours from whoever builds the content.
 */
import type { ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { GameUiEpicHeader } from '../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadScrollable } from '../../input/gamepad/gamepad_input_views.tsx';

/** What every popup of the top strip is given besides its content. */
export interface TopResourcePopupLimits {
  /**
   * In pixels. The frame fills its container up to this: the popover passes 330 or the screen's
   * width less 24, whichever is smaller, and the sheet its own full width.
   */
  readonly maxWidth: number;
  /**
   * In pixels, and it bounds the whole frame, not just the content. The popover keeps it between
   * 120 and 380; the sheet passes 72% of the screen's height, so 576 on a screen 800 high.
   */
  readonly maxHeight: number;
  /** The bottom sheet's form: a handle to pull it down by. */
  readonly showDragHandle: boolean;
  readonly gamepadInput: GamepadInputListenable | undefined;
  /**
   * Run by both the close button and the gamepad's cancel. The overlay hands the same callback to
   * its backdrop and to the sheet's swipe, so every way out ends in the same place.
   */
  readonly onClose: () => void;
}

/** The frame's own border and padding, inside the limit, that the scroll view cannot take. */
const FRAME_INSET = 8;

/**
 * The dialog frame of the strip's popups: a scrolling column holding the drag handle, a header with
 * the icon, title and close button, and the content. The gamepad scrolls it and its cancel closes it.
 */
export function TopResourcePopupFrame({
  popupKey,
  icon,
  title,
  accent,
  limits,
  children,
}: {
  /**
   * Also the stem of the close button's key: `gameHud.resourceBreakdown.gold` gives
   * `gameHud.resourceBreakdown.gold.close`.
   */
  popupKey: string;
  icon: GameIconData;
  title: string;
  accent: ArgbColor;
  limits: TopResourcePopupLimits;
  children: ReactNode;
}) {
  const texts = useGameLocalizations();
  // The same 30 by 30 as the button's width and height below; change them together, or the touch
  // area no longer fits what is drawn.
  const closeHitArea = touchTarget(30, 30);
  // The outer box is held to the full limit and the scroll view to 8 less: with a limit of 380 the
  // content scrolls within 372, leaving the frame's edge inside the box.
  return (
    <div
      data-key={popupKey}
      style={{
        width: '100%',
        maxWidth: limits.maxWidth,
        maxHeight: limits.maxHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GameModalScaffold
        size="adaptive"
        shape="dialog"
        body={
          <GamepadScrollable
            input={limits.gamepadInput}
            onCancel={limits.onClose}
            maxHeight={limits.maxHeight - FRAME_INSET}
          >
            <div style={{ padding: '10px 10px 12px 12px', display: 'flex', flexDirection: 'column' }}>
              {limits.showDragHandle && (
                <div
                  aria-hidden
                  style={{
                    alignSelf: 'center',
                    width: 42,
                    height: 4,
                    borderRadius: 2,
                    marginBottom: 10,
                    background: css(ArgbColors.withAlpha(Palette.copper, 120)),
                  }}
                />
              )}
              <GameUiEpicHeader
                compact
                title={title}
                color={accent}
                leading={<GameIcon icon={icon} size={20} color={css(accent)} />}
                trailing={
                  <button
                    type="button"
                    className={`breakdown-close-button ${closeHitArea.className}`}
                    data-key={`${popupKey}.close`}
                    title={texts.closeAction}
                    aria-label={texts.closeAction}
                    onClick={limits.onClose}
                    style={{
                      ...closeHitArea.style,
                      ['--focus-outline-color' as string]: css(Palette.focusBlue),
                      width: 30,
                      height: 30,
                      borderRadius: 10,
                      background: css(ArgbColors.withAlpha(Palette.field, 190)),
                    }}
                  >
                    <GameIcon icon={GameIcons.close} size={16} color={css(Palette.parchment)} />
                  </button>
                }
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 8 }}>
                {children}
              </div>
            </div>
          </GamepadScrollable>
        }
      />
    </div>
  );
}

/**
 * Alphas run from 0 to 255, so the ink fill at 132 is about half see-through and the accent shows
 * only as a faint border.
 */
const sectionCard = (accent: ArgbColor) =>
  decorationStyle(
    SurfaceElevations.decoration('flat', {
      borderColor: accent,
      borderAlpha: 70,
      background: Palette.ink,
      backgroundAlpha: 132,
      includeShadow: false,
    }),
  );

/** A titled card of rows within a popup. */
export function TopResourcePopupSection({
  title,
  accent,
  children,
}: {
  title: string;
  accent: ArgbColor;
  children: ReactNode;
}) {
  return (
    <section style={{ ...sectionCard(accent), padding: 8 }}>
      <div
        style={{
          ...displayText(10, { weight: 700, letterSpacing: 0.8, color: accent }),
          marginBottom: 6,
          ...singleLine,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>{children}</div>
    </section>
  );
}

/**
 * One line of a popup: the label at the left, the value at the right in its colour, and a bar
 * filled to `fraction` (0 to 1) beneath, where the row has one.
 */
export function TopResourcePopupRow({
  label,
  value,
  valueColor,
  fraction,
  barHeight,
  barColor,
  barBeneathLabel,
}: {
  label: string;
  value: string;
  valueColor: ArgbColor;
  /**
   * Undefined means no bar at all, while 0 still draws the empty track. Callers keep it from 0 to
   * 1, as it becomes the fill's width unchanged: 0.25 fills 25%.
   */
  fraction: number | undefined;
  /**
   * Doubles as the corner radius, which rounds the ends fully at any height.
   */
  barHeight: number;
  barColor: ArgbColor;
  /** The bar under the label only, with the value centred beside both; else under the whole row. */
  barBeneathLabel: boolean;
}) {
  // Tested against undefined rather than for truth, so a fraction of 0 keeps its track. Without a
  // fraction this is `false`, which React renders as nothing, so both layouts below can place it
  // unconditionally.
  const bar = fraction !== undefined && (
    <div
      data-key="topResourcePopup.bar"
      data-fraction={fraction.toFixed(3)}
      style={{
        marginTop: 4,
        height: barHeight,
        borderRadius: barHeight,
        background: css(ArgbColors.withAlpha(Palette.raisedNavy, 160)),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: barHeight,
          background: css(ArgbColors.withAlpha(barColor, 210)),
        }}
      />
    </div>
  );
  // A flex item won't normally shrink below its text's width; `minWidth: 0` lifts that, so a long
  // label gives way instead of pushing the value out of the row.
  const labelText = (
    <span style={{ ...bodyText(12, { weight: 600, color: Palette.slate }), ...singleLine, minWidth: 0 }}>
      {label}
    </span>
  );
  // The left margin keeps label and value 10 apart even when the row is full and no free space is
  // left between them.
  const valueText = (
    <span
      style={{
        ...bodyText(12, { weight: 700, color: valueColor }),
        ...singleLine,
        marginLeft: 10,
        textAlign: 'right',
        flex: '0 1 auto',
      }}
    >
      {value}
    </span>
  );
  if (barBeneathLabel) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {labelText}
          {bar}
        </div>
        {valueText}
      </div>
    );
  }
  // The bar sits outside the inner row, so it spans label and value together, and the two texts
  // can share a baseline whatever the bar's height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', minWidth: 0 }}>
        {labelText}
        {valueText}
      </div>
      {bar}
    </div>
  );
}
