/*
 * Works out a player's science for one turn by walking the cities, skipping those of other players
 * and adding up the parts of each. Building science is weighted and rounded per city before it
 * joins the base, technology and specialization science. The result keeps a total, a share per
 * city and a labelled source for each positive part. The plain-number variant runs the same
 * calculation and drops the details, so the two cannot drift apart. Nothing is stored between
 * calls.
 */
import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactBonuses } from '../artifact/world_artifact_bonuses.ts';
import type { CityRuleset } from '../city/city_ruleset.ts';
import type { GameCity } from '../city/game_city.ts';
import { WonderEffectResolver } from '../wonder/wonder_effect_resolver.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { ResearchState } from './research_state.ts';
import type { ScienceBalance } from './science_balance.ts';
import { ScienceYieldBreakdown } from './science_yield_breakdown.ts';
import { ScienceYieldSource, ScienceYieldSourceLabels } from './science_yield_source.ts';
import { TechnologyEffectSummary } from './technology_effect_summary.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * Flat and per city, added before artifacts and wonders and reported as part of the city's own
 * science.
 */
const SCIENCE_SPECIALIZATION_BONUS = 2;

/** How much science a player's cities make in a turn, and where it comes from. */
export class ScienceYieldCalculator {
  /**
   * Every own city makes its base science plus technology, specialization and building science,
   * then its stored artifacts and the owner's wonders add theirs. Cities that add nothing have no entry.
   */
  static totalForPlayer(args: {
    cities: readonly GameCity[];
    cityRuleset: CityRuleset;
    playerId: string;
    research: ResearchState;
    technologyRuleset: TechnologyRuleset;
    /**
     * When left out, no artifact science is counted. The research turn does so because its
     * `extraScience` already holds that share; passing the artifacts there as well would count
     * them twice.
     */
    artifacts?: readonly WorldArtifact[] | undefined;
    wonderRegistry?: WonderRegistry | undefined;
  }): ScienceYieldBreakdown {
    const { cities, cityRuleset, playerId, research, technologyRuleset } = args;
    const artifacts = args.artifacts ?? [];
    const wonderRegistry = args.wonderRegistry ?? WonderRegistry.empty;
    // Depends on the player and not on the city, so it is worked out once and then added for each
    // own city.
    const technologyScience = TechnologyEffectSummary.forPlayer(
      playerId,
      research,
      technologyRuleset,
    ).cityScienceBonus;
    const balance = technologyRuleset.science;
    const perCity = new Map<string, number>();
    const sources: ScienceYieldSource[] = [];
    let total = 0;
    for (const city of cities) {
      if (city.ownerPlayerId !== playerId) continue;
      const cityScience =
        balance.baseCityScience +
        technologyScience +
        (city.specialization === 'science' ? SCIENCE_SPECIALIZATION_BONUS : 0) +
        ScienceYieldCalculator.buildingScienceFor(city, cityRuleset, balance);
      const artifactScience = WorldArtifactBonuses.cityScienceFor(artifacts, city.id);
      const wonderScience = WonderEffectResolver.scienceForCity(cities, city, wonderRegistry);
      const science = cityScience + artifactScience + wonderScience;
      // Leaves before anything is recorded, so a city without science appears neither in `perCity`
      // nor in the sources.
      if (science <= 0) continue;
      total += science;
      perCity.set(city.id, science);
      if (cityScience > 0)
        sources.push(
          new ScienceYieldSource({
            cityId: city.id,
            amount: cityScience,
            label: ScienceYieldSourceLabels.cityScience,
          }),
        );
      if (artifactScience > 0)
        sources.push(
          new ScienceYieldSource({
            cityId: city.id,
            amount: artifactScience,
            label: ScienceYieldSourceLabels.worldArtifact,
          }),
        );
      if (wonderScience > 0)
        sources.push(
          new ScienceYieldSource({
            cityId: city.id,
            amount: wonderScience,
            label: ScienceYieldSourceLabels.worldWonder,
          }),
        );
    }
    // Returning the shared instance lets callers recognize an empty result by identity.
    if (total === 0) return ScienceYieldBreakdown.zero;
    return new ScienceYieldBreakdown({ total, perCity, sources });
  }

  /** The same total without wonder science and without the breakdown. */
  static totalAmountForPlayer(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    cityRuleset: CityRuleset;
    playerId: string;
    research: ResearchState;
    technologyRuleset: TechnologyRuleset;
  }): number {
    // The registry comes after the spread so that the empty one wins even if the passed object
    // carries its own.
    return ScienceYieldCalculator.totalForPlayer({ ...args, wonderRegistry: WonderRegistry.empty }).total;
  }

  /**
   * Science buildings give less the more a city has: the largest counts fully, the second at the
   * second-building weight, every further one at the further weight; the sum is rounded.
   */
  static buildingScienceFor(city: GameCity, cityRuleset: CityRuleset, balance: ScienceBalance): number {
    const amounts: number[] = [];
    for (const building of city.buildings) {
      for (const effect of cityRuleset.buildingDefinitionFor(building).effects) {
        // Amounts are collected per effect, not per building: a building with two such effects
        // would take two places in the ranking below.
        if (effect.type === 'FlatCityScienceEffect' && effect.amount > 0) amounts.push(effect.amount);
      }
    }
    if (amounts.length === 0) return 0;
    // Largest first, since the weight depends on the position: 1 and 3 give 3 + 0.7 = 3.7, rounded
    // to 4, but unsorted they would give 1 + 2.1 = 3.1, rounded to 3. The comparator is needed
    // because the default sort compares numbers as text.
    amounts.sort((a, b) => b - a);
    let weighted = 0;
    amounts.forEach((amount, index) => {
      const weight =
        index === 0 ? 1 : index === 1 ? balance.secondBuildingWeight : balance.furtherBuildingWeight;
      weighted += amount * weight;
    });
    // Rounded once, after summing, to fit the integer fields of the breakdown. Five effects of 1
    // weigh 2.75 and give 3 under the standard weights; rounding each share by itself would give
    // 2.
    return roundHalfAwayFromZero(weighted);
  }
}
