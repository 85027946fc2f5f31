/*
 * Draws a card that sets each yield's old value against its new one. Items that are 0 on both
 * sides are dropped first, then one largest magnitude is taken over all that remain and passed
 * down, so the two bars of a row and the bars of different rows share a scale. Each row works out
 * its own change, which decides the pill and the colour of the after bar.
 */
import { GameText } from '../../../../l10n/game_text.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import {
  barFraction,
  InsightBar,
  InsightCardFrame,
  InsightRowHeader,
  InsightTitle,
} from './insight_card_frame.tsx';
import { InsightPill } from './insight_pill.tsx';

/** One yield before and after a change. */
export interface GameYieldDeltaItem {
  readonly icon: GameIconData;
  readonly label: string;
  readonly before: number;
  readonly after: number;
  readonly color: ArgbColor;
}

/**
 * Takes the place of the item's own colour wherever a row shows a falling yield: in the pill and
 * on the after line.
 */
const LOSS = Palette.error;

/** Yields before and after a change (a building, a resource), each with its two bars and its change. */
export function GameYieldDeltaComparison({
  title,
  beforeLabel,
  afterLabel,
  items,
  accentColor,
}: {
  title: string;
  beforeLabel: string;
  afterLabel: string;
  items: readonly GameYieldDeltaItem[];
  accentColor: ArgbColor;
}) {
  // Filtering comes before the rows are numbered, so the indexes in the `data-key` values count
  // visible rows, not places in `items`. An item that stays at 2 is kept, since only zero on both
  // sides removes it; when nothing is left, the card shows the two labels joined by an arrow.
  const visible = items.filter((item) => item.before !== 0 || item.after !== 0);
  // Both sides count, by magnitude, so neither a large old value nor a negative one can exceed the
  // scale. For 3 -> 1 and 1 -> 3 the largest is 3, and the bars fill to 1 and 1/3, then 1/3 and 1.
  const largest = visible.reduce(
    (most, item) => Math.max(most, Math.abs(item.before), Math.abs(item.after)),
    0,
  );
  return (
    <InsightCardFrame dataKey="gameYieldDeltaComparison" accentColor={accentColor} fillAlpha={116}>
      <InsightTitle text={title} accentColor={accentColor} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {visible.length === 0 ? (
          <span data-key="gameYieldDeltaComparison.empty" style={bodyText(12, { color: Palette.slate })}>
            {`${beforeLabel} -> ${afterLabel}`}
          </span>
        ) : (
          visible.map((item, index) => (
            <YieldDeltaRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered in their order
              key={index}
              index={index}
              item={item}
              beforeLabel={beforeLabel}
              afterLabel={afterLabel}
              largest={largest}
            />
          ))
        )}
      </div>
    </InsightCardFrame>
  );
}

/**
 * Rows receive `largest` instead of computing it, because a scale found per row would make yields
 * of different size look equal.
 */
function YieldDeltaRow({
  index,
  item,
  beforeLabel,
  afterLabel,
  largest,
}: {
  index: number;
  item: GameYieldDeltaItem;
  beforeLabel: string;
  afterLabel: string;
  largest: number;
}) {
  // The sign drives the row: 3 -> 1 gives -2, a pill in the loss colour; 0 -> 2 gives +2, a pill
  // in the item's colour; 2 -> 2 gives 0 and no pill.
  const delta = item.after - item.before;
  // An unchanged yield keeps the item's colour here, as the test is strictly below 0.
  const afterColor = delta < 0 ? LOSS : item.color;
  return (
    <div
      data-key={`gameYieldDeltaComparison.row.${index}`}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <InsightRowHeader icon={item.icon} label={item.label} color={item.color}>
        <span
          style={{
            ...bodyText(12, { weight: 700, color: Palette.ivory }),
            marginLeft: 8,
            whiteSpace: 'nowrap',
          }}
        >
          {`${item.before} -> ${item.after}`}
        </span>
        {delta !== 0 && (
          <span data-key={`gameYieldDeltaComparison.delta.${index}`} style={{ marginLeft: 6, flex: 'none' }}>
            <InsightPill text={signedInteger(delta)} color={delta > 0 ? item.color : LOSS} />
          </span>
        )}
      </InsightRowHeader>
      <div style={{ marginTop: 6 }}>
        <YieldMetricBar
          label={beforeLabel}
          value={item.before}
          fraction={barFraction(item.before, largest)}
          color={item.color}
          muted
          fillKey={`gameYieldDeltaComparison.beforeBar.${index}`}
        />
      </div>
      <div style={{ marginTop: 5 }}>
        <YieldMetricBar
          label={afterLabel}
          value={item.after}
          fraction={barFraction(item.after, largest)}
          color={afterColor}
          muted={false}
          fillKey={`gameYieldDeltaComparison.afterBar.${index}`}
        />
      </div>
    </div>
  );
}

/**
 * The value is printed with its sign, while `fraction` arrives already scaled by magnitude, so -2
 * and 2 draw bars of the same length. The label and number columns have fixed widths and do not
 * shrink, which keeps the bars of both lines starting at the same point.
 */
function YieldMetricBar({
  label,
  value,
  fraction,
  color,
  muted,
  fillKey,
}: {
  label: string;
  value: number;
  fraction: number;
  color: ArgbColor;
  muted: boolean;
  fillKey: string;
}) {
  // Muting moves the label and number to a neutral colour; the bar keeps `color` but drops its
  // fill alpha from 220 to 104.
  const textColor = muted ? Palette.parchment : color;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          ...displayText(8, { weight: 700, color: textColor }),
          ...singleLine,
          width: 70,
          flex: 'none',
        }}
      >
        {GameText.uppercase(label)}
      </span>
      <span
        style={{
          ...bodyText(12, { weight: 800, color: textColor }),
          width: 28,
          marginLeft: 6,
          textAlign: 'right',
          flex: 'none',
        }}
      >
        {`${value}`}
      </span>
      <div style={{ display: 'flex', flex: '1 1 auto', marginLeft: 7, minWidth: 0 }}>
        <InsightBar
          fraction={fraction}
          color={color}
          height={5}
          trackAlpha={160}
          fillAlpha={muted ? 104 : 220}
          fillKey={fillKey}
        />
      </div>
    </div>
  );
}
