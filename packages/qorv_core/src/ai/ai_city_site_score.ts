import type { CityHex } from '../game/domain/city/city_hex.ts';

/** One hex judged as the centre of a new city for one founder. Built only by the scorer. */
export class AiCitySiteScore {
  readonly center: CityHex;
  /** The two hexes the city would control at once, in pick order. */
  readonly controlledHexes: readonly CityHex[];
  readonly score: number;
  /** From the founder's position to `center`. */
  readonly distance: number;
  /** No hidden tile lies within 2 hexes of `center`. */
  readonly hasKnownCenterExclusionZone: boolean;

  constructor(fields: {
    center: CityHex;
    controlledHexes: readonly CityHex[];
    score: number;
    distance: number;
    hasKnownCenterExclusionZone: boolean;
  }) {
    this.center = fields.center;
    this.controlledHexes = Object.freeze([...fields.controlledHexes]);
    this.score = fields.score;
    this.distance = fields.distance;
    this.hasKnownCenterExclusionZone = fields.hasKnownCenterExclusionZone;
  }

  /** Higher score, then nearer, then smaller column, then smaller row. */
  static compare(a: AiCitySiteScore, b: AiCitySiteScore): number {
    return (
      b.score - a.score ||
      a.distance - b.distance ||
      a.center.col - b.center.col ||
      a.center.row - b.center.row
    );
  }
}
