/*
 * Checks how the merchant reducer opens, cancels and carries out its two city choices, using plans
 * the routing rules compute on a small map. The builders at the top put a merchant and a warrior
 * into a state, and thin wrappers send that state through the reducer with a context the tests can
 * swap. Refusals are asserted by identity: the very same state object must come back, so toBe
 * shows that nothing was copied. The first suite covers opening and cancelling a choice, the
 * second the orders that follow from one. The cities, the warrior and the planned route are
 * shared, so tests build new states around them.
 */
import {
  AssignMerchantTradeRouteCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  CityFoundingDraft,
  CityHex,
  type GameUnit,
  IndexedMapDataReadView,
  MerchantTradeRouteRules,
  MoveMerchantToCityCommand,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
  PendingUnitTurnSkip,
  QueuedMovePath,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
  type UnitMovementPlan,
  WorkerJob,
} from 'qorv_core/rules';
import { city, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { MerchantTradeRouteReducer as Reducer } from './merchant_trade_route_reducer.ts';

// Two rows of grassland; p1 owns Alpha at (0,0) and Beta at (6,0). The merchant m stands in Alpha
// unless placed elsewhere; w is a warrior of p1 beside it.
const mapView = new IndexedMapDataReadView(openMap(10, 2));
const alpha = city('alpha', 'p1', 0, 0);
const beta = city('beta', 'p1', 6, 0);
/**
 * Taken from the fifth parameter of the unit helper, so it follows that helper's signature.
 */
type Extras = Parameters<typeof unit>[4];
/**
 * The extras are spread after the type, so an entry for type there would win over 'merchant'.
 */
const merchant = (col = 0, extras: Extras = {}) => unit('m', 'p1', col, 0, { type: 'merchant', ...extras });
const warrior = unit('w', 'p1', 1, 1);

/**
 * Planned with an empty unit list, so nobody can block the way. The assertion at the end needs a
 * mover that has a path to Beta.
 */
const previewOf = (mover: GameUnit): UnitMovementPlan =>
  MerchantTradeRouteRules.planMoveToCity({
    cities: [alpha, beta],
    city: beta,
    map: mapView,
    unit: mover,
    units: [],
  })!;

/**
 * Planned with the same two cities world uses, so assigning Beta to a merchant already holding
 * this route repeats an order.
 */
const alphaRoute = MerchantTradeRouteRules.planRoute({
  cities: [alpha, beta],
  destination: beta,
  map: mapView,
  merchant: merchant(),
  origin: alpha,
  units: [],
})!;

/**
 * The selection comes only from the interaction passed in; by default nothing is selected, not
 * even m.
 */
function world(m: GameUnit = merchant(), interaction: GameInteractionState = GameInteractionState.empty) {
  return new GameState({ units: [m, warrior], cities: [alpha, beta], activePlayerId: 'p1', interaction });
}

const ownContext = new GameCommandContext({ actorPlayerId: 'p1' });
/**
 * The unit id is fixed to m, so a test that wants another kind of unit refused must build that
 * unit under the id m.
 */
const startMove = (state: GameState, context = ownContext) =>
  Reducer.startMoveToCitySelection(
    state,
    new StartMerchantMoveToCitySelectionCommand({ unitId: 'm' }),
    environmentOf({ mapView, context }),
  );
const startRoute = (state: GameState, context = ownContext) =>
  Reducer.startSelection(
    state,
    new StartMerchantTradeRouteSelectionCommand({ unitId: 'm' }),
    environmentOf({ mapView, context }),
  );

describe('MerchantTradeRouteReducer choices', () => {
  // The walk starts at column 2, outside both cities, because it needs no origin city. The route
  // starts at column 0, since without an own city under the merchant it is refused.
  it.each([
    ['a city to move to', startMove, 2, PendingMerchantMoveToCitySelection],
    ['a trade route', startRoute, 0, PendingMerchantTradeRouteSelection],
  ] as const)(
    'opening %s selects the merchant and drops preview, move mode and draft',
    (_, start, col, kind) => {
      // Each field the opening must clear or replace is filled beforehand, and the selection and
      // pending action belong to the warrior, so a leftover would show.
      const busy = new GameInteractionState({
        selection: GameSelection.unit(warrior),
        movePreview: previewOf(merchant(2)),
        moveCommandActive: true,
        cityFoundingDraft: new CityFoundingDraft({
          unitId: 's',
          ownerPlayerId: 'p1',
          center: new CityHex(4, 1),
        }),
        pendingAction: new PendingUnitTurnSkip('p1', 'w', 2),
      });
      const state = world(merchant(col), busy);
      const transition = start(state);
      const interaction = transition.state.interaction;
      expect(interaction.pendingAction).toEqual(new kind('p1', 'm'));
      expect(transition.state.selectedUnitId).toBe('m');
      // The warrior's selection was built without a tile, so this column can only come from the
      // tile looked up for the merchant.
      expect(interaction.selection?.tile?.col).toBe(col);
      expect(interaction.movePreview).toBeUndefined();
      expect(interaction.cityFoundingDraft).toBeUndefined();
      expect(interaction.moveCommandActive).toBe(false);
      // Opening a choice touches the interaction alone, so the unit list stays the same array.
      expect(transition.state.units).toBe(state.units);
      expect(transition.events).toEqual([]);
      expect(transition.uiEffects).toEqual([]);
    },
  );

  // Only the presence of this path matters to the opening check, which compares queuedPath with
  // undefined.
  const queued = QueuedMovePath.fromPlan(previewOf(merchant()));
  const atWork = merchant(0, {
    workerJob: new WorkerJob({
      targetHex: new CityHex(0, 0),
      improvementType: 'farm',
      remainingTurns: 2,
      totalTurns: 2,
    }),
  });
  // The two booleans say whether each choice opens. They differ only for the walking and the
  // routed merchant: a queued path or a route blocks the move-to-city choice, while a new route
  // may replace either.
  it.each([
    ['a fortified merchant', false, false, merchant(0, { posture: 'fortified' }), ownContext],
    ['a merchant at work', false, false, atWork, ownContext],
    ['a merchant walking a path', false, true, merchant(0, { queuedPath: queued }), ownContext],
    ['a merchant with a route', false, true, merchant(0, { merchantTradeRoute: alphaRoute }), ownContext],
    ['a warrior', false, false, unit('m', 'p1', 0, 0), ownContext],
    ['another player', false, false, merchant(), new GameCommandContext({ actorPlayerId: 'p2' })],
    ['a context that may not act', false, false, merchant(), new GameCommandContext({ canAct: false })],
    ['a free merchant', true, true, merchant(), ownContext],
  ] as const)('%s: move-to-city %s, trade route %s', (_, moveOpens, routeOpens, m, context) => {
    const state = world(m);
    // A refusal returns the input state and an opening a new one, so comparing identities gives
    // the boolean.
    expect(startMove(state, context).state !== state).toBe(moveOpens);
    expect(startRoute(state, context).state !== state).toBe(routeOpens);
  });

  it('needs a reachable city, and for a route a start in an own city', () => {
    // With Alpha as the only city, no candidate yields a plan, so both choices are refused even
    // though the merchant stands in an own city.
    const alone = new GameState({ units: [merchant()], cities: [alpha], activePlayerId: 'p1' });
    expect(startMove(alone).state).toBe(alone);
    expect(startRoute(alone).state).toBe(alone);
    // Column 2 holds no city, so the refusal comes from the missing origin, before any route is
    // planned.
    const outside = world(merchant(2));
    expect(startRoute(outside).state).toBe(outside);
  });

  // The pending choice belongs to m in each row; clearing it takes both the matching kind and the
  // matching unit id.
  it.each([
    ['the same unit', true, 'm', PendingMerchantMoveToCitySelection],
    ['another unit', false, 'w', PendingMerchantMoveToCitySelection],
    ['the other kind of choice', false, 'm', PendingMerchantTradeRouteSelection],
  ] as const)('cancelling a move-to-city choice for %s clears it: %s', (_, cleared, unitId, kind) => {
    const state = world(merchant(), new GameInteractionState({ pendingAction: new kind('p1', 'm') }));
    const next = Reducer.cancelMoveToCitySelection(
      state,
      new CancelMerchantMoveToCitySelectionCommand({ unitId }),
    );
    expect(next.state.interaction.pendingAction === undefined).toBe(cleared);
    // The input object itself must come back, which the check on pendingAction alone would not
    // show.
    if (!cleared) expect(next.state).toBe(state);
  });

  it('cancelling a trade-route choice clears only that choice of that unit', () => {
    const state = world(
      merchant(),
      new GameInteractionState({ pendingAction: new PendingMerchantTradeRouteSelection('p1', 'm') }),
    );
    // Both calls below start from the same state, where the choice is still open, so the refused
    // one cannot affect the other.
    const cancel = (unitId: string) =>
      Reducer.cancelSelection(state, new CancelMerchantTradeRouteSelectionCommand({ unitId }));
    expect(cancel('w').state).toBe(state);
    expect(cancel('m').state.interaction.pendingAction).toBeUndefined();
  });
});

describe('MerchantTradeRouteReducer orders', () => {
  const moveTo = (state: GameState, context = ownContext) =>
    Reducer.moveToCity(
      state,
      new MoveMerchantToCityCommand({ unitId: 'm', destinationCityId: 'beta' }),
      environmentOf({ mapView, context }),
    );
  const assign = (state: GameState, context = ownContext) =>
    Reducer.assignRoute(
      state,
      new AssignMerchantTradeRouteCommand({ unitId: 'm', destinationCityId: 'beta' }),
      environmentOf({ mapView, context }),
    );

  // The preview is cleared by its mere presence, whoever it belongs to, while the selection is
  // rebuilt only when the ordered merchant is the selected unit.
  it('a move of an unselected merchant clears another unit preview but keeps the selection', () => {
    const selection = GameSelection.unit(warrior);
    const state = world(
      merchant(2),
      new GameInteractionState({ selection, movePreview: previewOf(warrior), moveCommandActive: true }),
    );
    const transition = moveTo(state);
    const moved = transition.state.unitById('m');
    // Column 6 is Beta. A single walk leaves a queued path and no trade route, which sets it apart
    // from an assigned route.
    expect(moved?.queuedPath?.targetCol).toBe(6);
    expect(moved?.merchantTradeRoute).toBeUndefined();
    expect(transition.state.interaction.selection).toBe(selection);
    expect(transition.state.interaction.movePreview).toBeUndefined();
    expect(transition.state.interaction.moveCommandActive).toBe(false);
    expect(transition.events).toEqual([]);
  });

  it('an assigned route closes the choice and shows the updated merchant', () => {
    const m = merchant();
    const state = world(
      m,
      new GameInteractionState({
        selection: GameSelection.unit(m),
        pendingAction: new PendingMerchantTradeRouteSelection('p1', 'm'),
      }),
    );
    const next = assign(state).state;
    expect(next.unitById('m')?.merchantTradeRoute?.destinationCityId).toBe('beta');
    expect(next.interaction.pendingAction).toBeUndefined();
    // The order replaces the unit in the list, so the selection must be rebuilt around the new
    // object; otherwise it would go on showing the merchant without its route.
    expect(next.interaction.selection?.unit).toBe(next.unitById('m'));
    expect(next.interaction.selection?.tile?.col).toBe(0);
  });

  // The second context names the owner p1, so there only canAct can cause the refusal.
  it.each([
    ['another player', new GameCommandContext({ actorPlayerId: 'p2' })],
    ['a context that may not act', new GameCommandContext({ actorPlayerId: 'p1', canAct: false })],
  ])('orders from %s change nothing', (_, context) => {
    const state = world(
      merchant(2),
      new GameInteractionState({ pendingAction: new PendingMerchantMoveToCitySelection('p1', 'm') }),
    );
    expect(moveTo(state, context).state).toBe(state);
    // A route needs a start in an own city. From column 2 the order could be refused for that
    // reason and hide the context check.
    const inAlpha = world(
      merchant(),
      new GameInteractionState({ pendingAction: new PendingMerchantTradeRouteSelection('p1', 'm') }),
    );
    expect(assign(inAlpha, context).state).toBe(inAlpha);
  });

  it('an order the rules refuse changes nothing, and an unknown unit neither', () => {
    // The merchant already stands in its destination. Move mode is on so that an accepted order
    // would have something to clean up and return a different state.
    const inBeta = world(merchant(6), new GameInteractionState({ moveCommandActive: true }));
    expect(moveTo(inBeta).state).toBe(inBeta);
    // Without units the lookup finds nothing, and the order is refused before the routing rules
    // are asked.
    const none = new GameState({ cities: [alpha, beta] });
    expect(assign(none).state).toBe(none);
  });

  it('an accepted order that changes no unit still closes the merchant choice', () => {
    const routed = merchant(0, { merchantTradeRoute: alphaRoute });
    const state = world(
      routed,
      new GameInteractionState({ pendingAction: new PendingMerchantTradeRouteSelection('p1', 'm') }),
    );
    const next = assign(state).state;
    // The same array shows that the rules accepted the repeated route without touching a unit; the
    // pending choice alone causes the new state.
    expect(next.units).toBe(state.units);
    expect(next.interaction.pendingAction).toBeUndefined();
  });
});
