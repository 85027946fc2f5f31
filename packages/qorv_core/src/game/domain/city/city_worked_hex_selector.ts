/*
 * Decides which hexes a city's citizens work, one hex per citizen at most. Manual picks that are
 * still valid go first, and the citizens left over are handed to an automatic choice, which scores
 * the controlled hexes by their yield, drops those already picked and takes the best. The methods
 * are static and keep no state, so a result depends only on the city, improvements, map and
 * ruleset passed in.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { emptyList, frozenList } from '../../../util/immutable.ts';
import { positionKey } from '../hex/packed_position.ts';
import type { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityHex } from './city_hex.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityTileYieldRules } from './city_tile_yield_rules.ts';
import { CityWorkedHexCandidate } from './city_worked_hex_candidate.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/** One food outweighs three production and any gold. */
function scoreOf(y: TileYield): number {
  return y.food * 100 + y.production * 30 + y.gold * 10 + y.defense;
}

function byScoreThenPosition(a: CityWorkedHexCandidate, b: CityWorkedHexCandidate): number {
  // A later term counts only when the earlier differences are 0: of two hexes scoring 200 in
  // columns 3 and 4, column 3 goes first whatever the list order.
  return b.score - a.score || a.hex.col - b.hex.col || a.hex.row - b.hex.row;
}

/**
 * Which hexes a city's citizens work: the valid manual picks first, in the order made, then the best
 * remaining controlled hexes. Computed anew whenever needed, never stored.
 */
export class CityWorkedHexSelector {
  static effectiveWorkedHexes(
    city: GameCity,
    improvements: readonly FieldImprovement[],
    map: TileLookup,
    ruleset: CityRuleset,
  ): readonly CityHex[] {
    const citizens = Math.max(0, city.population);
    // Leaves before the manual picks are read, so picks kept on a city without citizens have no
    // effect.
    if (citizens === 0) return emptyList();
    const taken: CityHex[] = [];
    const takenKeys = new Set<number | string>();
    const controlled = new Set<number | string>();
    for (const hex of city.controlledHexes) controlled.add(positionKey(hex.col, hex.row));
    for (const hex of city.workedHexes) {
      if (taken.length >= citizens) break;
      const key = positionKey(hex.col, hex.row);
      // The centre is refused on its own account, since `controlledHexes` may list it too. A
      // skipped pick uses up no citizen, so a later valid one can take its place.
      if (city.center.equals(hex) || !controlled.has(key) || takenKeys.has(key)) continue;
      taken.push(hex);
      takenKeys.add(key);
    }
    if (taken.length < citizens) {
      // `taken` is passed as the hexes to leave out, and the call finishes before the push changes
      // it.
      taken.push(
        ...CityWorkedHexSelector.bestForCity(
          city,
          taken,
          improvements,
          citizens - taken.length,
          map,
          ruleset,
        ),
      );
    }
    return frozenList(taken);
  }

  /** One candidate per controlled hex, in the order of `controlledHexes`. */
  static candidatesFor(
    city: GameCity,
    improvements: readonly FieldImprovement[],
    map: TileLookup,
    ruleset: CityRuleset,
  ): readonly CityWorkedHexCandidate[] {
    return frozenList(
      city.controlledHexes.map((hex) => {
        const y = CityTileYieldRules.forCityHex(
          city,
          improvements,
          hex,
          ruleset,
          map.tileAt(hex.col, hex.row),
        );
        return new CityWorkedHexCandidate(hex, scoreOf(y));
      }),
    );
  }

  /** At most `count` controlled hexes not chosen yet, best first; equal scores go to the smaller column, then row. */
  static bestForCity(
    city: GameCity,
    alreadyChosen: readonly CityHex[],
    improvements: readonly FieldImprovement[],
    count: number,
    map: TileLookup,
    ruleset: CityRuleset,
  ): readonly CityHex[] {
    // Needed for negative counts: `slice(0, -1)` would return all but the last candidate instead
    // of none.
    if (count < 1) return emptyList();
    const chosen = new Set<number | string>();
    for (const hex of alreadyChosen) chosen.add(positionKey(hex.col, hex.row));
    // `filter` returns a new array, so the in-place sort never touches the list `candidatesFor`
    // returned.
    const candidates = CityWorkedHexSelector.candidatesFor(city, improvements, map, ruleset)
      .filter((candidate) => !chosen.has(positionKey(candidate.hex.col, candidate.hex.row)))
      .sort(byScoreThenPosition);
    return frozenList(candidates.slice(0, count).map((candidate) => candidate.hex));
  }
}
