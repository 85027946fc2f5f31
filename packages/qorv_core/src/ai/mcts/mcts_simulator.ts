/*
 * Ends a simulated turn for the tree search by passing one immutable-style world through a chain
 * of steps. The player's view and the state's lists become a persistent state, opponents' commands
 * and the economy each return a new persistent state, and the last one becomes the next view.
 * Nothing is stored on the simulator between calls, so a step that drops its returned state loses
 * its effect. Opponent commands are dispatched by type to the game's resolvers, while attacks take
 * a longer path because combat is resolved from the runtime state.
 */
import { IntendedAttack } from '../../domain/intended_attack.ts';
import { PersistentCityFoundingResolver } from '../../game/domain/city/persistent_city_founding_resolver.ts';
import { PersistentCityProductionResolver } from '../../game/domain/city/persistent_city_production_resolver.ts';
import { PersistentWorkerCommandResolver } from '../../game/domain/city/persistent_worker_command_resolver.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { PersistentAutoExploreCommandResolver } from '../../game/domain/movement/persistent_auto_explore_command_resolver.ts';
import { PersistentMoveUnitResolver } from '../../game/domain/movement/persistent_move_unit_resolver.ts';
import { PersistentUnitActionResolver } from '../../game/domain/movement/persistent_unit_action_resolver.ts';
import type { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { PersistentResearchCommandResolver } from '../../game/domain/technology/persistent_research_command_resolver.ts';
import { PersistentTurnCombatResolver } from '../../game/domain/turn/persistent_turn_combat_resolver.ts';
import { PersistentTurnEconomyProcessor } from '../../game/domain/turn/persistent_turn_economy_processor.ts';
import type { IndexedMapDataReadView } from '../../map/domain/indexed_map_data_read_view.ts';
import { AiContext } from '../ai_context.ts';
import { AiRng } from '../ai_rng.ts';
import type { AiStrategy } from '../ai_strategy.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import { MctsOpponentViewIndex } from './mcts_opponent_view_index.ts';
import type { MctsSimulator } from './mcts_search.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { MctsSimulationProjection as Projection } from './mcts_simulation_projection.ts';

/**
 * The rollout: one simulated turn. With turn simulation on, the player's view becomes a saved world,
 * every opponent it knows plays its rule-based plan under the real command rules (seeded from 0, its
 * id and the turn, so a state always rolls out alike), the economy advances and the view is rebuilt.
 */
export class TracingMctsSimulator implements MctsSimulator {
  constructor(
    /** The opponents' model: the rule-based strategy. */
    readonly opponentStrategy: AiStrategy,
    readonly simulateOpponents: boolean,
    readonly simulateTurnEnd: boolean,
  ) {}

  advanceTurn(state: SimulatedState): SimulatedState {
    // With turn simulation off this is the whole result, so simulateOpponents has no effect:
    // opponents play only when both flags are true.
    if (!this.simulateTurnEnd) return state.ended();
    const view = state.view;
    const map = Projection.indexedMap(view.map);
    // Cities and research come from the simulated state rather than the view, so what the plan has
    // already changed is what the opponents and the economy meet. Remembered enemy cities join the
    // own ones because opponents plan from this same world.
    let persistent = Projection.persistentStateFromView(
      view,
      [...state.ownCities, ...state.rememberedEnemyCities],
      state.researchState,
      view.movementBlockingUnits,
    );
    // Opponents act before the economy advances, so production they start or cities they found are
    // already in the world for that step.
    if (this.simulateOpponents)
      persistent = this.#applyOpponentPlans(view.playerId, map, view.ruleset, persistent, view.turn);
    // Read after the opponents have played, so the player list matches the world the economy is
    // about to advance.
    const players = MctsOpponentViewIndex.fromState(persistent).knownPlayerIds(view.playerId);
    persistent = PersistentTurnEconomyProcessor.advanceForPlayers({
      mapView: map,
      mapObjectives: map.objectives,
      playerIds: players,
      ruleset: view.ruleset,
      state: persistent,
    }).state;
    // Only here does the turn move on: a view of turn 40 has its opponents plan and fight in turn
    // 40 and comes back as turn 41.
    const next = Projection.viewFromPersistent(view, persistent, view.turn + 1);
    // The planned actions and used commands carry over, so the orders that led to this state stay
    // attached to it. This path does not go through state.ended(), so planningEnded has to be set
    // here.
    return new SimulatedState(state.maxPlanLength, next, {
      plannedActions: state.plannedActions,
      usedCommands: state.usedCommands,
      planningEnded: true,
    });
  }

  /**
   * Opponents play one after another, each on the world the earlier ones left, so their order
   * affects the result. The index serves to build their views and has to be kept in step with the
   * persistent state.
   */
  #applyOpponentPlans(
    playerId: string,
    map: IndexedMapDataReadView,
    ruleset: GameRuleset,
    start: PersistentGameState,
    turn: number,
  ): PersistentGameState {
    let persistent = start;
    let index = MctsOpponentViewIndex.fromState(persistent);
    // Taken once from the starting world: later index rebuilds do not change who gets a turn or in
    // what order.
    const opponents = index.opponentPlayerIds(playerId);
    opponents.forEach((opponentId, position) => {
      const view = index.viewFor(map, opponentId, ruleset, persistent, turn);
      // An opponent with neither units nor cities has nothing to order. The return leaves only
      // this callback, so the next opponent still plays.
      if (view.ownUnits.length === 0 && view.ownCities.length === 0) return;
      const profile = CivilizationProfileRegistry.profileFor(persistent.countryForPlayer(opponentId));
      // Only the random source and the civilization profile differ between opponents. Difficulty,
      // control share and player count are constants, whatever the searching player's own context
      // holds.
      const context = new AiContext({
        ruleset,
        mapData: map,
        turn,
        rng: AiRng.fromTurn(0, opponentId, turn),
        persona: profile.persona,
        difficulty: 'normal',
        civProfile: profile,
        ownControlPercent: 0,
        knownPlayerCount: 1,
      });
      // Numbers this opponent's commands from 1 and is recorded only by attacks. A refused command
      // counts too, so after three commands the tick is 4, and a tick still at 1 means none was
      // tried.
      let tick = 1;
      // The plan is made once, from the view before the first command, while each command runs on
      // the world its predecessors changed. A later order may therefore no longer be possible.
      for (const command of this.opponentStrategy.plan(view, context).commands) {
        // The turn ends once for all players in advanceTurn. Passed on, these commands would
        // change nothing in the switch, yet they would raise the tick and cause a needless index
        // rebuild.
        if (command.type === 'EndTurn' || command.type === 'SubmitTurn') continue;
        persistent = applyOpponentCommand(opponentId, command, map, ruleset, persistent, tick, turn);
        tick += 1;
      }
      // Rebuilding is skipped when no command was tried or nobody is left to read the index. With
      // three opponents it happens at most twice, after positions 0 and 1.
      if (tick > 1 && position < opponents.length - 1) index = MctsOpponentViewIndex.fromState(persistent);
    });
    return persistent;
  }
}

/** One opponent command through its rules on the saved world; a refusal leaves the world as it was. */
export function applyOpponentCommand(
  opponentId: string,
  command: GameCommand,
  map: IndexedMapDataReadView,
  ruleset: GameRuleset,
  state: PersistentGameState,
  tick: number,
  turn: number,
): PersistentGameState {
  const actingPlayerId = opponentId;
  // Shared by unit production and buildings, which add the player, command and state themselves.
  const production = {
    ruleset: ruleset.city,
    map,
    paceBalance: ruleset.paceBalance,
    technologyRuleset: ruleset.technology,
  };
  // Already holds the player and the state, so the two improvement orders add only their command.
  const improvement = {
    actingPlayerId,
    map,
    state,
    cityRuleset: ruleset.city,
    paceBalance: ruleset.paceBalance,
    technologyRuleset: ruleset.technology,
  };
  // Only the state of each resolver's result is kept; whatever else it reports is dropped here.
  switch (command.type) {
    case 'AssignWorkerToHex':
      return PersistentWorkerCommandResolver.assignWorkerToHex({ actingPlayerId, command, map, state }).state;
    case 'ConfirmWorkerImprovement':
      return PersistentWorkerCommandResolver.confirmWorkerImprovement({ ...improvement, command }).state;
    case 'SelectWorkerImprovement':
      return PersistentWorkerCommandResolver.selectWorkerImprovement({ ...improvement, command }).state;
    case 'SetCitySpecialization':
      return PersistentCityProductionResolver.setCitySpecialization({ actingPlayerId, command, state }).state;
    case 'StartCityProject':
      return PersistentCityProductionResolver.startCityProject({
        actingPlayerId,
        command,
        state,
        ruleset: ruleset.city,
        paceBalance: ruleset.paceBalance,
      }).state;
    case 'StartUnitProduction':
      return PersistentCityProductionResolver.startUnitProduction({
        actingPlayerId,
        command,
        state,
        ...production,
      }).state;
    case 'StartBuilding':
      return PersistentCityProductionResolver.startBuilding({ actingPlayerId, command, state, ...production })
        .state;
    case 'FoundCity':
      return PersistentCityFoundingResolver.foundCity({ actingPlayerId, command, map, state }).state;
    case 'AttackHex':
      return applyOpponentAttack(opponentId, command, map, ruleset, state, tick, turn);
    case 'AutoExploreUnit':
      return PersistentAutoExploreCommandResolver.resolve({ actingPlayerId, command, map, state }).state;
    case 'FortifyUnit':
      return PersistentUnitActionResolver.fortifyUnit({ actingPlayerId, command, state }).state;
    case 'SkipUnitTurn':
      return PersistentUnitActionResolver.skipUnitTurn({ actingPlayerId, command, state }).state;
    case 'CancelUnitAction':
      return PersistentUnitActionResolver.cancelUnitAction({ actingPlayerId, command, state }).state;
    case 'MoveUnit':
      return PersistentMoveUnitResolver.resolve({ actingPlayerId, command, map, state }).state;
    case 'SelectTechnology':
      return PersistentResearchCommandResolver.selectTechnology({
        actingPlayerId,
        command,
        map,
        paceBalance: ruleset.paceBalance,
        ruleset: ruleset.technology,
        state,
      }).state;
    // A command type without a case is ignored silently, so a new kind of order has no effect in
    // rollouts until it is added above.
    default:
      return state;
  }
}

/** Fought at once with the turn's combat seed; the world keeps no intended attack afterwards. */
function applyOpponentAttack(
  opponentId: string,
  command: AttackHexCommand,
  map: IndexedMapDataReadView,
  ruleset: GameRuleset,
  state: PersistentGameState,
  tick: number,
  turn: number,
): PersistentGameState {
  const attack = new IntendedAttack({
    attackerUnitId: command.attackerUnitId,
    defenderCol: command.defenderCol,
    defenderRow: command.defenderRow,
    declaredAtTick: tick,
    declaringPlayerId: opponentId,
    cityConquestAction: command.cityConquestAction,
  });
  // Replaces the list instead of adding to it, so the resolver is given exactly this one attack.
  const declared = state.copyWith({
    runtimeState: state.runtimeState.copyWith({ intendedAttacks: [attack] }),
  });
  const fought = PersistentTurnCombatResolver.resolve({ mapView: map, ruleset, state: declared, turn }).state;
  // Without this reset the settled attack would stay in the world handed to the opponent's next
  // command and to the economy step.
  return fought.copyWith({ runtimeState: fought.runtimeState.copyWith({ intendedAttacks: null }) });
}
