/*
 * Draws a small square button that shows only an icon, with its hit area supplied by touchTarget()
 * and its colours taken from the palette.
 */
import type { CSSProperties } from 'react';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';

/** The square icon button of the technology panels' headers: their close, the discovery's minimize. */
export function TechnologyHeaderButton({
  label,
  icon,
  onPress,
  dataKey,
  size = 32,
  alignSelf,
}: {
  /**
   * Serves as both the tooltip and the accessible name, since the button has no visible text.
   */
  label: string;
  icon: GameIconData;
  onPress: () => void;
  dataKey: string;
  /**
   * Side of the square in pixels; the icon stays at 16 whatever is passed.
   */
  size?: number;
  alignSelf?: CSSProperties['alignSelf'];
}) {
  // Its style is spread first in the button, so the width, height and other properties listed
  // after it win.
  const target = touchTarget(size, size);
  return (
    <button
      type="button"
      className={`technology-button ${target.className}`}
      data-key={dataKey}
      title={label}
      aria-label={label}
      onClick={onPress}
      style={{
        ...target.style,
        width: size,
        height: size,
        flex: 'none',
        alignSelf,
        borderRadius: 8,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 120))}`,
        background: css(ArgbColors.withAlpha(Palette.ink, 150)),
      }}
    >
      <GameIcon icon={icon} size={16} color={css(Palette.parchment)} />
    </button>
  );
}
