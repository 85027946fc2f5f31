import type { DominationProgressEntry } from './domination_progress_entry.ts';
import type { DominationProgressSnapshot } from './domination_progress_snapshot.ts';
import { DominationThreat } from './domination_threat.ts';
import type { DominationThreatLevel } from './domination_threat_level.ts';

/** Below the threshold, how near it a short hold warns; long holds leave time to react. */
function approachRatioFor(requiredHoldTurns: number): number | undefined {
  if (requiredHoldTurns <= 2) return 0.9;
  if (requiredHoldTurns === 3) return 0.95;
  return undefined;
}

/** When the display warns of a rival's domination. */
export class DominationWarningPolicy {
  static levelFor(entry: DominationProgressEntry): DominationThreatLevel | undefined {
    if (entry.totalValidHexes <= 0) return undefined;
    const required = entry.requiredHoldTurns;
    if (entry.isOverThreshold) {
      if (entry.remainingHoldTurns <= 1) return 'imminent';
      return required <= 3 ? 'holdingThreshold' : undefined;
    }
    const ratio = approachRatioFor(required);
    if (ratio === undefined) return undefined;
    const approach =
      entry.requiredControlPercent > 0 ? entry.controlPercent / entry.requiredControlPercent : 0;
    return approach >= ratio ? 'approachingThreshold' : undefined;
  }

  /** The strongest other player, when it deserves a warning. */
  static topOpponentThreat(
    playerId: string,
    snapshot: DominationProgressSnapshot,
  ): DominationThreat | undefined {
    const opponent = snapshot.topOpponentFor(playerId);
    if (opponent === undefined) return undefined;
    const level = DominationWarningPolicy.levelFor(opponent);
    return level === undefined ? undefined : new DominationThreat(opponent, level);
  }
}
