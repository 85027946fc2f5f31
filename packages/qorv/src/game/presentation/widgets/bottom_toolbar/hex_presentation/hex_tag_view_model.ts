import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { FixedKey } from '../../../../../l10n/message.ts';
import type { hexMessages } from '../../../../../l10n/messages/hex_messages.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import type { HexAssessmentTag } from '../../../../domain/hex_assessment/hex_assessment_tag.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';

const hexTagRows: {
  readonly [T in HexAssessmentTag]: {
    readonly label: FixedKey<typeof hexMessages>;
    readonly icon: GameIconData;
    readonly color: ArgbColor;
  };
} = {
  city: { label: 'hexTagCity', icon: SelectionIcons.hall, color: 0xff87c96a },
  defense: { label: 'hexTagDefense', icon: SelectionIcons.shield, color: 0xff8da8e8 },
  trade: { label: 'hexTagTrade', icon: SelectionIcons.tradeCurve, color: 0xffe0c35c },
  fertile: { label: 'hexTagFertile', icon: SelectionIcons.leaf, color: 0xff87c96a },
  production: { label: 'hexTagProduction', icon: SelectionIcons.hammer, color: 0xffc9a95f },
  hostile: { label: 'hexTagHostile', icon: SelectionIcons.warning, color: 0xffd48f74 },
  strategic: { label: 'hexTagStrategic', icon: SelectionIcons.flag, color: 0xffd48f74 },
  water: { label: 'hexTagWater', icon: SelectionIcons.waves, color: 0xff7a9fc4 },
};

/** One tag chip of a hex. */
export class HexTagViewModel {
  constructor(
    readonly label: string,
    readonly icon: GameIconData,
    readonly color: ArgbColor,
  ) {}

  static fromTag(tag: HexAssessmentTag, texts: GameLocalizations): HexTagViewModel {
    const row = hexTagRows[tag];
    return new HexTagViewModel(texts[row.label], row.icon, row.color);
  }
}
