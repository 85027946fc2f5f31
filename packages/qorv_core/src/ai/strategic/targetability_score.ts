import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import type { RivalSnapshot } from './rival_snapshot.ts';

/** How attractive one rival is as a war target. */
export class TargetabilityScore {
  constructor(
    readonly playerId: string,
    readonly snapshot: RivalSnapshot,
    readonly score: number,
    /** Known cities × 1.35 + 1 + visible units × 0.2. */
    readonly targetValue: number,
    /** The rival's visible strength over the own army, each at least 0.75. */
    readonly strengthRatio: number,
    readonly distanceFactor: number,
    readonly isPriorityTarget: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TargetabilityScore &&
      other.playerId === this.playerId &&
      other.snapshot.equals(this.snapshot) &&
      other.score === this.score &&
      other.targetValue === this.targetValue &&
      other.strengthRatio === this.strengthRatio &&
      other.distanceFactor === this.distanceFactor &&
      other.isPriorityTarget === this.isPriorityTarget
    );
  }

  get hashCode(): number {
    return hashAll([
      this.playerId,
      this.snapshot,
      this.score,
      this.targetValue,
      this.strengthRatio,
      this.distanceFactor,
      this.isPriorityTarget,
    ]);
  }

  toString(): string {
    return (
      `TargetabilityScore(playerId: ${this.playerId}, snapshot: ${this.snapshot}, score: ${realText(this.score)}, ` +
      `targetValue: ${realText(this.targetValue)}, strengthRatio: ${realText(this.strengthRatio)}, ` +
      `distanceFactor: ${realText(this.distanceFactor)}, isPriorityTarget: ${this.isPriorityTarget})`
    );
  }
}
