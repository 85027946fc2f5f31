import type { CityProductionTarget } from '../game/domain/city/city_production_target.ts';
import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';
import { valueEquals } from '../util/value_equality.ts';

/** What a city should produce and the candidate's score (which may be negative). */
export class AiProductionRecommendation {
  constructor(
    readonly target: CityProductionTarget,
    readonly score: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AiProductionRecommendation &&
      valueEquals(other.target, this.target) &&
      other.score === this.score
    );
  }

  get hashCode(): number {
    return hashAll([this.target, this.score]);
  }

  toString(): string {
    return `AiProductionRecommendation(target: ${this.target}, score: ${realText(this.score)})`;
  }
}
