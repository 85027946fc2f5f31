import type { CityEconomyBreakdown } from 'qorv_core/rules';
import { HudCityEconomyCalculator, type HudEconomyInputs } from './hud_city_economy_calculator.ts';
import { HudResourceEconomyForecast } from './hud_resource_economy_forecast.ts';
import { ReferenceTupleCache } from './reference_tuple_cache.ts';

const PLAYER_CAPACITY = 8;
const CITY_CAPACITY = 128;

type StateList = 'cities' | 'units' | 'fieldImprovements' | 'artifacts';

/**
 * The top bar's forecasts and the city economies they are made of, for the life of one game's HUD.
 * Keys hold the identities of the immutable records they are worked out from (compared as tuples,
 * never hashed): a new state that changed the treasury, the research, a city, a unit, an
 * improvement or an artifact makes new keys, and stale entries age out. A city's key holds neither
 * the city list nor the treasury, so a change to another city or to the gold alone reuses it.
 */
export class HudResourceEconomyForecastCache {
  readonly #players = new ReferenceTupleCache<HudResourceEconomyForecast>(PLAYER_CAPACITY);
  readonly #cities = new ReferenceTupleCache<CityEconomyBreakdown>(CITY_CAPACITY);
  /**
   * The last list seen of each kind. A list rebuilt with the very same elements in the same order
   * stands for the one seen, so the keys compare lists by identity alone.
   */
  readonly #lists = new Map<StateList, readonly unknown[]>();

  forPlayer(inputs: HudEconomyInputs): HudResourceEconomyForecast {
    const { playerId, state, stabilityModifier: modifier } = inputs;
    // Everything a city's economy is worked out from besides the city itself.
    const economyKey = [
      playerId,
      inputs.map,
      inputs.cityRuleset,
      inputs.technologyRuleset,
      modifier.productionMultiplier,
      modifier.goldMultiplier,
      modifier.foodBonus,
      modifier.blocksGrowth,
      state.research,
      this.#list('units', state.units),
      this.#list('fieldImprovements', state.fieldImprovements),
      this.#list('artifacts', state.artifacts),
    ];
    const key = [...economyKey, state.playerGold.get(playerId) ?? 0, this.#list('cities', state.cities)];
    return this.#players.getOrCompute(key, () =>
      HudResourceEconomyForecast.computeForPlayer(inputs, (city, technologyEffects) =>
        this.#cities.getOrCompute([city, ...economyKey], () =>
          HudCityEconomyCalculator.forCity(city, inputs, technologyEffects),
        ),
      ),
    );
  }

  clear(): void {
    this.#players.clear();
    this.#cities.clear();
    this.#lists.clear();
  }

  #list(kind: StateList, list: readonly unknown[]): readonly unknown[] {
    const seen = this.#lists.get(kind);
    if (seen !== undefined && sameElements(seen, list)) return seen;
    this.#lists.set(kind, list);
    return list;
  }
}

function sameElements(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
