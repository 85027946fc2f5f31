import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { emptyList, emptyMap } from '../../util/immutable.ts';
import type { CitySiteCandidate } from './city_site_candidate.ts';

/** The expansion part of a strategic plan: ranked sites and the site each free founder walks to. */
export class CitySitePlan {
  static readonly empty = new CitySitePlan(emptyList(), emptyMap());

  constructor(
    /** At most 10 sites, best first. */
    readonly ranking: readonly CitySiteCandidate[],
    /** Founder unit id → the centre it should walk to. */
    readonly settlerAssignments: ReadonlyMap<string, CityHex>,
  ) {}
}
