/*
 * Draws the list of objectives as a panel, with no state of its own: everything shown follows from
 * the props and the current localizations. The first objective feeds the band at the top and
 * appears again as the first row. Wording, icons and accent colours come from the presentation and
 * label helpers, so the components here mostly arrange them. The score breakdown is passed down to
 * the band and to the score objectives' rows, where it becomes a small table of gaps.
 */
import type { GameObjectiveProgress } from 'qorv_core/rules';
import type { ReactNode } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { GameUiEpicHeader } from '../../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { bodyText, css, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { GameObjectiveLabels } from '../../../formatters/game_objective_labels.ts';
import { InsightBar } from '../../visual/insight_card_frame.tsx';
import { HudObjectivePresentation } from './hud_objective_presentation.ts';
import type { HudObjectiveScoreBreakdown } from './hud_objective_score_breakdown.ts';

/**
 * The two objectives about the score race, holding the lead and overtaking the leader; only their
 * rows may carry the breakdown. Another score objective has to be added here to show it.
 */
const isScoreObjective = (progress: GameObjectiveProgress) =>
  progress.definition.id === 'holdScoreLead' || progress.definition.id === 'overtakeScoreLeader';

/**
 * The objectives panel: the top priority in a band, then each objective with its progress, hint,
 * reward and why it matters; a score race shows which parts of the score decide it. Nothing without
 * objectives.
 */
export function GameObjectivesOverlay({
  objectives,
  scoreBreakdown,
  width,
}: {
  /**
   * In order of priority as the caller gives it: nothing here sorts. The ids must be unique, since
   * they are the keys of the rows.
   */
  objectives: readonly GameObjectiveProgress[];
  /**
   * May be undefined even with a score objective in the list; its row then simply leaves the table
   * out.
   */
  scoreBreakdown: HudObjectiveScoreBreakdown | undefined;
  /**
   * The wanted width in pixels, padding and border included; the panel gets narrower where its
   * container has less room.
   */
  width: number;
}) {
  const texts = useGameLocalizations();
  const first = objectives[0];
  // An empty list ends here, after the localization hook, so the hooks stay the same when
  // objectives come or go. Past this point the band can count on a first objective.
  if (first === undefined) return null;
  return (
    <section
      data-testid="gameObjectives.panel"
      aria-label={texts.objectivesPanelTitle}
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(Palette.ink, 235)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 90))}`,
        boxShadow: `0 10px 24px ${css(ArgbColors.withAlpha(Palette.black, 140))}`,
      }}
    >
      <div data-testid="gameObjectives.title">
        <GameUiEpicHeader title={texts.objectivesPanelTitle} color={Palette.gold} alignmentX={1} />
      </div>
      <OverviewBand texts={texts} first={first} scoreBreakdown={scoreBreakdown} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
        {objectives.map((progress) => (
          <ObjectiveRow
            key={progress.definition.id}
            texts={texts}
            progress={progress}
            scoreBreakdown={isScoreObjective(progress) ? scoreBreakdown : undefined}
          />
        ))}
      </div>
    </section>
  );
}

/** The square an objective's icon sits in: a button-shaped one in the band, a card-shaped one in a row. */
function IconBox({
  size,
  radius,
  fillAlpha,
  borderAlpha,
  accent,
  children,
}: {
  size: number;
  radius: number;
  /**
   * Both alphas run from 0 to 255 and apply to the same accent: the band's fill of 22 is about 9 %
   * opaque, its border of 84 about 33 %.
   */
  fillAlpha: number;
  borderAlpha: number;
  accent: ArgbColor;
  children: ReactNode;
}) {
  // `flex: 'none'` keeps the box square when a long title beside it presses for room, and the
  // border counts within `size`.
  return (
    <div
      style={{
        flex: 'none',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius,
        background: css(ArgbColors.withAlpha(accent, fillAlpha)),
        border: `1px solid ${css(ArgbColors.withAlpha(accent, borderAlpha))}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The band naming the top priority: status, title and detail, each on a single line so that long
 * texts do not make the band higher. The column's `minWidth: 0` lets it shrink below the width of
 * its text, without which a long line would push past the panel.
 */
function OverviewBand({
  texts,
  first,
  scoreBreakdown,
}: {
  texts: GameLocalizations;
  first: GameObjectiveProgress;
  /**
   * Given whatever the first objective is, unlike in the rows; the presentation helper decides
   * what to make of it. For a score race 40 points behind, the detail is the catch-up header with
   * 40.
   */
  scoreBreakdown: HudObjectiveScoreBreakdown | undefined;
}) {
  const overview = HudObjectivePresentation.overview(texts, first, scoreBreakdown);
  // Used for the top and bottom edges alike, in the accent of the overview.
  const line = `1px solid ${css(ArgbColors.withAlpha(overview.accent, 88))}`;
  return (
    <div
      data-testid="gameObjectives.overview"
      style={{
        margin: '10px 0',
        padding: '8px 2px',
        borderTop: line,
        borderBottom: line,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <IconBox size={32} radius={12} fillAlpha={22} borderAlpha={84} accent={overview.accent}>
        <GameIcon icon={overview.icon} size={16} color={css(overview.accent)} />
      </IconBox>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span
          data-testid="gameObjectives.overview.status"
          style={{
            ...singleLine,
            ...bodyText(10.5, { weight: 700, letterSpacing: 1 }),
            color: css(overview.accent),
          }}
        >
          {overview.statusLabel}
        </span>
        <span
          data-testid="gameObjectives.overview.title"
          style={{ ...singleLine, ...bodyText(13.5, { weight: 700 }), color: css(Palette.ivory) }}
        >
          {overview.titleLabel}
        </span>
        <span
          data-testid="gameObjectives.overview.detail"
          style={{ ...singleLine, ...bodyText(11.5), color: css(Palette.slate) }}
        >
          {overview.detailLabel}
        </span>
      </div>
    </div>
  );
}

/**
 * One objective: the icon at the left, and beside it the title with the progress, the bar, the
 * hint, the score table if there is one, and the reward with the note on why it matters. Icon,
 * progress, bar, reward and table share one accent, so the tone of the definition colours the
 * whole row.
 */
function ObjectiveRow({
  texts,
  progress,
  scoreBreakdown,
}: {
  texts: GameLocalizations;
  progress: GameObjectiveProgress;
  /**
   * Undefined for an objective that is not about the score, and then no table is drawn.
   */
  scoreBreakdown: HudObjectiveScoreBreakdown | undefined;
}) {
  // The id picks the icon and goes into the test ids, which the tests look up; the tone only sets
  // the colour.
  const { id, tone } = progress.definition;
  const accent = HudObjectivePresentation.accentFor(tone);
  const presentation = GameObjectiveLabels.presentation(texts, progress.definition);
  // Advice belongs to the progress, not to the definition, so it is worked out apart from the
  // fixed texts and joined to the hint below. The paragraph keeps line breaks (`pre-line`), so a
  // break in the joined text stays visible.
  const advice = HudObjectivePresentation.adviceText(texts, progress.advice);
  // The spoken label puts a heading before the explanation, while the `title` shown on hover has
  // the explanation alone. The visible text beside the icon is just the phase, so the reason
  // itself is found only in these two attributes.
  const microTooltipLabel = `${texts.objectiveMicroTooltipLabel}: ${presentation.microTooltip}`;
  return (
    <article
      data-testid={`gameObjectives.row.${id}`}
      style={{
        display: 'flex',
        gap: 10,
        padding: '8px 9px',
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(Palette.navy, 150)),
      }}
    >
      <IconBox size={30} radius={10} fillAlpha={26} borderAlpha={92} accent={accent}>
        <GameIcon icon={HudObjectivePresentation.iconFor(id)} size={20} color={css(accent)} />
      </IconBox>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            data-testid="gameObjectives.row.title"
            style={{
              flex: 1,
              minWidth: 0,
              ...bodyText(13, { weight: 700, lineHeight: 1.25 }),
              color: css(Palette.ivory),
            }}
          >
            {presentation.title}
          </span>
          <span
            data-testid="gameObjectives.row.progress"
            style={{ flex: 'none', ...bodyText(12, { weight: 700 }), color: css(accent) }}
          >
            {HudObjectivePresentation.progressLabel(texts, progress)}
          </span>
        </div>
        <div data-testid="gameObjectives.row.bar" style={{ marginTop: 5 }}>
          <InsightBar
            fraction={progress.fraction}
            color={accent}
            height={4}
            trackColor={Palette.inactiveTrack}
            trackAlpha={132}
            fillAlpha={255}
          />
        </div>
        <p
          data-testid="gameObjectives.row.hint"
          style={{
            margin: '5px 0 0',
            whiteSpace: 'pre-line',
            ...bodyText(11.5, { lineHeight: 1.35 }),
            color: css(Palette.slate),
          }}
        >
          {HudObjectivePresentation.hintText(presentation.hint, advice)}
        </p>
        {scoreBreakdown !== undefined && (
          <ScoreBreakdownMini texts={texts} breakdown={scoreBreakdown} accent={accent} />
        )}
        <div style={{ marginTop: 4, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid="gameObjectives.row.reward"
            style={{
              flex: 1,
              minWidth: 0,
              ...bodyText(11, { weight: 700 }),
              color: css(ArgbColors.withAlpha(accent, 220)),
            }}
          >
            {presentation.rewardLabel}
          </span>
          <span
            data-testid={`gameObjectives.microTooltip.${id}`}
            title={presentation.microTooltip}
            aria-label={microTooltipLabel}
            role="note"
            style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'help' }}
          >
            <GameIcon icon={GameIcons.infoCircle} size={12} color={css(accent)} />
            <span style={{ ...bodyText(10.5), color: css(Palette.slate) }}>{presentation.phaseLabel}</span>
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * The table under a score objective: a header with the overall gap, both totals, and a row per
 * category with its own gap. The rows come in the breakdown's order and are keyed by category, so
 * a category may occur only once.
 */
function ScoreBreakdownMini({
  texts,
  breakdown,
  accent,
}: {
  texts: GameLocalizations;
  breakdown: HudObjectiveScoreBreakdown;
  accent: ArgbColor;
}) {
  // Chooses the wording of the header, the totals and the row gaps alike, so the three cannot
  // disagree. Any mode other than 'protectLead' reads as catching up.
  const protecting = breakdown.mode === 'protectLead';
  // The gap is passed on as it stands and the text says which way it goes: with 50 points against
  // 90 the catch-up header gets 40, not -40.
  const header = protecting
    ? texts.objectiveScoreBreakdownProtectHeader(breakdown.delta)
    : texts.objectiveScoreBreakdownCatchUpHeader(breakdown.delta);
  // The player's own score goes first in both wordings, whoever leads.
  const totals = protecting
    ? texts.objectiveScoreBreakdownProtectTotals(breakdown.playerScore, breakdown.opponentScore)
    : texts.objectiveScoreBreakdownCatchUpTotals(breakdown.playerScore, breakdown.opponentScore);
  // The mode is also put on the element as `data-mode`, and each category on its row, so both can
  // be read from the DOM without parsing translated text.
  return (
    <div
      data-testid="gameObjectives.scoreBreakdown"
      data-mode={breakdown.mode}
      style={{
        marginTop: 6,
        paddingTop: 6,
        borderTop: `1px solid ${css(ArgbColors.withAlpha(accent, 80))}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ flex: 'none', ...bodyText(11.5, { weight: 700 }), color: css(accent) }}>{header}</span>
        <span
          style={{ flex: 1, minWidth: 0, textAlign: 'right', ...bodyText(11), color: css(Palette.slate) }}
        >
          {totals}
        </span>
      </div>
      <div style={{ marginTop: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {breakdown.rows.map((row) => (
          <div
            key={row.category}
            data-testid="gameObjectives.scoreBreakdown.row"
            data-category={row.category}
            style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}
          >
            <span style={{ flex: 1, minWidth: 0, ...bodyText(11.5), color: css(Palette.ivory) }}>
              {GameObjectiveLabels.scoreCategory(texts, row.category)}
            </span>
            <span style={{ flex: 'none', ...bodyText(11.5, { weight: 700 }), color: css(accent) }}>
              {protecting
                ? texts.objectiveScoreBreakdownProtectDelta(row.delta)
                : texts.objectiveScoreBreakdownCatchUpDelta(row.delta)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
