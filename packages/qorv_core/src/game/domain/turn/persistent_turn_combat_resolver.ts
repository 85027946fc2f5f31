import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { TurnCombatContext } from './combat/turn_combat_context.ts';
import { TurnCombatOrchestrator } from './combat/turn_combat_orchestrator.ts';
import { TurnCombatState } from './combat/turn_combat_state.ts';

export class PersistentTurnCombatResult {
  constructor(readonly state: PersistentGameState) {}
}

/**
 * The intended attacks fought on the persisted world, for the computer's simulator. The attacks stay
 * in the runtime state and the events are dropped: the caller empties the list itself.
 */
export class PersistentTurnCombatResolver {
  static resolve(args: {
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    state: PersistentGameState;
    turn: number;
  }): PersistentTurnCombatResult {
    const { state } = args;
    const runtime = state.runtimeState;
    if (runtime.intendedAttacks.length === 0 || state.units.length === 0) {
      return new PersistentTurnCombatResult(state);
    }
    const research = state.research;
    const resolution = TurnCombatOrchestrator.resolve(
      new TurnCombatContext({
        turn: args.turn,
        researchForPlayer: (playerId) => research.forPlayer(playerId),
        mapView: args.mapView,
        ruleset: args.ruleset,
      }),
      new TurnCombatState({
        units: state.units,
        cities: state.cities,
        artifacts: state.artifacts,
        intendedAttacks: runtime.intendedAttacks,
        diplomacy: runtime.diplomacy,
        resourceTradeAgreements: runtime.resourceTradeAgreements,
      }),
    );
    const after = resolution.state;
    return new PersistentTurnCombatResult(
      state.copyWith({
        units: after.units,
        cities: after.cities,
        artifacts: after.artifacts,
        runtimeState: runtime.copyWith({
          diplomacy: after.diplomacy,
          resourceTradeAgreements: after.resourceTradeAgreements,
        }),
      }),
    );
  }
}
