import { hashAll } from '../../../util/hashing.ts';

/** The points spent to enter a hex, or that it can never be entered (cost 0 then). */
export class MovementCost {
  static readonly blockedCost = new MovementCost(0, true);
  /** Every water hex a naval unit may enter costs one point. */
  static readonly seaCost = new MovementCost(1, false);

  constructor(
    readonly cost: number,
    readonly blocked: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MovementCost && other.cost === this.cost && other.blocked === this.blocked;
  }

  get hashCode(): number {
    return hashAll([this.cost, this.blocked]);
  }

  toString(): string {
    return `MovementCost(cost: ${this.cost}, blocked: ${this.blocked})`;
  }
}
