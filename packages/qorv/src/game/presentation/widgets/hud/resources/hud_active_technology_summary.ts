import type { TechnologyId } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';

/** What the top bar reads of the technology panel's model: the card of the current research, if any. */
export interface HudTechnologyPanelSource {
  readonly currentResearchCard:
    | {
        readonly technologyId: TechnologyId;
        readonly turnsToCompletion?: number | undefined;
        readonly completionTurn?: number | undefined;
      }
    | undefined;
}

/** The current research on the top bar: its name, and when it completes where that is known. */
export class HudActiveTechnologySummary {
  constructor(
    readonly technologyName: string | undefined,
    readonly turnsRemaining: number | undefined,
    readonly completionTurn: number | undefined,
  ) {}

  static readonly empty = new HudActiveTechnologySummary(undefined, undefined, undefined);

  /** Without a completion turn of its own, the card's turns after `currentTurn` (none for 0 turns). */
  static fromViewModel(
    currentTurn: number | undefined,
    localizations: GameLocalizations,
    technologyPanel: HudTechnologyPanelSource,
  ): HudActiveTechnologySummary {
    const card = technologyPanel.currentResearchCard;
    if (card === undefined) return HudActiveTechnologySummary.empty;
    const turns = card.turnsToCompletion;
    const completionTurn =
      card.completionTurn ??
      (currentTurn === undefined || turns === undefined
        ? undefined
        : turns > 0
          ? currentTurn + turns
          : currentTurn);
    return new HudActiveTechnologySummary(
      GameDisplayNames.technology(localizations, card.technologyId),
      turns,
      completionTurn,
    );
  }
}
