import { hashAll } from '../../../util/hashing.ts';

/** One player's way to a cultural victory. */
export class CulturalVictoryProgress {
  readonly playerId: string;
  /** Distinct artifact types stored in the cities the player owns now. */
  readonly storedArtifactCount: number;
  readonly holdTurns: number;
  readonly requiredArtifacts: number;
  readonly requiredHoldTurns: number;

  constructor(fields: {
    playerId: string;
    storedArtifactCount: number;
    holdTurns: number;
    requiredArtifacts: number;
    requiredHoldTurns: number;
  }) {
    this.playerId = fields.playerId;
    this.storedArtifactCount = fields.storedArtifactCount;
    this.holdTurns = fields.holdTurns;
    this.requiredArtifacts = fields.requiredArtifacts;
    this.requiredHoldTurns = fields.requiredHoldTurns;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CulturalVictoryProgress &&
      other.playerId === this.playerId &&
      other.storedArtifactCount === this.storedArtifactCount &&
      other.holdTurns === this.holdTurns &&
      other.requiredArtifacts === this.requiredArtifacts &&
      other.requiredHoldTurns === this.requiredHoldTurns
    );
  }

  get hashCode(): number {
    return hashAll([
      this.playerId,
      this.storedArtifactCount,
      this.holdTurns,
      this.requiredArtifacts,
      this.requiredHoldTurns,
    ]);
  }

  toString(): string {
    return (
      `CulturalVictoryProgress(playerId: ${this.playerId}, storedArtifactCount: ${this.storedArtifactCount}, ` +
      `holdTurns: ${this.holdTurns}, requiredArtifacts: ${this.requiredArtifacts}, ` +
      `requiredHoldTurns: ${this.requiredHoldTurns})`
    );
  }
}
