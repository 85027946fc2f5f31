/*
 * Renders one fact as an icon and a single line of text on the shared chip surface. The density
 * spec sets its height, widest width, padding, icon and font size, and the item gives the icon's
 * colour.
 */
import { GameText } from '../../../../l10n/game_text.ts';
import { css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { SelectionDensities, type SelectionDensity } from './density.ts';
import { chipSurface } from './selection_part_styles.ts';
import type { SelectionInfoItem } from './view_models/selection_items.ts';

/** One fact of the selection as a chip: "LABEL: VALUE", or the value alone. */
export function SelectionLabelChip({
  item,
  density,
}: {
  item: SelectionInfoItem;
  density: SelectionDensity;
}) {
  const spec = SelectionDensities.spec(density);
  // Only the value is uppercased here, the label goes in as given: "Terrain" with "hills" gives
  // "Terrain: HILLS". The same text is the tooltip, so it can be read in full when the chip's
  // maximum width cuts it.
  const text = item.showLabel
    ? `${item.label}: ${GameText.uppercase(item.value)}`
    : GameText.uppercase(item.value);
  return (
    <div
      data-testid="selectionLabelChip"
      title={text}
      style={{
        ...chipSurface(),
        height: spec.labelChipHeight,
        maxWidth: spec.labelChipMaxWidth,
        padding: `${spec.labelChipPadding.y}px ${spec.labelChipPadding.x}px`,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        minWidth: 0,
      }}
    >
      <GameIcon icon={item.icon} size={spec.labelChipIconSize} color={css(item.color)} />
      <span style={{ ...displayText(spec.labelChipFontSize, { weight: 700 }), ...singleLine, minWidth: 0 }}>
        {text}
      </span>
    </div>
  );
}
