/*
 * Pairs a definition with a measured value and derives the clamped value, completion, fraction and
 * label from them on each read. The raw value is kept as given, so it may lie below 0 or above the
 * target.
 */
import { hashAll } from '../../../util/hashing.ts';
import { GameObjectiveAdvice } from './game_objective_advice.ts';
import type { GameObjectiveDefinition } from './game_objective_definition.ts';

/** How far a player is with one objective; recomputed whenever the panel asks. */
export class GameObjectiveProgress {
  constructor(
    readonly definition: GameObjectiveDefinition,
    readonly value: number,
    readonly advice: GameObjectiveAdvice | undefined = undefined,
  ) {}

  /**
   * For a target of 28, -2 gives 0, 12 stays 12 and 100 gives 28.
   */
  get clampedValue(): number {
    return this.value < 0 ? 0 : Math.min(this.value, this.definition.target);
  }

  get completed(): boolean {
    return this.value >= this.definition.target;
  }

  get fraction(): number {
    const { target } = this.definition;
    // A target below 1 counts as full, which also avoids dividing by zero.
    return target < 1 ? 1.0 : this.clampedValue / target;
  }

  /** Fixed texts, shown as they are in every language. */
  get progressLabel(): string {
    const { target } = this.definition;
    if (target > 1) return `${this.clampedValue}/${target}`;
    return this.completed ? 'gotowe' : '0/1';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameObjectiveProgress &&
      other.definition.equals(this.definition) &&
      other.value === this.value &&
      other.advice === this.advice
    );
  }

  /**
   * Hashes the same three fields that equals compares; keep the two in step.
   */
  get hashCode(): number {
    return hashAll([this.definition, this.value, this.advice]);
  }

  toString(): string {
    const advice = this.advice === undefined ? 'null' : GameObjectiveAdvice.textOf(this.advice);
    return `GameObjectiveProgress(definition: ${this.definition}, value: ${this.value}, advice: ${advice})`;
  }
}
