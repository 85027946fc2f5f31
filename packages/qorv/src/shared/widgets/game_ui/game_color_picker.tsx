/*
 * Offers a colour chip that opens a modal dialog, where a base colour is picked from a palette and
 * its opacity from a slider. The dialog keeps the opaque base and the opacity as two separate
 * states and joins them into one ARGB value for display and for each report. Every pick or slider
 * move is passed to `onChanged` straight away, so there is nothing to confirm: Done, the close
 * button and the barrier just end the dialog and undo nothing.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope.tsx';
import { GameText } from '../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { ColorPickerChoices, Palette } from '../../theme/palette.ts';
import { EpicButton } from './epic_button.tsx';
import { useGameOverlays } from './game_modal_entry_points.tsx';
import { compactDialogFrame, GameModalScaffold } from './game_modal_scaffold.tsx';
import { KitIcons } from './kit_icons.tsx';
import { bodyText, css, displayText } from './kit_text.ts';

/**
 * White at alpha 97 of 255, about 38 %, used for both the border of the swatch and its no-entry
 * sign.
 */
const swatchBorder = ArgbColors.withAlpha(Palette.white, 0x61);

/** A square of a colour; a colour without alpha shows a no-entry sign instead of a fill. */
export function ColorSwatch({ color, size }: { color: ArgbColor; size: number }) {
  // Exactly 0 is needed: a colour with alpha 1 still counts as a fill, however faint. The other
  // channels play no part.
  const hidden = ArgbColors.alpha(color) === 0;
  return (
    <span
      data-key="color-swatch"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 0.22 * size,
        border: `1px solid ${css(swatchBorder)}`,
        background: hidden ? undefined : css(color),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {hidden && KitIcons.noEntry(0.7 * size, css(swatchBorder))}
    </span>
  );
}

/** A colour chip that opens the picker; every change reaches `onChanged` at once. */
export function GameColorPickerButton({
  label,
  color,
  onChanged,
}: {
  label: string;
  color: ArgbColor;
  onChanged: (color: ArgbColor) => void;
}) {
  const texts = useAppLocalizations();
  const overlays = useGameOverlays();
  // The overlay holder runs this builder once, on opening, and stores the element it gives. The
  // dialog therefore keeps the `color` and `onChanged` of the render in which the chip was
  // clicked, and later props of the chip do not reach it. The returned promise is dropped with
  // `void` because the chosen colour travels through `onChanged`, not through the closing value.
  const open = () => {
    void overlays.showGameModal((close) => (
      <ColorPickerDialog label={label} initialColor={color} onChanged={onChanged} onClose={() => close()} />
    ));
  };
  return (
    <button
      type="button"
      title={texts.colorPickerChangeTooltip(label)}
      aria-label={texts.colorPickerChangeTooltip(label)}
      onClick={open}
      style={{
        height: 28,
        padding: '0 8px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        cursor: 'pointer',
        background: css(Palette.field),
        border: `1px solid ${css(Palette.gold)}`,
        borderRadius: 14,
      }}
    >
      <ColorSwatch color={color} size={14} />
      <span style={bodyText(10, { weight: 600, color: Palette.slate })}>{label}</span>
    </button>
  );
}

/**
 * Works on its own copy of the colour: `initialColor` seeds the two states on the first render and
 * is not read afterwards. What the owner does with a reported colour has no effect on what is
 * shown here.
 */
function ColorPickerDialog({
  label,
  initialColor,
  onChanged,
  onClose,
}: {
  label: string;
  initialColor: ArgbColor;
  onChanged: (color: ArgbColor) => void;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  // Held at alpha 255 so that an opacity of 0 does not lose the colour, and so that it can be
  // compared directly with the palette choices below.
  const [baseColor, setBaseColor] = useState(() => ArgbColors.withAlpha(initialColor, 255));
  // A fraction from 0 to 1, the range of the slider. Alpha 128 becomes about 0.502, and 0.502
  // times 255 rounds back to 128, so opening the dialog does not shift the opacity.
  const [opacity, setOpacity] = useState(() => ArgbColors.alpha(initialColor) / 255);
  // Joined anew on each render instead of being a third state that could drift from the other two.
  // A slider at 0.5 gives 127.5, rounded to alpha 128.
  const current = ArgbColors.withAlpha(baseColor, Math.round(opacity * 255));

  // Swaps the colour and keeps the opacity: with the slider at 0.5 the new colour is reported with
  // alpha 128, and with the slider at 0 it is reported with alpha 0.
  const selectBase = (color: ArgbColor) => {
    const base = ArgbColors.withAlpha(color, 255);
    setBaseColor(base);
    // Built from the local `base`, since `baseColor` still holds the previous colour until the
    // next render.
    onChanged(ArgbColors.withAlpha(base, Math.round(opacity * 255)));
  };
  const changeOpacity = (value: number) => {
    setOpacity(value);
    // Takes `value` for the same reason: `opacity` is still the old fraction here.
    onChanged(ArgbColors.withAlpha(baseColor, Math.round(value * 255)));
  };

  return (
    <GameModalScaffold
      header={{ title: GameText.uppercase(label), onClose }}
      closeLabel={texts.closeAction}
      {...compactDialogFrame}
      surfaceKey="colorPicker.surface"
      body={
        <div style={{ width: 220, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div
            style={{ alignSelf: 'flex-end' }}
            data-key="colorPicker.current"
            data-color={ArgbColors.hex(current)}
          >
            <ColorSwatch color={current} size={20} />
          </div>
          <div style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {ColorPickerChoices.map((color) => {
              const hex = ArgbColors.hex(color);
              // Both sides have alpha 255, so the mark stays on its choice while the slider moves.
              // A starting colour that is not among the choices leaves them all unmarked.
              const selected = ArgbColors.withAlpha(color, 255) === baseColor;
              const tooltip = selected
                ? texts.colorPickerColorSelected(hex)
                : texts.colorPickerSelectColor(hex);
              return (
                <button
                  key={color}
                  type="button"
                  title={tooltip}
                  aria-label={tooltip}
                  aria-pressed={selected}
                  onClick={() => selectBase(color)}
                  style={{
                    width: 24,
                    height: 24,
                    padding: 0,
                    cursor: 'pointer',
                    boxSizing: 'border-box',
                    borderRadius: 4,
                    background: css(color),
                    border: selected
                      ? `2px solid ${css(Palette.gold)}`
                      : `1px solid ${css(ArgbColors.withAlpha(Palette.white, 0x3d))}`,
                  }}
                />
              );
            })}
          </div>
          <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', width: '100%' }}>
            <span
              style={displayText(10, {
                weight: 700,
                letterSpacing: 0.4,
                color: ArgbColors.withAlpha(Palette.wheat, 0xb4),
              })}
            >
              OPACITY
            </span>
            <input
              type="range"
              className="game-slider"
              aria-label="Opacity"
              min={0}
              max={1}
              step="any"
              value={opacity}
              onChange={(event) => changeOpacity(Number(event.currentTarget.value))}
              style={{ flex: 1, margin: '0 6px 0 8px', minWidth: 0 }}
            />
            <span
              data-key="colorPicker.opacity"
              style={{ width: 28, textAlign: 'right', ...bodyText(9, { color: Palette.slate }) }}
            >
              {Math.round(opacity * 100)}%
            </span>
          </div>
          <div style={{ marginTop: 14, display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
            <EpicButton
              variant="primary"
              label={texts.commonDone}
              onPressed={onClose}
              buttonKey="colorPicker.done"
            />
          </div>
        </div>
      }
    />
  );
}
