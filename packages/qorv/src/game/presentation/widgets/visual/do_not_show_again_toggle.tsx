import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** The "Do not show again" check box of a popup, its label taking the room left in the row. */
export function DoNotShowAgainToggle(props: {
  /** The box's id, unique on the page. */
  readonly id: string;
  readonly dataKey: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly accent: ArgbColor;
}) {
  const texts = useGameLocalizations();
  const { id } = props;
  return (
    <label
      htmlFor={id}
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 44,
        cursor: 'pointer',
        ...bodyText(13, { color: Palette.ivory }),
      }}
    >
      <input
        id={id}
        type="checkbox"
        data-key={props.dataKey}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
        style={{ width: 18, height: 18, accentColor: css(props.accent) }}
      />
      {texts.commonDoNotShowAgain}
    </label>
  );
}
