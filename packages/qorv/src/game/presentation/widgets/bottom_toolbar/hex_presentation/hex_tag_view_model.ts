/*
 * Maps an assessment tag to the label, icon and colour of its chip. A constant table holds a
 * message key for each tag, and the factory method replaces the key with the text of the language
 * it is given.
 */
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { FixedKey } from '../../../../../l10n/message.ts';
import type { hexMessages } from '../../../../../l10n/messages/hex_messages.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { HexAssessmentTag } from '../../../../domain/hex_assessment/hex_assessment_tag.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';

const hexTagRows: {
  /**
   * Covers each member of HexAssessmentTag, so a new tag doesn't compile until it has a row here.
   */
  readonly [T in HexAssessmentTag]: {
    readonly label: FixedKey<typeof hexMessages>;
    readonly icon: GameIconData;
    readonly color: ArgbColor;
  };
} = {
  city: { label: 'hexTagCity', icon: SelectionIcons.hall, color: Palette.leaf },
  defense: { label: 'hexTagDefense', icon: SelectionIcons.shield, color: Palette.periwinkle },
  trade: { label: 'hexTagTrade', icon: SelectionIcons.tradeCurve, color: Palette.mustard },
  fertile: { label: 'hexTagFertile', icon: SelectionIcons.leaf, color: Palette.leaf },
  production: { label: 'hexTagProduction', icon: SelectionIcons.hammer, color: Palette.ochre },
  hostile: { label: 'hexTagHostile', icon: SelectionIcons.warning, color: Palette.terracotta },
  strategic: { label: 'hexTagStrategic', icon: SelectionIcons.flag, color: Palette.terracotta },
  water: { label: 'hexTagWater', icon: SelectionIcons.waves, color: Palette.steelBlue },
};

/** One tag chip of a hex. */
export class HexTagViewModel {
  constructor(
    readonly label: string,
    readonly icon: GameIconData,
    readonly color: ArgbColor,
  ) {}

  /**
   * For `water` this gives the text of hexTagWater, the waves icon and steelBlue.
   * HexProfileViewModel compares the label with the kind's title to drop repeats, so rewording a
   * label can bring a dropped tag back.
   */
  static fromTag(tag: HexAssessmentTag, texts: GameLocalizations): HexTagViewModel {
    const row = hexTagRows[tag];
    return new HexTagViewModel(texts[row.label], row.icon, row.color);
  }
}
