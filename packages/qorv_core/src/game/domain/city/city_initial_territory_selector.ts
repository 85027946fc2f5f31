import { type HexGridPosition, HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { CityExpansionCandidate } from './city_expansion_candidate.ts';
import { CityExpansionRules } from './city_expansion_rules.ts';
import { CityHex } from './city_hex.ts';
import { CityHexClaimScore } from './city_hex_claim_score.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { GameCity } from './game_city.ts';

const INITIAL_HEX_COUNT = 2;

/** The first two hexes a new city would take around a prospective centre. */
export class CityInitialTerritorySelector {
  /** How many hexes a new city takes at most, all of them next to its centre. */
  static readonly hexCount = INITIAL_HEX_COUNT;

  /**
   * The best claimable neighbours of the centre by score, then column, then row: two, or fewer when
   * fewer neighbours are free.
   */
  static select(
    center: HexGridPosition,
    cities: readonly GameCity[],
    map: Pick<MapTraversalView, 'tileAt'>,
    ruleset: CityRuleset,
  ): CityHex[] {
    // A city that does not exist yet, so that the claim rule can be asked about its neighbours.
    const placeholder = GameCity.snapshot({
      id: `_draft_city_${center.col}_${center.row}`,
      name: '_draft',
      ownerPlayerId: '_draft',
      center: new CityHex(center.col, center.row),
    });
    const claimable = CityExpansionRules.claimRule(cities, placeholder, 1);
    const candidates: CityExpansionCandidate[] = [];
    for (const { col, row } of HexGridTopology.neighbors(center.col, center.row)) {
      const tile = map.tileAt(col, row);
      if (tile === undefined) continue;
      const hex = new CityHex(col, row);
      if (!claimable(hex, tile)) continue;
      candidates.push(
        new CityExpansionCandidate({ hex, score: CityHexClaimScore.forTile(tile, ruleset), ring: 1 }),
      );
    }
    return candidates
      .sort((a, b) => b.score - a.score || a.hex.col - b.hex.col || a.hex.row - b.hex.row)
      .slice(0, INITIAL_HEX_COUNT)
      .map((candidate) => candidate.hex);
  }
}
