import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { CityEntryPolicy } from '../diplomacy/city_entry_policy.ts';
import { GameCityLookup, GameUnitLookup } from '../entity_lookup.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from '../movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../movement/unit_movement_plan.ts';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';
import type { GameUnit } from './game_unit.ts';
import type { GameUnitType } from './game_unit_type.ts';
import { MerchantTradeRoute } from './merchant_trade_route.ts';
import { MerchantTradeRouteAdvanceResult } from './merchant_trade_route_advance_result.ts';

/** Tied up by a job, a post, an excavation or its fortification: takes no orders and walks no route. */
export function isMerchantUnavailable(unit: GameUnit): boolean {
  return unit.isWorking || unit.posture === 'fortified';
}

/** The entry cost of a tile for a unit type; undefined when there is no tile or it is blocked. */
function entryCost(
  map: MapTraversalView,
  col: number,
  row: number,
  unitType: GameUnitType,
): number | undefined {
  const tile = map.tileAt(col, row);
  if (tile === undefined) return undefined;
  const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType });
  return cost.blocked ? undefined : cost.cost;
}

/**
 * Merchants commute between two cities of their owner, walking the route by themselves at every
 * turn start and turning round at each end. They may share a hex with other units only in their
 * owner's city centres, and never enter another player's city centre.
 */
export class MerchantTradeRouteRules {
  /** The own city whose centre a merchant stands on. */
  static originCityFor(cities: readonly GameCity[], unit: GameUnit): GameCity | undefined {
    if (unit.type !== 'merchant') return undefined;
    return cities.find(
      (city) =>
        city.ownerPlayerId === unit.ownerPlayerId &&
        city.center.col === unit.col &&
        city.center.row === unit.row,
    );
  }

  /** Every other own city, when the merchant stands in one of its owner's cities. */
  static destinationCandidatesFor(cities: readonly GameCity[], unit: GameUnit): readonly GameCity[] {
    const origin = MerchantTradeRouteRules.originCityFor(cities, unit);
    if (origin === undefined) return [];
    return cities.filter((city) => city.ownerPlayerId === unit.ownerPlayerId && city !== origin);
  }

  /** Every own city but the one the merchant stands in. */
  static moveToCityCandidatesFor(cities: readonly GameCity[], unit: GameUnit): readonly GameCity[] {
    if (unit.type !== 'merchant') return [];
    return cities.filter(
      (city) => city.ownerPlayerId === unit.ownerPlayerId && !sameHexPosition(city.center, unit),
    );
  }

  /** A merchant may enter an occupied hex only where a city of its owner has its centre. */
  static canShareOccupiedCityTile(
    cities: readonly GameCity[],
    col: number,
    row: number,
    unit: GameUnit,
  ): boolean {
    if (unit.type !== 'merchant') return false;
    return GameCityLookup.cityAt(cities, col, row)?.ownerPlayerId === unit.ownerPlayerId;
  }

  /** A route from the origin city, where the merchant stands, to another city of its owner. */
  static planRoute(args: {
    cities: readonly GameCity[];
    destination: GameCity;
    map: MapTraversalView;
    merchant: GameUnit;
    origin: GameCity;
    units: readonly GameUnit[];
  }): MerchantTradeRoute | undefined {
    const { cities, destination, map, merchant, origin, units } = args;
    const owner = merchant.ownerPlayerId;
    if (merchant.type !== 'merchant') return undefined;
    if (origin.ownerPlayerId !== owner || destination.ownerPlayerId !== owner) return undefined;
    if (origin.id === destination.id) return undefined;
    if (!sameHexPosition(origin.center, merchant)) return undefined;
    const plan = MerchantTradeRouteRules.#plan(cities, destination, map, merchant, units);
    if (plan === undefined) return undefined;
    return new MerchantTradeRoute({
      originCityId: origin.id,
      destinationCityId: destination.id,
      steps: plan.steps,
    });
  }

  /** The path that takes a merchant once to the centre of another own city. */
  static planMoveToCity(args: {
    cities: readonly GameCity[];
    city: GameCity;
    map: MapTraversalView;
    unit: GameUnit;
    units: readonly GameUnit[];
  }): UnitMovementPlan | undefined {
    const { cities, city, map, unit, units } = args;
    if (unit.type !== 'merchant' || city.ownerPlayerId !== unit.ownerPlayerId) return undefined;
    if (sameHexPosition(city.center, unit)) return undefined;
    return MerchantTradeRouteRules.#plan(cities, city, map, unit, units);
  }

  /**
   * The own cities of `candidates`, other than the one the merchant stands in, that it can walk to,
   * each as `planMoveToCity` and `planRoute` would find it, from one search: the way does not depend
   * on which city is sought.
   */
  static reachableCities(args: {
    cities: readonly GameCity[];
    candidates: readonly GameCity[];
    map: MapTraversalView;
    unit: GameUnit;
    units: readonly GameUnit[];
  }): readonly GameCity[] {
    const { cities, candidates, map, unit, units } = args;
    if (unit.type !== 'merchant') return [];
    const targets = candidates.filter(
      (city) =>
        city.ownerPlayerId === unit.ownerPlayerId &&
        !sameHexPosition(city.center, unit) &&
        map.tileAt(city.center.col, city.center.row) !== undefined,
    );
    if (targets.length === 0) return [];
    const plans = MerchantTradeRouteRules.#pathfinder(cities, map, unit, units).plansTo(
      targets.map((city) => city.center),
      unit,
    );
    return targets.filter((_, i) => plans[i] !== undefined);
  }

  /**
   * One turn of a merchant on its route: it walks as far as its points go, waits behind a unit in
   * its way (except in its owner's city centres), and at the destination turns the route round for
   * the next turn. A route that can no longer be followed is dropped; nothing here throws.
   */
  static advanceUnit(args: {
    cities: readonly GameCity[];
    map: MapTraversalView;
    unit: GameUnit;
    units: readonly GameUnit[];
  }): MerchantTradeRouteAdvanceResult {
    const { cities, map, unit, units } = args;
    const route = unit.merchantTradeRoute;
    if (route === undefined) return new MerchantTradeRouteAdvanceResult({ unit });
    const dropped = () =>
      new MerchantTradeRouteAdvanceResult({
        unit: unit.copy({ merchantTradeRoute: null }),
        routeDropped: true,
      });
    const { steps } = route;
    const destination = GameUnitLookup.byId(cities, route.destinationCityId);
    if (
      unit.type !== 'merchant' ||
      isMerchantUnavailable(unit) ||
      steps.length < 2 ||
      GameUnitLookup.byId(cities, route.originCityId) === undefined ||
      destination === undefined ||
      // A merchant never walks into a city that is no longer its owner's.
      destination.ownerPlayerId !== unit.ownerPlayerId
    ) {
      return dropped();
    }
    let i = steps.findIndex((step) => sameHexPosition(step, unit));
    if (i < 0) return dropped();
    let points = unit.movementPoints;
    const walked: UnitMovementStep[] = [];
    while (i < steps.length - 1) {
      const next = steps[i + 1]!;
      const terrainCost = entryCost(map, next.col, next.row, unit.type);
      if (terrainCost === undefined) return dropped();
      // A city founded on the way by another player closes the route.
      if (CityEntryPolicy.blocksCityCenterEntry(cities, next.col, next.row, unit.ownerPlayerId))
        return dropped();
      const occupied = units.some((other) => other.id !== unit.id && sameHexPosition(other, next));
      if (occupied && !MerchantTradeRouteRules.canShareOccupiedCityTile(cities, next.col, next.row, unit))
        break;
      const cost = next.enterCost >= 1 ? next.enterCost : terrainCost;
      if (points < cost) break;
      points -= cost;
      walked.push(next);
      i++;
    }
    if (walked.length === 0) return new MerchantTradeRouteAdvanceResult({ unit });
    const end = steps[i]!;
    const arrived = i === steps.length - 1;
    const reversed = arrived ? MerchantTradeRouteRules.#reversedRoute(route, map, unit.type) : route;
    const moved = unit.copy({
      col: end.col,
      row: end.row,
      movementPoints: points,
      merchantTradeRoute: reversed ?? null,
    });
    return new MerchantTradeRouteAdvanceResult({ unit: moved, steps: walked });
  }

  static #plan(
    cities: readonly GameCity[],
    destination: GameCity,
    map: MapTraversalView,
    merchant: GameUnit,
    units: readonly GameUnit[],
  ): UnitMovementPlan | undefined {
    const target = map.tileAt(destination.center.col, destination.center.row);
    if (target === undefined) return undefined;
    return MerchantTradeRouteRules.#pathfinder(cities, map, merchant, units).plan(target, merchant);
  }

  /** The merchant's way: no foreign city centre entered, own city centres shared with their units. */
  static #pathfinder(
    cities: readonly GameCity[],
    map: MapTraversalView,
    merchant: GameUnit,
    units: readonly GameUnit[],
  ): UnitMovementPathfinder {
    return new UnitMovementPathfinder(map, units, {
      canEnterTile: (tile) =>
        !CityEntryPolicy.blocksCityCenterEntry(cities, tile.col, tile.row, merchant.ownerPlayerId),
      canEnterOccupiedTile: ({ movingUnit, col, row }) =>
        MerchantTradeRouteRules.canShareOccupiedCityTile(cities, col, row, movingUnit),
    });
  }

  /** The way back, with today's entry costs; none when a hex of it has gone or became impassable. */
  static #reversedRoute(
    route: MerchantTradeRoute,
    map: MapTraversalView,
    unitType: GameUnitType,
  ): MerchantTradeRoute | undefined {
    const back: UnitMovementStep[] = [];
    let total = 0;
    for (const [index, step] of [...route.steps].reverse().entries()) {
      if (index === 0) {
        back.push(new UnitMovementStep({ col: step.col, row: step.row, enterCost: 0, cumulativeCost: 0 }));
        continue;
      }
      const cost = entryCost(map, step.col, step.row, unitType);
      if (cost === undefined) return undefined;
      total += cost;
      back.push(
        new UnitMovementStep({ col: step.col, row: step.row, enterCost: cost, cumulativeCost: total }),
      );
    }
    return new MerchantTradeRoute({
      originCityId: route.destinationCityId,
      destinationCityId: route.originCityId,
      steps: back,
    });
  }
}
