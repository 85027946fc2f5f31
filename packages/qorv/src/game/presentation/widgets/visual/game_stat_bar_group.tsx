/*
 * Draws a titled card with one labelled bar per stat. The group first finds the largest magnitude
 * among its items, then hands that number to each row, where barFraction turns the item's value
 * into a bar length. Lengths are therefore comparable within one card but not between two cards.
 */
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import {
  barFraction,
  InsightBar,
  InsightCardFrame,
  InsightRowHeader,
  InsightTitle,
} from './insight_card_frame.tsx';

/** One stat of a group: its value (may be negative) or a text shown in its place. */
export interface GameStatBarItem {
  readonly icon: GameIconData;
  readonly label: string;
  /**
   * Sets the bar's length through its magnitude, even when `valueText` is what the reader sees.
   */
  readonly value: number;
  readonly color: ArgbColor;
  /**
   * Replaces the printed number alone; left undefined, the row prints `value`, minus sign
   * included.
   */
  readonly valueText?: string | undefined;
}

/** Stats side by side, each bar as long as its magnitude against the largest of the group. */
export function GameStatBarGroup({
  title,
  items,
  accentColor,
}: {
  title: string;
  items: readonly GameStatBarItem[];
  accentColor: ArgbColor;
}) {
  // Starting at 0 gives an empty list or all-zero values a largest of 0, which barFraction answers
  // with 0 instead of dividing. Values -4 and 2 give 4, so the bars fill to 1 and 0.5.
  const largest = items.reduce((most, item) => Math.max(most, Math.abs(item.value)), 0);
  return (
    <InsightCardFrame dataKey="gameStatBarGroup" accentColor={accentColor} fillAlpha={116}>
      <InsightTitle text={title} accentColor={accentColor} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 7, marginTop: 8 }}>
        {items.length === 0 ? (
          <span style={bodyText(12)}>{''}</span>
        ) : (
          items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for a build
            <StatBarRow key={index} index={index} item={item} largest={largest} />
          ))
        )}
      </div>
    </InsightCardFrame>
  );
}

function StatBarRow({ item, largest, index }: { item: GameStatBarItem; largest: number; index: number }) {
  return (
    <div data-key={`gameStatBarGroup.row.${index}`} style={{ display: 'flex', flexDirection: 'column' }}>
      <InsightRowHeader icon={item.icon} label={item.label} color={item.color}>
        <span style={{ ...bodyText(12, { weight: 700, color: item.color }), marginLeft: 8 }}>
          {item.valueText ?? `${item.value}`}
        </span>
      </InsightRowHeader>
      <div style={{ display: 'flex', marginTop: 4 }}>
        <InsightBar
          fraction={barFraction(item.value, largest)}
          color={item.color}
          height={4}
          trackAlpha={160}
          fillAlpha={210}
          fillKey={`gameStatBarGroup.bar.${index}`}
        />
      </div>
    </div>
  );
}
