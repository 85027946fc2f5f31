import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { GameLengthConfig } from './game_length_config.ts';
import { PaceProfile } from './pace_profile.ts';

/** The multipliers that make a short game play faster; one constant per pace profile. */
export class PaceBalance {
  private constructor(
    readonly profile: PaceProfile,
    readonly researchCostMultiplier: number,
    readonly unitProductionCostMultiplier: number,
    readonly buildingProductionCostMultiplier: number,
    readonly growthCostMultiplier: number,
    readonly objectiveTargetMultiplier: number,
    /** Added to the build turns of field improvements. */
    readonly improvementBuildTurnsDelta: number,
  ) {}

  static readonly unlimited = new PaceBalance('unlimited', 1.0, 1.3, 1.45, 1.15, 1.0, 1);
  static readonly standard60 = new PaceBalance('standard60', 0.8, 0.8, 0.85, 0.85, 0.85, 0);
  static readonly normal90 = new PaceBalance('normal90', 0.95, 0.9, 0.92, 0.92, 0.92, 0);
  static readonly long120 = new PaceBalance('long120', 1.1, 1.0, 1.0, 1.0, 1.0, 0);

  /** The balance of the rule tables when a caller names no game length. */
  static readonly defaultBalance = PaceBalance.unlimited;

  static forProfile(profile: PaceProfile): PaceBalance {
    switch (profile) {
      case 'unlimited':
        return PaceBalance.unlimited;
      case 'standard60':
        return PaceBalance.standard60;
      case 'normal90':
        return PaceBalance.normal90;
      case 'long120':
        return PaceBalance.long120;
    }
  }

  static forGameLength(config: GameLengthConfig): PaceBalance {
    return PaceBalance.forProfile(config.paceProfile);
  }

  /**
   * A base below 1 gives 0; otherwise the ceiling of the double product, at least 1. The product
   * stays a double on purpose: 100 × 1.1 is a hair above 110, so it costs 111.
   */
  static scaled(base: number, multiplier: number): number {
    if (base < 1) return 0;
    return Math.max(1, Math.ceil(base * multiplier));
  }

  researchCost(base: number): number {
    return PaceBalance.scaled(base, this.researchCostMultiplier);
  }

  unitProductionCost(base: number): number {
    return PaceBalance.scaled(base, this.unitProductionCostMultiplier);
  }

  /** Also the cost of wonders. */
  buildingProductionCost(base: number): number {
    return PaceBalance.scaled(base, this.buildingProductionCostMultiplier);
  }

  growthCost(base: number): number {
    return PaceBalance.scaled(base, this.growthCostMultiplier);
  }

  objectiveTarget(base: number): number {
    return PaceBalance.scaled(base, this.objectiveTargetMultiplier);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaceBalance &&
      other.profile === this.profile &&
      other.researchCostMultiplier === this.researchCostMultiplier &&
      other.unitProductionCostMultiplier === this.unitProductionCostMultiplier &&
      other.buildingProductionCostMultiplier === this.buildingProductionCostMultiplier &&
      other.growthCostMultiplier === this.growthCostMultiplier &&
      other.objectiveTargetMultiplier === this.objectiveTargetMultiplier &&
      other.improvementBuildTurnsDelta === this.improvementBuildTurnsDelta
    );
  }

  get hashCode(): number {
    return hashAll([
      this.profile,
      this.researchCostMultiplier,
      this.unitProductionCostMultiplier,
      this.buildingProductionCostMultiplier,
      this.growthCostMultiplier,
      this.objectiveTargetMultiplier,
      this.improvementBuildTurnsDelta,
    ]);
  }

  toString(): string {
    return (
      `PaceBalance(profile: ${PaceProfile.textOf(this.profile)}, researchCostMultiplier: ${realText(this.researchCostMultiplier)}, ` +
      `unitProductionCostMultiplier: ${realText(this.unitProductionCostMultiplier)}, ` +
      `buildingProductionCostMultiplier: ${realText(this.buildingProductionCostMultiplier)}, ` +
      `growthCostMultiplier: ${realText(this.growthCostMultiplier)}, ` +
      `objectiveTargetMultiplier: ${realText(this.objectiveTargetMultiplier)}, ` +
      `improvementBuildTurnsDelta: ${this.improvementBuildTurnsDelta})`
    );
  }
}
