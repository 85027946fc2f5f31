import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { TurnCombatContext } from './combat/turn_combat_context.ts';
import { TurnCombatOrchestrator } from './combat/turn_combat_orchestrator.ts';
import { TurnCombatState } from './combat/turn_combat_state.ts';
import { PersistentTurnStepResult } from './persistent_turn_step_result.ts';

/**
 * The intended attacks fought on the stored world: the combat stage of a simultaneous turn's end and
 * of the computer's simulator. The attacks stay in the runtime state; the turn that follows starts
 * without them. The state comes back as given when no attack changed anything.
 */
export class PersistentTurnCombatResolver {
  static resolve(args: {
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    state: PersistentGameState;
    turn: number;
  }): PersistentTurnStepResult {
    const { state } = args;
    const runtime = state.runtimeState;
    if (runtime.intendedAttacks.length === 0 || state.units.length === 0) {
      return new PersistentTurnStepResult(state);
    }
    const research = state.research;
    const before = new TurnCombatState({
      units: state.units,
      cities: state.cities,
      artifacts: state.artifacts,
      intendedAttacks: runtime.intendedAttacks,
      diplomacy: runtime.diplomacy,
      resourceTradeAgreements: runtime.resourceTradeAgreements,
    });
    const resolution = TurnCombatOrchestrator.resolve(
      new TurnCombatContext({
        turn: args.turn,
        researchForPlayer: (playerId) => research.forPlayer(playerId),
        mapView: args.mapView,
        ruleset: args.ruleset,
      }),
      before,
    );
    const after = resolution.state;
    if (after === before) return new PersistentTurnStepResult(state, resolution.events);
    return new PersistentTurnStepResult(
      state.copyWith({
        units: after.units,
        cities: after.cities,
        artifacts: after.artifacts,
        runtimeState: runtime.copyWith({
          diplomacy: after.diplomacy,
          resourceTradeAgreements: after.resourceTradeAgreements,
        }),
      }),
      resolution.events,
    );
  }
}
