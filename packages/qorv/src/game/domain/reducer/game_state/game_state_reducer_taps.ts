/*
 * Turns taps on units, cities and tiles into the action they stand for and passes that action to
 * the reducer in charge. A tile tap runs down a chain of handlers: undefined means the tap is not
 * theirs and the next one is asked, while a transition, even an unchanged one, ends the chain.
 * Where a tap amounts to a full command, the transition carries it, so that the log can hold the
 * command instead of the bare tap.
 */
import {
  AssignMerchantTradeRouteCommand,
  AttackHexCommand,
  CityConquestAction,
  type CityTappedCommand,
  type GameUnit,
  MoveMerchantToCityCommand,
  type PendingPlayerAction,
  type PendingWorkerActionSelection,
  SelectCityExpansionHexCommand,
  SelectUnitCommand,
  type TileTappedCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { SelectedTile } from '../../selected_tile.ts';
import { CityExpansionReducer } from '../city/city_expansion_reducer.ts';
import { CityFoundingReducer } from '../city/city_founding_reducer.ts';
import { CityWorkedHexReducer } from '../city/city_worked_hex_reducer.ts';
import { CombatReducer } from '../combat/combat_reducer.ts';
import { SelectionReducer } from '../interaction/selection_reducer.ts';
import { MerchantTradeRouteReducer } from '../merchant/merchant_trade_route_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { clearMapInteractionState } from './game_state_reducer_interaction_state.ts';
import { GameStateTransition } from './game_state_transition.ts';
import type { ReducerEnvironment } from './reducer_environment.ts';

/*
 * Map taps mean what the player is doing: an attack, merchant or city choice takes the tap first,
 * then move targeting, then plain selection. Fog asks the active player (what is on screen);
 * ownership asks the command's context (who acts).
 */

const attackOn = (attackerUnitId: string, col: number, row: number): AttackHexCommand =>
  new AttackHexCommand({
    attackerUnitId,
    defenderCol: col,
    defenderRow: row,
    cityConquestAction: CityConquestAction.capture,
  });

/**
 * During attack targeting a foreign unit becomes the target through its hex. An own unit or an
 * unknown id is not a target and goes on to ordinary selection.
 */
export function handleUnitSelected(
  state: GameState,
  command: SelectUnitCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  const pending = state.interaction.pendingAction;
  if (pending?.type === 'attackTargeting') {
    const target = state.unitById(command.unitId);
    // Foreign is measured against the owner of the pending attack, not against the active player.
    if (target !== undefined && target.ownerPlayerId !== pending.ownerPlayerId) {
      return CombatReducer.selectAttackTarget(
        state,
        attackOn(pending.attackerUnitId, target.col, target.row),
        environment,
      );
    }
  }
  return new GameStateTransition(SelectionReducer.selectUnit(state, command, environment.mapView));
}

export function handleCityTapped(
  state: GameState,
  command: CityTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  const city = state.cityById(command.cityId);
  // Checked before any pending choice, so an unknown city can neither complete nor disturb one.
  if (city === undefined) return GameStateTransition.unchanged(state);
  const pending = state.interaction.pendingAction;
  const { mapView, context, ruleset } = environment;
  switch (pending?.type) {
    case 'attackTargeting':
      // An own city is no target, and the tap is used up so that targeting stays open.
      if (city.ownerPlayerId === pending.ownerPlayerId) return GameStateTransition.unchanged(state);
      return CombatReducer.selectAttackTarget(
        state,
        attackOn(pending.attackerUnitId, city.center.col, city.center.row),
        environment,
      );
    case 'merchantTradeRouteSelection': {
      const merchant = choosingMerchant(state, pending, environment);
      if (merchant === undefined) return GameStateTransition.unchanged(state);
      const route = new AssignMerchantTradeRouteCommand({ unitId: merchant.id, destinationCityId: city.id });
      // The transition is tagged with the command that was run, since the tap alone does not say
      // which merchant went where.
      return MerchantTradeRouteReducer.assignRoute(state, route, environment).resolvedAsCommand(route);
    }
    case 'merchantMoveToCitySelection': {
      const merchant = choosingMerchant(state, pending, environment);
      if (merchant === undefined) return GameStateTransition.unchanged(state);
      const move = new MoveMerchantToCityCommand({ unitId: merchant.id, destinationCityId: city.id });
      return MerchantTradeRouteReducer.moveToCity(state, move, environment).resolvedAsCommand(move);
    }
    case undefined:
      return new GameStateTransition(
        SelectionReducer.handleCityTapped(state, city, mapView, context.paceBalance, ruleset),
      );
    // The remaining choices, such as a worked hex or research, are not answered by a city. The tap
    // is dropped so that it does not change the selection underneath them.
    default:
      return GameStateTransition.unchanged(state);
  }
}

/**
 * The merchant a city tap sends: the selected unit, when the open choice is its own and the acting
 * player controls it. Any other tap is no command, so nothing refused reaches the command log.
 */
function choosingMerchant(
  state: GameState,
  pending: PendingPlayerAction,
  { context }: ReducerEnvironment,
): GameUnit | undefined {
  const selected = state.selectedUnit;
  // Another unit may have been selected since the choice was opened, so the selected unit must be
  // the one the choice belongs to.
  if (selected === undefined || !pending.ownsUnit(selected.id)) return undefined;
  return context.canControlUnit(state, selected) ? selected : undefined;
}

export function handleTileTapped(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  // The order is the rule: an open choice comes before move targeting, and move targeting before
  // the hidden hex shortcut. Plain selection comes last and always answers, so the chain cannot
  // end without a transition.
  return (
    pendingActionTap(state, command, environment) ??
    moveTargetTap(state, command, environment) ??
    hiddenHexTap(state, command, environment) ??
    SelectionReducer.handleTileTapped(
      state,
      command,
      environment.mapView,
      environment.context.paceBalance,
      environment.ruleset,
    )
  );
}

/**
 * Returns undefined only when there is neither a pending action nor a founding draft. In any other
 * case the tap ends here, even if nothing changes.
 */
function pendingActionTap(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition | undefined {
  const pending = state.interaction.pendingAction;
  switch (pending?.type) {
    case 'cityExpansionSelection': {
      const { cityId } = pending;
      const pick = new SelectCityExpansionHexCommand({ cityId, col: command.col, row: command.row });
      // Neither the map nor control is checked before the city reducers run. The tap is tagged
      // with its command even if the reducer turns it down, unlike a merchant tap.
      return CityExpansionReducer.selectExpansionHex(state, pick, environment).resolvedAsCommand(pick);
    }
    case 'cityWorkedHexSelection': {
      const { cityId } = pending;
      const toggle = new ToggleWorkedHexCommand({ cityId, col: command.col, row: command.row });
      return CityWorkedHexReducer.toggleWorkedHex(state, toggle, environment).resolvedAsCommand(toggle);
    }
    case 'researchSelection':
      return new GameStateTransition(researchInspectionTap(state, command, environment));
    case 'attackTargeting':
      return CombatReducer.selectAttackTarget(
        state,
        attackOn(pending.attackerUnitId, command.col, command.row),
        environment,
      );
    case 'workerActionSelection':
      return workerRetargetTap(state, pending, command, environment);
    // These choices are not made by tapping a tile. Returning the state unchanged, and not
    // undefined, keeps the tap from moving or selecting something while they are open.
    case 'unitTurnSkip':
    case 'commanderMergeSelection':
    case 'merchantTradeRouteSelection':
    case 'merchantMoveToCitySelection':
      return GameStateTransition.unchanged(state);
    case undefined:
      // The draft is looked at only when nothing is pending, so an open research choice, for
      // example, takes the tap before the draft can.
      return state.interaction.cityFoundingDraft === undefined
        ? undefined
        : foundingDraftTap(state, command, environment);
    default:
      return exhaustive(pending, 'PendingPlayerAction');
  }
}

/** The tapped hex, when the active player may look at it: on the map and out of the fog. */
function inspectableTile(state: GameState, command: TileTappedCommand, environment: ReducerEnvironment) {
  const tile = environment.mapView.tileAt(command.col, command.row);
  return tile !== undefined && state.activePlayerVisibility.canInspectTile(tile) ? tile : undefined;
}

/** While a city is being founded every tap belongs to its territory, even one that changes nothing. */
function foundingDraftTap(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  const tile = inspectableTile(state, command, environment);
  // A hidden or off-map hex uses up the tap. With undefined, the chain would go on and could turn
  // it into a move.
  if (tile === undefined) return GameStateTransition.unchanged(state);
  return CityFoundingReducer.toggleControlledHex(state, command, environment.mapView);
}

/** The research panel stays open while the player looks at hexes. */
function researchInspectionTap(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameState {
  const tile = environment.mapView.tileAt(command.col, command.row);
  // A tap off the map leaves everything as it was, including a founding draft or move targeting.
  if (tile === undefined) return state;
  // The false keeps the pending action, which is what holds the research choice open.
  const cleared = clearMapInteractionState(state, false);
  // A hex the player may not inspect clears the selection, so no earlier tile or unit stays shown
  // for it.
  const selection = cleared.activePlayerVisibility.canInspectTile(tile)
    ? GameSelection.tile(SelectedTile.fromMapTileView(tile))
    : null;
  return cleared.copyWithInteraction({ selection });
}

/** A tap while choosing a worker's improvement sends the idle worker towards that hex instead. */
function workerRetargetTap(
  state: GameState,
  pending: PendingWorkerActionSelection,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  const tile = inspectableTile(state, command, environment);
  if (tile === undefined) return GameStateTransition.unchanged(state);
  const worker = state.unitById(pending.unitId);
  // Any running job, assignment or excavation, or a fortified posture, counts as busy. The check
  // also covers a worker that no longer exists, so after the guard below the worker is known to be
  // defined.
  const idle =
    worker !== undefined &&
    worker.workerJob === undefined &&
    worker.cityFoundingJob === undefined &&
    worker.workerAssignment === undefined &&
    worker.excavatingArtifactId === undefined &&
    worker.posture !== 'fortified';
  if (!idle || !environment.context.canControlUnit(state, worker))
    return GameStateTransition.unchanged(state);
  // The movement reducer is given no unit, only the state, so the worker has to be selected first.
  // The pending action is not touched here, so the improvement choice can stay open.
  const targeting = state.copyWithInteraction({
    selection: GameSelection.unit(worker, environment.mapView.tileAt(worker.col, worker.row)),
    moveCommandActive: true,
  });
  return MovementReducer.handleMoveTargetTile(targeting, tile, environment);
}

/**
 * Serves move targeting and, through hiddenHexTap, a tap on a fogged hex. It does not check fog
 * itself, so hidden hexes can be move targets.
 */
function moveTargetTap(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition | undefined {
  if (!state.interaction.moveCommandActive) return undefined;
  const selected = state.selectedUnit;
  const tile = environment.mapView.tileAt(command.col, command.row);
  if (selected === undefined || tile === undefined) return undefined;
  // A selected unit the acting player does not control cannot take the tap as a move, so the tap
  // goes on down the chain.
  if (!environment.context.canControlUnit(state, selected)) return undefined;
  const moved = MovementReducer.handleMoveTargetTile(state, tile, environment);
  // The move is tried first, and only one without any effect is reinterpreted. A preview, an event
  // or a message to the player stands as it is.
  return missedOwnUnit(state, moved, command, environment) ?? moved;
}

/**
 * A hex under fog has nothing to select: with an own unit selected that can set off, the tap is
 * where the player wants it to go, as in move targeting.
 */
function hiddenHexTap(
  state: GameState,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition | undefined {
  const tile = environment.mapView.tileAt(command.col, command.row);
  const selected = state.selectedUnit;
  if (tile === undefined || selected === undefined) return undefined;
  // A hex that can be inspected is left to plain selection. Without this check, every tap on open
  // ground would plan a move for the selected unit.
  if (state.activePlayerVisibility.canInspectTile(tile)) return undefined;
  if (!SelectionReducer.canSetOffNow(state, selected)) return undefined;
  // Move targeting is switched on only in a copy. If the tap is turned down after all, the copy is
  // dropped and the chain goes on with the original state.
  return moveTargetTap(state.copyWithInteraction({ moveCommandActive: true }), command, environment);
}

/** A move that did nothing onto a hex with another own unit means the player wanted that unit. */
function missedOwnUnit(
  state: GameState,
  moved: GameStateTransition,
  command: TileTappedCommand,
  environment: ReducerEnvironment,
): GameStateTransition | undefined {
  // The states are compared by value, so an equal state in a new object still counts as untouched.
  const untouched = moved.events.length === 0 && moved.uiEffects.length === 0 && moved.state.equals(state);
  const selected = state.selectedUnit;
  if (!untouched || selected === undefined) return undefined;
  // Seeing the hex right now is required, not just remembering it, before a unit standing there
  // may answer the tap.
  if (!state.activePlayerVisibility.canSeeDynamicAt(command.col, command.row)) return undefined;
  const other = state.unitAt(command.col, command.row);
  // A tap on the selected unit's own hex finds that unit itself and must not select it again.
  if (other === undefined || other.id === selected.id) return undefined;
  if (!environment.context.canControlUnit(state, other)) return undefined;
  const reselected = new GameStateTransition(
    SelectionReducer.selectUnit(state, new SelectUnitCommand({ unitId: other.id }), environment.mapView),
  );
  // The tap still stood for the move the log holds.
  return moved.resolvedAs === undefined ? reselected : reselected.resolvedAsCommand(moved.resolvedAs);
}
