/*
 * Turns two merchant orders, a standing trade route and a single trip, into a verdict that carries
 * the unit list. Both orders first pass through one shared check that yields either the merchant
 * or a finished refusal, then test the destination and plan a path. The first failing test decides
 * the code, and each of these refusals hands back the list as given. An accepted order ends in one
 * private step that puts the changed copy of the merchant into the list.
 */
import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import type {
  AssignMerchantTradeRouteCommand,
  MoveMerchantToCityCommand,
} from '../command/merchant_commands.ts';
import { GameUnitLookup } from '../entity_lookup.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import type { UnitMovementPlan } from '../movement/unit_movement_plan.ts';
import { GameUnit } from './game_unit.ts';
import {
  MerchantRoutingCommandResult,
  type MerchantRoutingRejection,
} from './merchant_routing_command_result.ts';
import { isMerchantUnavailable, MerchantTradeRouteRules } from './merchant_trade_route_rules.ts';

/**
 * The input shared by both orders; C is the command type, and the shared check needs only its
 * unitId.
 */
export interface MerchantCommandArgs<C> {
  readonly playerId: string;
  readonly cities: readonly GameCity[];
  readonly command: C;
  readonly map: MapTraversalView;
  readonly units: readonly GameUnit[];
}

/** The acting player's merchant with the command's id, free for new orders, or the refusal saying why not. */
function readyMerchant(
  args: MerchantCommandArgs<{ readonly unitId: string }>,
): GameUnit | MerchantRoutingCommandResult {
  const { playerId, command, units } = args;
  const unit = GameUnitLookup.byId(units, command.unitId);
  // Another player's unit and a unit of a different type get the same code as an unknown id.
  if (unit === undefined || unit.ownerPlayerId !== playerId || unit.type !== 'merchant') {
    return MerchantRoutingCommandResult.rejected('merchant_not_found', { units });
  }
  if (isMerchantUnavailable(unit))
    return MerchantRoutingCommandResult.rejected('merchant_unavailable', { units });
  return unit;
}

/** Gives a merchant a trade route, or sends it once to another own city. Refusals change nothing. */
export class MerchantRoutingCommandResolver {
  /**
   * Tests the origin city before the destination, so a merchant without one is refused with that
   * code even if the destination is wrong too. The new route overwrites an earlier one.
   */
  static assignRoute(
    args: MerchantCommandArgs<AssignMerchantTradeRouteCommand>,
  ): MerchantRoutingCommandResult {
    const { cities, command, map, units } = args;
    const merchant = readyMerchant(args);
    // The shared check returns a unit or a refusal; anything that is not a unit is passed on
    // unchanged.
    if (!(merchant instanceof GameUnit)) return merchant;
    const rejected = (code: MerchantRoutingRejection) =>
      MerchantRoutingCommandResult.rejected(code, { units });
    const origin = MerchantTradeRouteRules.originCityFor(cities, merchant);
    if (origin === undefined) return rejected('merchant_without_origin_city');
    const destination = GameUnitLookup.byId(cities, command.destinationCityId);
    if (destination === undefined || destination.ownerPlayerId !== merchant.ownerPlayerId) {
      return rejected('destination_city_not_own');
    }
    if (destination.id === origin.id) return rejected('destination_is_current_city');
    const route = MerchantTradeRouteRules.planRoute({ cities, destination, map, merchant, origin, units });
    if (route === undefined) return rejected('merchant_no_route');
    // In a copy patch null clears a field while undefined would keep it, so null is what drops a
    // queued path here.
    return MerchantRoutingCommandResolver.#accept(
      units,
      merchant.copy({ posture: 'active', queuedPath: null, merchantTradeRoute: route }),
    );
  }

  /**
   * Plans one trip as a queued path and leaves no route on the merchant. One that already has a
   * route is refused before the destination is looked up.
   */
  static moveToCity(args: MerchantCommandArgs<MoveMerchantToCityCommand>): MerchantRoutingCommandResult {
    const { cities, command, map, units } = args;
    const merchant = readyMerchant(args);
    if (!(merchant instanceof GameUnit)) return merchant;
    const rejected = (code: MerchantRoutingRejection) =>
      MerchantRoutingCommandResult.rejected(code, { units });
    if (merchant.merchantTradeRoute !== undefined) return rejected('merchant_on_trade_route');
    const city = GameUnitLookup.byId(cities, command.destinationCityId);
    if (city === undefined || city.ownerPlayerId !== merchant.ownerPlayerId) {
      return rejected('destination_city_not_own');
    }
    // Compares the merchant's own hex with the city centre, whereas a route assignment compares
    // the ids of the destination and the origin city.
    if (sameHexPosition(city.center, merchant)) {
      return rejected('destination_is_current_city');
    }
    const plan = MerchantTradeRouteRules.planMoveToCity({ cities, city, map, unit: merchant, units });
    if (plan === undefined) return rejected('merchant_no_route');
    return MerchantRoutingCommandResolver.#accept(
      units,
      merchant.copy({
        posture: 'active',
        queuedPath: MerchantRoutingCommandResolver.queuedPathFor(plan),
        merchantTradeRoute: null,
      }),
    );
  }

  /** The path a unit keeps walking: the plan's target and its whole step list, start included. */
  static queuedPathFor(plan: UnitMovementPlan): QueuedMovePath {
    return QueuedMovePath.fromPlan(plan);
  }

  static #accept(units: readonly GameUnit[], merchant: GameUnit): MerchantRoutingCommandResult {
    // An equal unit already in the list means the order changed nothing, so the given list is
    // passed on and no new array is built.
    if (units.some((unit) => unit.equals(merchant))) return MerchantRoutingCommandResult.accepted({ units });
    const replaced = [...units];
    // The copy keeps its id and takes the old entry's place, so the order of units stays the same:
    // a merchant at index 2 is replaced at index 2. The id must be in the list, since findIndex
    // would otherwise give -1 and no element would change.
    replaced[units.findIndex((unit) => unit.id === merchant.id)] = merchant;
    return MerchantRoutingCommandResult.accepted({ units: Object.freeze(replaced) });
  }
}
