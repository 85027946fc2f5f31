import { hashAll } from '../../../util/hashing.ts';

export interface EmpireScoreBreakdownFields {
  readonly playerId: string;
  readonly cityScore: number;
  readonly populationScore: number;
  readonly territoryScore: number;
  readonly buildingScore: number;
  readonly unitScore: number;
  readonly technologyScore: number;
  readonly improvementScore: number;
  readonly goldScore: number;
  readonly mapObjectiveScore: number;
}

/** One player's empire score, term by term. */
export class EmpireScoreBreakdown implements EmpireScoreBreakdownFields {
  readonly playerId: string;
  readonly cityScore: number;
  readonly populationScore: number;
  readonly territoryScore: number;
  readonly buildingScore: number;
  readonly unitScore: number;
  readonly technologyScore: number;
  readonly improvementScore: number;
  readonly goldScore: number;
  readonly mapObjectiveScore: number;

  constructor(fields: EmpireScoreBreakdownFields) {
    this.playerId = fields.playerId;
    this.cityScore = fields.cityScore;
    this.populationScore = fields.populationScore;
    this.territoryScore = fields.territoryScore;
    this.buildingScore = fields.buildingScore;
    this.unitScore = fields.unitScore;
    this.technologyScore = fields.technologyScore;
    this.improvementScore = fields.improvementScore;
    this.goldScore = fields.goldScore;
    this.mapObjectiveScore = fields.mapObjectiveScore;
  }

  get total(): number {
    return (
      this.cityScore +
      this.populationScore +
      this.territoryScore +
      this.buildingScore +
      this.unitScore +
      this.technologyScore +
      this.improvementScore +
      this.goldScore +
      this.mapObjectiveScore
    );
  }

  private get values(): readonly (string | number)[] {
    return [
      this.playerId,
      this.cityScore,
      this.populationScore,
      this.territoryScore,
      this.buildingScore,
      this.unitScore,
      this.technologyScore,
      this.improvementScore,
      this.goldScore,
      this.mapObjectiveScore,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EmpireScoreBreakdown)) return false;
    const mine = this.values;
    return other.values.every((value, i) => value === mine[i]);
  }

  get hashCode(): number {
    return hashAll(this.values);
  }

  toString(): string {
    return (
      `EmpireScoreBreakdown(playerId: ${this.playerId}, cityScore: ${this.cityScore}, ` +
      `populationScore: ${this.populationScore}, territoryScore: ${this.territoryScore}, ` +
      `buildingScore: ${this.buildingScore}, unitScore: ${this.unitScore}, ` +
      `technologyScore: ${this.technologyScore}, improvementScore: ${this.improvementScore}, ` +
      `goldScore: ${this.goldScore}, mapObjectiveScore: ${this.mapObjectiveScore})`
    );
  }
}
