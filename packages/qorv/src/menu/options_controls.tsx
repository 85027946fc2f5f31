import { type ReactNode, useId } from 'react';
import { MenuGamepadAction, useMenuGamepadAdjust } from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { GameText } from '../l10n/game_text.ts';
import { Palette } from '../shared/theme/palette.ts';
import { kitIcon, type TablerIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../shared/widgets/game_ui/kit_text.ts';
import { MenuRouteSection } from './menu_route_section.tsx';

interface SettingsToggleRowProps {
  Icon: TablerIcon;
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  controlKey: string;
}

/** A labelled switch that clicks as it flips; the label is lit while the value is on. */
export function SettingsToggleRow({ Icon, label, value, onChanged, controlKey }: SettingsToggleRowProps) {
  const id = useId();
  const { withMenuClickValue } = useMenuClickSounds();
  const flip = withMenuClickValue(onChanged);
  return (
    <label
      htmlFor={id}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, cursor: 'pointer' }}
    >
      <Icon size={18} color={css(value ? Palette.gold : Palette.slate)} stroke={1.7} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...bodyText(14, { weight: 700, color: value ? Palette.parchment : Palette.slate }),
        }}
      >
        {label}
      </span>
      <MenuGamepadAction
        id={id}
        role="switch"
        aria-checked={value}
        aria-label={label}
        data-key={controlKey}
        className="menu-switch"
        onActivate={() => flip(!value)}
      >
        {null}
      </MenuGamepadAction>
    </label>
  );
}

/**
 * The value a slider of `divisions` steps stands for: the nearest step, worked out from the step's
 * number so that it reads exactly (0.25, not 0.24999999999999997).
 */
export function sliderStepValue(value: number, min: number, max: number, divisions: number): number {
  const index = Math.round(((Math.min(max, Math.max(min, value)) - min) / (max - min)) * divisions);
  return Number((min + (index * (max - min)) / divisions).toFixed(10));
}

/**
 * A slider row; left and right steps of the gamepad or the arrow keys move it by `gamepadStep`. It
 * shows, and hands on, the value of the step it stands at.
 */
export function SettingsSlider({
  label,
  value,
  onChanged,
  min = 0,
  max = 1,
  divisions = 20,
  gamepadStep = 0.05,
  format,
  controlKey,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  min?: number;
  max?: number;
  divisions?: number;
  gamepadStep?: number;
  format?: (value: number) => string;
  controlKey: string;
}) {
  const stepped = (raw: number) => sliderStepValue(raw, min, max, divisions);
  const shown = stepped(value);
  const ref = useMenuGamepadAdjust(({ direction }) => {
    onChanged(stepped(shown + direction * gamepadStep));
    return true;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '2px 0 4px 28px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={bodyText(12, { weight: 600, color: Palette.slate })}>{label}</span>
        <span
          data-key={`${controlKey}.value`}
          style={displayText(12, { weight: 700, color: Palette.parchment })}
        >
          {format ? format(shown) : `${Math.round(shown * 100)}%`}
        </span>
      </div>
      <input
        ref={(element) => {
          ref.current = element;
        }}
        type="range"
        className="game-slider"
        data-key={controlKey}
        data-menu-gamepad-action
        aria-label={label}
        min={min}
        max={max}
        step={Number(((max - min) / divisions).toFixed(10))}
        value={shown}
        onChange={(event) => onChanged(stepped(Number(event.currentTarget.value)))}
        style={{ width: '100%' }}
      />
    </div>
  );
}

/**
 * A section of switches under one title, each row wearing the section's icon; `rowGap` sets the rows
 * closer than the section's own spacing.
 */
export function SettingsSwitchSection({
  title,
  Icon,
  sectionKey,
  switches,
  rowGap,
}: {
  title: string;
  Icon: Parameters<typeof kitIcon>[0];
  sectionKey: string;
  switches: readonly Omit<SettingsToggleRowProps, 'Icon'>[];
  rowGap?: number;
}) {
  const rows: ReactNode = switches.map((row) => (
    <SettingsToggleRow key={row.controlKey} Icon={Icon} {...row} />
  ));
  return (
    <MenuRouteSection title={GameText.uppercase(title)} icon={kitIcon(Icon)} sectionKey={sectionKey}>
      {rowGap === undefined ? (
        rows
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: rowGap }}>{rows}</div>
      )}
    </MenuRouteSection>
  );
}
