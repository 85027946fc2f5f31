/*
 * Passes a technology's sprite component a ready-made flask icon as its fallback, so the choice
 * between the two is made there.
 */
import type { TechnologyId } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TechnologySpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import { TECHNOLOGY_ACCENT } from './technology_unlocks_section.tsx';

/** A technology's sprite; a flask in `color` stands in while it loads and when it is missing. */
export function TechnologyPicture({
  technology,
  size,
  flaskSize,
  color = TECHNOLOGY_ACCENT,
}: {
  technology: TechnologyId;
  size: number;
  /**
   * Separate from `size` because the flask has its own scale: the discovery dialog asks for a 72
   * sprite but a 40 flask.
   */
  flaskSize: number;
  /**
   * Tints the flask only; the sprite is given no colour.
   */
  color?: ArgbColor;
}) {
  return (
    <TechnologySpriteIcon
      technology={technology}
      size={size}
      fallback={<GameIcon icon={GameIcons.flask} size={flaskSize} color={css(color)} />}
    />
  );
}
