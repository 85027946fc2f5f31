/*
 * Finds the hexes a city could claim next and picks one of them. `candidatesFor` walks the
 * neighbours of the territory, filters them through one `CityExpansionRules.claimRule` and
 * attaches score and ring. `preferredOrBestHex` builds on that list, so a preference and the
 * automatic choice obey the same rules. No state is kept between calls, and the cities and map are
 * only read.
 */
import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { positionKey } from '../hex/packed_position.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import { CityExpansionCandidate } from './city_expansion_candidate.ts';
import { CityExpansionRules } from './city_expansion_rules.ts';
import { CityHex } from './city_hex.ts';
import { CityHexClaimScore } from './city_hex_claim_score.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityTechnologyEffectRules } from './city_technology_effect_rules.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';
import type { GameCity } from './game_city.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/** Which hex a growing city claims next. */
export class CityExpansionSelector {
  /**
   * The claimable hexes around the territory in discovery order (around the centre first, then
   * around each controlled hex in order), none once the city holds its maximum of hexes.
   */
  static candidatesFor(
    cities: readonly GameCity[],
    city: GameCity,
    map: TileLookup,
    ruleset: CityRuleset,
    technologyEffects: TechnologyEffectSummary = TechnologyEffectSummary.empty,
  ): CityExpansionCandidate[] {
    const maximum = CityTechnologyEffectRules.effectiveMaxHexes(city, technologyEffects, ruleset);
    // The centre counts towards the limit as well. Using `>=` also covers a city that already
    // holds more than its maximum.
    if (city.territoryHexCount >= maximum) return [];
    const claimable = CityExpansionRules.claimRule(cities, city);
    const seen = new Set<number | string>();
    const candidates: CityExpansionCandidate[] = [];
    for (const source of [city.center, ...city.controlledHexes]) {
      // Neighbour offsets depend on the column, so they are looked up for each source rather than
      // once for the city.
      const offsets = HexGridTopology.offsetsFor(source.col);
      for (let i = 0; i < offsets.length; i++) {
        const col = source.col + offsets[i]![0];
        const row = source.row + offsets[i]![1];
        const key = positionKey(col, row);
        // Adjacent sources share neighbours; (6,4) borders both (5,3) and (5,4). Refused hexes are
        // remembered too, so none is listed or judged twice.
        if (seen.has(key)) continue;
        seen.add(key);
        const tile = map.tileAt(col, row);
        const hex = new CityHex(col, row);
        // The claim rule refuses a missing tile itself; testing it here as well lets the compiler
        // accept `tile` in the scoring below.
        if (tile === undefined || !claimable(hex, tile)) continue;
        const ring = CityTerritoryRules.distance(city.center, city.territoryRadius, hex);
        candidates.push(
          new CityExpansionCandidate({ hex, score: CityHexClaimScore.forTile(tile, ruleset), ring }),
        );
      }
    }
    return candidates;
  }

  /** The player's preferred hex while it is a candidate; else the best by score, ring, column, row. */
  static preferredOrBestHex(
    cities: readonly GameCity[],
    city: GameCity,
    map: TileLookup,
    ruleset: CityRuleset,
    technologyEffects: TechnologyEffectSummary,
  ): CityHex | undefined {
    const candidates = CityExpansionSelector.candidatesFor(cities, city, map, ruleset, technologyEffects);
    const preferred = city.preferredExpansionHex;
    if (preferred !== undefined) {
      const match = candidates.find((candidate) => candidate.hex.equals(preferred));
      if (match !== undefined) return match.hex;
    }
    // Sorting in place is fine because the list was built for this call. Score runs downwards and
    // the rest upwards; as no two candidates share column and row, the result never depends on
    // discovery order.
    candidates.sort(
      (a, b) => b.score - a.score || a.ring - b.ring || a.hex.col - b.hex.col || a.hex.row - b.hex.row,
    );
    // An empty list, as for a city at its maximum, gives undefined.
    return candidates[0]?.hex;
  }
}
