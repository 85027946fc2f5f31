import type {
  GameObjectiveAdvice,
  GameObjectiveDefinition,
  GameObjectiveId,
  GameObjectivePhase,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { gameObjectiveAdviceKeys, gameObjectiveTextKeys } from '../../../l10n/messages/objective_messages.ts';
import { gameObjectivePhaseKeys } from '../../../l10n/messages/victory_pressure_messages.ts';
import { objectiveScoreCategoryKeys } from '../../../l10n/messages/victory_status_messages.ts';

/** The five texts of one objective. */
export interface GameObjectivePresentation {
  readonly title: string;
  readonly hint: string;
  readonly rewardLabel: string;
  readonly microTooltip: string;
  readonly phaseLabel: string;
}

type Texts = GameLocalizations;

/** Every text the interface shows about the game objectives and the score advice. */
export const GameObjectiveLabels = {
  title: (texts: Texts, id: GameObjectiveId): string => texts[gameObjectiveTextKeys[id].title],
  hint: (texts: Texts, id: GameObjectiveId): string => texts[gameObjectiveTextKeys[id].hint],
  rewardLabel: (texts: Texts, id: GameObjectiveId): string => texts[gameObjectiveTextKeys[id].rewardLabel],
  microTooltip: (texts: Texts, id: GameObjectiveId): string => texts[gameObjectiveTextKeys[id].microTooltip],
  phaseLabel: (texts: Texts, phase: GameObjectivePhase): string => texts[gameObjectivePhaseKeys[phase]],

  /** The sentence of a piece of score advice; none without advice. */
  advice: (texts: Texts, advice: GameObjectiveAdvice | undefined): string | undefined =>
    advice === undefined ? undefined : texts[gameObjectiveAdviceKeys[advice]],

  /** The name of a score category; protecting a lead reads as its advice sentence. */
  scoreCategory: (texts: Texts, category: GameObjectiveAdvice): string =>
    texts[objectiveScoreCategoryKeys[category]],

  presentation: (
    texts: Texts,
    definition: Pick<GameObjectiveDefinition, 'id' | 'phase'>,
  ): GameObjectivePresentation =>
    Object.freeze({
      title: GameObjectiveLabels.title(texts, definition.id),
      hint: GameObjectiveLabels.hint(texts, definition.id),
      rewardLabel: GameObjectiveLabels.rewardLabel(texts, definition.id),
      microTooltip: GameObjectiveLabels.microTooltip(texts, definition.id),
      phaseLabel: GameObjectiveLabels.phaseLabel(texts, definition.phase),
    }),
} as const;
