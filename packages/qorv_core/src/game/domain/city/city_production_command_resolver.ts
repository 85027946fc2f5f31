/*
 * Turns a player's orders for a city's production or specialization into a new city list or a
 * coded refusal. Each order first finds its city through `commandedCity`, then runs its checks,
 * and the first failing one decides the rejection code. A production order that passes goes
 * through `queued` to `queueProduction`, which sets the queue on that one city, and `replaced`
 * puts the changed city into a copy of the list. Nothing is stored here and the given list is not
 * modified, so a caller has to adopt the list in the result.
 */
import type { MapReadView, MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import { truncDiv } from '../../../util/numbers.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type {
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
} from '../command/city_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TechnologyUnlockQuery } from '../technology/technology_unlock_query.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { UnitProductionRequirementRules } from '../unit/unit_production_requirement_rules.ts';
import { WonderAvailabilityPolicy } from '../wonder/wonder_availability_policy.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityBuildingRequirementRules } from './city_building_requirement_rules.ts';
import { CityProductionCommandResult } from './city_production_command_result.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { CityProductionRules } from './city_production_rules.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CitySpecializationRules } from './city_specialization_rules.ts';
import { CityUnitProductionRules } from './city_unit_production_rules.ts';
import { CityUnitSupplyRules } from './city_unit_supply_rules.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

/**
 * Narrowed to tile lookup, which is all that building and wonder orders offer their checks; unit
 * orders take the whole `MapReadView`.
 */
type TileMap = Pick<MapTraversalView, 'tileAt'>;

/** The city a command names, found as the first with its id and owned by the acting player. */
type CommandedCity =
  { readonly index: number; readonly city: GameCity } | { readonly rejection: CityProductionCommandResult };

/**
 * Existence is checked before ownership, so an unknown id gives `city_not_found` and another
 * player's city `city_not_controlled`. Callers test for the `rejection` key and return its value
 * as it is. Otherwise `index` is valid for this same `cities` list and must not be used on a
 * reordered or filtered one.
 */
function commandedCity(actingPlayerId: string, cities: readonly GameCity[], cityId: string): CommandedCity {
  const index = cities.findIndex((city) => city.id === cityId);
  if (index < 0) return { rejection: CityProductionCommandResult.rejected('city_not_found', cities) };
  const city = cities[index]!;
  if (city.ownerPlayerId !== actingPlayerId)
    return { rejection: CityProductionCommandResult.rejected('city_not_controlled', cities) };
  return { index, city };
}

/**
 * What a city works on. A city has one production at a time: a new target takes over everything
 * invested in the old one, whatever its kind.
 */
export class CityProductionCommandResolver {
  /**
   * The ruleset must hold a row for the building: `canBuild` throws on a missing one, even for a
   * locked building, instead of leading to a refusal.
   */
  static startBuilding(args: {
    actingPlayerId: string;
    cities: readonly GameCity[];
    ruleset: CityRuleset;
    command: StartBuildingCommand;
    map: TileMap;
    paceBalance: PaceBalance;
    research: ResearchState;
    technologyRuleset: TechnologyRuleset;
  }): CityProductionCommandResult {
    const { cities, command, ruleset, research } = args;
    const found = commandedCity(args.actingPlayerId, cities, command.cityId);
    if ('rejection' in found) return found.rejection;
    const { city } = found;
    const buildingType = command.buildingType;
    // One yes or no covers a building the city already holds, unmet requirements and a missing
    // technology, so all three end in the same `building_not_available`.
    const available = CityProductionRules.canBuild({
      buildings: city.buildings,
      buildingType,
      requirementsMet: CityBuildingRequirementRules.meetsRequirements(
        buildingType,
        city,
        args.map,
        research,
        ruleset,
      ),
      ruleset,
      unlocked: TechnologyUnlockQuery.hasBuildingUnlocked(
        buildingType,
        city.ownerPlayerId,
        research,
        args.technologyRuleset,
      ),
    });
    if (!available) return CityProductionCommandResult.rejected('building_not_available', cities);
    // The cost only limits how much overflow a city without a queue may carry in. The queue does
    // not store it; `isCompleteFor` works it out again from the ruleset and pace it is given.
    const cost = CityProductionRules.buildingProductionCost(buildingType, args.paceBalance, ruleset);
    return queued(cities, found.index, new BuildingProductionTarget(buildingType), cost);
  }

  /**
   * The checks run from technology to resources, then coast, then supply, and the first failure
   * picks the code. A locked ship ordered in an inland city is therefore refused as
   * `unit_production_not_available`, not for the missing coast.
   */
  static startUnitProduction(args: {
    actingPlayerId: string;
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    ruleset: CityRuleset;
    command: StartUnitProductionCommand;
    improvements: readonly FieldImprovement[];
    map: MapReadView;
    paceBalance: PaceBalance;
    research: ResearchState;
    tradeAgreements: Iterable<ResourceTradeAgreement>;
    technologyRuleset: TechnologyRuleset;
    units: readonly GameUnit[];
  }): CityProductionCommandResult {
    const { cities, command, ruleset, research, map } = args;
    const found = commandedCity(args.actingPlayerId, cities, command.cityId);
    if ('rejection' in found) return found.rejection;
    const { city } = found;
    const owner = city.ownerPlayerId;
    const unitType = command.unitType;
    const unlocked = TechnologyUnlockQuery.hasUnitUnlocked(owner, research, args.technologyRuleset, unitType);
    // A locked unit is refused before its ruleset row is needed; an unlocked unit without a row
    // makes this throw.
    if (!CityProductionRules.canProduceUnit(unitType, ruleset, unlocked))
      return CityProductionCommandResult.rejected('unit_production_not_available', cities);
    const resourcesMet = UnitProductionRequirementRules.meetsRequirements({
      cities,
      map,
      playerId: owner,
      research,
      tradeAgreements: args.tradeAgreements,
      ruleset,
      unitType,
    });
    if (!resourcesMet)
      return CityProductionCommandResult.rejected('unit_production_requires_resource', cities);
    if (!CityUnitProductionRules.canProduceInCity(city, map, unitType))
      return CityProductionCommandResult.rejected('unit_production_requires_coast', cities);
    // The commanded city is passed as `replacedCityId` because its current target gives way to
    // this unit rather than staying queued beside it.
    const supplied = CityUnitSupplyRules.canQueueUnit({
      artifacts: args.artifacts,
      cities,
      ruleset,
      improvements: args.improvements,
      map,
      playerId: owner,
      research,
      technologyRuleset: args.technologyRuleset,
      units: args.units,
      replacedCityId: city.id,
      unitType,
    });
    if (!supplied) return CityProductionCommandResult.rejected('unit_supply_limit_reached', cities);
    const cost = CityProductionRules.unitProductionCost(unitType, args.paceBalance, ruleset);
    return queued(cities, found.index, new UnitProductionTarget(unitType), cost);
  }

  static startWonder(args: {
    actingPlayerId: string;
    cities: readonly GameCity[];
    command: StartWonderCommand;
    map: TileMap;
    paceBalance: PaceBalance;
    research: ResearchState;
    wonderRegistry: WonderRegistry;
  }): CityProductionCommandResult {
    const { cities, command } = args;
    const found = commandedCity(args.actingPlayerId, cities, command.cityId);
    if ('rejection' in found) return found.rejection;
    const availability = WonderAvailabilityPolicy.availabilityFor({
      cities,
      city: found.city,
      map: args.map,
      wonderRegistry: args.wonderRegistry,
      research: args.research,
      wonderType: command.wonderType,
    });
    // Every status other than `available` becomes the same code, so the policy's finer reason does
    // not reach the caller.
    if (availability.status !== 'available')
      return CityProductionCommandResult.rejected('wonder_not_available', cities);
    const cost = CityProductionRules.wonderProductionCost(command.wonderType, args.paceBalance);
    return queued(cities, found.index, new WonderProductionTarget(command.wonderType), cost);
  }

  /** Choosing the project already running changes nothing. */
  static startCityProject(args: {
    actingPlayerId: string;
    cities: readonly GameCity[];
    command: StartCityProjectCommand;
  }): CityProductionCommandResult {
    const { cities, command } = args;
    const found = commandedCity(args.actingPlayerId, cities, command.cityId);
    if ('rejection' in found) return found.rejection;
    const target = new ProjectProductionTarget(command.projectType);
    // A city without a queue yields undefined here and goes on to queue the project.
    if (found.city.productionQueue?.target.equals(target))
      return CityProductionCommandResult.accepted(cities);
    // With a cost of 0 a city without a queue carries nothing in: an overflow of 10 is cleared and
    // the project starts at 0. A running queue still hands over its investment, so 40 invested
    // stays 40.
    return queued(cities, found.index, target, 0);
  }

  /** Needs the specialization technology first, then a change, then the type's building. */
  static setCitySpecialization(args: {
    actingPlayerId: string;
    cities: readonly GameCity[];
    command: SetCitySpecializationCommand;
    research: ResearchState;
  }): CityProductionCommandResult {
    const { cities, command } = args;
    const found = commandedCity(args.actingPlayerId, cities, command.cityId);
    if ('rejection' in found) return found.rejection;
    const { city } = found;
    const type = command.specialization;
    if (!args.research.forPlayer(city.ownerPlayerId).hasUnlocked('specialization'))
      return CityProductionCommandResult.rejected('city_specialization_locked', cities);
    // Repeating the current specialization is refused, unlike repeating a running project, which
    // is accepted with the list unchanged.
    if (city.specialization === type)
      return CityProductionCommandResult.rejected('city_specialization_unchanged', cities);
    if (!CitySpecializationRules.hasRequiredBuilding(city.buildings, type))
      return CityProductionCommandResult.rejected('city_specialization_missing_building', cities);
    return replaced(cities, found.index, city.copyWith({ specialization: type }));
  }

  /**
   * The city with the target queued. An existing queue hands its invested production to the new
   * target and leaves the overflow alone; otherwise the new queue takes at most half its cost from the
   * overflow, and whatever overflow is left is lost. Queuing the current target again changes nothing.
   */
  static queueProduction(city: GameCity, target: CityProductionTarget, cost: number): GameCity {
    const current = city.productionQueue;
    if (current !== undefined) {
      // It must be the very same object: `replaced` compares by identity and then returns the
      // original list.
      if (current.target.equals(target)) return city;
      // The investment moves in full, without the half-cost limit, so it can exceed the new cost.
      // With 40 invested, a switch to a building costing 29 gives a queue that already counts as
      // complete.
      return city.copyWith({ productionQueue: new CityProductionQueue(target, current.investedProduction) });
    }
    const overflow = city.productionOverflow;
    // For a cost of 29 the limit is 14: an overflow of 10 is carried whole, while from 20 only 14
    // is carried and 6 is lost. A cost of 0 or 1 carries nothing.
    const carried = overflow > 0 && cost > 1 ? Math.min(overflow, truncDiv(cost, 2)) : 0;
    return city.copyWith({
      productionQueue: new CityProductionQueue(target, carried),
      productionOverflow: 0,
    });
  }
}

function queued(
  cities: readonly GameCity[],
  index: number,
  target: CityProductionTarget,
  cost: number,
): CityProductionCommandResult {
  // The index comes from `commandedCity` on this same list, so an entry is sure to exist.
  const city = cities[index]!;
  return replaced(cities, index, CityProductionCommandResolver.queueProduction(city, target, cost));
}

function replaced(cities: readonly GameCity[], index: number, next: GameCity): CityProductionCommandResult {
  // Identity, not equality, decides here, so callers can detect an order without effect by
  // comparing the returned list with their own.
  if (next === cities[index]) return CityProductionCommandResult.accepted(cities);
  // The given list is readonly and may be held elsewhere, so the change goes into a copy that is
  // frozen before it is handed out.
  const updated = [...cities];
  updated[index] = next;
  return CityProductionCommandResult.accepted(frozenList(updated));
}
