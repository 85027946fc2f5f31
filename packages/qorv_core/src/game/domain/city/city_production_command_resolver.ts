import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import { truncDiv } from '../../../util/numbers.ts';
import type { StartCityProjectCommand, StartWonderCommand } from '../command/city_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { WonderAvailabilityPolicy } from '../wonder/wonder_availability_policy.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityProductionCommandResult } from './city_production_command_result.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { CityProductionRules } from './city_production_rules.ts';
import {
  type CityProductionTarget,
  ProjectProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import type { GameCity } from './game_city.ts';

type TileMap = Pick<MapTraversalView, 'tileAt'>;

/** The city a command names, found as the first with its id and owned by the acting player. */
type CommandedCity =
  { readonly index: number; readonly city: GameCity } | { readonly rejection: CityProductionCommandResult };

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
    const availability = WonderAvailabilityPolicy.availabilityFor(
      cities,
      found.city,
      args.map,
      args.wonderRegistry,
      args.research,
      command.wonderType,
    );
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
    if (found.city.productionQueue?.target.equals(target))
      return CityProductionCommandResult.accepted(cities);
    return queued(cities, found.index, target, 0);
  }

  /**
   * The city with the target queued. An existing queue hands its invested production to the new
   * target and leaves the overflow alone; otherwise the new queue takes at most half its cost from the
   * overflow, and whatever overflow is left is lost. Queuing the current target again changes nothing.
   */
  static queueProduction(city: GameCity, target: CityProductionTarget, cost: number): GameCity {
    const current = city.productionQueue;
    if (current !== undefined) {
      if (current.target.equals(target)) return city;
      return city.copyWith({ productionQueue: new CityProductionQueue(target, current.investedProduction) });
    }
    const overflow = city.productionOverflow;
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
  const city = cities[index]!;
  const next = CityProductionCommandResolver.queueProduction(city, target, cost);
  if (next === city) return CityProductionCommandResult.accepted(cities);
  const updated = [...cities];
  updated[index] = next;
  return CityProductionCommandResult.accepted(frozenList(updated));
}
