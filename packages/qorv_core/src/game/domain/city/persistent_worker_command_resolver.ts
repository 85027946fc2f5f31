/*
 * Runs worker commands against a whole persisted state. Each command takes the same path: the
 * state is split into the slices the worker resolver reads, that resolver decides, and the units
 * and interaction it returns are merged back into the state. A refusal keeps its reason and
 * carries the given state, and an accepted command that changes neither slice also returns that
 * same state object.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type {
  AssignWorkerToHexCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
} from '../command/worker_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { RuntimeInteraction } from '../movement/runtime_interaction.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { WorkerCommandResolver } from './worker_command_resolver.ts';
import type { WorkerCommandResult, WorkerRejection } from './worker_command_result.ts';

/** The state after a simulated worker command: the given one when refused or unchanged. */
class PersistentWorkerCommandResultRecord extends defineVerdict<WorkerRejection>()(
  'PersistentWorkerCommandResult',
  {
    state: RecordFields.requiredValue<PersistentGameState>(),
  },
) {}

/**
 * The type and the constant share one name, so importers get the narrowed verdict as a type and
 * the record class, with its accepted and rejected factories, as a value.
 */
export type PersistentWorkerCommandResult = Narrowed<PersistentWorkerCommandResultRecord, WorkerRejection>;
export const PersistentWorkerCommandResult = PersistentWorkerCommandResultRecord;

/**
 * The map is narrowed to tile lookup, so a caller can supply anything that offers tileAt.
 */
type PersistentWorkerArgs<C> = PersistentCommandArgs<C, Pick<MapTraversalView, 'tileAt'>>;

/**
 * Needed for selecting and confirming an improvement; assigning a worker to a hex takes none of
 * these.
 */
interface ImprovementRules {
  readonly cityRuleset: CityRuleset;
  readonly paceBalance: PaceBalance;
  readonly technologyRuleset: TechnologyRuleset;
}

function written(state: PersistentGameState, result: WorkerCommandResult): PersistentWorkerCommandResult {
  // The reason is passed on and the state stays usable, so a caller can read it without first
  // checking the verdict.
  if (!result.accepted) return PersistentWorkerCommandResult.rejected(result.rejectionReason, { state });
  // The interaction lives inside the runtime state, so it is merged there before the comparison
  // below can tell whether anything changed.
  const runtimeState = RuntimeInteraction.withInteraction(state.runtimeState, result.interactionState);
  // Both tests are by reference. A units array that was rebuilt with equal contents counts as a
  // change and leads to a new state.
  if (result.units === state.units && runtimeState === state.runtimeState) {
    return PersistentWorkerCommandResult.accepted({ state });
  }
  // Only the slice that differs is handed to the copy; undefined keeps the other one as the same
  // object.
  return PersistentWorkerCommandResult.accepted({
    state: state.copyWith({
      units: result.units === state.units ? undefined : result.units,
      runtimeState: runtimeState === state.runtimeState ? undefined : runtimeState,
    }),
  });
}

/** Worker commands on a whole persisted world, for the tree search's simulated turns. */
export class PersistentWorkerCommandResolver {
  static assignWorkerToHex(
    args: PersistentWorkerArgs<AssignWorkerToHexCommand>,
  ): PersistentWorkerCommandResult {
    return written(
      args.state,
      WorkerCommandResolver.assignWorkerToHex(PersistentWorkerCommandResolver.#slices(args)),
    );
  }

  static selectWorkerImprovement(
    args: PersistentWorkerArgs<SelectWorkerImprovementCommand> & ImprovementRules,
  ): PersistentWorkerCommandResult {
    return written(
      args.state,
      WorkerCommandResolver.selectWorkerImprovement(PersistentWorkerCommandResolver.#slices(args)),
    );
  }

  static confirmWorkerImprovement(
    args: PersistentWorkerArgs<ConfirmWorkerImprovementCommand> & ImprovementRules,
  ): PersistentWorkerCommandResult {
    return written(
      args.state,
      WorkerCommandResolver.confirmWorkerImprovement(PersistentWorkerCommandResolver.#slices(args)),
    );
  }

  /** The command's inputs: the rules it was given, and the world read off the persisted state. */
  static #slices<A extends PersistentWorkerArgs<unknown>>({ state, ...given }: A) {
    // The rest spread drops the state itself but keeps the command, player, map and any rules. The
    // slices come after it, so a value read from the state wins over a given one of the same name.
    return {
      ...given,
      cities: state.cities,
      improvements: state.fieldImprovements,
      interactionState: RuntimeInteraction.of(state.runtimeState),
      research: state.research,
      units: state.units,
    };
  }
}
