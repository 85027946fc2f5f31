import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { listEquals } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import { listText } from '../../util/text_forms.ts';

export interface CitySiteCandidateFields {
  readonly center: CityHex;
  readonly controlledHexes: readonly CityHex[];
  readonly projectedTerritory: readonly CityHex[];
  readonly baseScore: number;
  readonly futureYieldScore: number;
  readonly overlapPenalty: number;
  readonly nearestFounderDistance: number;
}

/** A ranked place for a new city: the scorer's site, raised by later territory, lowered by overlap. */
export class CitySiteCandidate {
  readonly center: CityHex;
  /** The two first-territory hexes the scorer picked. */
  readonly controlledHexes: readonly CityHex[];
  /** Centre, first territory and the hexes the city is expected to claim later, by column, then row. */
  readonly projectedTerritory: readonly CityHex[];
  /** `baseScore` + `futureYieldScore` − `overlapPenalty`. */
  readonly score: number;
  readonly baseScore: number;
  readonly futureYieldScore: number;
  /** Against better-ranked sites; 0 before ranking. */
  readonly overlapPenalty: number;
  readonly nearestFounderDistance: number;

  constructor(fields: CitySiteCandidateFields) {
    this.center = fields.center;
    this.controlledHexes = Object.freeze([...fields.controlledHexes]);
    this.projectedTerritory = Object.freeze([...fields.projectedTerritory]);
    this.baseScore = fields.baseScore;
    this.futureYieldScore = fields.futureYieldScore;
    this.overlapPenalty = fields.overlapPenalty;
    this.score = fields.baseScore + fields.futureYieldScore - fields.overlapPenalty;
    this.nearestFounderDistance = fields.nearestFounderDistance;
  }

  withOverlapPenalty(overlapPenalty: number): CitySiteCandidate {
    return new CitySiteCandidate({ ...this, overlapPenalty });
  }

  /** Higher score, then nearer founder, then smaller column, then smaller row. */
  static compare(a: CitySiteCandidate, b: CitySiteCandidate): number {
    return (
      b.score - a.score ||
      a.nearestFounderDistance - b.nearestFounderDistance ||
      a.center.col - b.center.col ||
      a.center.row - b.center.row
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CitySiteCandidate &&
      other.center.equals(this.center) &&
      listEquals(other.controlledHexes, this.controlledHexes) &&
      listEquals(other.projectedTerritory, this.projectedTerritory) &&
      other.score === this.score &&
      other.baseScore === this.baseScore &&
      other.futureYieldScore === this.futureYieldScore &&
      other.overlapPenalty === this.overlapPenalty &&
      other.nearestFounderDistance === this.nearestFounderDistance
    );
  }

  get hashCode(): number {
    return hashAll([
      this.center,
      this.controlledHexes,
      this.projectedTerritory,
      this.score,
      this.baseScore,
      this.futureYieldScore,
      this.overlapPenalty,
      this.nearestFounderDistance,
    ]);
  }

  toString(): string {
    return (
      `CitySiteCandidate._internal(center: ${this.center}, controlledHexes: ${listText(this.controlledHexes)}, ` +
      `projectedTerritory: ${listText(this.projectedTerritory)}, score: ${realText(this.score)}, ` +
      `baseScore: ${realText(this.baseScore)}, futureYieldScore: ${realText(this.futureYieldScore)}, ` +
      `overlapPenalty: ${realText(this.overlapPenalty)}, nearestFounderDistance: ${this.nearestFounderDistance})`
    );
  }
}
