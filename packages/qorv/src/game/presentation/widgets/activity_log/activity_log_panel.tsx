/*
 * Draws the activity log panel: a filter bar, a strip with the share of each category, and the
 * list of entries. The panel component owns the chosen filter and the number of rows shown. On
 * each render it resolves the stored history and the live entries into one result, which the strip
 * and the list both use. The strip counts every resolved entry whatever the filter, while the list
 * filters first and then cuts a page. Taps travel back up through callbacks: a filter choice
 * returns to the first page, and an entry's tap hands its notification to the panel's owner.
 */
import type { GameSave } from 'qorv_core/rules';
import { errorMessage } from 'qorv_core/util';
import { type CSSProperties, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MIN_TOUCH_TARGET, touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameEventNotificationMessage } from '../../formatters/game_event_notification_message.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import {
  type GameEventNotification,
  gameActivityHistoryProvider,
} from '../../providers/game/game_activity_providers.ts';
import { GameEventNotificationThumbnailView } from '../hud/notifications/game_event_notification_card.tsx';
import { HudPanelEmptyState } from '../hud/panel/hud_panel_empty_state.tsx';
import {
  ACTIVITY_LOG_PAGE,
  type ActivityHistoryRead,
  ActivityLogEntries,
  type ActivityLogEntry,
  type ActivityLogResolved,
} from './activity_log_entries.ts';
import { ActivityLogFilter, ActivityLogFilterPresentation } from './activity_log_filter.ts';

/** What the HUD's panel host gives the activity log. */
export interface ActivityLogPanelProps {
  /**
   * Listed while the stored history is loading, or when it holds nothing of the player; not listed
   * when reading it failed.
   */
  readonly liveEntries: readonly GameEventNotification[];
  readonly save: GameSave;
  /**
   * While this is undefined the stored history is left aside and the live entries are listed.
   */
  readonly state: GameState | undefined;
  /**
   * An empty id has the same effect as a missing state.
   */
  readonly playerId: string;
  readonly maxHeight: number;
  /**
   * Gets the notification itself, not the row or its key.
   */
  readonly onSelect: (entry: GameEventNotification) => void;
  readonly onClose: () => void;
}

/** The save's history as the provider holds it; the previous result stays while it is read again. */
export function useActivityHistory(saveId: string, readable: boolean): ActivityHistoryRead | undefined {
  // The watch stands before the first return because React needs the same hooks in the same order
  // on each render. The provider is therefore watched even when the history is not readable.
  const value = useWatch(gameActivityHistoryProvider(saveId));
  if (!readable || saveId === '') return undefined;
  // Checked before the value, so a failed read shows its error even if an earlier history is still
  // held.
  if (value.type === 'error') return { type: 'error', error: value.error };
  // Asks for a value rather than for the data type, so a history being read again stays on screen
  // instead of giving way to the loading state.
  if (value.hasValue && value.value !== undefined) return { type: 'data', history: value.value };
  return { type: 'loading' };
}

/**
 * The activity log: what happened to the player, newest first, in pages of 80, with a filter by
 * category and the share of each category; a tap on an entry shows it on the map.
 */
export default function ActivityLogPanel(props: ActivityLogPanelProps) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  // Goes by the width of the viewport, not of the panel, which is capped at 520: 479 is compact,
  // 480 is not.
  const compact = screen.width < 480;
  const [filter, setFilter] = useState<ActivityLogFilter>('all');
  // Another save or player starts from the first page again; the filter stays.
  const owner = `${props.save.id}|${props.playerId}`;
  // The row count is stored with the owner it was chosen for. With 240 rows shown for one player,
  // the next player's first render already finds another owner and takes 80, with no effect needed
  // to reset it. The old count stays stored until the new owner pages or picks a filter, so going
  // straight back to the first player finds the 240 again.
  const [paging, setPaging] = useState({ owner, shown: ACTIVITY_LOG_PAGE });
  const shown = paging.owner === owner ? paging.shown : ACTIVITY_LOG_PAGE;
  const setShown = (count: number) => setPaging({ owner, shown: count });
  // Without a state or a player, resolve could not build entries from the history, so it is
  // reported as absent.
  const history = useActivityHistory(props.save.id, props.state !== undefined && props.playerId !== '');
  const resolved = ActivityLogEntries.resolve({
    liveEntries: props.liveEntries,
    history,
    state: props.state,
    playerId: props.playerId,
  });
  // Another filter gives another list, so a count reached by paging the old one is dropped. The
  // empty list's way back to all entries comes through here too.
  const choose = (next: ActivityLogFilter) => {
    setFilter(next);
    setShown(ACTIVITY_LOG_PAGE);
  };
  return (
    <div
      style={{
        width: '100%',
        maxWidth: 520,
        maxHeight: props.maxHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GameModalScaffold
        size="adaptive"
        shape="dialog"
        surfaceKey="activityLogPanel.surface"
        header={{ title: GameText.uppercase(texts.activityLogTitle), onClose: props.onClose }}
        closeLabel={texts.closeAction}
        scrollable
        bodyPadding={compact ? '10px' : '12px 14px'}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: compact ? 8 : 10 }}>
            <ActivityLogFilterBar filter={filter} compact={compact} onChoose={choose} />
            {resolved.entries.length > 0 && <DistributionBar entries={resolved.entries} compact={compact} />}
            <ActivityLogHistoryList
              saveId={props.save.id}
              save={props.save}
              resolved={resolved}
              filter={filter}
              shown={shown}
              compact={compact}
              onShowMore={() => setShown(shown + ACTIVITY_LOG_PAGE)}
              onShowAll={() => choose('all')}
              onSelect={props.onSelect}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Draws the filters as one joined strip of buttons. Each segment after the first leaves out its
 * left border, so two neighbours share a single line, and only the outer corners of the first and
 * last are rounded.
 */
export function ActivityLogFilterBar({
  filter,
  compact,
  onChoose,
}: {
  filter: ActivityLogFilter;
  compact: boolean;
  /**
   * Also called for the segment already selected, which in the panel takes the list back to its
   * first page.
   */
  onChoose: (filter: ActivityLogFilter) => void;
}) {
  const texts = useGameLocalizations();
  return (
    <div data-key="activityLog.filters" style={{ display: 'flex', minHeight: 28 }}>
      {ActivityLogFilter.values.map((candidate, index, all) => {
        const look = ActivityLogFilterPresentation.of(texts, candidate);
        const selected = candidate === filter;
        // The hit area's style is spread first, so the properties after it win where both set one.
        // The constant is declared further down the module, which works because it is read only
        // when the bar renders.
        return (
          <button
            key={candidate}
            type="button"
            data-key={`activityLog.filter.${candidate}`}
            aria-pressed={selected}
            onClick={() => onChoose(candidate)}
            className={segmentHitArea.className}
            style={{
              ...segmentHitArea.style,
              flex: 1,
              minWidth: 0,
              minHeight: 28,
              padding: '0 4px',
              cursor: 'pointer',
              background: selected ? css(Palette.parchment) : 'transparent',
              borderStyle: 'solid',
              borderColor: css(selected ? Palette.parchment : ArgbColors.withAlpha(Palette.slate, 90)),
              borderWidth: index === 0 ? 1 : '1px 1px 1px 0',
              borderRadius: index === 0 ? '8px 0 0 8px' : index === all.length - 1 ? '0 8px 8px 0' : 0,
              ...displayText(10, {
                weight: 700,
                letterSpacing: 0.4,
                color: selected ? Palette.ink : Palette.slate,
              }),
              ...singleLine,
            }}
          >
            {compact ? look.compactLabel : look.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The entries of a filter, newest first and a page at a time, or what stands in their place: the
 * history's error with a retry, the first read under way, or the filter's empty list.
 */
export function ActivityLogHistoryList({
  saveId,
  save,
  resolved,
  filter,
  shown,
  compact,
  onShowMore,
  onShowAll,
  onSelect,
}: {
  /**
   * Names the history to read again on a retry.
   */
  saveId: string;
  save: GameSave;
  resolved: ActivityLogResolved;
  filter: ActivityLogFilter;
  /**
   * The most rows to draw; it counts entries that pass the filter, not all entries.
   */
  shown: number;
  compact: boolean;
  onShowMore: () => void;
  /**
   * Offered only when a filter other than all has an empty list.
   */
  onShowAll: () => void;
  /** Absent: the entries take no tap. */
  onSelect: ((entry: GameEventNotification) => void) | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  // Filtering comes before paging, so a page holds 80 matching entries however many others lie
  // between them. With 100 matches the first page draws 80 rows and offers more; the next limit,
  // 160, draws all 100.
  const listed = ActivityLogEntries.filtered(resolved.entries, filter);
  const page = ActivityLogEntries.page(listed, shown);
  // Checked first because a failed history comes with no entries and would otherwise look like an
  // empty log. The retry invalidates the history's provider, so that it is read anew.
  if (resolved.error !== undefined)
    return (
      <HudPanelEmptyState
        testId="activityLog.error"
        icon={GameIcons.closeCircle}
        title={texts.activityLogHistoryErrorTitle}
        message={texts.activityLogHistoryErrorBody(errorMessage(resolved.error))}
        actionLabel={texts.retryAction}
        onAction={() => container.invalidate(gameActivityHistoryProvider(saveId))}
        accent={Palette.error}
        compact={compact}
      />
    );
  // The spinner shows only when there is nothing at all to list; live entries are drawn while the
  // history loads. The test is on the unfiltered entries, so a filter that matches none of the
  // live ones shows its empty list rather than the spinner.
  if (resolved.loading && resolved.entries.length === 0)
    return (
      <div
        data-key="activityLog.loading"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}
      >
        <span
          className="game-spinner"
          style={
            {
              '--spinner-track': css(ArgbColors.withAlpha(Palette.gold, 60)),
              '--spinner-head': css(Palette.gold),
            } as CSSProperties
          }
        />
        <span style={bodyText(12, { weight: 600, color: Palette.slate })}>
          {texts.activityLogLoadingHistory}
        </span>
      </div>
    );
  // Reached both by a log without entries and by a filter that matches none. Only the second gets
  // a button, since all has no wider list to go back to.
  if (page.rows.length === 0) {
    const look = ActivityLogFilterPresentation.of(texts, filter);
    return (
      <HudPanelEmptyState
        testId={`activityLog.empty.${filter}`}
        icon={look.emptyIcon}
        title={look.emptyLabel}
        message={look.emptyBody}
        actionLabel={filter === 'all' ? undefined : texts.activityLogShowAllAction}
        onAction={filter === 'all' ? undefined : onShowAll}
        accent={look.accent}
        compact={compact}
      />
    );
  }
  // Rows are keyed by the entry's key because numeric ids can coincide: offset 1 with index 1200
  // and offset 2 with index 200 both give 2200, and React needs keys that differ among siblings.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: compact ? 6 : 8 }}>
      {page.rows.map((entry) => (
        <ActivityLogEntryTile
          key={entry.key}
          entry={entry}
          save={save}
          compact={compact}
          onTap={onSelect === undefined ? undefined : () => onSelect(entry.notification)}
        />
      ))}
      {page.more && (
        <EpicButton
          variant="outlined"
          buttonKey="activityLog.showMore"
          label={texts.activityLogShowMoreAction(page.rows.length, listed.length)}
          onPressed={onShowMore}
        />
      )}
    </div>
  );
}

/** The filter segments are drawn 28 high; each takes its touches on a fingertip's height. */
const segmentHitArea = touchTarget(MIN_TOUCH_TARGET, 28);

/**
 * Draws the shares as a strip of coloured parts. Each part grows by its count from a zero basis,
 * so 3 combat entries and 1 city entry take three quarters and one quarter of the width, with no
 * percentage worked out.
 */
function DistributionBar({ entries, compact }: { entries: readonly ActivityLogEntry[]; compact: boolean }) {
  const texts = useGameLocalizations();
  const { segments, total } = ActivityLogEntries.distribution(entries);
  if (total === 0) return null;
  // Categories without entries are dropped, so they appear neither in the strip nor in its spoken
  // label.
  const parts = segments
    .filter((segment) => segment.count > 0)
    .map((segment) => {
      // Entries of no listed category have an undefined filter, for which the presentation has no
      // look; their label and colour are taken separately.
      const look =
        segment.filter === undefined
          ? { label: texts.commonOther, accent: ActivityLogFilterPresentation.otherAccent }
          : ActivityLogFilterPresentation.of(texts, segment.filter);
      // The tooltip serves twice: as the part's own title and, joined with the others by commas,
      // as the label of the whole strip, which is announced as a single image.
      return { ...segment, tooltip: `${look.label}: ${segment.count}`, accent: look.accent };
    });
  return (
    <div
      data-key="activityLog.distribution"
      role="img"
      aria-label={parts.map((part) => part.tooltip).join(', ')}
      style={{ display: 'flex', height: compact ? 5 : 6, borderRadius: 6, overflow: 'hidden' }}
    >
      {parts.map((part) => (
        <div
          key={part.filter ?? 'other'}
          title={part.tooltip}
          data-key={`activityLog.distribution.${part.filter ?? 'other'}`}
          style={{ flex: `${part.count} 1 0`, background: css(part.accent) }}
        />
      ))}
    </div>
  );
}

/** One entry: its picture, title, body and detail pills; a tap shows it on the map. */
export function ActivityLogEntryTile({
  entry,
  save,
  compact,
  onTap,
}: {
  entry: ActivityLogEntry;
  save: GameSave;
  compact: boolean;
  /**
   * When undefined, the button is disabled and keeps the default cursor.
   */
  onTap: (() => void) | undefined;
}) {
  const texts = useGameLocalizations();
  // The wording is built at render from the event and the save, so a stored entry appears in the
  // language now in use.
  const message = GameEventNotificationMessage.from(texts, entry.notification, save);
  // Compact tiles keep the first two details; a shorter list passes through whole.
  const details = compact ? message.details.slice(0, 2) : message.details;
  // Each detail's text is also its React key, so the details of one entry must differ from each
  // other. The picture and the row of pills are left out when the message has none.
  return (
    <button
      type="button"
      data-key={`activityLog.entry.${entry.key}`}
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: compact ? '7px 8px' : '9px 10px',
        borderRadius: 10,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 40))}`,
        background: css(ArgbColors.withAlpha(Palette.navy, 170)),
        cursor: onTap === undefined ? 'default' : 'pointer',
        textAlign: 'left',
        width: '100%',
      }}
    >
      {message.thumbnail !== undefined && (
        <GameEventNotificationThumbnailView
          thumbnail={message.thumbnail}
          size={compact ? 34 : 40}
          iconSize={compact ? 28 : 32}
          unitSpriteSize={compact ? 30 : 34}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
        <span style={{ ...bodyText(12.5, { weight: 800, color: Palette.ivory }), ...singleLine }}>
          {message.title}
        </span>
        <span
          style={{
            ...bodyText(11.5, { color: Palette.slate, lineHeight: 1.3 }),
            ...clampLines(compact ? 1 : 2),
          }}
        >
          {message.body}
        </span>
        {details.length > 0 && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {details.map((detail) => (
              <span
                key={detail}
                style={{
                  padding: '1px 7px',
                  borderRadius: 999,
                  background: css(ArgbColors.withAlpha(Palette.field, 180)),
                  ...bodyText(10, { weight: 700, color: Palette.parchment }),
                  ...singleLine,
                }}
              >
                {detail}
              </span>
            ))}
          </span>
        )}
      </span>
    </button>
  );
}
