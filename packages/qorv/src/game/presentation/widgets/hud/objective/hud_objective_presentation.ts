/*
 * Maps objectives to the icons, colours and texts of the panel and the menu button. Icons are
 * chosen by objective id and accents by tone, so the two vary independently. The overview combines
 * these tables with the localized labels and, for a score race, with the point gap from the score
 * breakdown; otherwise it falls back on the same progress label the button's tooltip uses.
 */
import type {
  GameObjectiveAdvice,
  GameObjectiveId,
  GameObjectiveProgress,
  GameObjectiveTone,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { GameObjectiveLabels } from '../../../formatters/game_objective_labels.ts';
import type { HudObjectiveScoreBreakdown } from './hud_objective_score_breakdown.ts';

/** The band at the top of the objectives panel, from the first objective. */
export interface HudObjectiveOverview {
  readonly statusLabel: string;
  readonly titleLabel: string;
  readonly detailLabel: string;
  readonly icon: GameIconData;
  readonly accent: ArgbColor;
}

/**
 * The Record type demands an entry for every tone, so a tone added to the rules fails type
 * checking here until it gets a colour.
 */
const ACCENTS: Readonly<Record<GameObjectiveTone, ArgbColor>> = {
  research: Palette.sage,
  expansion: Palette.gold,
  exploration: Palette.lime,
  economy: Palette.amber,
  victory: Palette.success,
  warning: Palette.warning,
};

/**
 * Keyed by the full id type, which makes a missing icon a compile error; related objectives may
 * share one, as the two explore steps do.
 */
const ICONS: Readonly<Record<GameObjectiveId, GameIconData>> = {
  chooseResearch: GameIcons.flask,
  foundCapital: GameIcons.flagFilled,
  exploreNearby: GameIcons.eye,
  exploreRegion: GameIcons.eye,
  queueWorker: GameIcons.hammer,
  buildFirstBuilding: GameIcons.hammer,
  improveFirstHex: GameIcons.growth,
  foundSecondCity: GameIcons.homeFilled,
  foundThirdCity: GameIcons.homeFilled,
  improveThreeHexes: GameIcons.hexCluster,
  buildCombatForce: GameIcons.sword,
  raiseStability: GameIcons.shield,
  overtakeScoreLeader: GameIcons.chart,
  holdDomination: GameIcons.checkCircle,
  holdScoreLead: GameIcons.checkCircle,
  secureMapObjective: GameIcons.checkCircle,
  breakDominationHold: GameIcons.warning,
  breakMapObjectiveHold: GameIcons.warning,
};

/**
 * Must match the ids HudObjectiveScoreBreakdown.forObjectives looks for, or a race would be worked
 * out that the overview doesn't read.
 */
const isScoreObjective = (id: GameObjectiveId) => id === 'holdScoreLead' || id === 'overtakeScoreLeader';

/** How the objectives panel and the side menu's button show an objective. */
export class HudObjectivePresentation {
  static accentFor(tone: GameObjectiveTone): ArgbColor {
    return ACCENTS[tone];
  }

  static iconFor(id: GameObjectiveId): GameIconData {
    return ICONS[id];
  }

  /**
   * "12/28"; an objective of one step reads "0/1" until done, then the catalogue's word for ready in
   * the player's language.
   */
  static progressLabel(texts: GameLocalizations, progress: GameObjectiveProgress): string {
    // Only a completed objective with a target of 1 gets the word: 1 of 1 reads ready, 0 of 1
    // keeps its count, and a target of 28 keeps its numbers even when completed.
    if (progress.definition.target > 1 || !progress.completed) return progress.progressLabel;
    return texts.victoryHoldReady;
  }

  /** The hint, then the advice on a line of its own when there is one. */
  static hintText(hint: string, advice: string | undefined): string {
    // Empty advice counts as none, otherwise the hint would end in a blank line.
    return advice === undefined || advice === '' ? hint : `${hint}\n${advice}`;
  }

  static adviceText(texts: GameLocalizations, advice: GameObjectiveAdvice | undefined): string | undefined {
    return GameObjectiveLabels.advice(texts, advice);
  }

  /** The band from the first objective; a score objective with its race reads the gap in points. */
  static overview(
    texts: GameLocalizations,
    first: GameObjectiveProgress,
    scoreBreakdown: HudObjectiveScoreBreakdown | undefined,
  ): HudObjectiveOverview {
    const { id, track, tone } = first.definition;
    // Undefined for ids outside these four; the track then picks the label in the returned object.
    const statusLabel = {
      holdDomination: texts.objectiveOverviewDominationHoldLabel,
      breakDominationHold: texts.objectiveOverviewDominationThreatLabel,
      holdScoreLead: texts.objectiveOverviewScoreProtectLabel,
      overtakeScoreLeader: texts.objectiveOverviewScoreCatchUpLabel,
    }[id as string];
    // The delta is an absolute value, so the mode has to choose the wording: 60 points against 110
    // gives 50 under the catch-up header, and the same 50 under the protect header if the scores
    // were swapped. A score objective without a breakdown shows its plain progress.
    const detailLabel =
      isScoreObjective(id) && scoreBreakdown !== undefined
        ? scoreBreakdown.mode === 'protectLead'
          ? texts.objectiveScoreBreakdownProtectHeader(scoreBreakdown.delta)
          : texts.objectiveScoreBreakdownCatchUpHeader(scoreBreakdown.delta)
        : texts.objectiveOverviewProgressLabel(HudObjectivePresentation.progressLabel(texts, first));
    return {
      statusLabel:
        statusLabel ??
        (track === 'strategic'
          ? texts.objectiveOverviewStrategicLabel
          : texts.objectiveOverviewGuidanceLabel),
      titleLabel: texts.objectiveOverviewTitleLabel(GameObjectiveLabels.title(texts, id)),
      detailLabel,
      icon: ICONS[id],
      accent: ACCENTS[tone],
    };
  }
}
