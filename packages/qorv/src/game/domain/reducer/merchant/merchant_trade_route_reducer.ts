import {
  type AssignMerchantTradeRouteCommand,
  type GameUnit,
  GameUnitLookup,
  type IndexedMapDataReadView,
  isMerchantUnavailable,
  type MerchantCommandArgs,
  MerchantRoutingCommandResolver,
  type MerchantRoutingCommandResult,
  MerchantTradeRouteRules,
  type MoveMerchantToCityCommand,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
} from 'qorv_core/rules';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * The merchant's two choices, a city to walk to once and a trade route, and the commands that carry
 * them out. While a choice is open the map waits for the player to pick the city.
 */
export class MerchantTradeRouteReducer {
  static readonly startMoveToCitySelection = choiceOpener(true, (state, merchant, map) => {
    const { cities, units } = state;
    const reachable = MerchantTradeRouteRules.moveToCityCandidatesFor(cities, merchant).some(
      (city) =>
        MerchantTradeRouteRules.planMoveToCity({ cities, city, map, unit: merchant, units }) !== undefined,
    );
    if (!reachable) return 'merchant_no_route';
    return new PendingMerchantMoveToCitySelection(merchant.ownerPlayerId, merchant.id);
  });

  static readonly startSelection = choiceOpener(false, (state, merchant, map) => {
    const { cities, units } = state;
    const origin = MerchantTradeRouteRules.originCityFor(cities, merchant);
    if (origin === undefined) return 'merchant_without_origin_city';
    const reachable = MerchantTradeRouteRules.destinationCandidatesFor(cities, merchant).some(
      (destination) =>
        MerchantTradeRouteRules.planRoute({ cities, destination, map, merchant, origin, units }) !==
        undefined,
    );
    if (!reachable) return 'merchant_no_route';
    return new PendingMerchantTradeRouteSelection(merchant.ownerPlayerId, merchant.id);
  });

  static readonly cancelMoveToCitySelection = cancelChoiceOf(PendingMerchantMoveToCitySelection);

  static readonly cancelSelection = cancelChoiceOf(PendingMerchantTradeRouteSelection);

  static moveToCity(
    state: GameState,
    command: MoveMerchantToCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return routeMerchant(state, command, environment, MerchantRoutingCommandResolver.moveToCity);
  }

  static assignRoute(
    state: GameState,
    command: AssignMerchantTradeRouteCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return routeMerchant(state, command, environment, MerchantRoutingCommandResolver.assignRoute);
  }
}

/**
 * A merchant of the commanding player that is free to choose: not building, founding, posted,
 * excavating or fortified. Walking somewhere once rules out only the move-to-city choice; a new
 * route may replace a walk or an old route.
 */
function choosingMerchant(
  state: GameState,
  unitId: string,
  context: GameCommandContext,
  moveToCity: boolean,
): GameUnit | undefined {
  const unit = state.unitById(unitId);
  if (unit === undefined || unit.type !== 'merchant' || isMerchantUnavailable(unit)) return undefined;
  if (moveToCity && (unit.queuedPath !== undefined || unit.merchantTradeRoute !== undefined))
    return undefined;
  return context.canControlUnit(state, unit) ? unit : undefined;
}

/** The merchant as the selection, its tile showing only what the active player can see. */
function merchantSelection(
  state: GameState,
  merchant: GameUnit,
  mapView: IndexedMapDataReadView,
): GameSelection {
  return GameSelection.unit(merchant, mapView.tileAt(merchant.col, merchant.row)).withVisibleResources(
    state.activePlayerId,
    state.research,
  );
}

/** Move preview, move targeting and a founding draft give way to the choice, which replaces any other. */
function openChoice(
  state: GameState,
  merchant: GameUnit,
  pendingAction: MerchantChoice,
  mapView: IndexedMapDataReadView,
): GameState {
  return state.copyWithInteraction({
    movePreview: null,
    cityFoundingDraft: null,
    moveCommandActive: false,
    pendingAction,
    selection: merchantSelection(state, merchant, mapView),
  });
}

/** What of the interaction still points at the merchant, read before its orders change. */
function routingCleanupFor(state: GameState, merchantId: string) {
  const { pendingAction, moveCommandActive, movePreview, cityFoundingDraft } = state.interaction;
  return {
    pendingActionOfMerchant: pendingAction?.ownsUnit(merchantId) ?? false,
    moveModeOn: moveCommandActive || movePreview !== undefined,
    draftOfMerchant: cityFoundingDraft?.unitId === merchantId,
  };
}

/** A merchant the context controls, ordered by the routing rules acting for its owner. */
function routeMerchant<C extends MoveMerchantToCityCommand | AssignMerchantTradeRouteCommand>(
  state: GameState,
  command: C,
  { mapView, context }: ReducerEnvironment,
  resolve: (args: MerchantCommandArgs<C>) => MerchantRoutingCommandResult,
): GameStateTransition {
  const merchant = GameUnitLookup.byId(state.units, command.unitId);
  if (merchant === undefined || !context.canControlUnit(state, merchant)) {
    return GameStateTransition.refused(state, 'merchant_not_controlled');
  }
  const result = resolve({
    playerId: merchant.ownerPlayerId,
    cities: state.cities,
    command,
    map: mapView,
    units: state.units,
  });
  return applyRoutingResult(state, result, merchant.id, mapView);
}

function applyRoutingResult(
  state: GameState,
  result: MerchantRoutingCommandResult,
  merchantId: string,
  mapView: IndexedMapDataReadView,
): GameStateTransition {
  if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
  const merchant = GameUnitLookup.byId(result.units, merchantId);
  const cleanup = routingCleanupFor(state, merchantId);
  const unitsChanged = result.units !== state.units;
  if (!unitsChanged && !cleanup.pendingActionOfMerchant && !cleanup.moveModeOn && !cleanup.draftOfMerchant) {
    return GameStateTransition.unchanged(state);
  }
  let next = unitsChanged ? state.copyWith({ units: result.units }) : state;
  next = next.copyWithInteraction({
    ...(cleanup.pendingActionOfMerchant ? { pendingAction: null } : {}),
    ...(cleanup.moveModeOn ? { moveCommandActive: false, movePreview: null } : {}),
    ...(cleanup.draftOfMerchant ? { cityFoundingDraft: null } : {}),
  });
  if (unitsChanged && merchant !== undefined && next.selectedUnitId === merchantId) {
    next = next.copyWithInteraction({ selection: merchantSelection(next, merchant, mapView) });
  }
  return new GameStateTransition(next);
}

type MerchantChoice = PendingMerchantMoveToCitySelection | PendingMerchantTradeRouteSelection;

/**
 * Opens one of the merchant's choices: the merchant must be one the context controls and free for
 * it, and `choose` gives the choice or the code of why there is none.
 */
function choiceOpener(
  moveToCity: boolean,
  choose: (state: GameState, merchant: GameUnit, map: IndexedMapDataReadView) => MerchantChoice | string,
) {
  return (
    state: GameState,
    command: { readonly unitId: string },
    { mapView, context }: ReducerEnvironment,
  ): GameStateTransition => {
    const merchant = choosingMerchant(state, command.unitId, context, moveToCity);
    if (merchant === undefined) return GameStateTransition.refused(state, 'merchant_not_controlled');
    const choice = choose(state, merchant, mapView);
    if (typeof choice === 'string') return GameStateTransition.refused(state, choice);
    return new GameStateTransition(openChoice(state, merchant, choice, mapView));
  };
}

/** Closes the open choice of the kind when it is the commanded merchant's; otherwise nothing changes. */
function cancelChoiceOf(kind: abstract new (...args: never[]) => { readonly unitId: string }) {
  return (state: GameState, command: { readonly unitId: string }): GameStateTransition => {
    const pending = state.interaction.pendingAction;
    if (!(pending instanceof kind) || pending.unitId !== command.unitId) {
      return GameStateTransition.unchanged(state);
    }
    return new GameStateTransition(state.copyWithInteraction({ pendingAction: null }));
  };
}
