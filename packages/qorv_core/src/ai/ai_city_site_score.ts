import type { CityHex } from '../game/domain/city/city_hex.ts';
import { defineRecordFields, RecordFields } from '../util/record.ts';

/** One hex judged as the centre of a new city for one founder. Built only by the scorer. */
export class AiCitySiteScore extends defineRecordFields({
  center: RecordFields.requiredValue<CityHex>(),
  /** The two hexes the city would control at once, in pick order. */
  controlledHexes: RecordFields.required(RecordFields.list<CityHex>()),
  score: RecordFields.required(RecordFields.real()),
  /** From the founder's position to `center`. */
  distance: RecordFields.required(RecordFields.int()),
  /** No hidden tile lies within 2 hexes of `center`. */
  hasKnownCenterExclusionZone: RecordFields.required(RecordFields.bool()),
}) {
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
