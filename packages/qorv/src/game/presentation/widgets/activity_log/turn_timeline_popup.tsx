/*
 * Shows a player's activity by turn in a modal: a filter bar, a stacked bar chart and the paged
 * history list. Live entries and stored history are resolved into one list, which feeds the chart
 * through the chosen filter and goes unfiltered, with that filter beside it, to the history list.
 * The popup holds the filter and the paging state, so chart and list change together. The chart
 * measures its own width and takes its numbers and bar positions from `TurnTimelineCharts`,
 * leaving only the drawing here.
 */
import type { GameSave } from 'qorv_core/rules';
import { useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { bodyText, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadScrollable } from '../../input/gamepad/gamepad_input_views.tsx';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import type { HudTurnTimelineRequest } from '../hud/overlay/hud_turn_timeline_request.ts';
import { ACTIVITY_LOG_PAGE, ActivityLogEntries } from './activity_log_entries.ts';
import { type ActivityLogFilter, activityLogMatches } from './activity_log_filter.ts';
import { ActivityLogFilterBar, ActivityLogHistoryList, useActivityHistory } from './activity_log_panel.tsx';
import { type TurnTimelineChartData, TurnTimelineCharts } from './turn_timeline_chart.ts';

/** Opens the turn timeline over the game and settles when it closes. */
export async function showTurnTimelinePopup(request: HudTurnTimelineRequest): Promise<void> {
  // The modal yields no result, so closing passes undefined, and that ends the wait.
  await request.overlays.showGameModal<void>((close) => (
    <TurnTimelinePopup
      liveEntries={request.activityLogEntries}
      save={request.save}
      state={request.state}
      playerId={request.playerId}
      gamepadInput={request.gamepadInput}
      onClose={() => close(undefined)}
    />
  ));
}

/** The player's activity across the turns: a bar per turn by category, the totals, and the list below. */
export function TurnTimelinePopup({
  liveEntries,
  save,
  state,
  playerId,
  gamepadInput,
  onClose,
}: {
  liveEntries: readonly GameEventNotification[];
  save: GameSave;
  state: GameState | undefined;
  playerId: string;
  gamepadInput: GamepadInputListenable | undefined;
  onClose: () => void;
}) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  const compact = screen.width < 540;
  const [filter, setFilter] = useState<ActivityLogFilter>('all');
  // Names whose list the page size belongs to. It is stored with the paging state, so a count
  // reached for one save and player isn't applied to another.
  const owner = `${save.id}|${playerId}`;
  const [paging, setPaging] = useState({ owner, shown: ACTIVITY_LOG_PAGE });
  // Falls back during render when the owner differs, with no effect to reset the state: the first
  // render for a new save or player already shows a single page.
  const shown = paging.owner === owner ? paging.shown : ACTIVITY_LOG_PAGE;
  // The flag is true only with a game state and a non-empty player id. The hook itself is called
  // on every render, as React needs hooks in a constant order.
  const history = useActivityHistory(save.id, state !== undefined && playerId !== '');
  // Stays unfiltered: the subtitle counts all resolved entries whatever the filter.
  const resolved = ActivityLogEntries.resolve({ liveEntries, history, state, playerId });
  // The chart counts the listed entries in log order.
  const listed = resolved.entries.filter((entry) => activityLogMatches(filter, entry.notification.event));
  // Turns without a listed entry get no bucket, so a filter can narrow the range as well as lower
  // the bars. With entries at turns 3 and 5 in turn 8, a filter that keeps only the second leaves
  // one active turn and the ticks 5, 7 and 8. The current turn is part of the range even when
  // nothing happened in it.
  const chart = TurnTimelineCharts.from(save.turn, listed, filter);
  // Goes back to the first page with each choice, so a list lengthened under one filter doesn't
  // stay long under the next. The list's show-all action takes this path too.
  const choose = (next: ActivityLogFilter) => {
    setFilter(next);
    setPaging({ owner, shown: ACTIVITY_LOG_PAGE });
  };
  // The scroll area is kept lower than the card, leaving room for the header. On a screen 700 high
  // the card may take 630 and the scroll area 540; on a tall one the limits are 660 and 560.
  return (
    <div
      // A column, so the card takes the whole box: left to its content it stood narrow and off centre on a phone.
      style={{
        width: '100%',
        maxWidth: 680,
        maxHeight: Math.min(660, screen.height * 0.9),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GameModalScaffold
        size="wide"
        shape="dialog"
        surfaceKey="turnTimelinePopup.surface"
        header={{
          title: GameText.uppercase(texts.turnTimelineTitle),
          subtitle: texts.turnTimelineSubtitle(save.turn, resolved.entries.length),
          onClose,
        }}
        closeLabel={texts.closeAction}
        body={
          <GamepadScrollable
            input={gamepadInput}
            onCancel={onClose}
            maxHeight={Math.min(560, screen.height * 0.9 - 90)}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: compact ? 8 : 10,
                padding: compact ? 10 : '12px 14px',
              }}
            >
              <ActivityLogFilterBar filter={filter} compact={compact} onChoose={choose} />
              <TimelineChart data={chart} filter={filter} currentTurn={save.turn} compact={compact} />
              <ActivityLogHistoryList
                saveId={save.id}
                save={save}
                resolved={resolved}
                filter={filter}
                shown={shown}
                compact={compact}
                onShowMore={() => setPaging({ owner, shown: shown + ACTIVITY_LOG_PAGE })}
                onShowAll={() => choose('all')}
                onSelect={undefined}
              />
            </div>
          </GamepadScrollable>
        }
      />
    </div>
  );
}

/**
 * Takes its value as finished text, so callers format numbers and turn labels themselves.
 * `metricKey` ends up as the `data-key` of the pill.
 */
function MetricPill({ label, value, metricKey }: { label: string; value: string; metricKey: string }) {
  return (
    <span
      data-key={metricKey}
      style={{
        display: 'inline-flex',
        gap: 4,
        padding: '2px 9px',
        borderRadius: 999,
        background: css(ArgbColors.withAlpha(Palette.field, 150)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.slate, 50))}`,
        ...bodyText(11, { weight: 700, color: Palette.slate }),
      }}
    >
      {label} <span style={{ color: css(Palette.parchment) }}>{value}</span>
    </span>
  );
}

/** Bars of the events per turn, stacked by category, over four grid lines; the ticks below. */
function TimelineChart({
  data,
  filter,
  currentTurn,
  compact,
}: {
  data: TurnTimelineChartData;
  filter: ActivityLogFilter;
  currentTurn: number;
  compact: boolean;
}) {
  const texts = useGameLocalizations();
  const area = useRef<HTMLDivElement>(null);
  // Counts as 0 until the element has been measured, and the SVG is left out for that time. The
  // measured div has its height set regardless, so the card doesn't jump when the bars appear.
  const width = useElementWidth(area) ?? 0;
  const height = compact ? 104 : 126;
  // Leaves 4 pixels below the lowest grid line, and `plot` leaves 4 above the highest. In the
  // compact chart of height 104 the baseline is 100 and the plot 96, which puts the lines at 100,
  // 68, 36 and 4.
  const baseline = height - 4;
  const plot = baseline - 4;
  // Centres come in bucket order and are matched to the bars by index. The first and last may lie
  // on the very edges: a bar 18 wide centred at 0 runs from -9 to 9, which is why the SVG lets its
  // overflow show.
  const { barWidth, centres } = TurnTimelineCharts.barPlacement(data, width);
  const grid = css(Palette.disabled);
  return (
    <section
      data-key="turnTimelinePopup.chart"
      style={{
        padding: 10,
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(Palette.ink, 132)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 60))}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={displayText(11, { weight: 700, letterSpacing: 0.6, color: Palette.gold })}>
          {texts.turnTimelineChartTitle}
        </span>
        <MetricPill
          label={texts.turnTimelineMetricEvents}
          value={String(data.events)}
          metricKey="turnTimelinePopup.events"
        />
      </div>
      <div ref={area} style={{ height }}>
        {width > 0 && (
          <svg width={width} height={height} aria-hidden style={{ overflow: 'visible', display: 'block' }}>
            {[0, 1 / 3, 2 / 3, 1].map((share) => (
              <line
                key={share}
                x1={0}
                x2={width}
                y1={baseline - plot * share}
                y2={baseline - plot * share}
                stroke={grid}
                strokeOpacity={share === 0 ? 0.28 : 0.12}
                strokeWidth={1}
              />
            ))}
            {data.maxValue > 0 &&
              data.buckets.map((bucket, index) => {
                // Upper edge of the stack so far, started afresh at the baseline for each bar. The
                // segments must be mapped in order, bottom first, since each one moves it up for
                // the next.
                let top = baseline;
                return (
                  <g key={bucket.turn} data-key={`turnTimelinePopup.bar.${bucket.turn}`}>
                    {TurnTimelineCharts.segmentsFor(bucket, filter)
                      .filter((segment) => segment.count > 0)
                      .map((segment) => {
                        // Heights are shares of the fullest turn under the filter, so that bar
                        // reaches the top grid line. With a plot of 96 and a maximum of 3, a count
                        // of 1 is 32 high. The `maxValue > 0` condition around the bars keeps this
                        // from dividing by zero.
                        const segmentHeight = (plot * segment.count) / data.maxValue;
                        // Moved before drawing, because an SVG rectangle is placed by its top
                        // edge. Three single counts from a baseline of 100 start at 68, 36 and 4.
                        top -= segmentHeight;
                        // The colour serves as the key, so the categories stacked in one bar need
                        // different colours.
                        return (
                          <rect
                            key={segment.color}
                            x={(centres[index] ?? 0) - barWidth / 2}
                            y={top}
                            width={barWidth}
                            height={segmentHeight}
                            rx={3}
                            fill={css(segment.color)}
                            fillOpacity={0.9}
                          />
                        );
                      })}
                  </g>
                );
              })}
          </svg>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: data.ticks.length === 1 ? 'center' : 'space-between' }}>
        {data.ticks.map((turn) => (
          <span
            key={turn}
            data-key={`turnTimelinePopup.turn.${turn}`}
            style={bodyText(10.5, { weight: 700, color: Palette.slate })}
          >
            {texts.topResourceTurnShortLabel(turn)}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <MetricPill
          label={texts.turnTimelineMetricActiveTurns}
          value={String(data.buckets.length)}
          metricKey="turnTimelinePopup.activeTurns"
        />
        <MetricPill
          label={texts.turnTimelineMetricCurrentTurn}
          value={texts.topResourceTurnShortLabel(currentTurn)}
          metricKey="turnTimelinePopup.currentTurn"
        />
      </div>
    </section>
  );
}
