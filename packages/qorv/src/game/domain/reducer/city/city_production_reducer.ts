import {
  CityProductionCommandResolver,
  type CityProductionCommandResult,
  type GameCity,
  type GameEvent,
  type GameRuleset,
  type IndexedMapDataReadView,
  type PaceBalance,
  type RushProductionCommand,
  RushProductionCommandResolver,
  type RushProductionCommandResult,
  type SetCitySpecializationCommand,
  type StartBuildingCommand,
  type StartCityProjectCommand,
  type StartUnitProductionCommand,
  type StartWonderCommand,
} from 'qorv_core/rules';
import type { Verdict } from 'qorv_core/util';
import { CitySelectionProjector } from '../../city_selection_projector.ts';
import type { GameState, GameStateFields } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/** A city the command may order, with its place in the state's city list. */
export interface ControlledCityTarget {
  readonly city: GameCity;
  readonly index: number;
}

/**
 * The production choices of a city and the rush. The city must be one the context controls; the
 * resolver then acts for the city's owner, so its own ownership test always passes.
 */
export class CityProductionReducer {
  static readonly rushCityProduction = productionReducer<RushProductionCommand, RushProductionCommandResult>(
    (input) => RushProductionCommandResolver.resolve(input),
    {
      patch: (result) => ({
        cities: result.cities,
        units: result.units,
        playerGold: result.playerGold,
        research: result.research,
        wonderRegistry: result.wonderRegistry,
      }),
      events: (result) => result.events,
    },
  );

  static readonly setCitySpecialization = productionReducer<SetCitySpecializationCommand>((input) =>
    CityProductionCommandResolver.setCitySpecialization(input),
  );

  static readonly startWonderProduction = productionReducer<StartWonderCommand>((input) =>
    CityProductionCommandResolver.startWonder(input),
  );

  /** Choosing the project already running keeps the state; a selected city is shown afresh all the same. */
  static readonly startCityProject = productionReducer<StartCityProjectCommand>((input) =>
    CityProductionCommandResolver.startCityProject(input),
  );

  static readonly startUnitProduction = productionReducer<StartUnitProductionCommand>((input) =>
    CityProductionCommandResolver.startUnitProduction(input),
  );

  static readonly startBuildingProduction = productionReducer<StartBuildingCommand>((input) =>
    CityProductionCommandResolver.startBuilding(input),
  );

  /** The first city with the id, when the context may order it. */
  static controlledCityTarget(
    state: GameState,
    cityId: string,
    context: GameCommandContext,
  ): ControlledCityTarget | undefined {
    const index = state.cities.findIndex((city) => city.id === cityId);
    if (index < 0) return undefined;
    const city = state.cities[index]!;
    return context.canControlCity(state, city) ? { city, index } : undefined;
  }

  /** Re-projects the selection when it shows this city; only the selection changes. */
  static refreshCitySelectionIfSelected(
    state: GameState,
    updatedCity: GameCity | undefined,
    cityId: string,
    mapView: IndexedMapDataReadView,
    paceBalance: PaceBalance,
    ruleset: GameRuleset,
  ): GameState {
    const selection = state.interaction.selection;
    if (updatedCity === undefined || selection?.type !== 'city' || selection.city?.id !== cityId)
      return state;
    return state.copyWithInteraction({
      selection: CitySelectionProjector.project(updatedCity, mapView, ruleset, state, paceBalance),
    });
  }
}

type ProductionInput<C> = ReturnType<typeof productionInput<C>>;

/** Everything the production and rush resolvers read, for the city's owner; each takes what it names. */
function productionInput<C>(state: GameState, command: C, environment: ReducerEnvironment, city: GameCity) {
  const { mapView, context, ruleset } = environment;
  return {
    actingPlayerId: city.ownerPlayerId,
    command,
    artifacts: state.artifacts,
    cities: state.cities,
    improvements: state.fieldImprovements,
    map: mapView,
    paceBalance: context.paceBalance,
    playerGold: state.playerGold,
    playerNetStability: state.playerStabilityNet,
    research: state.research,
    ruleset: ruleset.city,
    stabilityRuleset: ruleset.stability,
    technologyRuleset: ruleset.technology,
    tradeAgreements: state.resourceTradeAgreements,
    units: state.units,
    wonderRegistry: state.wonderRegistry,
  };
}

/** The reducer of a command on one city that a production rule resolves from {@link productionInput}. */
function productionReducer<
  C extends { readonly cityId: string },
  R extends ControlledCityResult = CityProductionCommandResult,
>(
  resolve: (input: ProductionInput<C>) => R,
  apply: Omit<ControlledCityCommand<R>, 'resolve'> = {},
): (state: GameState, command: C, environment: ReducerEnvironment) => GameStateTransition {
  return (state, command, environment) =>
    reduceOnControlledCity(state, command.cityId, environment, {
      resolve: (city) => resolve(productionInput(state, command, environment, city)),
      patch: apply.patch,
      events: apply.events,
    });
}

/**
 * The commanded city in a resolver's list: the one at its old place, or, should the list have
 * been reordered, the first with its id.
 */
function cityAt(cities: readonly GameCity[], index: number, cityId: string): GameCity | undefined {
  const atIndex = cities[index];
  return atIndex?.id === cityId ? atIndex : cities.find((city) => city.id === cityId);
}

type ControlledCityResult = Verdict<string> & { readonly cities: readonly GameCity[] };

interface ControlledCityCommand<R extends ControlledCityResult> {
  /** The rule, acting for the city's owner. */
  readonly resolve: (city: GameCity) => R;
  /** What an accepted result changes in the state; by default the cities. */
  readonly patch?: (result: R) => GameStateFields;
  readonly events?: (result: R) => readonly GameEvent[];
}

/**
 * The shape of every command on one city: the city must be one the context controls, a refusal
 * keeps the state, and an accepted result is copied into the state, whose selection is shown afresh
 * when it shows the city (even when nothing else changed).
 */
export function reduceOnControlledCity<R extends ControlledCityResult>(
  state: GameState,
  cityId: string,
  environment: ReducerEnvironment,
  command: ControlledCityCommand<R>,
): GameStateTransition {
  const { mapView, context, ruleset } = environment;
  const target = CityProductionReducer.controlledCityTarget(state, cityId, context);
  if (target === undefined) return GameStateTransition.refused(state, 'city_not_controlled');
  const result = command.resolve(target.city);
  if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
  const next = state.copyWith(command.patch?.(result) ?? { cities: result.cities });
  const refreshed = CityProductionReducer.refreshCitySelectionIfSelected(
    next,
    cityAt(result.cities, target.index, cityId),
    cityId,
    mapView,
    context.paceBalance,
    ruleset,
  );
  return new GameStateTransition(refreshed, command.events?.(result));
}
