import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';

/**
 * What a completed wonder gives, for as long as it stands, to whoever owns its host city. "Empire"
 * effects reach every city of that owner.
 */
export type WonderStandingEffect =
  | StabilityEffect
  | EmpireProductionMultiplierEffect
  | EmpireGoldMultiplierEffect
  | EmpireScienceEffect
  | HostCityFlatYieldEffect
  | EmpireFlatYieldEffect;

export class StabilityEffect {
  readonly type = 'StabilityEffect';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof StabilityEffect && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `StabilityEffect(amount: ${this.amount})`;
  }
}

/** A bonus on top of a production factor of 1. */
export class EmpireProductionMultiplierEffect {
  readonly type = 'EmpireProductionMultiplierEffect';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof EmpireProductionMultiplierEffect && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `EmpireProductionMultiplierEffect(amount: ${realText(this.amount)})`;
  }
}

/** A bonus on top of a gold factor of 1. */
export class EmpireGoldMultiplierEffect {
  readonly type = 'EmpireGoldMultiplierEffect';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof EmpireGoldMultiplierEffect && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `EmpireGoldMultiplierEffect(amount: ${realText(this.amount)})`;
  }
}

/** Science added in every city of the owner. */
export class EmpireScienceEffect {
  readonly type = 'EmpireScienceEffect';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof EmpireScienceEffect && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `EmpireScienceEffect(amount: ${this.amount})`;
  }
}

export class HostCityFlatYieldEffect {
  readonly type = 'HostCityFlatYieldEffect';
  readonly yield: TileYield;

  constructor(yieldValue: TileYield) {
    this.yield = yieldValue;
  }

  equals(other: unknown): boolean {
    return other instanceof HostCityFlatYieldEffect && other.yield.equals(this.yield);
  }
  get hashCode(): number {
    return hashAll([this.type, this.yield]);
  }
  toString(): string {
    return `HostCityFlatYieldEffect(yield: ${this.yield})`;
  }
}

export class EmpireFlatYieldEffect {
  readonly type = 'EmpireFlatYieldEffect';
  readonly yield: TileYield;

  constructor(yieldValue: TileYield) {
    this.yield = yieldValue;
  }

  equals(other: unknown): boolean {
    return other instanceof EmpireFlatYieldEffect && other.yield.equals(this.yield);
  }
  get hashCode(): number {
    return hashAll([this.type, this.yield]);
  }
  toString(): string {
    return `EmpireFlatYieldEffect(yield: ${this.yield})`;
  }
}
