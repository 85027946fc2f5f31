import type { GameLocalizations } from '../game_localizations.ts';
import type { MemberTextKeys } from '../message.ts';
import type { resourceValueMessages } from '../messages/resource_value_messages.ts';

/** Why a resource's matching improvement can or cannot be built by the player now. */
export type ResourceAdviceStatusKind =
  | 'availableForWorker'
  | 'requiresTechnology'
  | 'outsideCityBorders'
  | 'tileAlreadyImproved'
  | 'cityCenter'
  | 'selectWorkerOrCity'
  | 'noLegalImprovementForTile';

/** The statuses whose advice names neither the technology nor the improvement. */
const FIXED_ADVICE: MemberTextKeys<
  Exclude<ResourceAdviceStatusKind, 'availableForWorker' | 'requiresTechnology'>,
  typeof resourceValueMessages,
  'requires' | 'bestMove'
> = {
  outsideCityBorders: {
    requires: 'resourceDetailRequirementOutsideCity',
    bestMove: 'resourceDetailBestMoveOutsideCity',
  },
  tileAlreadyImproved: {
    requires: 'resourceDetailRequirementAlreadyImproved',
    bestMove: 'resourceDetailBestMoveAlreadyImproved',
  },
  cityCenter: {
    requires: 'resourceDetailRequirementCityCenter',
    bestMove: 'resourceDetailBestMoveCityCenter',
  },
  selectWorkerOrCity: {
    requires: 'resourceDetailRequirementSelectWorkerOrCity',
    bestMove: 'resourceDetailBestMoveSelectWorkerOrCity',
  },
  noLegalImprovementForTile: {
    requires: 'resourceDetailRequirementNoLegalImprovement',
    bestMove: 'resourceDetailBestMoveNoLegalImprovement',
  },
};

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
      default: {
        const keys = FIXED_ADVICE[kind];
        return { requires: texts[keys.requires], bestMove: texts[keys.bestMove] };
      }
    }
  },
} as const;
