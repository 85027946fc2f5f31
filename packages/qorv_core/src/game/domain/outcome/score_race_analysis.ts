import { emptySet, FrozenSet } from '../../../util/immutable.ts';
import { clamp01 } from '../../../util/numbers.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { EmpireScoreBreakdown } from './empire_score_breakdown.ts';

/** A gap this large always calls for pressure on the leader, however many turns remain. */
const PRESSURE_GAP = 40;
const PRESSURE_THRESHOLD = 0.18;
const GAP_WEIGHT = 0.65;
const URGENCY_WEIGHT = 0.35;

/** One player's view of the score race towards the turn limit. */
export class ScoreRaceAnalysis extends defineRecord('ScoreRaceAnalysis', {
  playerId: RecordFields.required(RecordFields.text()),
  own: RecordFields.requiredValue<EmpireScoreBreakdown>(),
  leader: RecordFields.requiredValue<EmpireScoreBreakdown>(),
  runnerUp: RecordFields.requiredValue<EmpireScoreBreakdown>(),
  remainingTurns: RecordFields.required(RecordFields.int()),
  urgencyWindow: RecordFields.required(RecordFields.int()),
}) {
  get isLeader(): boolean {
    return this.leader.playerId === this.playerId;
  }

  get scoreGapToLeader(): number {
    if (this.isLeader) return 0;
    return Math.max(0, this.leader.total - this.own.total);
  }

  get normalizedGapToLeader(): number {
    return clamp01(this.scoreGapToLeader / Math.max(1, this.leader.total));
  }

  /** Rises from 0 to 1 over the last turns before the limit; the leader feels it too. */
  get urgency(): number {
    if (this.urgencyWindow <= 0 || this.remainingTurns >= this.urgencyWindow) return 0;
    return clamp01(1 - this.remainingTurns / this.urgencyWindow);
  }

  get leaderPressure(): number {
    if (this.isLeader) return 0;
    return clamp01(this.normalizedGapToLeader * GAP_WEIGHT + this.urgency * URGENCY_WEIGHT);
  }

  get shouldPressureLeader(): boolean {
    if (this.isLeader) return false;
    return this.scoreGapToLeader >= PRESSURE_GAP || this.leaderPressure >= PRESSURE_THRESHOLD;
  }

  /** The leader watches the runner-up; everybody else the leader. */
  get referenceOpponent(): EmpireScoreBreakdown {
    return this.isLeader ? this.runnerUp : this.leader;
  }

  get pressureTargetPlayerIds(): ReadonlySet<string> {
    return this.shouldPressureLeader ? FrozenSet.of([this.leader.playerId]) : emptySet();
  }
}
