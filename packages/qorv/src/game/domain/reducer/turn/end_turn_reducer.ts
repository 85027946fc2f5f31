import {
  type CityRuleset,
  type EndTurnCommand,
  GameRuleset,
  type IndexedMapDataReadView,
  type PaceBalance,
  PersistentTurnPipeline,
  type StabilityRuleset,
  type TechnologyRuleset,
  type VictoryRules,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { SelectionRefreshPhase } from '../../turn/phases/selection_refresh_phase.ts';
import { TurnContext } from '../../turn/turn_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

export class EndTurnReducer {
  /**
   * The command as dispatched. Only the acting player ends its own turn: an actor that may not act,
   * or one naming another player, changes nothing; the turn is the save's current one.
   */
  static reduce(
    state: GameState,
    command: EndTurnCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context, ruleset } = environment;
    if (!context.canAct) return GameStateTransition.refused(state, 'actor_cannot_act');
    if (command.playerId === '') return GameStateTransition.refused(state, 'no_player');
    if (context.hasActor && context.actorPlayerId !== command.playerId) {
      return GameStateTransition.refused(state, 'player_not_actor');
    }
    return EndTurnReducer.advanceCitiesForPlayer(
      state,
      command.playerId,
      environment.mapView,
      ruleset.city,
      context.paceBalance,
      ruleset.stability,
      ruleset.technology,
      context.combatSeedTurn,
      context.victoryRules,
    );
  }

  /**
   * The hot-seat end of one player's turn: that player's economy and cultural hold turns (and every
   * map objective's hold) run on the persisted world, then the selection is brought up to date. Who
   * views and acts next is the session's business.
   */
  static advanceCitiesForPlayer(
    state: GameState,
    playerId: string,
    map: IndexedMapDataReadView,
    cityRuleset: CityRuleset,
    paceBalance: PaceBalance,
    stabilityRuleset: StabilityRuleset,
    technologyRuleset: TechnologyRuleset,
    turn: number,
    victoryRules: VictoryRules,
  ): GameStateTransition {
    const ruleset = new GameRuleset({
      city: cityRuleset,
      technology: technologyRuleset,
      paceBalance,
      stability: stabilityRuleset,
    });
    const result = PersistentTurnPipeline.advancePlayer({
      mapView: map,
      playerId,
      ruleset,
      state: state.persistentState,
      turn,
      victoryRules,
    });
    const advanced = state.withPersistentState(result.state);
    const refreshed = SelectionRefreshPhase.apply(
      new TurnContext({ state: advanced, mapTiles: map, ruleset, playerId }),
    );
    return new GameStateTransition(refreshed.state, result.events);
  }
}
