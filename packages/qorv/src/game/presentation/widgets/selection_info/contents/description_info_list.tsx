/*
 * Draws the facts of a city description as a column of framed rows, in the order of the items
 * passed in. The component keeps no state and filters nothing: icon, colour, label and value come
 * straight from the item, and the styles come from the shared text kit and the selection parts.
 */
import { Palette } from '../../../../../shared/theme/palette.ts';
import { bodyText, clampLines, css, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { HEADER_BAND, MUTED_GREY } from '../../selection/selection_part_styles.ts';
import type { SelectionInfoItem } from '../../selection/view_models/selection_items.ts';

/** The facts of a city's description, one framed row each: icon, label and value. */
export function DescriptionInfoList({ items }: { items: readonly SelectionInfoItem[] }) {
  // An empty list still renders the column, just without rows. In a row the label stays on one
  // line while the value may run to three; minWidth 0 lets the text column shrink below its
  // content width so that long text is cut instead of widening the row.
  return (
    <div
      data-testid="selectionDescription.infoList"
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the facts stand in their order
          key={index}
          style={{
            display: 'flex',
            gap: 8,
            padding: '8px 10px',
            background: css(HEADER_BAND),
            boxShadow: 'inset 0 0 0 1px #d2a856',
            borderRadius: 6,
          }}
        >
          <div style={{ paddingTop: 1 }}>
            <GameIcon icon={item.icon} size={16} color={css(item.color)} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={{ ...bodyText(11, { weight: 700, color: Palette.parchment }), ...singleLine }}>
              {item.label}
            </span>
            <span style={{ ...bodyText(12, { color: MUTED_GREY, lineHeight: 1.25 }), ...clampLines(3) }}>
              {item.value}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
