/*
 * Lays out the victory summary as a popup: a row for the overall status, a row per detail, then
 * the tooltip as a paragraph beneath. Each detail's value is plain text, and the parser is asked
 * whether it holds a pair of percentages; its answer decides whether the row gets a bar fraction.
 * One accent, chosen from the summary's urgency, colours the frame, the section and the
 * highlighted rows. The component keeps no progress of its own, so a new summary is all it takes
 * to change the rows.
 */
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { HudVictoryStatusSummary } from '../hud/resources/hud_victory_status_summary.ts';
import { victoryAccent } from './top_resource_pills.tsx';
import {
  TopResourcePopupFrame,
  type TopResourcePopupLimits,
  TopResourcePopupRow,
  TopResourcePopupSection,
} from './top_resource_popup_frame.tsx';
import { VictoryProgresses } from './victory_progress.ts';

/** The race to victory spelled out: the status line, the HUD's rows with their progress, and why. */
export function VictoryStatusPopup({
  victory,
  limits,
}: {
  victory: HudVictoryStatusSummary;
  limits: TopResourcePopupLimits;
}) {
  const texts = useGameLocalizations();
  const accent = victoryAccent(victory.isUrgent);
  return (
    <TopResourcePopupFrame
      popupKey="gameHud.resourceBreakdown.victory"
      icon={GameIcons.chart}
      title={texts.gameGoalTitle}
      accent={accent}
      limits={limits}
    >
      <TopResourcePopupSection title={texts.technologyDetailsProgress} accent={accent}>
        <TopResourcePopupRow
          label={texts.victoryStatusLabel}
          value={victory.fullLabel}
          valueColor={Palette.ivory}
          fraction={undefined}
          barHeight={4}
          barColor={Palette.focusBlue}
          barBeneathLabel
        />
        {victory.details.length > 0 && <div style={{ height: 1 }} />}
        {victory.details.map((detail, index) => {
          // A value of "45% / 60%" parses to 45 and 60 and gives the fraction 0.75. A value
          // without such a pair passes on undefined instead of 0, so a row with no progress stays
          // distinct from one where nothing is reached yet.
          const progress = VictoryProgresses.tryParse(detail.value);
          return (
            <TopResourcePopupRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in the summary's order every build
              key={index}
              label={detail.label}
              value={detail.value}
              valueColor={detail.isHighlighted ? accent : Palette.ivory}
              fraction={progress === undefined ? undefined : VictoryProgresses.fraction(progress)}
              barHeight={4}
              barColor={detail.isHighlighted ? accent : Palette.focusBlue}
              barBeneathLabel
            />
          );
        })}
        <p
          data-key="gameHud.resourceBreakdown.victory.explanation"
          style={{
            ...bodyText(12, { weight: 600, color: Palette.ivory, lineHeight: 1.25 }),
            margin: '3px 0 0 0',
          }}
        >
          {victory.tooltip}
        </p>
      </TopResourcePopupSection>
    </TopResourcePopupFrame>
  );
}
