import { hashAll } from '../../../util/hashing.ts';
import { GameObjectiveId } from './game_objective_id.ts';
import { GameObjectivePhase } from './game_objective_phase.ts';
import { GameObjectiveTargetScaling } from './game_objective_target_scaling.ts';
import { GameObjectiveTone } from './game_objective_tone.ts';
import { GameObjectiveTrack } from './game_objective_track.ts';

/** What an objective asks for: its place in the game, its target and how the panel shows it. */
export class GameObjectiveDefinition {
  readonly id: GameObjectiveId;
  readonly phase: GameObjectivePhase;
  readonly track: GameObjectiveTrack;
  readonly target: number;
  readonly tone: GameObjectiveTone;
  readonly targetScaling: GameObjectiveTargetScaling;

  constructor(fields: {
    id: GameObjectiveId;
    phase: GameObjectivePhase;
    track: GameObjectiveTrack;
    target: number;
    tone: GameObjectiveTone;
    targetScaling?: GameObjectiveTargetScaling | undefined;
  }) {
    this.id = fields.id;
    this.phase = fields.phase;
    this.track = fields.track;
    this.target = fields.target;
    this.tone = fields.tone;
    this.targetScaling = fields.targetScaling ?? 'fixed';
  }

  /** Only the target can change; the same instance when it already is that target. */
  copyWith(patch: { target?: number | undefined }): GameObjectiveDefinition {
    if (patch.target === undefined || patch.target === this.target) return this;
    const { id, phase, track, tone, targetScaling } = this;
    return new GameObjectiveDefinition({ id, phase, track, target: patch.target, tone, targetScaling });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameObjectiveDefinition &&
      other.id === this.id &&
      other.phase === this.phase &&
      other.track === this.track &&
      other.target === this.target &&
      other.tone === this.tone &&
      other.targetScaling === this.targetScaling
    );
  }

  get hashCode(): number {
    return hashAll([this.id, this.phase, this.track, this.target, this.tone, this.targetScaling]);
  }

  toString(): string {
    return (
      `GameObjectiveDefinition(id: ${GameObjectiveId.textOf(this.id)}, ` +
      `phase: ${GameObjectivePhase.textOf(this.phase)}, track: ${GameObjectiveTrack.textOf(this.track)}, ` +
      `target: ${this.target}, tone: ${GameObjectiveTone.textOf(this.tone)}, ` +
      `targetScaling: ${GameObjectiveTargetScaling.textOf(this.targetScaling)})`
    );
  }
}
