import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type {
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../command/city_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { CityProductionCommandResolver } from './city_production_command_resolver.ts';
import type { CityProductionCommandResult } from './city_production_command_result.ts';
import type { CityRuleset } from './city_ruleset.ts';

/** The state after a simulated production order: the given one when refused or unchanged. */
export class PersistentCityProductionResult {
  constructor(readonly state: PersistentGameState) {}
}

/** The map comes with the rules, which only some orders read. */
type ProductionArgs<C> = Omit<PersistentCommandArgs<C>, 'map'>;

interface RulesArgs {
  readonly ruleset: CityRuleset;
  readonly map: MapReadView;
  readonly paceBalance: PaceBalance;
  readonly technologyRuleset: TechnologyRuleset;
}

/** The order's inputs: the rules it was given, and the world read off the persisted state. */
function ordered<A extends ProductionArgs<unknown>>({ state, ...given }: A) {
  return {
    ...given,
    artifacts: state.artifacts,
    cities: state.cities,
    improvements: state.fieldImprovements,
    research: state.research,
    tradeAgreements: state.runtimeState.resourceTradeAgreements,
    units: state.units,
  };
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
    return written(args.state, CityProductionCommandResolver.startBuilding(ordered(args)));
  }

  static startUnitProduction(
    args: ProductionArgs<StartUnitProductionCommand> & RulesArgs,
  ): PersistentCityProductionResult {
    return written(args.state, CityProductionCommandResolver.startUnitProduction(ordered(args)));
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
    return written(args.state, CityProductionCommandResolver.startCityProject(ordered(args)));
  }

  static setCitySpecialization(
    args: ProductionArgs<SetCitySpecializationCommand>,
  ): PersistentCityProductionResult {
    return written(args.state, CityProductionCommandResolver.setCitySpecialization(ordered(args)));
  }
}
