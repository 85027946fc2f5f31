import { hashAll } from '../../../util/hashing.ts';

/** What the builder gets once, when its city claims the wonder; a conqueror never gets it again. */
export type WonderCompletionEffect = GrantGold | ProductionBurst | GrantFreeTechnology;

export class GrantGold {
  readonly type = 'GrantGold';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof GrantGold && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `GrantGold(amount: ${this.amount})`;
  }
}

/** Production overflow for the building city. */
export class ProductionBurst {
  readonly type = 'ProductionBurst';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof ProductionBurst && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `ProductionBurst(amount: ${this.amount})`;
  }
}

/** Completes the builder's active research. */
export class GrantFreeTechnology {
  readonly type = 'GrantFreeTechnology';

  equals(other: unknown): boolean {
    return other instanceof GrantFreeTechnology;
  }
  get hashCode(): number {
    return hashAll([this.type]);
  }
  toString(): string {
    return 'GrantFreeTechnology()';
  }
}
