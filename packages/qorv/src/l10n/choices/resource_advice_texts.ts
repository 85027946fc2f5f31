import type { GameLocalizations } from '../game_localizations.ts';

/** Why a resource's matching improvement can or cannot be built by the player now. */
export type ResourceAdviceStatusKind =
  | 'availableForWorker'
  | 'requiresTechnology'
  | 'outsideCityBorders'
  | 'tileAlreadyImproved'
  | 'cityCenter'
  | 'selectWorkerOrCity'
  | 'noLegalImprovementForTile';

/** What a resource card says the player needs and should do, by the status of its improvement. */
export const ResourceAdviceTexts = {
  /**
   * `technology` is the technology the improvement waits for; `improvement` the improvement's name.
   */
  of(
    texts: GameLocalizations,
    kind: ResourceAdviceStatusKind,
    technology: string,
    improvement: string,
  ): { readonly requires: string; readonly bestMove: string } {
    switch (kind) {
      case 'availableForWorker':
        return {
          requires: texts.resourceDetailRequirementNoneCanBuild,
          bestMove: texts.resourceDetailBestMoveAvailable(improvement),
        };
      case 'requiresTechnology':
        return {
          requires: technology,
          bestMove: texts.resourceDetailBestMoveRequiresTechnology(technology, improvement),
        };
      case 'outsideCityBorders':
        return {
          requires: texts.resourceDetailRequirementOutsideCity,
          bestMove: texts.resourceDetailBestMoveOutsideCity,
        };
      case 'tileAlreadyImproved':
        return {
          requires: texts.resourceDetailRequirementAlreadyImproved,
          bestMove: texts.resourceDetailBestMoveAlreadyImproved,
        };
      case 'cityCenter':
        return {
          requires: texts.resourceDetailRequirementCityCenter,
          bestMove: texts.resourceDetailBestMoveCityCenter,
        };
      case 'selectWorkerOrCity':
        return {
          requires: texts.resourceDetailRequirementSelectWorkerOrCity,
          bestMove: texts.resourceDetailBestMoveSelectWorkerOrCity,
        };
      case 'noLegalImprovementForTile':
        return {
          requires: texts.resourceDetailRequirementNoLegalImprovement,
          bestMove: texts.resourceDetailBestMoveNoLegalImprovement,
        };
    }
  },
} as const;
