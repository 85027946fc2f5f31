/*
 * Takes a detach order through a control check, hands the state's slices to the shared rules, and
 * folds an accepted result back into a new state. Units, fog and diplomacy are replaced first, and
 * the interaction is then rebuilt from that new state.
 */
import { type DetachTroopCommand, DetachTroopResolver } from 'qorv_core/rules';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { knownPlayerIds } from '../game_state/reducer_player_ids.ts';

/** Splitting troops off a commander's army. */
export class UnitAttachmentReducer {
  /** A refused detachment changes nothing, the selection included. */
  static detachTroop(
    state: GameState,
    command: DetachTroopCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    const map = environment.mapView;
    const unit = state.unitById(command.unitId);
    if (unit === undefined || !context.canControlUnit(state, unit)) {
      return GameStateTransition.refused(state, 'unit_not_controlled');
    }
    // The rules act for the unit's owner, whose identity comes from the unit found in the state
    // and not from the command.
    const result = DetachTroopResolver.detachTroop({
      actingPlayerId: unit.ownerPlayerId,
      cities: state.cities,
      command,
      diplomacy: state.diplomacy,
      fogOfWar: state.fogOfWar,
      map,
      knownPlayerIds: knownPlayerIds(state),
      units: state.units,
      visibilityQuery: context.visibilityFor(state),
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    const next = state.copyWith({
      units: result.units,
      fogOfWar: result.fogOfWar,
      diplomacy: result.diplomacy,
    });
    // The commander that gave up the troop stays selected, with its new army.
    const source = next.unitById(command.unitId);
    // Null clears a field, while a field left out keeps its value; that is how the pending action
    // survives. The source is looked up in the new state, since the earlier unit still has its old
    // army.
    return new GameStateTransition(
      next.copyWithInteraction({
        selection:
          source === undefined ? null : GameSelection.unit(source, map.tileAt(source.col, source.row)),
        moveCommandActive: false,
        movePreview: null,
        cityFoundingDraft: null,
      }),
    );
  }
}
