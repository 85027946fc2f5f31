/*
 * Scales research, production, growth and objective numbers to the pace of a match. A game length
 * leads through its pace profile to one of four shared constants, and each cost method passes its
 * own multiplier to the common scaled function. The build-turns delta is plain data that the
 * caller reads and adds.
 */
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import type { GameLengthConfig } from './game_length_config.ts';
import { PaceProfile } from './pace_profile.ts';

const paceBalanceFields = {
  profile: RecordFields.required(RecordFields.enumOf(PaceProfile, 'unlimited')),
  researchCostMultiplier: RecordFields.required(RecordFields.real()),
  unitProductionCostMultiplier: RecordFields.required(RecordFields.real()),
  buildingProductionCostMultiplier: RecordFields.required(RecordFields.real()),
  growthCostMultiplier: RecordFields.required(RecordFields.real()),
  objectiveTargetMultiplier: RecordFields.required(RecordFields.real()),
  /** Added to the build turns of field improvements. */
  improvementBuildTurnsDelta: RecordFields.required(RecordFields.int()),
};

/** The multipliers that make a short game play faster; one constant per pace profile. */
export class PaceBalance extends defineRecord('PaceBalance', paceBalanceFields) {
  /**
   * Private, so code outside the class has to take one of the constants, and comparing balances by
   * identity works.
   */
  private constructor(fields: RecordInput<typeof paceBalanceFields>) {
    super(fields);
  }

  /**
   * Static fields are initialised from top to bottom, so this one must stay above defaultBalance,
   * which reads it.
   */
  static readonly unlimited = new PaceBalance({
    profile: 'unlimited',
    researchCostMultiplier: 1.0,
    unitProductionCostMultiplier: 1.3,
    buildingProductionCostMultiplier: 1.45,
    growthCostMultiplier: 1.15,
    objectiveTargetMultiplier: 1.0,
    improvementBuildTurnsDelta: 1,
  });
  static readonly standard60 = new PaceBalance({
    profile: 'standard60',
    researchCostMultiplier: 0.8,
    unitProductionCostMultiplier: 0.8,
    buildingProductionCostMultiplier: 0.85,
    growthCostMultiplier: 0.85,
    objectiveTargetMultiplier: 0.85,
    improvementBuildTurnsDelta: 0,
  });
  static readonly normal90 = new PaceBalance({
    profile: 'normal90',
    researchCostMultiplier: 0.95,
    unitProductionCostMultiplier: 0.9,
    buildingProductionCostMultiplier: 0.92,
    growthCostMultiplier: 0.92,
    objectiveTargetMultiplier: 0.92,
    improvementBuildTurnsDelta: 0,
  });
  /**
   * Research is the one cost stretched here: a base of 50 gives slightly more than 55 and so costs
   * 56, while a unit of base 50 still costs 50.
   */
  static readonly long120 = new PaceBalance({
    profile: 'long120',
    researchCostMultiplier: 1.1,
    unitProductionCostMultiplier: 1.0,
    buildingProductionCostMultiplier: 1.0,
    growthCostMultiplier: 1.0,
    objectiveTargetMultiplier: 1.0,
    improvementBuildTurnsDelta: 0,
  });

  /** The balance of the rule tables when a caller names no game length. */
  static readonly defaultBalance = PaceBalance.unlimited;

  /**
   * There is no default branch: under strict null checks, a new profile without a case here
   * becomes a compile error.
   */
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
    // Tested before rounding, because the ceiling would turn a base of 0.5 into 1.
    if (base < 1) return 0;
    // With a positive multiplier the ceiling is already at least 1, as 1 × 0.01 shows. The lower
    // bound matters for a multiplier of zero or less.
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
}
