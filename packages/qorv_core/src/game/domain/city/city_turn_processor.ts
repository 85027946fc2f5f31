/*
 * Advances the cities of one player in list order and gathers what they give into one result. Each
 * city's step takes the working city list and the unit list left by the step before it, so a later
 * city sees the hexes claimed and the units placed by an earlier one. Within a step the order is
 * fixed: economy, food and growth, limits, claim, then production. Cities and lists that did not
 * change are returned as the same objects.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactBonuses } from '../artifact/world_artifact_bonuses.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { StabilityModifier } from '../stability/stability_modifier.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { ScienceYieldBreakdown } from '../technology/science_yield_breakdown.ts';
import { ScienceYieldSource, ScienceYieldSourceLabels } from '../technology/science_yield_source.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { UnitVeterancyRules } from '../unit/unit_veterancy.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityEconomyBreakdown } from './city_economy_breakdown.ts';
import { CityExpansionSelector } from './city_expansion_selector.ts';
import { CityProductionRules } from './city_production_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CitySpecializationRules } from './city_specialization_rules.ts';
import { CityTechnologyEffectRules } from './city_technology_effect_rules.ts';
import { CityTurnBatchResult } from './city_turn_batch_result.ts';
import { CityTurnEvent } from './city_turn_event.ts';
import { CityUnitProductionRules } from './city_unit_production_rules.ts';
import { CityYieldCalculator } from './city_yield_calculator.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

/** Everything one player's city turn reads. */
export interface CityTurnInput {
  /**
   * Read for the tile yield, for each city's artifact science and for the experience of produced
   * units.
   */
  readonly artifacts: readonly WorldArtifact[];
  /** Every city of the world; only the player's are advanced. */
  readonly cities: readonly GameCity[];
  readonly improvements: readonly FieldImprovement[];
  readonly map: Pick<MapTraversalView, 'tileAt'>;
  readonly paceBalance: PaceBalance;
  readonly playerId: string;
  readonly research: ResearchState;
  readonly ruleset: CityRuleset;
  /** The player's, from its net stability. */
  readonly stabilityModifier: StabilityModifier;
  readonly technologyRuleset: TechnologyRuleset;
  readonly units: readonly GameUnit[];
  readonly wonderRegistry: WonderRegistry;
}

/** What one city's turn gave. */
interface CityStep {
  readonly city: GameCity;
  /**
   * Every unit of the world after this city's step; the next city starts from it.
   */
  readonly units: readonly GameUnit[];
  readonly events: readonly CityTurnEvent[];
  readonly gold: number;
  readonly science: ScienceYieldBreakdown;
}

/**
 * Advances one player's cities by a turn: food is stored, a city may grow once and then claims a hex,
 * its population widens its limits, and its production advances, completes or turns into gold or
 * science. Wonders that become complete are left to the wonder rules, which run after this step.
 */
export class CityTurnProcessor {
  /**
   * Cities of other players are skipped but keep their index, so the order of the result matches
   * the input.
   */
  static advanceForPlayer(input: CityTurnInput): CityTurnBatchResult {
    // Made once, since the research does not change while the cities are advanced.
    const summary = TechnologyEffectSummary.forPlayer(
      input.playerId,
      input.research,
      input.technologyRuleset,
    );
    // A copy, so that steps can replace entries without touching the caller's list.
    const cities = [...input.cities];
    let units = input.units;
    let changed = false;
    const events: CityTurnEvent[] = [];
    let gold = 0;
    let scienceTotal = 0;
    const sciencePerCity = new Map<string, number>();
    const scienceSources: ScienceYieldSource[] = [];

    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.ownerPlayerId !== input.playerId) continue;
      // Gets the working copy and not the input list; otherwise two cities of the player could
      // choose their claims from outdated territory.
      const step = CityTurnProcessor.#advanceCity(input, summary, cities, city, units);
      // Compared by identity. This depends on a city's copy methods returning the same object when
      // no field changes, which the tests rely on as well.
      if (step.city !== city) {
        cities[i] = step.city;
        changed = true;
      }
      // Carried into the next step, so that two cities cannot place new units on the same hex or
      // under the same id.
      units = step.units;
      events.push(...step.events);
      gold += step.gold;
      scienceTotal += step.science.total;
      for (const [cityId, amount] of step.science.perCity)
        sciencePerCity.set(cityId, (sciencePerCity.get(cityId) ?? 0) + amount);
      scienceSources.push(...step.science.sources);
    }

    // Without any science the shared zero value is used in place of an empty breakdown.
    const science =
      scienceTotal > 0
        ? new ScienceYieldBreakdown({ total: scienceTotal, perCity: sciencePerCity, sources: scienceSources })
        : ScienceYieldBreakdown.zero;
    return new CityTurnBatchResult(
      changed ? frozenList(cities) : input.cities,
      input.improvements,
      units,
      frozenList(events),
      gold,
      science,
    );
  }

  static #advanceCity(
    input: CityTurnInput,
    summary: TechnologyEffectSummary,
    cities: readonly GameCity[],
    start: GameCity,
    units: readonly GameUnit[],
  ): CityStep {
    const { map, ruleset, artifacts } = input;
    // One economy, from the city as it starts its turn, serves every step below.
    const tileYield = CityYieldCalculator.totalFor(start, map, artifacts, input.improvements, ruleset, units);
    const economy = CityEconomyBreakdown.from(start, map, ruleset, summary, tileYield, {
      cities,
      paceBalance: input.paceBalance,
      stabilityModifier: input.stabilityModifier,
      wonderRegistry: input.wonderRegistry,
    });
    const net = economy.netYield;
    const events: CityTurnEvent[] = [];
    // A city with a negative net gives 0 gold, so it does not reduce what the other cities bring
    // in.
    let gold = Math.max(0, net.gold);
    const artifactScience = WorldArtifactBonuses.cityScienceFor(artifacts, start.id);
    const artifactBreakdown =
      artifactScience >= 1
        ? scienceOf(start.id, artifactScience, ScienceYieldSourceLabels.worldArtifact)
        : ScienceYieldBreakdown.zero;

    let city = start;
    // The deposit is already 0 when stability blocks growth; a full enough store could still pass
    // the check below.
    let storedFood = city.storedFood + economy.foodDeposited;
    let population = city.population;
    // Decided once, so a city grows by one at most. With 500 stored, 5 deposited and a cost of 34,
    // it keeps 471 for later turns.
    const grew = storedFood >= economy.growthCost;
    if (grew) {
      population += 1;
      storedFood -= economy.growthCost;
      events.push(CityTurnEvent.grew(city.id));
    }
    // The limits are raised before the claim below, so a city growing from 5 to 6 can use the
    // wider limit in the same turn.
    city = city.copyWith({ population, storedFood, ...tierLimits(city, population, ruleset) });

    if (grew) {
      // The working list still holds the city as it started the turn. The grown one is put in its
      // place so the selector does not see two states of the same city.
      const claimCities = cities.map((other) => (other.id === city.id ? city : other));
      const hex = CityExpansionSelector.preferredOrBestHex(claimCities, city, map, ruleset, summary);
      if (hex !== undefined) {
        // Null clears the preference, whichever hex was claimed, so it cannot steer a later claim.
        city = city.copy({ controlledHexes: [...city.controlledHexes, hex], preferredExpansionHex: null });
        events.push(CityTurnEvent.claimedHex(city.id, hex));
      }
    }

    let projectScience = ScienceYieldBreakdown.zero;
    const queue = city.productionQueue;
    if (queue !== undefined) {
      const target = queue.target;
      // Cut off at 0 before bonuses are added, so a negative net does not eat into them.
      const production = Math.max(0, net.production);
      if (target.type === 'project') {
        const counted = Math.max(
          0,
          CitySpecializationRules.productionPerTurnForTarget(production, city.specialization, target),
        );
        // The assertion holds because this branch runs only for a project target. The queue itself
        // is left as it is, so the project runs again next turn.
        const output = queue.projectOutput(counted)!;
        if (output.projectType === 'wealth') gold += output.amount;
        else if (output.amount >= 1)
          projectScience = scienceOf(city.id, output.amount, ScienceYieldSourceLabels.cityResearchProject);
      } else {
        // The technology bonus applies to units alone and goes in before the specialization, which
        // works on the raised figure. With logistics, 5 production becomes 6 for a warrior and
        // stays 5 for a forge.
        const perTurn =
          target.type === 'unit'
            ? CityTechnologyEffectRules.unitProductionPerTurn(production, summary)
            : production;
        const counted = CitySpecializationRules.productionPerTurnForTarget(
          perTurn,
          city.specialization,
          target,
        );
        // Takes the city as growth and the claim left it, so its result can replace the city
        // without losing them.
        const finished = CityTurnProcessor.#advanceProduction(input, city, units, counted);
        city = finished.city;
        units = finished.units;
        events.push(...finished.events);
      }
    }

    return {
      city,
      units,
      events,
      gold,
      science: ScienceYieldBreakdown.combine(projectScience, artifactBreakdown),
    };
  }

  /** A finite target: advanced unless already complete, then finished when it is. */
  static #advanceProduction(
    input: CityTurnInput,
    city: GameCity,
    units: readonly GameUnit[],
    production: number,
  ): { city: GameCity; units: readonly GameUnit[]; events: readonly CityTurnEvent[] } {
    const { ruleset, paceBalance } = input;
    // The caller has checked that there is a queue.
    let queue = city.productionQueue!;
    // A unit waiting for a free hex, or a finished wonder, takes in no more production. Otherwise
    // it would pile up turn after turn and come out as overflow.
    if (!queue.isCompleteFor(ruleset, paceBalance)) queue = queue.advancedBy(production);
    const advanced = city.copyWith({ productionQueue: queue });
    const unchanged = { city: advanced, units, events: [] };
    // Asked again because the advance above may just have completed the queue.
    if (!queue.isCompleteFor(ruleset, paceBalance)) return unchanged;

    const target = queue.target;
    // A marketplace costing 20 with 18 + 5 = 23 invested leaves 3. This figure replaces the city's
    // earlier overflow and is not added to it.
    const overflow = Math.max(
      0,
      queue.investedProduction - CityProductionRules.targetCost(target, paceBalance, ruleset),
    );
    switch (target.type) {
      case 'unit': {
        const produced = CityUnitProductionRules.produce(advanced, input.map, target.unitType, units);
        // No free hex: the complete queue waits and tries again next turn.
        if (produced === undefined) return unchanged;
        const experience = WorldArtifactBonuses.producedUnitExperienceFor(input.artifacts, city.id);
        // Added before the unit enters the list and the event, so both hold the same experienced
        // unit.
        const unit = UnitVeterancyRules.addExperience(produced, experience);
        return {
          city: advanced.copy({ productionQueue: null, productionOverflow: overflow }),
          units: frozenList([...units, unit]),
          events: [CityTurnEvent.producedUnit(city.id, unit)],
        };
      }
      case 'building':
        // The city is built from the advanced copy, and clearing the queue is what keeps the
        // building from being completed again next turn.
        return {
          city: advanced.copy({
            buildings: [...advanced.buildings, target.buildingType],
            productionQueue: null,
            productionOverflow: overflow,
          }),
          units,
          events: [CityTurnEvent.builtBuilding(city.id)],
        };
      default:
        // A complete wonder waits for the wonder rules, which run after the city turn.
        return unchanged;
    }
  }
}

/** Population tiers only ever raise the limits; nothing is patched below population 6. */
function tierLimits(
  city: GameCity,
  population: number,
  ruleset: CityRuleset,
): { maxHexes?: number; territoryRadius?: number } {
  const progression = ruleset.progression;
  // The larger tier is tested first, because a population of 10 would also pass the test for 6.
  if (population >= 10) {
    return {
      maxHexes: Math.max(city.maxHexes, progression.largeCityMaxHexes),
      territoryRadius: Math.max(city.territoryRadius, progression.largeCityTerritoryRadius),
    };
  }
  // This tier widens only the hex limit; the radius keeps its value.
  if (population >= 6) return { maxHexes: Math.max(city.maxHexes, progression.growingCityMaxHexes) };
  // An empty patch, so spreading it into the copy leaves both limits alone.
  return {};
}

/**
 * Total, per-city amount and single source all come from one amount, so they agree when breakdowns
 * are combined.
 */
function scienceOf(cityId: string, amount: number, label: string): ScienceYieldBreakdown {
  return new ScienceYieldBreakdown({
    total: amount,
    perCity: [[cityId, amount]],
    sources: [new ScienceYieldSource({ cityId, amount, label })],
  });
}
