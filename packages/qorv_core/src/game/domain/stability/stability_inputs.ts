import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

export interface StabilityInputsFields {
  readonly playerId: string;
  readonly cityCount: number;
  readonly conqueredCityCount: number;
  readonly cohesionCost: number;
  readonly populationOverThreshold: number;
  readonly orderBuildingStability: number;
  readonly luxuryStability: number;
  readonly orderTechnologyStability: number;
  readonly storedArtifactStability: number;
  readonly wonderStability: number;
  readonly warWeariness: number;
  /** Percent of the map the player controls. */
  readonly scoreShare: number;
  readonly knownPlayerCount: number;
}

/** What one player's stability is computed from. */
export class StabilityInputs implements StabilityInputsFields {
  readonly playerId: string;
  readonly cityCount: number;
  readonly conqueredCityCount: number;
  readonly cohesionCost: number;
  readonly populationOverThreshold: number;
  readonly orderBuildingStability: number;
  readonly luxuryStability: number;
  readonly orderTechnologyStability: number;
  readonly storedArtifactStability: number;
  readonly wonderStability: number;
  readonly warWeariness: number;
  readonly scoreShare: number;
  /** At least 1. */
  readonly knownPlayerCount: number;

  constructor(fields: StabilityInputsFields) {
    this.playerId = fields.playerId;
    this.cityCount = fields.cityCount;
    this.conqueredCityCount = fields.conqueredCityCount;
    this.cohesionCost = fields.cohesionCost;
    this.populationOverThreshold = fields.populationOverThreshold;
    this.orderBuildingStability = fields.orderBuildingStability;
    this.luxuryStability = fields.luxuryStability;
    this.orderTechnologyStability = fields.orderTechnologyStability;
    this.storedArtifactStability = fields.storedArtifactStability;
    this.wonderStability = fields.wonderStability;
    this.warWeariness = fields.warWeariness;
    this.scoreShare = fields.scoreShare;
    this.knownPlayerCount = Math.max(1, fields.knownPlayerCount);
  }

  private get values(): readonly unknown[] {
    return [
      this.playerId,
      this.cityCount,
      this.conqueredCityCount,
      this.cohesionCost,
      this.populationOverThreshold,
      this.orderBuildingStability,
      this.luxuryStability,
      this.orderTechnologyStability,
      this.storedArtifactStability,
      this.wonderStability,
      this.warWeariness,
      this.scoreShare,
      this.knownPlayerCount,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StabilityInputs)) return false;
    const mine = this.values;
    return other.values.every((value, i) => value === mine[i]);
  }

  get hashCode(): number {
    return hashAll(this.values);
  }

  toString(): string {
    return (
      `StabilityInputs(playerId: ${this.playerId}, cityCount: ${this.cityCount}, ` +
      `conqueredCityCount: ${this.conqueredCityCount}, cohesionCost: ${this.cohesionCost}, ` +
      `populationOverThreshold: ${this.populationOverThreshold}, orderBuildingStability: ${this.orderBuildingStability}, ` +
      `luxuryStability: ${this.luxuryStability}, orderTechnologyStability: ${this.orderTechnologyStability}, ` +
      `storedArtifactStability: ${this.storedArtifactStability}, wonderStability: ${this.wonderStability}, ` +
      `warWeariness: ${this.warWeariness}, scoreShare: ${realText(this.scoreShare)}, ` +
      `knownPlayerCount: ${this.knownPlayerCount})`
    );
  }
}
