/*
 * Applies a new active player in a fixed order: the player fields first, then the interaction,
 * then fog and contacts. The selection is therefore judged by the incoming player's rights, but on
 * the fog as it stood before the recomputation. A command that repeats the current values leaves
 * the interaction alone and still refreshes fog and contacts.
 */
import type { SetActivePlayerCommand } from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import type { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { clearMapInteractionState } from './game_state_reducer_interaction_state.ts';
import { GameStateTransition } from './game_state_transition.ts';
import type { ReducerEnvironment } from './reducer_environment.ts';
import { knownPlayerIds, withDiscoveredDiplomaticContacts } from './reducer_player_ids.ts';

/**
 * Hands the map to another player (or changes whether it may act): the previous player's gesture is
 * dropped, a selection it should not keep is cleared, and fog and contacts are brought up to date.
 */
export function handleSetActivePlayer(
  state: GameState,
  command: SetActivePlayerCommand,
  environment: ReducerEnvironment,
): GameStateTransition {
  // Either difference counts: the same player losing the right to act also ends the gesture.
  const changed = command.playerId !== state.activePlayerId || command.canAct !== state.activePlayerCanAct;
  let next = state.copyWith({ activePlayerId: command.playerId, activePlayerCanAct: command.canAct });
  if (changed) {
    // Passing true also drops the pending action, which belongs to the player who opened it.
    next = clearMapInteractionState(next, true);
    const selection = next.interaction.selection;
    if (selection !== undefined && !mayKeepSelection(next, selection)) {
      next = next.copyWithInteraction({ selection: null });
    }
  }
  return new GameStateTransition(withCurrentFog(next, environment));
}

function mayKeepSelection(state: GameState, selection: GameSelection): boolean {
  // Ownership is accepted next to control so that a player who may not act can still look at what
  // it owns. The empty id means no active player and must not match any owner.
  const owns = (ownerPlayerId: string) =>
    state.activePlayerId !== '' && ownerPlayerId === state.activePlayerId;
  switch (selection.type) {
    case 'tile':
      return true;
    case 'fieldImprovement': {
      const improvement = selection.fieldImprovement;
      if (improvement === undefined) return false;
      const { col, row } = improvement.hex;
      // The improvement must be on ground the player remembers and still exist with the same type:
      // a selected farm at (2, 0) goes if that hex now holds another type or nothing.
      return (
        state.activePlayerVisibility.canRememberStaticAt(col, row) &&
        state.fieldImprovements.some(
          (other) => other.type === improvement.type && other.hex.col === col && other.hex.row === row,
        )
      );
    }
    case 'unit': {
      // The unit is looked up again by id, so a selection of a unit that has since gone is not
      // kept, and a changed owner is taken into account.
      const unit = selection.unit === undefined ? undefined : state.unitById(selection.unit.id);
      return unit !== undefined && (state.canControlUnit(unit) || owns(unit.ownerPlayerId));
    }
    case 'city': {
      const city = selection.city;
      return city !== undefined && (state.canControlCity(city) || owns(city.ownerPlayerId));
    }
    default:
      return exhaustive(selection.type, 'GameSelectionType');
  }
}

function withCurrentFog(state: GameState, environment: ReducerEnvironment): GameState {
  // Nothing could see or be remembered here, so the state passes through with its fog object
  // unchanged.
  if (state.units.length === 0 && state.cities.length === 0 && state.fogOfWar.players.size === 0) {
    return state;
  }
  const fogOfWar = environment.fogOfWarService.recompute({
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    map: environment.mapView,
    playerIds: knownPlayerIds(state),
    units: state.units,
  });
  // Equal fog keeps the existing object, so a refresh that finds nothing new does not produce a
  // different state. Contacts come last because they are derived from the state with the fresh
  // fog.
  const fogged = fogOfWar.equals(state.fogOfWar) ? state : state.copyWith({ fogOfWar });
  return withDiscoveredDiplomaticContacts(fogged);
}
