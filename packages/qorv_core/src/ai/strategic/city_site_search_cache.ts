import type { CityHex } from '../../game/domain/city/city_hex.ts';
import type { CityRuleset } from '../../game/domain/city/city_ruleset.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { positionKey } from '../../game/domain/hex/packed_position.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import type { CitySiteGround } from '../ai_city_site_scorer.ts';

/** A hex's site as far as the cities around it decide: its ground, and what its territory may add. */
export interface KeptCitySite {
  readonly ground: CitySiteGround;
  /** At least what the hexes claimed after the first ones can add. */
  readonly futureBound: number;
  /** Worked out once the site could enter a ranking. */
  territory?: KeptCitySiteTerritory;
}

export interface KeptCitySiteTerritory {
  /** Centre, first hexes and later claims, by column, then row. */
  readonly hexes: readonly CityHex[];
  readonly keys: readonly (number | string)[];
  readonly futureYieldScore: number;
}

/** What the kept sites were worked out from, besides the cities: one search's fixed inputs. */
export interface CitySiteSearchInputs {
  readonly map: MapReadView;
  readonly cityRuleset: CityRuleset;
  /** Everything else a site reads but the cities: player, yield weights, visible resources, size. */
  readonly fingerprint: string;
  /** The centres and the controlled hexes of the known cities, by position key. */
  readonly cityHexes: ReadonlyMap<number | string, CityHex>;
  readonly cityCentres: ReadonlySet<number | string>;
  /** A site reads the city hexes this many hexes around its centre, and no farther. */
  readonly cityReach: number;
}

/**
 * What one player's city-site search keeps from one strategic plan to the next: each hex's site,
 * worked out again only where a city near it changed, or all anew when anything else it reads did.
 * Sites are kept by the place of their tile in the map's order. Mutable; one per player, owned by
 * whoever keeps that player's plans.
 */
export class CitySiteSearchCache {
  #inputs: CitySiteSearchInputs | undefined;
  /** Per tile: undefined when not worked out, null when the hex can carry no city. */
  #sites: (KeptCitySite | null | undefined)[] = [];
  #placesByKey = new Map<number | string, number[]>();

  /** The kept site of the tile at `place`: undefined when it must be worked out. */
  siteAt(place: number): KeptCitySite | null | undefined {
    return this.#sites[place];
  }

  keep(place: number, site: KeptCitySite | null): void {
    this.#sites[place] = site;
  }

  /** Drops what the new inputs outdate. */
  update(inputs: CitySiteSearchInputs): void {
    const previous = this.#inputs;
    this.#inputs = inputs;
    if (
      previous === undefined ||
      previous.map !== inputs.map ||
      previous.cityRuleset !== inputs.cityRuleset ||
      previous.fingerprint !== inputs.fingerprint ||
      previous.cityReach !== inputs.cityReach
    ) {
      this.#sites = [];
      if (previous?.map !== inputs.map) this.#placesByKey = placesByKey(inputs.map);
      return;
    }
    const changed: CityHex[] = [];
    for (const [key, hex] of previous.cityHexes) {
      if (!inputs.cityHexes.has(key) || previous.cityCentres.has(key) !== inputs.cityCentres.has(key)) {
        changed.push(hex);
      }
    }
    for (const [key, hex] of inputs.cityHexes) if (!previous.cityHexes.has(key)) changed.push(hex);
    for (const hex of changed) this.#forgetAround(hex, inputs.cityReach);
  }

  /** Forgets the sites whose centre lies within reach of the hex, where its change may matter. */
  #forgetAround(hex: CityHex, reach: number): void {
    for (let col = hex.col - reach; col <= hex.col + reach; col++) {
      for (let row = hex.row - reach - 1; row <= hex.row + reach + 1; row++) {
        if (HexDistance.betweenAt(col, row, hex.col, hex.row) > reach) continue;
        const places = this.#placesByKey.get(positionKey(col, row));
        if (places !== undefined) for (const place of places) this.#sites[place] = undefined;
      }
    }
  }
}

/** The places in map order of the tiles on each position (a malformed map may list one twice). */
function placesByKey(map: MapReadView): Map<number | string, number[]> {
  const places = new Map<number | string, number[]>();
  map.tileViews.forEach((tile, place) => {
    const key = positionKey(tile.col, tile.row);
    const list = places.get(key);
    if (list === undefined) places.set(key, [place]);
    else list.push(place);
  });
  return places;
}
