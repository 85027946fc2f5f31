/*
 * Holds the outcome of choosing pressure targets as a value that can be compared, hashed and
 * printed.
 */
import type { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { setEquals, setHash } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { FrozenSet } from '../../util/immutable.ts';

/** The players a computer player should put pressure on, and its view of the score race. */
export class PressureTargetResolution {
  /** Human targets, then cultural targets, then the score leader. */
  readonly pressureTargetPlayerIds: ReadonlySet<string>;
  /**
   * Undefined when the match has no score race to analyse; the targets can still be non-empty
   * then.
   */
  readonly scoreRace: ScoreRaceAnalysis | undefined;

  constructor(pressureTargetPlayerIds: Iterable<string>, scoreRace: ScoreRaceAnalysis | undefined) {
    this.pressureTargetPlayerIds = FrozenSet.of(pressureTargetPlayerIds);
    this.scoreRace = scoreRace;
  }

  equals(other: unknown): boolean {
    // The undefined check comes first because equals can only be called on an analysis that
    // exists. Two results without a race match if their targets do.
    return (
      other instanceof PressureTargetResolution &&
      setEquals(other.pressureTargetPlayerIds, this.pressureTargetPlayerIds) &&
      (other.scoreRace === undefined ? this.scoreRace === undefined : other.scoreRace.equals(this.scoreRace))
    );
  }

  /**
   * Built from the same two fields as equals. A field added to one must be added to the other, or
   * equal results could hash differently.
   */
  get hashCode(): number {
    return hashAll([setHash(this.pressureTargetPlayerIds), this.scoreRace]);
  }

  toString(): string {
    return (
      `PressureTargetResolution(pressureTargetPlayerIds: {${[...this.pressureTargetPlayerIds].join(', ')}}, ` +
      `scoreRace: ${this.scoreRace ?? 'null'})`
    );
  }
}
