/*
 * Turns the player's objective list into what the side menu's button shows. The first objective
 * decides the badge's kind, the descriptor, the title and the progress, while the list's length
 * supplies the count. Whether the panel is open changes only the tooltip's prefix.
 */
import type { GameObjectiveProgress } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameUiSideMenuBadgeTone } from '../../../../../shared/widgets/game_ui/game_ui_side_menu.tsx';
import { GameObjectiveLabels } from '../../../formatters/game_objective_labels.ts';
import { HudObjectivePresentation } from './hud_objective_presentation.ts';

/** The badge and tooltip of the side menu's objectives button. */
export class HudObjectiveButtonSignal {
  constructor(
    readonly badgeLabel: string,
    readonly badgeTone: GameUiSideMenuBadgeTone,
    readonly tooltip: string,
  ) {}

  /** From the first objective and the count; no signal without objectives. */
  static from(
    texts: GameLocalizations,
    objectives: readonly GameObjectiveProgress[],
    objectivesPanelOpen: boolean,
  ): HudObjectiveButtonSignal | undefined {
    const first = objectives[0];
    // An empty list ends here, so the code below can read the first objective's definition freely.
    if (first === undefined) return undefined;
    const id = first.definition.id;
    // Score and domination objectives replace the count on the badge: three objectives led by a
    // guidance one read "3", but led by holdScoreLead they read the score text.
    const [badgeLabel, badgeTone]: [string, GameUiSideMenuBadgeTone] =
      id === 'holdScoreLead' || id === 'overtakeScoreLeader'
        ? [texts.objectivesMenuBadgeScore, 'score']
        : id === 'holdDomination' || id === 'breakDominationHold'
          ? [texts.objectivesMenuBadgeDomination, 'domination']
          : [`${objectives.length}`, 'count'];
    // Only four ids have their own descriptor; another id looks up undefined and takes the active
    // objective text.
    const descriptor =
      {
        holdDomination: texts.objectivesMenuDescriptorDomination,
        breakDominationHold: texts.objectivesMenuDescriptorDominationThreat,
        holdScoreLead: texts.objectivesMenuDescriptorScoreLead,
        overtakeScoreLeader: texts.objectivesMenuDescriptorScorePressure,
      }[id as string] ?? texts.objectivesMenuDescriptorActiveObjective;
    return new HudObjectiveButtonSignal(
      badgeLabel,
      badgeTone,
      texts.objectivesMenuTooltip(
        objectivesPanelOpen ? texts.objectivesMenuClosePrefix : texts.objectivesMenuOpenPrefix,
        descriptor,
        GameObjectiveLabels.title(texts, id),
        HudObjectivePresentation.progressLabel(texts, first),
        texts.objectivesMenuCount(objectives.length),
      ),
    );
  }
}
