/*
 * Shows where the relation of two players stands and how it got there. The treaty comes from the
 * stored status, while the attitude and the score's colour are derived from the number through
 * RelationScoreBands. The same history then feeds two views: relationChartEntries prepares it for
 * the chart, and relationScoreDrivers picks the changes listed below. Chart geometry is computed
 * elsewhere as plain coordinates, and this code turns them into SVG once the width of the box is
 * known.
 */
import type { DiplomaticRelation, DiplomaticScoreEntry } from 'qorv_core/rules';
import { useRef } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import { DiplomacyDisplayNames } from '../../formatters/diplomacy_display_names.ts';
import { DiplomacyHistoryPresenter } from '../../formatters/diplomacy_history_presenter.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { RelationScoreBands } from './diplomacy_relation_colors.ts';
import { DiplomacySection, RelationDot } from './diplomacy_section.tsx';
import {
  RelationScoreChartGeometry,
  relationChartEntries,
  relationScoreDrivers,
  relationTurnTicks,
} from './relation_score_chart.ts';

/** The most turns a time-limited status is said to have left. */
const MAX_TURNS_LEFT = 999;
const CHART_HEIGHT = 104;
/**
 * Used twice, as the height of the row of turn labels and in the subtraction that sizes the
 * drawing. Both must agree, or the labels would no longer fit into CHART_HEIGHT.
 */
const TICK_ROW_HEIGHT = 14;
/**
 * Drawn at two strengths, alpha 89 for the zero line and 41 for the vertical turn lines, so that
 * zero stands out from the grid.
 */
const GRID = Palette.disabled;

/** The treaty, the attitude its score expresses, a truce's turns left, the benefits, the chart and the drivers. */
export function DiplomacyOverviewSection({
  texts,
  relation,
  history,
  currentTurn,
}: {
  texts: GameLocalizations;
  relation: DiplomaticRelation;
  history: readonly DiplomaticScoreEntry[];
  currentTurn: number;
}) {
  // Worked out from the score alone, so it can differ from the treaty shown in the row above,
  // which is the stored status.
  const attitude = RelationScoreBands.attitude(relation.relationScore);
  // Undefined means the status has no time limit, and the line is left out. Otherwise the turns
  // left are held between 0 and MAX_TURNS_LEFT: expiry on turn 12 gives 3 on turn 9 and 0, not -2,
  // on turn 14, while 2000 turns ahead reads as 999.
  const expires = relation.statusExpiresOnTurn;
  // Only this status shows the treaty benefits; every other one shows the muted text for no
  // benefits.
  const friendly = relation.status === 'friendly';
  const row = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 } as const;
  return (
    <DiplomacySection title={texts.diplomacyScoreLabel} sectionKey="diplomacy.section.overview">
      <div style={row}>
        <span style={{ flex: '1 1 auto', ...bodyText(12, { color: Palette.slate }) }}>
          {texts.diplomacyTreatyLabel}
        </span>
        <RelationDot status={relation.status} />
        <span data-key="diplomacy.treaty" style={bodyText(14, { weight: 700, color: Palette.ivory })}>
          {DiplomacyDisplayNames.relation(texts, relation.status)}
        </span>
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <span style={{ flex: '1 1 auto', ...bodyText(12, { color: Palette.slate }) }}>
          {texts.diplomacyAttitudeLabel}
        </span>
        <RelationDot status={attitude} />
        <span style={bodyText(14, { weight: 700, color: Palette.ivory })}>
          {DiplomacyDisplayNames.relation(texts, attitude)}
        </span>
        <span
          data-key="diplomacy.relationScore"
          style={{
            marginLeft: 2,
            ...displayText(20, { weight: 700, color: RelationScoreBands.color(relation.relationScore) }),
          }}
        >
          {relation.relationScore}
        </span>
      </div>
      {expires !== undefined && (
        <div style={{ marginTop: 6, ...bodyText(12, { color: Palette.parchment }) }}>
          {texts.diplomacyTurnsRemaining(Math.min(MAX_TURNS_LEFT, Math.max(0, expires - currentTurn)))}
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <div style={bodyText(11, { color: Palette.slate })}>{texts.diplomacyTreatyBenefitsLabel}</div>
        <div
          style={{
            marginTop: 3,
            ...bodyText(12, { color: friendly ? Palette.success : Palette.disabled }),
            ...clampLines(2),
          }}
        >
          {friendly ? texts.diplomacyFriendlyBenefits : texts.diplomacyNoTreatyBenefits}
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        <RelationScoreChart
          texts={texts}
          entries={relationChartEntries(history, relation, currentTurn)}
          currentTurn={currentTurn}
        />
      </div>
      <RelationScoreDrivers texts={texts} history={history} />
    </DiplomacySection>
  );
}

/** The score over the turns, hand-drawn: the zero line, a grid line per tick and the score line. */
function RelationScoreChart({
  texts,
  entries,
  currentTurn,
}: {
  texts: GameLocalizations;
  entries: readonly DiplomaticScoreEntry[];
  currentTurn: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Until the box has been measured there is no width, and 0 stands in, so the drawing has no room
  // yet. The plot below is recomputed on each render and so follows the measured width.
  const width = useElementWidth(box) ?? 0;
  // The part of the box left for the drawing: 104 less the gap of 6 above the turn labels and
  // their row of 14 gives 84. The 6 must match the marginTop of that row.
  const height = CHART_HEIGHT - 6 - TICK_ROW_HEIGHT;
  const plot = RelationScoreChartGeometry.plot(entries, currentTurn, width, height);
  // Sorts a copy, because sort works in place and the entries belong to the caller. The sort is
  // stable, so entries of one turn keep their order.
  const ticks = relationTurnTicks(
    [...entries].sort((a, b) => a.turn - b.turn),
    currentTurn,
  );
  // Without a colour from the plot neither the score line nor its dots are drawn, while the zero
  // line and the grid remain.
  const line = plot.color === undefined ? undefined : css(plot.color);
  // The line needs at least two points, so a single one appears only as a dot. Visible overflow
  // keeps dots whose centre lies on the edge from being cut in half. The drawing is hidden from
  // assistive technology, but the turn labels below it are not.
  return (
    <div ref={box} data-key="diplomacy.relationChart" style={{ height: CHART_HEIGHT }}>
      <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
        <line
          x1={0}
          x2={width}
          y1={plot.zeroY}
          y2={plot.zeroY}
          stroke={css(ArgbColors.withAlpha(GRID, 89))}
          strokeWidth={1}
        />
        {plot.grid.map(({ turn, x }) => (
          <line
            key={turn}
            x1={x}
            x2={x}
            y1={0}
            y2={height}
            stroke={css(ArgbColors.withAlpha(GRID, 41))}
            strokeWidth={1}
          />
        ))}
        {line !== undefined && plot.points.length > 1 && (
          <polyline
            points={plot.points.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={line}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        )}
        {line !== undefined &&
          plot.points.map((p) => <circle key={p.key} cx={p.x} cy={p.y} r={2.6} fill={line} />)}
      </svg>
      <div
        style={{
          marginTop: 6,
          height: TICK_ROW_HEIGHT,
          display: 'flex',
          justifyContent: 'space-between',
          ...bodyText(10, { color: Palette.disabled }),
        }}
      >
        {ticks.map((turn) => (
          <span key={turn} data-key={`diplomacy.relationChart.turn.${turn}`}>
            {texts.topResourceTurnShortLabel(turn)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The newest changes of the score with their reasons; nothing at all when none moved it. */
function RelationScoreDrivers({
  texts,
  history,
}: {
  texts: GameLocalizations;
  history: readonly DiplomaticScoreEntry[];
}) {
  const drivers = relationScoreDrivers(history);
  // Leaves before the heading, so no title stands above an empty list.
  if (drivers.length === 0) return null;
  return (
    <div style={{ marginTop: 10 }}>
      <div style={bodyText(11, { weight: 800, color: Palette.slate })}>
        {texts.diplomacyScoreDriversTitle}
      </div>
      <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {drivers.map((entry) => {
          // Anything not above zero takes the downward arrow and the error colour, so a delta of 0
          // would count as a fall.
          const up = entry.delta > 0;
          const color = css(up ? Palette.success : Palette.error);
          // The position in the full history tells apart two changes with the same turn and
          // reason. The lookup goes by object identity, so relationScoreDrivers has to return the
          // entries themselves: for copies indexOf would give -1 each time and the keys would
          // collide.
          return (
            <div key={history.indexOf(entry)} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <GameIcon icon={up ? GameIcons.chevronUp : GameIcons.chevronDown} size={15} color={color} />
              <span
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  ...bodyText(11, { color: Palette.slate }),
                  ...singleLine,
                }}
              >
                {`${DiplomacyHistoryPresenter.scoreReasonLabel(texts, entry.reason)} · ${texts.topResourceTurnShortLabel(entry.turn)}`}
              </span>
              <span style={{ marginLeft: 2, ...bodyText(12, { weight: 700 }), color }}>
                {DiplomacyHistoryPresenter.signedDelta(entry.delta)}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
