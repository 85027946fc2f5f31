/*
 * Draws one command chip as a button. The chip model's flags are first turned into colours and an
 * elevation, then into a decoration for a given pulse value, and last into inline styles and CSS
 * variables. The component computes the decoration twice, at rest and at the peak, and hands both
 * to the stylesheet. Taps and long presses come through one hook, and both can end in the same
 * onAction callback. The memo check skips a render when onAction is the same function and the chip
 * equals the last one by value.
 */
import './selection_command_chip.css';
import { type CSSProperties, memo } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { BorderEmphases } from '../../../../shared/theme/border_emphasis.ts';
import { shadowsCss } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { type SurfaceElevation, SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { SurfaceShapes } from '../../../../shared/theme/surface_shape.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { showHudLongPressInfoSheet } from '../hud/selection/hud_long_press_info_sheet.tsx';
import { useHudLongPress } from '../hud/selection/use_hud_long_press.ts';
import type { HudSelectionAction, SelectionCommandChipModel } from './selection_command_chip_model.ts';

/**
 * 18 percent of the way from the error red to copper; it serves as the fill of a destructive chip
 * at rest and as its accent.
 */
const DESTRUCTIVE_ACCENT = ArgbColors.lerp(Palette.error, Palette.copper, 0.18);
const DESTRUCTIVE_DARK = ArgbColors.lerp(Palette.darkRed, Palette.darkCopper, 0.22);

/** The chip's colours, worked out from its flags. */
export function selectionChipColors(chip: SelectionCommandChipModel) {
  // Destructive beats selected, and selected beats the chip's own accent, so a chip that is both
  // destructive and selected keeps the red accent.
  const accent = chip.destructive ? DESTRUCTIVE_ACCENT : chip.selected ? Palette.gold : chip.accentColor;
  // Destructive and selected chips are filled with their accent, so they take a dark foreground;
  // the others sit on a darker fill and take their accent lightened 22 percent towards white.
  const foreground = chip.destructive
    ? Palette.black
    : chip.selected
      ? Palette.ink
      : ArgbColors.lerp(accent, Palette.white, 0.22);
  // Reads the raw pulsing flag, not shouldPulse, so a disabled pulsing chip keeps its strong
  // border while shadowOf drops its glow.
  const emphasis = chip.selected || chip.prominent || chip.pulsing;
  const elevation: SurfaceElevation = chip.destructive
    ? 'raised'
    : chip.selected
      ? 'modal'
      : chip.prominent || chip.pulsing
        ? 'raised'
        : 'flat';
  return { accent, foreground, emphasis, elevation };
}

interface ChipLook {
  readonly background: ArgbColor;
  readonly borderColor: ArgbColor;
  /**
   * In CSS pixels; drawn as an inset ring by shadowOf, so it may change during the pulse without
   * moving the content.
   */
  readonly borderWidth: number;
  /**
   * On the 0 to 255 alpha scale; shadowOf passes it on only for a chip that may glow.
   */
  readonly glowAlpha: number;
}

/** The decoration at pulse value `t` (0 at rest, 1 at the peak); the first matching state wins. */
export function selectionChipLook(chip: SelectionCommandChipModel, t: number): ChipLook {
  const { accent, emphasis, elevation } = selectionChipColors(chip);
  const borderColor = ArgbColors.withAlpha(accent, BorderEmphases.alpha(emphasis ? 'active' : 'strong'));
  // Checked before selected, in the same order as selectionChipColors. From rest to peak the
  // border grows from 1.6 to 1.9, or from 1.8 to 2.1 when the chip is also selected.
  if (chip.destructive) {
    return {
      background: ArgbColors.withAlpha(ArgbColors.lerp(DESTRUCTIVE_ACCENT, DESTRUCTIVE_DARK, 0.14 * t), 245),
      borderColor: ArgbColors.withAlpha(DESTRUCTIVE_DARK, 255),
      borderWidth: (chip.selected ? 1.8 : 1.6) + 0.3 * t,
      glowAlpha: 48 + Math.round(28 * t),
    };
  }
  // The accent is gold here, since destructive chips have already returned. The border goes from 2
  // to 2.5 and the glow from 90 to 134.
  if (chip.selected) {
    return { background: accent, borderColor, borderWidth: 2 + 0.5 * t, glowAlpha: 90 + Math.round(44 * t) };
  }
  // At t = 0 this gives the same values as the prominent look below (0.18, 1.7, 78), so a pulse
  // starts from that look; at t = 1 it reaches 0.26, 2.7 and 138.
  if (chip.pulsing) {
    return {
      background: ArgbColors.lerp(Palette.navy, accent, 0.18 + 0.08 * t),
      borderColor,
      borderWidth: 1.7 + t,
      glowAlpha: 78 + Math.round(60 * t),
    };
  }
  if (chip.prominent) {
    return {
      background: ArgbColors.lerp(Palette.navy, accent, 0.18),
      borderColor,
      borderWidth: 1.7,
      glowAlpha: 78,
    };
  }
  // No emphasis flag is set by this point, so the elevation is flat and shadowOf adds no glow.
  return { background: SurfaceElevations.fill(elevation), borderColor, borderWidth: 1.2, glowAlpha: 78 };
}

/**
 * Joins border and elevation shadows into one box-shadow value, so the rest and peak states differ
 * in a single property.
 */
function shadowOf(chip: SelectionCommandChipModel, look: ChipLook): string {
  const { accent, emphasis, elevation } = selectionChipColors(chip);
  // All three must hold for a glow; otherwise the elevation's shadows are requested without glow
  // options.
  const glowing = emphasis && chip.enabled && !chip.destructive;
  const shadows = SurfaceElevations.shadows(
    elevation,
    glowing ? { glowColor: accent, glowAlpha: look.glowAlpha } : {},
  );
  // The border is an inset shadow, not a CSS border: it takes no layout space, so the chip stays
  // 48 high and its icon stays put at every border width.
  return `inset 0 0 0 ${look.borderWidth}px ${css(look.borderColor)}, ${shadowsCss(shadows)}`;
}

export interface SelectionCommandChipProps {
  /**
   * Compared with equals, so a newly built model showing the same things and asking the same
   * action causes no render.
   */
  readonly chip: SelectionCommandChipModel;
  /**
   * Compared by reference, so a parent that passes a new function on each render makes its chips
   * render again.
   */
  readonly onAction: (action: HudSelectionAction) => void;
}

/**
 * A command button of the action line: 48 square, or wide with its label. A tap runs its action while
 * enabled; a long press explains it, with "Execute" while it can run. The pulse is a CSS animation
 * between the rest and peak decorations, so a pulsing chip renders once, not per frame.
 */
export const SelectionCommandChip = memo(
  function SelectionCommandChip({ chip, onAction }: SelectionCommandChipProps) {
    const texts = useGameLocalizations();
    const overlays = useGameOverlays();
    const { accent, foreground } = selectionChipColors(chip);
    const rest = selectionChipLook(chip, 0);
    const peak = selectionChipLook(chip, 1);
    // Needs enabled as well as pulsing. React writes it to data-pulsing as "true" or "false", so a
    // selector has to match the value, not just the attribute.
    const pulsing = chip.shouldPulse;
    // The first callback handles the tap, the second the long press.
    const press = useHudLongPress(
      () => {
        // The button is marked with aria-disabled and not disabled, so that a long press can still
        // explain a disabled chip. Taps arrive too, and this check is what stops them.
        if (chip.enabled) onAction(chip.action);
      },
      () => {
        // The label and the callback of the execute button are given or left out together, by the
        // same enabled flag.
        void showHudLongPressInfoSheet(overlays, texts, {
          icon: chip.icon,
          title: chip.label,
          body: chip.description(texts),
          accentColor: accent,
          actionLabel: chip.enabled ? texts.commonExecuteAction : undefined,
          onAction: chip.enabled ? () => onAction(chip.action) : undefined,
        });
      },
    );
    // The cast is needed because CSSProperties does not know the custom properties. The plain
    // background and shadow repeat the rest values, so a chip without animation shows its rest
    // look.
    const style = {
      boxSizing: 'border-box',
      position: 'relative',
      flex: 'none',
      width: chip.mainExtent,
      height: 48,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      padding: chip.expanded ? '0 12px' : 0,
      borderRadius: SurfaceShapes.radius('chip'),
      cursor: chip.enabled ? 'pointer' : 'default',
      opacity: chip.enabled ? 1 : chip.disabledOpacity,
      backgroundColor: css(rest.background),
      boxShadow: shadowOf(chip, rest),
      touchAction: 'manipulation',
      userSelect: 'none',
      WebkitTouchCallout: 'none',
      '--chip-background-rest': css(rest.background),
      '--chip-background-peak': css(peak.background),
      '--chip-shadow-rest': shadowOf(chip, rest),
      '--chip-shadow-peak': shadowOf(chip, peak),
    } as CSSProperties;
    return (
      <button
        type="button"
        className="selection-command-chip"
        data-testid={`selectionInfo.action.${chip.id}`}
        data-pulsing={pulsing}
        data-selected={chip.selected}
        aria-label={chip.badge === undefined ? chip.label : `${chip.label} ${chip.badge}`}
        aria-pressed={chip.selected}
        aria-disabled={!chip.enabled}
        aria-description={chip.enabled ? undefined : chip.disabledReason}
        style={style}
        {...press}
      >
        <GameIcon icon={chip.icon} size={chip.expanded ? 20 : 28} color={css(foreground)} />
        {chip.expanded && (
          <span
            style={{
              ...displayText(11, { weight: 700, color: foreground }),
              whiteSpace: 'nowrap',
              overflow: 'visible',
            }}
          >
            {chip.label}
          </span>
        )}
        {chip.badge !== undefined && <SelectionCommandChipBadge text={chip.badge} color={accent} />}
      </button>
    );
  },
  (before, after) => before.onAction === after.onAction && before.chip.equals(after.chip),
);

/**
 * Placed against the button, which is position: relative, and pushed 5 pixels past its top right
 * corner. The chip adds the same text to its aria-label.
 */
function SelectionCommandChipBadge({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span
      data-testid="selectionInfo.action.badge"
      style={{
        position: 'absolute',
        top: -5,
        right: -5,
        padding: '2px 5px',
        borderRadius: 999,
        background: css(color),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.ink, BorderEmphases.alpha('active')))}`,
        boxShadow: shadowsCss(SurfaceElevations.shadows('modal')),
        ...displayText(10, { weight: 900, color: Palette.ink }),
        lineHeight: 1.1,
      }}
    >
      {text}
    </span>
  );
}
