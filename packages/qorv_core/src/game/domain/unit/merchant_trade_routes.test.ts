/*
 * Exercises the merchant rules directly and through the command resolver, on one small grassland
 * map with four cities that all groups share. A single planned route from Alpha to Beta serves as
 * the expected value when a route is assigned and as the starting state when a merchant advances.
 * Fixtures are never mutated: a changed unit comes from a copy and a changed world from a new city
 * list, which lets many checks use object identity to prove that nothing was altered. Both
 * commands address the unit by the id 'm', so the unit lists handed to the resolver must hold a
 * unit with that id.
 */
import { describe, expect, it } from 'vitest';
import { AssignMerchantTradeRouteCommand, MoveMerchantToCityCommand } from '../command/merchant_commands.ts';
import { city, openMap, unit } from '../movement/test_fixtures/movement_world.ts';
import type { GameUnit } from './game_unit.ts';
import { MerchantRoutingCommandResolver } from './merchant_routing_command_resolver.ts';
import { MerchantTradeRoute } from './merchant_trade_route.ts';
import { MerchantTradeRouteRules } from './merchant_trade_route_rules.ts';

// Two rows of grassland: p1 has Alpha at 0, Beta at 6 and Gamma at 9 of row 0; p2's Delta at 3 stands
// between Alpha and Beta.
const map = openMap(10, 2);
const alpha = city('alpha', 'p1', 0, 0);
const beta = city('beta', 'p1', 6, 0);
const gamma = city('gamma', 'p1', 9, 0);
const delta = city('delta', 'p2', 3, 0);
/**
 * The order matters: the candidate lists are filtered from this array and keep its order, and the
 * tests compare the ids as ordered lists.
 */
const cities = [alpha, beta, gamma, delta];
const merchant = (col: number, extras: Parameters<typeof unit>[4] = {}) =>
  unit('m', 'p1', col, 0, { type: 'merchant', ...extras });
const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

/**
 * The player id is the one giving the order, not the owner of the merchant, so passing 'p2' asks
 * for a unit that belongs to p1.
 */
const assign = (units: readonly GameUnit[], destinationCityId: string, playerId = 'p1') =>
  MerchantRoutingCommandResolver.assignRoute({
    playerId,
    cities,
    command: new AssignMerchantTradeRouteCommand({ unitId: 'm', destinationCityId }),
    map,
    units,
  });
const moveTo = (units: readonly GameUnit[], destinationCityId: string) =>
  MerchantRoutingCommandResolver.moveToCity({
    playerId: 'p1',
    cities,
    command: new MoveMerchantToCityCommand({ unitId: 'm', destinationCityId }),
    map,
    units,
  });

/** The route Alpha → Beta, planned for a merchant in Alpha. */
function alphaToBeta(): MerchantTradeRoute {
  // The non-null assertion holds because the preconditions of planRoute are met: the merchant
  // stands on the origin's centre, both cities belong to p1, and row 1 leaves a way past Delta.
  return MerchantTradeRouteRules.planRoute({
    cities,
    destination: beta,
    map,
    merchant: merchant(0),
    origin: alpha,
    units: [],
  })!;
}

/**
 * Keeps just the starting hex. advanceUnit needs at least two steps, so this route is dropped
 * although the merchant stands on it and both cities exist.
 */
const oneStep = () =>
  new MerchantTradeRoute({
    originCityId: 'alpha',
    destinationCityId: 'beta',
    steps: alphaToBeta().steps.slice(0, 1),
  });

describe('MerchantTradeRouteRules.reachableCities', () => {
  // On one row Delta's centre walls Alpha off from Beta and Gamma.
  it.each([
    ['two rows, from Alpha', openMap(10, 2), 0, ['beta', 'gamma']],
    ['one row, from Alpha', openMap(10, 1), 0, []],
    ['one row, from Beta', openMap(10, 1), 6, ['gamma']],
    ['one row, between Alpha and Delta', openMap(10, 1), 2, ['alpha']],
  ])('finds in one search what planning each city finds: %s', (_name, rowMap, col, reachable) => {
    const walker = merchant(col);
    // The city under the merchant is already left out here. From column 6 the candidates are Alpha
    // and Gamma, and on one row Delta at 3 cuts off Alpha, which leaves Gamma.
    const candidates = MerchantTradeRouteRules.moveToCityCandidatesFor(cities, walker);
    const each = candidates.filter(
      (c) =>
        MerchantTradeRouteRules.planMoveToCity({ cities, city: c, map: rowMap, unit: walker, units: [] }) !==
        undefined,
    );
    const found = MerchantTradeRouteRules.reachableCities({
      cities,
      candidates,
      map: rowMap,
      unit: walker,
      units: [],
    });
    // The first check ties the single search to planning city by city, order included; the second
    // pins the actual answer, so that both being wrong in the same way would still fail.
    expect(ids(found)).toEqual(ids(each));
    expect(ids(found)).toEqual(reachable);
  });
});

describe('MerchantTradeRouteRules candidates', () => {
  it('offers the other own cities only to a merchant standing in one', () => {
    expect(ids(MerchantTradeRouteRules.destinationCandidatesFor(cities, merchant(0)))).toEqual([
      'beta',
      'gamma',
    ]);
    // Column 2 holds no city, so there is no origin and no route can start, while a single move to
    // a city, checked below, is open from any hex.
    expect(MerchantTradeRouteRules.destinationCandidatesFor(cities, merchant(2))).toEqual([]);
    // Same hex as Alpha's centre, but the fixture's default type is not a merchant, so no origin
    // city is found.
    expect(MerchantTradeRouteRules.destinationCandidatesFor(cities, unit('m', 'p1', 0, 0))).toEqual([]);
    expect(ids(MerchantTradeRouteRules.moveToCityCandidatesFor(cities, merchant(6)))).toEqual([
      'alpha',
      'gamma',
    ]);
    expect(ids(MerchantTradeRouteRules.moveToCityCandidatesFor(cities, merchant(2)))).toEqual([
      'alpha',
      'beta',
      'gamma',
    ]);
  });

  it('plans a route from the origin centre to the destination centre around foreign cities', () => {
    const route = alphaToBeta();
    expect([route.originCityId, route.destinationCityId]).toEqual(['alpha', 'beta']);
    // The path begins with the merchant's own hex at cost 0, since only entering a hex costs
    // points. advanceUnit relies on that hex to find where the merchant is on its route.
    expect([route.steps[0]!.col, route.steps[0]!.row, route.steps[0]!.cumulativeCost]).toEqual([0, 0, 0]);
    expect([route.targetCol, route.targetRow]).toEqual([6, 0]);
    // Around Delta through row 1: its centre is never part of a route.
    expect(route.steps.map((step) => `${step.col},${step.row}`)).toEqual([
      '0,0',
      '1,0',
      '2,1',
      '3,1',
      '4,1',
      '5,0',
      '6,0',
    ]);
  });
});

describe('MerchantRoutingCommandResolver', () => {
  it.each([
    ['the origin city itself', [merchant(0)], 'alpha', 'p1', 'destination_is_current_city'],
    ['a city of another player', [merchant(0)], 'delta', 'p1', 'destination_city_not_own'],
    ['a city that does not exist', [merchant(0)], 'nowhere', 'p1', 'destination_city_not_own'],
    ['a merchant outside an own city', [merchant(2)], 'beta', 'p1', 'merchant_without_origin_city'],
    ['a fortified merchant', [merchant(0, { posture: 'fortified' })], 'beta', 'p1', 'merchant_unavailable'],
    ['a unit that is no merchant', [unit('m', 'p1', 0, 0)], 'beta', 'p1', 'merchant_not_found'],
    ['a merchant of another player', [merchant(0)], 'beta', 'p2', 'merchant_not_found'],
  ])('refuses a route for %s with the list as given', (_, units, destination, playerId, code) => {
    const result = assign(units, destination, playerId);
    expect(result.rejectionReason).toBe(code);
    // Identity rather than equality: a refusal hands back the caller's own array, so a caller can
    // tell by reference that nothing changed.
    expect(result.units).toBe(units);
  });

  it('gives the merchant the route, active and without a queued path', () => {
    const bystander = unit('w', 'p1', 8, 1);
    const units = [merchant(0, { posture: 'autoExploring' }), bystander];
    const result = assign(units, 'beta');
    expect(result.accepted).toBe(true);
    const routed = result.units[0]!;
    // Compared by value, because alphaToBeta plans a new route object at each call.
    expect(routed.merchantTradeRoute?.equals(alphaToBeta())).toBe(true);
    expect([routed.posture, routed.queuedPath]).toEqual(['active', undefined]);
    expect(result.units[1]).toBe(bystander);
    // Giving the same route again changes nothing.
    expect(assign(result.units, 'beta').units).toBe(result.units);
  });

  it('sends a merchant once to a city only without a trade route', () => {
    const routed = [merchant(0, { merchantTradeRoute: alphaToBeta() })];
    expect(moveTo(routed, 'beta').rejectionReason).toBe('merchant_on_trade_route');
    // Passing null to copy clears the route. The same merchant, refused one line earlier, is then
    // accepted, so the route alone caused the refusal.
    const free = [routed[0]!.copy({ merchantTradeRoute: null })];
    const result = moveTo(free, 'beta');
    expect(result.accepted).toBe(true);
    const path = result.units[0]!.queuedPath!;
    expect([path.targetCol, path.targetRow, path.steps[0]!.col]).toEqual([6, 0, 0]);
    expect(moveTo(free, 'alpha').rejectionReason).toBe('destination_is_current_city');
  });
});

describe('MerchantTradeRouteRules.advanceUnit', () => {
  // Step indexes used below: 0 is 0,0, then 1,0, 2,1, 3,1, 4,1, 5,0, and index 6 is Beta at 6,0.
  const route = alphaToBeta();
  /** The merchant on the route's step `index`. */
  const onRoute = (index: number, extras: Parameters<typeof unit>[4] = {}) => {
    const { col, row } = route.steps[index]!;
    return unit('m', 'p1', col, row, { type: 'merchant', merchantTradeRoute: route, ...extras });
  };
  const at = (subject: GameUnit) => `${subject.col},${subject.row}`;
  // The subject is in the unit list too; advanceUnit skips it by id when it looks for a unit in
  // the way. The world parameter swaps the cities while map and route stay the same.
  const advance = (subject: GameUnit, others: readonly GameUnit[] = [], world = cities) =>
    MerchantTradeRouteRules.advanceUnit({ cities: world, map, unit: subject, units: [subject, ...others] });

  it('walks as far as its points go and keeps the route', () => {
    const result = advance(onRoute(0));
    // The fixture's merchant has 3 points and each grassland hex costs 1, so it enters steps 1 to
    // 3 and stops on 3,1 with 0 left.
    expect([at(result.unit), result.unit.movementPoints, result.routeDropped]).toEqual(['3,1', 0, false]);
    // The reported steps are the hexes entered, without the starting one.
    expect(result.steps).toEqual(route.steps.slice(1, 4));
    expect(result.unit.merchantTradeRoute?.destinationCityId).toBe('beta');
  });

  it.each([
    ['an own unit', unit('w', 'p1', 1, 0)],
    ['a foreign unit', unit('w', 'p2', 1, 0)],
  ])('waits behind %s on its next step without losing its route', (_, blocker) => {
    const subject = onRoute(0);
    const result = advance(subject, [blocker]);
    // With no step walked the result carries the very unit passed in, so waiting costs no points
    // and leaves the route as it was.
    expect(result.unit).toBe(subject);
    expect(result.steps).toEqual([]);
    expect(result.routeDropped).toBe(false);
  });

  it('walks on through an own city centre that another unit holds', () => {
    // This city stands on step 2, where the other unit is. Being p1's own centre it may be shared,
    // so 3 points lead from 1,0 over 2,1 and 3,1 to 4,1; without it the merchant would wait at
    // 1,0.
    const waypoint = city('waypoint', 'p1', 2, 1);
    const result = advance(onRoute(1), [unit('w', 'p1', 2, 1)], [...cities, waypoint]);
    expect(at(result.unit)).toBe('4,1');
  });

  it('does not move with too few points for the next step', () => {
    const subject = onRoute(0, { movementPoints: 0 });
    expect(advance(subject).unit).toBe(subject);
  });

  it('turns round at the destination and starts back only at the next turn', () => {
    const result = advance(onRoute(5));
    const back = result.unit.merchantTradeRoute!;
    // One step from 5,0 costs 1 of 3 points. The remaining 2 are not spent on the way back,
    // because the walk ends at the last step of the route it began with.
    expect([at(result.unit), result.unit.movementPoints]).toEqual(['6,0', 2]);
    expect([back.originCityId, back.destinationCityId, back.targetCol]).toEqual(['beta', 'alpha', 0]);
    // The reversed route starts at Beta with entry cost 0 and sums the six entries after it, 1
    // each, to 6.
    expect([back.steps[0]!.col, back.steps[0]!.enterCost, back.steps.at(-1)!.cumulativeCost]).toEqual([
      6, 0, 6,
    ]);
    // advanceUnit only spends points, so the test refills them by hand. Three steps back from 6,0
    // pass 5,0 and 4,1 and end on 3,1.
    const nextTurn = advance(result.unit.copy({ movementPoints: 3 }));
    expect(at(nextTurn.unit)).toBe('3,1');
  });

  it.each([
    ['the destination is destroyed', onRoute(2), cities.filter((c) => c !== beta)],
    ['the origin is destroyed', onRoute(2), cities.filter((c) => c !== alpha)],
    [
      'the destination changed hands',
      onRoute(2),
      cities.map((c) => (c === beta ? city('beta', 'p2', 6, 0) : c)),
    ],
    ['another player founded a city on the way', onRoute(2), [...cities, city('epsilon', 'p2', 3, 1)]],
    ['the merchant left its route', onRoute(2).copy({ row: 0 }), cities],
    ['the merchant is fortified', onRoute(2, { posture: 'fortified' }), cities],
    ['the route has one step', merchant(0, { merchantTradeRoute: oneStep() }), cities],
  ])('drops the route when %s', (_, subject, world) => {
    const result = advance(subject, [], world);
    expect(result.routeDropped).toBe(true);
    expect(result.unit.merchantTradeRoute).toBeUndefined();
    // A drop copies the unit as it came in and clears just its route, so the merchant keeps its
    // place and no steps are reported.
    expect([result.unit.col, result.unit.row]).toEqual([subject.col, subject.row]);
    expect(result.steps).toEqual([]);
  });
});
