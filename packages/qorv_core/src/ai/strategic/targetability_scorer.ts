/*
 * Turns rival snapshots into a frozen list of war targets, best first. Each score multiplies what
 * there is to gain by nearness, aggression and hostility, divides by the rival's relative strength
 * and lifts priority targets. Nothing is kept between calls, and the snapshots are copied before
 * sorting, so the caller's collection keeps its order.
 */
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import type { RivalSnapshot } from './rival_snapshot.ts';
import { TargetabilityScore } from './targetability_score.ts';

/** What target ranking reads of the empire assessment. */
export type TargetingStrength = Pick<AiEmpireAssessmentFields, 'militaryCount'>;

function distanceFactor(nearestDistance: number): number {
  if (nearestDistance <= 2) return 1.25;
  if (nearestDistance <= 4) return 1.0;
  if (nearestDistance <= 7) return 0.75;
  if (nearestDistance <= 10) return 0.55;
  return 0.35;
}

/** Ranks rivals as targets: many known cities, nearness, weakness and hostility attract. */
export class TargetabilityScorer {
  static readonly standard = new TargetabilityScorer();

  rank(
    assessment: TargetingStrength,
    context: AiContext,
    priorityPlayerIds: ReadonlySet<string>,
    snapshots: Iterable<RivalSnapshot>,
  ): readonly TargetabilityScore[] {
    const aggression = context.civProfile.aggressionBias * context.effectiveWeights.aggression;
    const scores = [...snapshots].map((s) => {
      const isPriorityTarget = priorityPlayerIds.has(s.playerId);
      const targetValue = s.knownCityCount * 1.35 + 1 + s.visibleUnitCount * 0.2;
      // Both sides are floored at 0.75, so an empire without an army does not divide by zero. Two
      // visible soldiers and power 8 against an army of 4 give 3 / 4 = 0.75, which raises the
      // score by a third.
      const strengthRatio =
        Math.max(0.75, s.visibleMilitaryCount + s.militaryPower / 8) /
        Math.max(0.75, assessment.militaryCount);
      const distance = distanceFactor(s.nearestDistance);
      const score =
        ((targetValue * distance * aggression * (s.hostile ? 1.2 : 1)) / strengthRatio) *
        (isPriorityTarget ? 1.65 : 1);
      return new TargetabilityScore({
        playerId: s.playerId,
        snapshot: s,
        score,
        targetValue,
        strengthRatio,
        distanceFactor: distance,
        isPriorityTarget,
      });
    });
    // Equal scores fall through to priority and then to the player id, so ties do not depend on
    // snapshot order.
    scores.sort(
      (a, b) =>
        b.score - a.score ||
        Number(b.isPriorityTarget) - Number(a.isPriorityTarget) ||
        compareText(a.playerId, b.playerId),
    );
    return Object.freeze(scores);
  }
}
