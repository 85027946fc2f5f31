import { defineRecord, RecordFields } from '../../util/record.ts';
import { RivalSnapshot, type RivalSnapshotData } from './rival_snapshot.ts';

export interface PlayerThreatScoreData {
  readonly playerId: string;
  readonly snapshot: RivalSnapshotData;
  readonly score: number;
}

const playerThreatScoreFields = {
  playerId: RecordFields.required(RecordFields.text()),
  snapshot: RecordFields.requiredValue<RivalSnapshot>(),
  score: RecordFields.required(RecordFields.real()),
};

/** One rival's threat score, 0 or more, with the facts it was computed from. */
export class PlayerThreatScore extends defineRecord('PlayerThreatScore', playerThreatScoreFields) {
  static fromData(data: PlayerThreatScoreData): PlayerThreatScore {
    return new PlayerThreatScore({
      playerId: data.playerId,
      snapshot: new RivalSnapshot(data.snapshot),
      score: data.score,
    });
  }

  /** Plain data that survives `structuredClone`; {@link PlayerThreatScore.fromData} reads it back. */
  toData(): PlayerThreatScoreData {
    return { playerId: this.playerId, snapshot: this.snapshot.toData(), score: this.score };
  }
}
