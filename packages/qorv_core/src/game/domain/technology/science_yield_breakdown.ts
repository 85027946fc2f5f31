import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { ScienceYieldSource } from './science_yield_source.ts';

/** A player's science of one turn: the total, each contributing city's share and every source. */
export class ScienceYieldBreakdown extends defineRecord('ScienceYieldBreakdown', {
  total: RecordFields.required(RecordFields.int()),
  /** Only cities that contribute. */
  perCity: RecordFields.map<number>(),
  sources: RecordFields.list<ScienceYieldSource>(),
}) {
  static readonly zero = new ScienceYieldBreakdown({ total: 0 });

  /**
   * The sum of two breakdowns; a side whose total is below 1 adds nothing, and the other side is
   * returned as it is. The first side's cities and sources come first.
   */
  static combine(first: ScienceYieldBreakdown, second: ScienceYieldBreakdown): ScienceYieldBreakdown {
    if (second.total < 1) return first;
    if (first.total < 1) return second;
    const perCity = new Map(first.perCity);
    for (const [cityId, amount] of second.perCity) perCity.set(cityId, (perCity.get(cityId) ?? 0) + amount);
    return new ScienceYieldBreakdown({
      total: first.total + second.total,
      perCity,
      sources: [...first.sources, ...second.sources],
    });
  }
}
