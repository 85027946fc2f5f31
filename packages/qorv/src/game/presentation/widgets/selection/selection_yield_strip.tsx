/*
 * Draws yields as boxes of equal width in one row, under an optional title. The strip passes its
 * density down, and each box looks up the same spec for its own sizes, so strip and boxes stay in
 * step. Colours come from the items.
 */
import './selection_parts.css';
import { css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { SelectionDensities, type SelectionDensity } from './density.ts';
import { tint } from './selection_part_styles.ts';
import type { SelectionYieldItem } from './view_models/selection_yield_item.ts';

/** The yields of a selection in equal shares of a row, with an optional title and tooltip. */
export function SelectionYieldStrip({
  items,
  density,
  title,
  tooltip,
}: {
  /**
   * Keyed by position, so the order given is the order shown.
   */
  items: readonly SelectionYieldItem[];
  density: SelectionDensity;
  /**
   * Only undefined leaves the heading out; an empty string would still render the element and its
   * gap.
   */
  title?: string | undefined;
  /**
   * Used both as the hover text and as the accessible label of the whole strip.
   */
  tooltip?: string | undefined;
}) {
  const spec = SelectionDensities.spec(density);
  return (
    <div
      data-testid="selectionYieldStrip"
      role="note"
      title={tooltip}
      aria-label={tooltip}
      style={{ minWidth: 0 }}
    >
      {title !== undefined && (
        <div
          style={{
            ...displayText(spec.yieldTitleFontSize, { weight: 700 }),
            ...singleLine,
            marginBottom: spec.yieldTitleGap,
          }}
        >
          {title}
        </div>
      )}
      <div style={{ display: 'flex', gap: spec.yieldMetricGap }}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the yields stand in their order
          <YieldMetric key={index} item={item} density={density} />
        ))}
      </div>
    </div>
  );
}

/**
 * The flex value 1 1 0 ignores the content's width, so four yields get a quarter each of the space
 * left after the gaps, however long their values are.
 */
function YieldMetric({ item, density }: { item: SelectionYieldItem; density: SelectionDensity }) {
  const spec = SelectionDensities.spec(density);
  // The box shows only icon and value, so the yield's name is found here, as in "Food: 3". With
  // the img role, assistive technology reads the box as one item under this label.
  const label = `${item.label}: ${item.value}`;
  return (
    <div
      className="selection-yield-metric"
      data-testid="selectionYieldStrip.metric"
      title={label}
      role="img"
      aria-label={label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: spec.yieldMetricHeight,
        padding: `0 ${spec.yieldMetricPadding}px`,
        boxSizing: 'border-box',
        background: tint(item.color, 24),
        border: `1px solid ${tint(item.color, 105)}`,
        borderRadius: 8,
      }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GameIcon icon={item.icon} size={spec.yieldIconSize} color={css(item.color)} />
        <span
          className="selection-yield-value"
          data-density={density}
          style={{ ...displayText(14, { weight: 700 }), ...singleLine, marginLeft: spec.yieldValueGap }}
        >
          {item.value}
        </span>
      </div>
    </div>
  );
}
