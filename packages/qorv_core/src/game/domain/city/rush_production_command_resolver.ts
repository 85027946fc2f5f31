/*
 * Prices and carries out a rush of a city's current production. The check finds the city, tests
 * the conditions in a fixed order and produces a quote; resolve then charges the gold, advances
 * the queue and, if the target is now complete, finishes it according to its kind. The quote rests
 * on the city's real yield for a turn, so stability, technology and specialization all affect the
 * price. Inputs are not modified: changed collections are rebuilt, and a refusal hands back the
 * given ones.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { exhaustive, StateError } from '../../../util/errors.ts';
import { emptyList, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactBonuses } from '../artifact/world_artifact_bonuses.ts';
import type { RushProductionCommand } from '../command/city_commands.ts';
import { CityBuiltBuildingEvent, CityProducedUnitEvent } from '../event/city_events.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityPolicy } from '../stability/stability_policy.ts';
import type { StabilityRuleset } from '../stability/stability_ruleset.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { UnitVeterancyRules } from '../unit/unit_veterancy.ts';
import { WonderCompletionResolver } from '../wonder/wonder_completion_resolver.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityEconomyBreakdown } from './city_economy_breakdown.ts';
import { CityProductionRules } from './city_production_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CitySpecializationRules } from './city_specialization_rules.ts';
import { CityTechnologyEffectRules } from './city_technology_effect_rules.ts';
import { CityUnitProductionRules } from './city_unit_production_rules.ts';
import { CityYieldCalculator } from './city_yield_calculator.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';
import {
  RushProductionCommandResult,
  type RushProductionRejection,
} from './rush_production_command_result.ts';
import { RushProductionQuote } from './rush_production_quote.ts';

/**
 * A passed check carries the city's position and its quote, so resolve charges exactly the price
 * that was tested and need not search or calculate again.
 */
type RushCheck =
  | { readonly rejection: RushProductionRejection }
  | { readonly index: number; readonly quote: RushProductionQuote };

/** Everything a rush reads. */
export interface RushProductionCommandInput {
  readonly actingPlayerId: string;
  readonly artifacts: readonly WorldArtifact[];
  readonly cities: readonly GameCity[];
  readonly ruleset: CityRuleset;
  readonly command: RushProductionCommand;
  readonly improvements: readonly FieldImprovement[];
  /**
   * Tile lookup is all that the yield calculation and the unit placement get from the map.
   */
  readonly map: Pick<MapTraversalView, 'tileAt'>;
  readonly paceBalance: PaceBalance;
  /**
   * Keyed by player id; a player without an entry has no gold to spend.
   */
  readonly playerGold: ReadonlyMap<string, number>;
  /** Each player's net stability; a player without an entry counts as 0. */
  readonly playerNetStability: ReadonlyMap<string, number>;
  readonly research: ResearchState;
  readonly stabilityRuleset: StabilityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  readonly units: readonly GameUnit[];
  readonly wonderRegistry: WonderRegistry;
}

/** What a city's production in a turn reads: the rush's input without the order and the gold. */
export type CityProductionPerTurnInput = Omit<
  RushProductionCommandInput,
  'actingPlayerId' | 'command' | 'playerGold'
>;

/**
 * Buys one turn of a city's current production for 2 gold a point. When that completes the target it is
 * finished at once: the building stands, the unit is placed, the wonder goes to the wonder rules.
 */
export class RushProductionCommandResolver {
  /**
   * Payment and the advanced queue are prepared first because every accepted outcome shares them;
   * the kind of target matters only once the queue is complete.
   */
  static resolve(input: RushProductionCommandInput): RushProductionCommandResult {
    const check = RushProductionCommandResolver.#check(input);
    if ('rejection' in check) return RushProductionCommandResolver.#rejected(input, check.rejection);
    const { index, quote } = check;
    const city = input.cities[index]!;

    const owner = city.ownerPlayerId;
    // Copied so the caller's map stays as it was. The quoted gold is used rather than the raw
    // entry, and the check has shown it covers the price, so the result is not negative.
    const gold = new Map(input.playerGold);
    gold.set(owner, quote.availableGold - quote.goldCost);
    const playerGold = FrozenMap.of(gold);
    // The check refuses a city without a queue, so one exists here.
    const queue = city.productionQueue!.advancedBy(quote.productionBought);
    const paid = city.copyWith({ productionQueue: queue });
    const cities = replacedAt(input.cities, index, paid);
    // The common result for everything but wonders: gold is already charged, research and the
    // registry pass through unchanged.
    const accepted = (
      next: readonly GameCity[],
      units: readonly GameUnit[],
      events: RushProductionCommandResult['events'],
    ) =>
      RushProductionCommandResult.accepted({
        cities: next,
        units,
        playerGold,
        research: input.research,
        wonderRegistry: input.wonderRegistry,
        events,
      });

    // At 10 of 17 with 5 bought the queue stands at 15, so the order ends here with only the
    // payment and progress recorded.
    if (!queue.isCompleteFor(input.ruleset, input.paceBalance))
      return accepted(cities, input.units, emptyList());

    // Production beyond the cost, never below 0. At 14 of 17 with 3 bought it is 17 − 17 = 0. It
    // replaces the city's previous overflow on completion.
    const overflow = Math.max(0, queue.investedProduction - quote.cost);
    const target = queue.target;
    switch (target.type) {
      case 'building': {
        // Built from the paid city; null empties the queue so the building is not completed again.
        const built = paid.copy({
          buildings: [...paid.buildings, target.buildingType],
          productionQueue: null,
          productionOverflow: overflow,
        });
        const event = new CityBuiltBuildingEvent({ cityId: city.id, buildingType: target.buildingType });
        return accepted(replacedAt(input.cities, index, built), input.units, frozenList([event]));
      }
      case 'unit': {
        // Receives the existing units, which decide both the free hex and the new unit's id.
        const produced = CityUnitProductionRules.produce(paid, input.map, target.unitType, input.units);
        // No free hex: the gold is spent and the unit waits, complete, for a later turn.
        if (produced === undefined) return accepted(cities, input.units, emptyList());
        const experience = WorldArtifactBonuses.producedUnitExperienceFor(input.artifacts, city.id);
        // Experience comes from artifacts tied to this city and is added before the unit joins the
        // list, so the list and the event refer to the finished unit.
        const unit = UnitVeterancyRules.addExperience(produced, experience);
        // The queue is cleared only after a unit was really produced; clearing it earlier would
        // lose a unit that found no hex.
        const done = paid.copy({ productionQueue: null, productionOverflow: overflow });
        const event = new CityProducedUnitEvent({
          cityId: city.id,
          unitType: target.unitType,
          producedUnitId: unit.id,
        });
        return accepted(
          replacedAt(input.cities, index, done),
          frozenList([...input.units, unit]),
          frozenList([event]),
        );
      }
      case 'wonder': {
        // The wonder rules get the cities with the completed queue and the gold after payment, so
        // they see the wonder as finished and cannot restore the spent gold.
        const completion = WonderCompletionResolver.resolveCompletedForPlayer({
          cities,
          paceBalance: input.paceBalance,
          playerGold,
          playerId: owner,
          wonderRegistry: input.wonderRegistry,
          research: input.research,
        });
        // All but the units comes from the completion, since finishing a wonder may change gold,
        // research and the registry; the shared helper would put the input's research and registry
        // back.
        return RushProductionCommandResult.accepted({
          cities: completion.cities,
          units: input.units,
          playerGold: completion.playerGold,
          research: completion.research,
          wonderRegistry: completion.wonderRegistry,
          events: completion.events,
        });
      }
      case 'project':
        // The check refuses projects before this point, so reaching this case means that rule was
        // broken.
        throw new StateError('A continuous city project cannot be rushed.');
      default:
        return exhaustive(target, 'CityProductionTarget');
    }
  }

  /**
   * The price of rushing the city's finite target, or undefined when it has none. Gold that is not a
   * whole number (a damaged save) counts as none, so it can never pay.
   */
  static quoteFor(input: RushProductionCommandInput, city: GameCity): RushProductionQuote | undefined {
    // These two cases match the refusals that the check makes first, which is why it may treat its
    // own quote as present.
    const queue = city.productionQueue;
    if (queue === undefined || queue.target.type === 'project') return undefined;
    const cost = CityProductionRules.targetCost(queue.target, input.paceBalance, input.ruleset);
    // With 10 of 17 invested and 5 a turn, this buys 5 points for 10 gold; with 14 invested it
    // buys the last 3 for 6.
    const price = {
      investedProduction: queue.investedProduction,
      cost,
      productionPerTurn: RushProductionCommandResolver.productionPerTurnFor(input, city),
    };
    // Looked up by the city's owner, not the acting player, so a quote can be made without an
    // ownership test.
    const gold = input.playerGold.get(city.ownerPlayerId) ?? 0;
    return new RushProductionQuote({
      cost,
      productionBought: CityProductionRules.rushProductionBought(price),
      goldCost: CityProductionRules.rushGoldCost(price),
      availableGold: Number.isSafeInteger(gold) ? gold : 0,
    });
  }

  /** What a turn of the city's production adds to its current target, under the owner's stability. */
  static productionPerTurnFor(input: CityProductionPerTurnInput, city: GameCity): number {
    const { map, ruleset } = input;
    const owner = city.ownerPlayerId;
    // Used twice: for the economy as a whole and for the unit bonus below.
    const summary = TechnologyEffectSummary.forPlayer(owner, input.research, input.technologyRuleset);
    const tileYield = CityYieldCalculator.totalFor(
      city,
      map,
      input.artifacts,
      input.improvements,
      ruleset,
      input.units,
    );
    const economy = CityEconomyBreakdown.from(city, map, ruleset, summary, tileYield, {
      cities: input.cities,
      paceBalance: input.paceBalance,
      stabilityModifier: StabilityPolicy.modifierForNet(
        input.playerNetStability.get(owner) ?? 0,
        input.stabilityRuleset,
      ),
      wonderRegistry: input.wonderRegistry,
    });
    const target = city.productionQueue?.target;
    // A negative net yield counts as no production, so it cannot reduce the invested amount.
    let production = Math.max(0, economy.netYield.production);
    // The technology bonus for units applies before the specialization, which then works on the
    // raised figure.
    if (target?.type === 'unit')
      production = CityTechnologyEffectRules.unitProductionPerTurn(production, summary);
    // The target may be undefined here, so a city with nothing queued still gets a figure.
    return CitySpecializationRules.productionPerTurnForTarget(production, city.specialization, target);
  }

  /** Undefined when the rush would be accepted. */
  static rushRejectionReason(input: RushProductionCommandInput): RushProductionRejection | undefined {
    // Runs the same check as resolve, so a reason shown beforehand matches what the order itself
    // would return.
    const check = RushProductionCommandResolver.#check(input);
    return 'rejection' in check ? check.rejection : undefined;
  }

  /**
   * The first failing condition decides the reason. City and owner come before the target, and
   * projects are ruled out before pricing because they have no finite cost.
   */
  static #check(input: RushProductionCommandInput): RushCheck {
    const index = input.cities.findIndex((city) => city.id === input.command.cityId);
    if (index < 0) return { rejection: 'city_not_found' };
    const city = input.cities[index]!;
    if (city.ownerPlayerId !== input.actingPlayerId) return { rejection: 'city_not_controlled' };
    const target = city.productionQueue?.target;
    if (target === undefined) return { rejection: 'rush_without_production' };
    if (target.type === 'project') return { rejection: 'rush_of_project' };
    const quote = RushProductionCommandResolver.quoteFor(input, city)!;
    // Tested before the gold, so a completed target reports that nothing remains even when its
    // owner is penniless.
    if (quote.productionBought < 1 || quote.goldCost < 1) return { rejection: 'rush_nothing_remaining' };
    // Gold equal to the price is enough: 10 pays for 10, while 9 is refused.
    if (quote.availableGold < quote.goldCost) return { rejection: 'rush_insufficient_gold' };
    return { index, quote };
  }

  /**
   * Returns the input's own collections, so a caller can see by identity that nothing changed.
   */
  static #rejected(
    input: RushProductionCommandInput,
    rejectionReason: RushProductionRejection,
  ): RushProductionCommandResult {
    return RushProductionCommandResult.rejected(rejectionReason, {
      cities: input.cities,
      units: input.units,
      playerGold: input.playerGold,
      research: input.research,
      wonderRegistry: input.wonderRegistry,
    });
  }
}

/**
 * Copies the list and swaps one entry; the other cities keep their places and identity. The index
 * must be a valid position, which the check ensures.
 */
function replacedAt(cities: readonly GameCity[], index: number, city: GameCity): readonly GameCity[] {
  const next = [...cities];
  next[index] = city;
  return frozenList(next);
}
