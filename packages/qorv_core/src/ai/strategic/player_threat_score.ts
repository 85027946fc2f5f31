import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import { RivalSnapshot, type RivalSnapshotData } from './rival_snapshot.ts';

export interface PlayerThreatScoreData {
  readonly playerId: string;
  readonly snapshot: RivalSnapshotData;
  readonly score: number;
}

/** One rival's threat score, 0 or more, with the facts it was computed from. */
export class PlayerThreatScore {
  constructor(
    readonly playerId: string,
    readonly snapshot: RivalSnapshot,
    readonly score: number,
  ) {}

  static fromData(data: PlayerThreatScoreData): PlayerThreatScore {
    return new PlayerThreatScore(data.playerId, new RivalSnapshot(data.snapshot), data.score);
  }

  /** Plain data that survives `structuredClone`; {@link PlayerThreatScore.fromData} reads it back. */
  toData(): PlayerThreatScoreData {
    return { playerId: this.playerId, snapshot: this.snapshot.toData(), score: this.score };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlayerThreatScore &&
      other.playerId === this.playerId &&
      other.snapshot.equals(this.snapshot) &&
      other.score === this.score
    );
  }

  get hashCode(): number {
    return hashAll([this.playerId, this.snapshot, this.score]);
  }

  toString(): string {
    return `PlayerThreatScore(playerId: ${this.playerId}, snapshot: ${this.snapshot}, score: ${realText(this.score)})`;
  }
}
