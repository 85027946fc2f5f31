/*
 * Draws a city's yield breakdown from a ready view model: net yields in the header, two donut
 * charts and a grid of row tiles. The panel measures its own width to choose between a compact and
 * a wide layout, and turns the model's rows into chart slices through CityYieldBreakdownSources.
 * Each slice list goes with its total into a ChartCard, which draws either the donut with a legend
 * or an empty text. The same chips show the net yield and each row's yield. Apart from the
 * measured width, nothing here holds state; the output follows from the model and the current
 * texts.
 */
import type { TileYield } from 'qorv_core/rules';
import { useRef } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import {
  emphasisBorder,
  HEADER_BAND,
  MUTED_GREY,
  PARCHMENT,
  tint,
} from '../selection/selection_part_styles.ts';
import { DonutArcs, DonutRing } from '../visual/donut_ring.tsx';
import { type CitySourceDatum, CityYieldBreakdownSources } from './city_yield_breakdown_sources.ts';
import type { CityYieldBreakdownViewModel } from './city_yield_breakdown_view_model.ts';

/**
 * Width in pixels of the panel itself, not of the window; exactly 560 still counts as wide.
 */
const COMPACT_BELOW_WIDTH = 560;
/**
 * Used for the donut and also as the height of the empty text, so a chart area without data keeps
 * the height of the ring.
 */
const DONUT_SIDE = 82;
const RING_WIDTH = 9;

/**
 * Where a city's yield comes from: the header with the growth line and the net yields, the donuts of
 * its production and science sources, and a tile per breakdown row.
 */
export function CityYieldBreakdownPanel({ model }: { model: CityYieldBreakdownViewModel }) {
  const texts = useGameLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  // The width is undefined as long as no measurement exists, and the panel then takes the wide
  // layout.
  const width = useElementWidth(ref);
  // Compact stacks the two charts and gives every row tile a full line. In the wide layout two
  // tiles share a line: with 600 pixels inside the padding each is (600 - 8) / 2 = 296 wide, and
  // 296 + 8 + 296 fills the line. The 8 in that formula has to stay equal to the wide gap of the
  // tile container, or the second tile wraps or leaves a space.
  const compact = width !== undefined && width < COMPACT_BELOW_WIDTH;
  // The production card totals these slices, which leave out rows that cost production. Rows of 3,
  // 1 and -2 give a card total of 4, while the net production chip in the header comes from the
  // model's own net yield.
  const production = CityYieldBreakdownSources.production(model, texts);
  // The science card takes its total from the model instead of summing these slices, so its
  // percentages are shares of the model's figure.
  const science = CityYieldBreakdownSources.science(model, texts);
  const perTurn = texts.cityYieldBreakdownPerTurnSuffix;
  return (
    <div
      ref={ref}
      data-testid="cityYieldBreakdown"
      data-compact={compact}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 10,
        background: tint(Palette.navy, 200),
        border: emphasisBorder('regular'),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
            maxWidth: compact ? 280 : 340,
            minWidth: 0,
          }}
        >
          <span
            data-testid="cityYieldBreakdown.title"
            style={displayText(14, { weight: 700, color: Palette.parchment })}
          >
            {texts.cityYieldBreakdownTitle}
          </span>
          <span
            data-testid="cityYieldBreakdown.growth"
            style={{ ...bodyText(11, { color: PARCHMENT }), ...singleLine }}
          >
            {texts.cityYieldBreakdownSubtitle(model.growthLabel, model.growthEta.compactLabel(texts))}
          </span>
        </div>
        <YieldChips yieldValue={model.netYield} dense={false} texts={texts} />
      </div>
      <div style={{ display: 'flex', flexDirection: compact ? 'column' : 'row', gap: compact ? 8 : 10 }}>
        <ChartCard
          testId="cityYieldBreakdown.production"
          glyph={GameIcons.hammer}
          title={texts.cityYieldBreakdownProductionSources}
          color={Palette.gold}
          total={production.reduce((sum, datum) => sum + datum.value, 0)}
          suffix={perTurn}
          data={production}
          emptyText={texts.cityYieldBreakdownNoProduction}
        />
        <ChartCard
          testId="cityYieldBreakdown.science"
          glyph={GameIcons.flask}
          title={texts.cityYieldBreakdownScienceSources}
          color={Palette.sage}
          total={model.scienceTotal}
          suffix={perTurn}
          data={science}
          emptyText={texts.cityYieldBreakdownNoScience}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 6 : 8 }}>
        {model.rows.map((row, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in their order
            key={index}
            data-testid="cityYieldBreakdown.row"
            role="note"
            title={`${row.label}: ${row.detail}`}
            aria-label={`${row.label}: ${row.detail}`}
            style={{
              flex: compact ? '1 1 100%' : '0 0 calc((100% - 8px) / 2)',
              minHeight: compact ? 42 : 46,
              boxSizing: 'border-box',
              padding: '6px 8px',
              borderRadius: 8,
              background: tint(HEADER_BAND, 170),
              border: emphasisBorder('subtle'),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minWidth: 0,
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={{ ...bodyText(12, { weight: 700 }), ...singleLine }}>{row.label}</span>
              <span style={{ ...bodyText(11, { color: MUTED_GREY }), ...singleLine }}>{row.detail}</span>
            </div>
            <YieldChips yieldValue={row.yieldValue} dense texts={texts} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The donut needs both a slice and a total above 0; otherwise the empty text stands in its place
 * while the heading still shows the total. Legend shares are rounded one by one, so they need not
 * add up to 100: three equal slices read 33, 33 and 33.
 */
function ChartCard(props: {
  testId: string;
  glyph: GameIconData;
  title: string;
  color: ArgbColor;
  /**
   * Serves as the heading figure, the middle of the ring and the base of each legend percentage,
   * so it should match the sum of the data values.
   */
  total: number;
  /**
   * Joined directly to the total, so any space between the two has to be part of this text.
   */
  suffix: string;
  /**
   * The labels are the React keys of the legend entries and therefore must be unique within one
   * chart.
   */
  data: readonly CitySourceDatum[];
  emptyText: string;
}) {
  const { data, total, color } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: 10,
        borderRadius: 10,
        background: tint(HEADER_BAND, 150),
        border: `1px solid ${tint(color, 90)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <GameIcon icon={props.glyph} size={16} color={css(color)} />
        <span style={{ ...displayText(11, { weight: 700, color }), ...singleLine, flex: 1, minWidth: 0 }}>
          {GameText.uppercase(props.title)}
        </span>
        <span style={bodyText(12, { weight: 700, color })}>{`${total}${props.suffix}`}</span>
      </div>
      {data.length > 0 && total > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <SourceDonut data={data} total={total} />
          <div
            data-testid={`${props.testId}.legend`}
            style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}
          >
            {data.map((datum) => (
              <div
                key={datum.label}
                title={datum.detail}
                style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}
              >
                <span
                  style={{ width: 8, height: 8, borderRadius: 4, background: css(datum.color), flex: 'none' }}
                />
                <span style={{ ...bodyText(11), ...singleLine, flex: 1, minWidth: 0 }}>{datum.label}</span>
                <span style={{ ...bodyText(11, { weight: 700, color: MUTED_GREY }), whiteSpace: 'nowrap' }}>
                  {`${datum.value} • ${CityYieldBreakdownSources.percent(datum.value, total)}%`}
                </span>
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div
          style={{
            height: DONUT_SIDE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...bodyText(12, { color: MUTED_GREY }),
          }}
        >
          {props.emptyText}
        </div>
      )}
    </div>
  );
}

/** The ring of sources, the total per turn in its middle. */
function SourceDonut({ data, total }: { data: readonly CitySourceDatum[]; total: number }) {
  // The arcs are computed against the same total that is printed in the middle, which keeps the
  // ring and the number consistent.
  return (
    <DonutRing
      side={DONUT_SIDE}
      ringWidth={RING_WIDTH}
      arcs={DonutArcs.of(data, total)}
      arcTestId="cityYieldBreakdown.arc"
    >
      <span style={displayText(20, { weight: 700 })}>{total}</span>
    </DonutRing>
  );
}

/**
 * A function instead of a constant because the labels depend on the current language. The const
 * assertion keeps each key a literal type, which lets the chips index a TileYield by it without a
 * cast.
 */
const yieldChips = (t: GameLocalizations) =>
  [
    { key: 'food', glyph: GameIcons.food, label: t.yieldFoodShort, color: Palette.leaf },
    { key: 'production', glyph: GameIcons.hammer, label: t.yieldProductionShort, color: Palette.ochre },
    { key: 'gold', glyph: GameIcons.coin, label: t.yieldGoldShort, color: Palette.mustard },
    { key: 'defense', glyph: GameIcons.shield, label: t.yieldDefenseShort, color: Palette.periwinkle },
  ] as const;

/** The four yields as chips of glyph and signed value; a zero chip is faint. */
function YieldChips({
  yieldValue,
  dense,
  texts,
}: {
  /**
   * May hold negative figures, as an upkeep row does; the sign is part of the chip's text.
   */
  yieldValue: TileYield;
  /**
   * Selects the smaller chips of the row tiles; the header uses the larger ones.
   */
  dense: boolean;
  texts: GameLocalizations;
}) {
  return (
    <div style={{ display: 'flex', gap: 4, flex: 'none' }}>
      {yieldChips(texts).map((chip) => {
        // The chip key is the name of the yield field, so a renamed field has to be renamed in the
        // chip list too.
        const value = yieldValue[chip.key];
        const text = signedInteger(value);
        // Only exactly 0 fades a chip. A negative value keeps the full colour, so a cost stands
        // out as much as a gain.
        const faint = value === 0;
        return (
          <span
            key={chip.key}
            data-testid={`cityYieldBreakdown.chip.${chip.key}`}
            title={`${chip.label} ${text}`}
            style={{
              height: dense ? 22 : 26,
              boxSizing: 'border-box',
              padding: '0 6px',
              borderRadius: 999,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              background: tint(chip.color, faint ? 12 : 28),
              border: `1px solid ${tint(chip.color, faint ? 44 : 105)}`,
            }}
          >
            <GameIcon icon={chip.glyph} size={dense ? 11 : 13} color={css(faint ? MUTED_GREY : chip.color)} />
            <span style={bodyText(dense ? 11 : 12, { weight: 700, color: faint ? MUTED_GREY : chip.color })}>
              {text}
            </span>
          </span>
        );
      })}
    </div>
  );
}
