/*
 * Draws the statistics part of the empire overview from a finished model. The panel asks
 * EmpireStatistics for tiles and chart data on each render and passes them down to cards that
 * share one shell, one empty text and one bar. Nothing here changes the model or keeps game data;
 * the only thing read from the page is the width of the metric grids and city rows, which picks
 * their column count. Unit figures come first, city figures after them.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { DonutArcs, DonutRing } from '../visual/donut_ring.tsx';
import type { EmpireCityComparison, EmpireOverviewViewModel } from './empire_overview_view_model.ts';
import { type EmpireChartDatum, type EmpireMetricItem, EmpireStatistics } from './empire_statistics.ts';

/**
 * Shared by the city heading and the population bars, so the two keep the same colour.
 */
const CITY_ACCENT = Palette.amber;
const DONUT = 92;
const RING = 10;
/**
 * Applies only when the cards stand side by side; the composition card then takes the remaining
 * width.
 */
const READINESS_WIDTH = 260;

/** A quick read of the player's units and cities: metrics, readiness, composition and the largest cities. */
export function EmpireStatisticsPanel({
  model,
  texts,
  compact,
}: {
  model: EmpireOverviewViewModel;
  texts: GameLocalizations;
  /**
   * Stacks the two unit cards and holds the metric grids to two columns, however wide they
   * measure.
   */
  compact: boolean;
}) {
  // The unit count passed here is the whole that readinessData splits. Its ready and ordered
  // slices never share a unit, so the three values add up to this number and the ring's total fits
  // its parts.
  const readiness = (
    <ReadinessCard
      texts={texts}
      data={EmpireStatistics.readinessData(texts, model)}
      units={model.units.length}
    />
  );
  const composition = (
    <BarChartCard texts={texts} data={EmpireStatistics.unitCompositionData(texts, model)} />
  );
  // Both layouts keep the same element tree and differ in styles alone, so a change of compact
  // does not remount the cards. The composition's minWidth of 0 lets it shrink beside the fixed
  // readiness card instead of pushing past the edge.
  return (
    <div data-key="empireStatisticsPanel" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <GameIcon icon={GameIcons.chart} size={18} color={css(Palette.gold)} />
        <span
          style={{
            ...displayText(14, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }),
            ...singleLine,
          }}
        >
          {GameText.uppercase(texts.empireStatsTitle)}
        </span>
      </div>
      <div style={{ marginTop: 2, ...bodyText(12, { color: Palette.slate }), ...clampLines(2) }}>
        {texts.empireStatsSubtitle}
      </div>
      <div style={{ marginTop: 10 }}>
        <StatsGroupBlock glyph={GameIcons.shieldFilled} title={texts.unitsSection} accent={Palette.gold}>
          <MetricGrid items={EmpireStatistics.unitMetricItems(texts, model)} compact={compact} />
          <div
            style={{
              marginTop: 10,
              display: 'flex',
              flexDirection: compact ? 'column' : 'row',
              alignItems: compact ? 'stretch' : 'flex-start',
              gap: compact ? 10 : 12,
            }}
          >
            <div style={compact ? undefined : { width: READINESS_WIDTH, flex: 'none' }}>{readiness}</div>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>{composition}</div>
          </div>
        </StatsGroupBlock>
      </div>
      <div style={{ marginTop: 14 }}>
        <StatsGroupBlock glyph={GameIcons.homeFilled} title={texts.commonCities} accent={CITY_ACCENT}>
          <MetricGrid items={EmpireStatistics.cityMetricItems(texts, model)} compact={compact} />
          <div style={{ marginTop: 10 }}>
            <CityComparisonCard texts={texts} model={model} />
          </div>
        </StatsGroupBlock>
      </div>
    </div>
  );
}

/**
 * A titled section: the icon, title and rule share one accent. The rule grows over what the title
 * leaves of the line and fades from alpha 130 to 0; it is decoration, so it is hidden from
 * assistive technology.
 */
function StatsGroupBlock({
  glyph,
  title,
  accent,
  children,
}: {
  glyph: GameIconData;
  title: string;
  accent: ArgbColor;
  children: ReactNode;
}) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <GameIcon icon={glyph} size={16} color={css(accent)} />
        <span style={{ ...displayText(12, { weight: 700, color: accent, letterSpacing: 0.8 }) }}>
          {GameText.uppercase(title)}
        </span>
        <span
          aria-hidden
          style={{
            flex: '1 1 auto',
            height: 1,
            background: `linear-gradient(to right, ${css(ArgbColors.withAlpha(accent, 130))}, ${css(ArgbColors.withAlpha(accent, 0))})`,
          }}
        />
      </div>
      <div style={{ marginTop: 9 }}>{children}</div>
    </div>
  );
}

function MetricGrid({ items, compact }: { items: readonly EmpireMetricItem[]; compact: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // While there is no measured width, 0 stands in, which is below 640 and gives two columns. A
  // grid measured at 640 or more then moves to four, unless compact is set.
  const width = useElementWidth(box) ?? 0;
  // Only the column count is taken; the tile width is left to the CSS grid, whose gap of 8 matches
  // the spacing metricGrid reckons with.
  const { columns } = EmpireStatistics.metricGrid(compact, width);
  // The minmax(0, 1fr) tracks may become narrower than their content, which keeps the columns
  // equal and lets a long label be cut rather than widen its tile. Seven city tiles fill four
  // columns as 4 and 3, or two columns as 2, 2, 2 and 1.
  return (
    <div
      ref={box}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 8 }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-key={`empireStatistics.metric.${item.key}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 10px',
            borderRadius: 10,
            background: css(ArgbColors.withAlpha(Palette.ink, 150)),
            border: `1px solid ${css(ArgbColors.withAlpha(item.color, 60))}`,
          }}
        >
          <GameIcon icon={item.icon} size={16} color={css(item.color)} />
          <span
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              ...bodyText(10, { weight: 700, color: Palette.slate, letterSpacing: 0.5 }),
              ...singleLine,
            }}
          >
            {GameText.uppercase(item.label)}
          </span>
          <span
            data-key={`empireStatistics.metric.${item.key}.value`}
            style={displayText(18, { weight: 700, color: item.color, tabular: true })}
          >
            {item.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The common frame of the readiness, composition and city cards; a card puts its empty text inside
 * it, so the title stays when there is nothing to chart.
 */
function ChartShell({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ padding: 10, borderRadius: 10, background: css(ArgbColors.withAlpha(Palette.ink, 150)) }}>
      <div
        style={{
          ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }),
          ...singleLine,
        }}
      >
        {GameText.uppercase(title)}
      </div>
      <div style={{ marginTop: 10 }}>{children}</div>
    </div>
  );
}

function ChartEmpty({ text }: { text: string }) {
  return (
    <div style={{ padding: '10px 0', textAlign: 'center', ...bodyText(12, { color: Palette.slate }) }}>
      {text}
    </div>
  );
}

/**
 * Emptiness is judged by the unit count and not by the data, because readinessData returns its
 * three entries even for a player without units. Testing the data's length would draw a ring with
 * a total of 0.
 */
function ReadinessCard({
  texts,
  data,
  units,
}: {
  texts: GameLocalizations;
  /**
   * The legend uses the labels as React keys, so they must differ from each other in every
   * language.
   */
  data: readonly EmpireChartDatum[];
  units: number;
}) {
  return (
    <ChartShell title={texts.empireStatsReadinessTitle}>
      {units === 0 ? (
        <ChartEmpty text={texts.empireStatsEmptyUnits} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <DonutChart data={data} total={units} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {data.map((datum) => (
              <div
                key={datum.label}
                style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '3px 0' }}
              >
                <span
                  aria-hidden
                  style={{
                    width: 8,
                    height: 8,
                    flex: 'none',
                    borderRadius: '50%',
                    background: css(datum.color),
                  }}
                />
                <DatumLabelAndValue datum={datum} />
              </div>
            ))}
          </div>
        </div>
      )}
    </ChartShell>
  );
}

/** A datum's label, shortened to its line, then its value. */
function DatumLabelAndValue({ datum }: { datum: EmpireChartDatum }) {
  // Returns a fragment so that both spans become direct items of the caller's flex row. The
  // label's growing and shrinking depend on that: a caller has to supply the flex container, as
  // the legend and the bar chart do.
  return (
    <>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...bodyText(12, { color: Palette.ivory }),
          ...singleLine,
        }}
      >
        {datum.label}
      </span>
      <span style={bodyText(12, { weight: 700, color: Palette.ivory, tabular: true })}>{datum.value}</span>
    </>
  );
}

/** The ring of the readiness, the number of units in its middle. */
function DonutChart({ data, total }: { data: readonly EmpireChartDatum[]; total: number }) {
  // The same total goes to the arcs and into the middle. Ten units of which two have orders give
  // the values 8, 2 and 0 against 10.
  return (
    <DonutRing
      side={DONUT}
      ringWidth={RING}
      arcs={DonutArcs.of(data, total)}
      dataKey="empireStatistics.donut"
    >
      <span style={displayText(22, { weight: 700, color: Palette.cream, tabular: true })}>{total}</span>
    </DonutRing>
  );
}

function BarChartCard({ texts, data }: { texts: GameLocalizations; data: readonly EmpireChartDatum[] }) {
  // Bars are measured against the longest one, not against all units: with counts of 4, 3 and 2
  // they fill 100%, 75% and 50%. The first entry cannot stand in for the maximum, since the rest
  // is summed into the last entry and may exceed it: five types with 2 units and three with 1 make
  // a last bar of 3.
  const largest = data.reduce((max, datum) => Math.max(max, datum.value), 0);
  // Data is empty exactly when the player has no units, as a unit group holds at least one and the
  // bar for the rest appears only from 1 up.
  return (
    <ChartShell title={texts.empireStatsUnitCompositionTitle}>
      {data.length === 0 ? (
        <ChartEmpty text={texts.empireStatsEmptyUnits} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
          {data.map((datum) => (
            <div key={datum.label}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <DatumLabelAndValue datum={datum} />
              </div>
              <Bar
                height={8}
                fraction={EmpireStatistics.fraction(datum.value, largest)}
                color={datum.color}
                track={132}
              />
            </div>
          ))}
        </div>
      )}
    </ChartShell>
  );
}

/**
 * A track with a filled part, used by the composition and the city rows. It brings its own top
 * margin of 4, which a caller that centres it on a line has to cancel.
 */
function Bar({
  height,
  fraction,
  color,
  track,
}: {
  height: number;
  /**
   * Expected within 0 and 1, as EmpireStatistics.fraction returns it; it becomes a percentage
   * width without another check.
   */
  fraction: number;
  color: ArgbColor;
  /**
   * The alpha of the dark track behind the fill, not a length.
   */
  track: number;
}) {
  return (
    <div
      style={{
        marginTop: 4,
        height,
        borderRadius: height / 2,
        background: css(ArgbColors.withAlpha(Palette.ink, track)),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: height / 2,
          background: css(color),
        }}
      />
    </div>
  );
}

function CityComparisonCard({ texts, model }: { texts: GameLocalizations; model: EmpireOverviewViewModel }) {
  // The cities arrive sorted by population, largest first, and cut to six. The maxima cover just
  // these, so a seventh city with more gold does not shorten the bars shown.
  const { cities, largest } = EmpireStatistics.comparedCities(model);
  return (
    <ChartShell title={texts.empireStatsCityComparisonTitle}>
      {cities.length === 0 ? (
        <ChartEmpty text={texts.empireStatsEmptyCities} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {cities.map((comparison) => (
            <CityComparisonRow
              key={comparison.city.id}
              texts={texts}
              comparison={comparison}
              largest={largest}
            />
          ))}
        </div>
      )}
    </ChartShell>
  );
}

/**
 * One city's name, its figures as text and the same four figures as bars. The text and the numbers
 * beside the bars show the values as they are; only the bar lengths are held within their range.
 */
function CityComparisonRow({
  texts,
  comparison,
  largest,
}: {
  texts: GameLocalizations;
  comparison: EmpireCityComparison;
  /**
   * Shared by all rows of the card, so bars of one figure can be compared between cities. Each
   * figure has its own scale: a full gold bar and a full food bar need not mean equal amounts.
   */
  largest: { population: number; production: number; food: number; gold: number };
}) {
  const box = useRef<HTMLDivElement>(null);
  // Without a measurement the width counts as 0 and the bars stand in one column; from 300 up they
  // form two.
  const width = useElementWidth(box) ?? 0;
  const { storedArtifact: artifact } = comparison;
  const detail = texts.empireStatsCityComparisonDetail(
    comparison.population,
    comparison.production,
    comparison.food,
    comparison.gold,
  );
  // Each entry is label, value, largest value and colour, in the order the bars are read. The
  // label is also the React key, so the four must differ. Food may be negative: -3 against a
  // largest of 6 draws an empty bar but still prints -3, and if no compared city has food above 0,
  // the largest is 0 and all the food bars stay empty.
  const bars: readonly [string, number, number, ArgbColor][] = [
    [texts.empireStatsMetricPopulation, comparison.population, largest.population, CITY_ACCENT],
    [texts.empireStatsMetricProduction, comparison.production, largest.production, Palette.warning],
    [texts.empireStatsMetricFood, comparison.food, largest.food, Palette.success],
    [texts.commonGold, comparison.gold, largest.gold, Palette.parchment],
  ];
  // A stored artifact lengthens the detail text, so it may take four lines instead of two. In the
  // bars, the fixed widths of 42 for the label and 24 for the value make the tracks start and end
  // alike in each column, and the margin of -4 cancels the bar's own top margin so that it sits
  // level with its label.
  return (
    <div ref={box} data-key={`empireStatistics.city.${comparison.city.id}`}>
      <div style={{ ...bodyText(13, { weight: 700, color: Palette.parchment }), ...singleLine }}>
        {GameDisplayNames.city(texts, comparison.city)}
      </div>
      <div
        style={{
          marginTop: 2,
          ...bodyText(11, { color: Palette.slate }),
          ...clampLines(artifact === undefined ? 2 : 4),
        }}
      >
        {artifact === undefined
          ? detail
          : `${detail} • ${texts.empireCityStoredArtifact(GameDisplayNames.worldArtifact(texts, artifact.type))}`}
      </div>
      <div
        style={{
          marginTop: 4,
          display: 'grid',
          gridTemplateColumns: width >= 300 ? '1fr 1fr' : '1fr',
          columnGap: 8,
          rowGap: 4,
        }}
      >
        {bars.map(([label, value, max, color]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
            <span
              style={{ width: 42, flex: 'none', ...bodyText(11, { color: Palette.slate }), ...singleLine }}
            >
              {label}
            </span>
            <div style={{ flex: '1 1 auto', minWidth: 0, marginTop: -4 }}>
              <Bar height={6} fraction={EmpireStatistics.fraction(value, max)} color={color} track={118} />
            </div>
            <span
              style={{
                width: 24,
                flex: 'none',
                textAlign: 'right',
                ...bodyText(11, { weight: 700, color: Palette.ivory, tabular: true }),
              }}
            >
              {value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
