import type { TileYield, WorkerImprovementBlocker } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import { workerImprovementBlockerKeys } from '../messages/selection_action_messages.ts';

/** The line under each improvement option of a worker: why it is blocked, or what it adds. */
export const WorkerImprovementTexts = {
  /**
   * The reason of an option that cannot be built; `technologyName` is the display name of the
   * technology a locked option waits for, when it names one.
   */
  blocker(
    texts: GameLocalizations,
    blocker: WorkerImprovementBlocker | undefined,
    technologyName?: string,
  ): string {
    if (blocker === undefined) return texts.workerImprovementBlocked;
    if (blocker === 'technologyLocked') {
      return technologyName === undefined
        ? texts.requirementTechnology
        : texts.requirementTechnologyName(technologyName);
    }
    return texts[workerImprovementBlockerKeys[blocker]];
  },

  /** The gains of an option that can be built: its positive yield changes, or none. */
  gains(texts: GameLocalizations, change: TileYield): string {
    const parts: string[] = [];
    if (change.food > 0) parts.push(texts.workerImprovementYieldFood(change.food));
    if (change.production > 0) parts.push(texts.workerImprovementYieldProduction(change.production));
    if (change.gold > 0) parts.push(texts.workerImprovementYieldGold(change.gold));
    if (change.defense > 0) parts.push(texts.workerImprovementYieldDefense(change.defense));
    return parts.length === 0 ? texts.workerImprovementNoBonus : parts.join(' • ');
  },
} as const;
