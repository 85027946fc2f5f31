/*
 * Applies worker, city, research and founding commands to a simulated state by handing them to the
 * game's own command resolvers. Worker orders can change several lists at once, so they go through
 * a projected full game state and come back as a complete set of lists. The other commands return
 * just the one part they change, and the caller has to put it back into the state. Cities, units
 * and the player's research come from the simulated input, while map, rules, improvements and
 * trade agreements come from the view.
 */
import { CityFoundingCommandResolver } from '../../game/domain/city/city_founding_command_resolver.ts';
import { CityProductionCommandResolver } from '../../game/domain/city/city_production_command_resolver.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import {
  PersistentWorkerCommandResolver,
  type PersistentWorkerCommandResult,
} from '../../game/domain/city/persistent_worker_command_resolver.ts';
import type {
  FoundCityCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../../game/domain/command/city_commands.ts';
import type { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import type {
  AssignWorkerToHexCommand,
  SelectWorkerImprovementCommand,
} from '../../game/domain/command/worker_commands.ts';
import { PaceBalance } from '../../game/domain/match_rules/pace_balance.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { SelectTechnologyResolver } from '../../game/domain/technology/select_technology_resolver.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { MctsSimulationProjection as Projection } from './mcts_simulation_projection.ts';
import { type MctsApplierInput, type MctsStateLists, researchWithOwn } from './mcts_state_lists.ts';

/** Worker orders touch units, cities and the interaction state: they run on the projected world. */
function persistentStateOf(input: MctsApplierInput): PersistentGameState {
  // Merges own and enemy lists into one world, with the player's simulated research put in place
  // of the research in the view. Without that, a technology chosen earlier in the same plan would
  // not count for worker orders.
  return Projection.persistentStateFromView(
    input.view,
    [...input.ownCities, ...input.rememberedEnemyCities],
    researchWithOwn(input.view, input.ownResearch),
    [...input.ownUnits, ...input.visibleEnemyUnits],
  );
}

/** The lists after a worker order, as the rules' verdict leaves them: a refusal changes nothing. */
function workerResult(input: MctsApplierInput, result: PersistentWorkerCommandResult): MctsStateLists {
  if (!result.accepted) return input;
  // The resolver's state is first turned back into a view based on the old one, and the separate
  // lists are then taken from that view.
  return Projection.listsOf(Projection.viewFromPersistent(input.view, result.state));
}

/** City production, research and founding commands in a simulated state; a refusal changes nothing. */
export const MctsSimulatedEconomyCommandApplier = {
  // The acting player is always the one who owns the view, so the resolver judges the order from
  // that player's side.
  applyAssignWorkerToHex(input: MctsApplierInput, command: AssignWorkerToHexCommand): MctsStateLists {
    return workerResult(
      input,
      PersistentWorkerCommandResolver.assignWorkerToHex({
        actingPlayerId: input.view.playerId,
        command,
        map: input.view.map,
        state: persistentStateOf(input),
      }),
    );
  },

  applySelectWorkerImprovement(
    input: MctsApplierInput,
    command: SelectWorkerImprovementCommand,
  ): MctsStateLists {
    // Picking an improvement also needs the city, pace and technology rules, which assigning a
    // worker to a hex does not.
    const rules = input.view.ruleset;
    return workerResult(
      input,
      PersistentWorkerCommandResolver.selectWorkerImprovement({
        actingPlayerId: input.view.playerId,
        command,
        map: input.view.map,
        state: persistentStateOf(input),
        cityRuleset: rules.city,
        paceBalance: rules.paceBalance,
        technologyRuleset: rules.technology,
      }),
    );
  },

  applySetCitySpecialization(
    input: MctsApplierInput,
    command: SetCitySpecializationCommand,
  ): readonly GameCity[] {
    // Only the player's own cities are passed in, so the returned list can replace them directly,
    // with no enemy cities to separate out.
    const result = CityProductionCommandResolver.setCitySpecialization({
      actingPlayerId: input.view.playerId,
      cities: input.ownCities,
      command,
      research: researchWithOwn(input.view, input.ownResearch),
    });
    return result.accepted ? result.cities : input.ownCities;
  },

  applyStartCityProject(input: MctsApplierInput, command: StartCityProjectCommand): readonly GameCity[] {
    const result = CityProductionCommandResolver.startCityProject({
      actingPlayerId: input.view.playerId,
      cities: input.ownCities,
      command,
    });
    return result.accepted ? result.cities : input.ownCities;
  },

  applyStartUnitProduction(
    input: MctsApplierInput,
    command: StartUnitProductionCommand,
  ): readonly GameCity[] {
    const { view } = input;
    // Cities, units and research reflect the commands planned so far. Artifacts, improvements and
    // trade agreements are read from the view, so they stay the same throughout the plan.
    const result = CityProductionCommandResolver.startUnitProduction({
      actingPlayerId: view.playerId,
      artifacts: view.visibleArtifacts,
      cities: input.ownCities,
      ruleset: view.ruleset.city,
      command,
      improvements: view.ownImprovements,
      map: view.map,
      paceBalance: view.ruleset.paceBalance,
      research: researchWithOwn(view, input.ownResearch),
      tradeAgreements: view.resourceTradeAgreements,
      technologyRuleset: view.ruleset.technology,
      units: input.ownUnits,
    });
    // A refusal hands back the same array rather than a copy, as in the other city commands here.
    return result.accepted ? result.cities : input.ownCities;
  },

  applyStartBuilding(input: MctsApplierInput, command: StartBuildingCommand): readonly GameCity[] {
    const { view } = input;
    // Buildings are judged without units, artifacts or trade agreements, unlike unit production
    // above.
    const result = CityProductionCommandResolver.startBuilding({
      actingPlayerId: view.playerId,
      cities: input.ownCities,
      ruleset: view.ruleset.city,
      command,
      map: view.map,
      paceBalance: view.ruleset.paceBalance,
      research: researchWithOwn(view, input.ownResearch),
      technologyRuleset: view.ruleset.technology,
    });
    return result.accepted ? result.cities : input.ownCities;
  },

  /** Costs are taken at the unlimited pace: the search compares choices, not their exact price. */
  applySelectTechnology(input: MctsApplierInput, command: SelectTechnologyCommand): PlayerResearchState {
    const { view } = input;
    // Own cities and field improvements go in along with the research, so a city captured earlier
    // in the plan is part of what the resolver sees.
    const result = SelectTechnologyResolver.selectTechnology({
      actingPlayerId: view.playerId,
      cities: input.ownCities,
      command,
      fieldImprovements: view.ownImprovements,
      map: view.map,
      paceBalance: PaceBalance.unlimited,
      research: researchWithOwn(view, input.ownResearch),
      ruleset: view.ruleset.technology,
    });
    // The resolver returns research for the players as a whole, so the commanding player's entry
    // is picked out; a refusal keeps the simulated research as it was.
    return result.accepted ? result.research.forPlayer(command.playerId) : input.ownResearch;
  },

  /** The founder starts its founding job in place; the city itself appears only in the turn pipeline. */
  applyFoundCity(input: MctsApplierInput, command: FoundCityCommand): readonly GameUnit[] {
    // Remembered enemy cities and visible enemy units are passed along with the player's own, so
    // the resolver can take them into account when it judges the site. Own units must come first
    // for the slice below.
    const result = CityFoundingCommandResolver.foundCity({
      actingPlayerId: input.view.playerId,
      cities: [...input.ownCities, ...input.rememberedEnemyCities],
      cityFoundingDraft: undefined,
      command,
      map: input.view.map,
      units: [...input.ownUnits, ...input.visibleEnemyUnits],
    });
    if (!result.accepted) return input.ownUnits;
    // Cuts the enemy units off again. With three own units and two enemies the first three are
    // kept, which holds only while the resolver preserves the order and number of units.
    return Object.freeze(result.units.slice(0, input.ownUnits.length));
  },
};
