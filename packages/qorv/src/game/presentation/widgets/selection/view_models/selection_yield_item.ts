import type { TileYield } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';

/** One yield metric of a selection: its icon, label, value and colour. */
export class SelectionYieldItem {
  constructor(
    readonly icon: GameIconData,
    readonly label: string,
    readonly value: number,
    readonly color: ArgbColor,
  ) {}

  /** Always four items: food, production, gold and defense; each label is empty unless given. */
  static fromYield(
    yieldOfHex: TileYield,
    labels: { foodLabel?: string; productionLabel?: string; goldLabel?: string; defenseLabel?: string } = {},
  ): readonly SelectionYieldItem[] {
    return [
      new SelectionYieldItem(GameIcons.food, labels.foodLabel ?? '', yieldOfHex.food, Palette.leaf),
      new SelectionYieldItem(
        GameIcons.hammer,
        labels.productionLabel ?? '',
        yieldOfHex.production,
        Palette.ochre,
      ),
      new SelectionYieldItem(GameIcons.coin, labels.goldLabel ?? '', yieldOfHex.gold, Palette.mustard),
      new SelectionYieldItem(
        GameIcons.shield,
        labels.defenseLabel ?? '',
        yieldOfHex.defense,
        Palette.periwinkle,
      ),
    ];
  }
}
