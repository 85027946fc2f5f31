import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';

const citySiteCandidateFields = {
  center: RecordFields.requiredValue<CityHex>(),
  /** The two first-territory hexes the scorer picked. */
  controlledHexes: RecordFields.list<CityHex>(),
  /** Centre, first territory and the hexes the city is expected to claim later, by column, then row. */
  projectedTerritory: RecordFields.list<CityHex>(),
  /** `baseScore` + `futureYieldScore` − `overlapPenalty`. */
  score: RecordFields.derived(RecordFields.real(), (_, fields) => {
    const {
      baseScore = 0,
      futureYieldScore = 0,
      overlapPenalty = 0,
    } = fields as Partial<Record<string, number>>;
    return baseScore + futureYieldScore - overlapPenalty;
  }),
  baseScore: RecordFields.real(),
  futureYieldScore: RecordFields.real(),
  /** Against better-ranked sites; 0 before ranking. */
  overlapPenalty: RecordFields.real(),
  nearestFounderDistance: RecordFields.int(),
};

export type CitySiteCandidateFields = Omit<RecordValues<typeof citySiteCandidateFields>, 'score'>;

/** A ranked place for a new city: the scorer's site, raised by later territory, lowered by overlap. */
export class CitySiteCandidate extends defineRecord('CitySiteCandidate._internal', citySiteCandidateFields) {
  constructor(fields: CitySiteCandidateFields) {
    super(fields);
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
}
