import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type {
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../command/city_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { CityProductionCommandResolver } from './city_production_command_resolver.ts';
import type { CityProductionCommandResult } from './city_production_command_result.ts';
import type { CityRuleset } from './city_ruleset.ts';

/** The state after a simulated production order: the given one when refused or unchanged. */
export class PersistentCityProductionResult {
  constructor(readonly state: PersistentGameState) {}
}

interface ProductionArgs<C> {
  readonly playerId: string;
  readonly command: C;
  readonly state: PersistentGameState;
}

interface RulesArgs {
  readonly ruleset: CityRuleset;
  readonly map: MapReadView;
  readonly paceBalance: PaceBalance;
  readonly technologyRuleset: TechnologyRuleset;
}

function written(
  state: PersistentGameState,
  result: CityProductionCommandResult,
): PersistentCityProductionResult {
  if (!result.accepted || result.cities === state.cities) return new PersistentCityProductionResult(state);
  return new PersistentCityProductionResult(state.copyWith({ cities: result.cities }));
}

/**
 * The production orders on a whole persisted world, for the tree search's simulated turns. Wonders
 * are not simulated.
 */
export class PersistentCityProductionResolver {
  static startBuilding(
    args: ProductionArgs<StartBuildingCommand> & RulesArgs,
  ): PersistentCityProductionResult {
    const { state } = args;
    return written(
      state,
      CityProductionCommandResolver.startBuilding({
        actingPlayerId: args.playerId,
        cities: state.cities,
        ruleset: args.ruleset,
        command: args.command,
        map: args.map,
        paceBalance: args.paceBalance,
        research: state.research,
        technologyRuleset: args.technologyRuleset,
      }),
    );
  }

  static startUnitProduction(
    args: ProductionArgs<StartUnitProductionCommand> & RulesArgs,
  ): PersistentCityProductionResult {
    const { state } = args;
    return written(
      state,
      CityProductionCommandResolver.startUnitProduction({
        actingPlayerId: args.playerId,
        artifacts: state.artifacts,
        cities: state.cities,
        ruleset: args.ruleset,
        command: args.command,
        improvements: state.fieldImprovements,
        map: args.map,
        paceBalance: args.paceBalance,
        research: state.research,
        tradeAgreements: state.runtimeState.resourceTradeAgreements,
        technologyRuleset: args.technologyRuleset,
        units: state.units,
      }),
    );
  }

  /**
   * Choosing the project already in production leaves the very same state. Projects have no cost to
   * look up, so the ruleset and pace are accepted but not needed.
   */
  static startCityProject(
    args: ProductionArgs<StartCityProjectCommand> & {
      readonly ruleset?: CityRuleset | undefined;
      readonly paceBalance?: PaceBalance | undefined;
    },
  ): PersistentCityProductionResult {
    const { state } = args;
    return written(
      state,
      CityProductionCommandResolver.startCityProject({
        actingPlayerId: args.playerId,
        cities: state.cities,
        command: args.command,
      }),
    );
  }

  static setCitySpecialization(
    args: ProductionArgs<SetCitySpecializationCommand>,
  ): PersistentCityProductionResult {
    const { state } = args;
    return written(
      state,
      CityProductionCommandResolver.setCitySpecialization({
        actingPlayerId: args.playerId,
        cities: state.cities,
        command: args.command,
        research: state.research,
      }),
    );
  }
}
