/*
 * Turns a worker command into a new unit list and interaction state, or into a refusal with a
 * code. Each operation first finds the unit and checks its owner through `controlledWorker`, then
 * tests its own condition, and only then copies the worker with its new fields. Starting a job and
 * posting a worker both end in `startedWork`, which also settles the matching selection; the two
 * cancels leave the interaction alone. Nothing is changed in place, so the caller must take over
 * the lists and states in the result.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type {
  AssignWorkerToHexCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
} from '../command/worker_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { PendingWorkerActionSelection } from '../runtime/pending_player_action.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { CityHex } from './city_hex.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { FieldImprovement } from './field_improvement.ts';
import { FieldImprovementRules } from './field_improvement_rules.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';
import type { GameCity } from './game_city.ts';
import { WorkerAssignmentRules } from './worker_assignment_rules.ts';
import { WorkerCommandResult, type WorkerRejection } from './worker_command_result.ts';
import { WorkerImprovementRules } from './worker_improvement_rules.ts';

interface WorkerArgs<C> {
  readonly actingPlayerId: string;
  readonly command: C;
  readonly interactionState: PersistedInteractionState;
  /**
   * Refusals and changes that leave the worker equal return this very list, so callers can detect
   * a change by reference.
   */
  readonly units: readonly GameUnit[];
}

/** What starting an improvement needs beyond the unit list. */
export interface WorkerImprovementArgs<C> extends WorkerArgs<C> {
  readonly cities: readonly GameCity[];
  readonly cityRuleset: CityRuleset;
  readonly improvements: readonly FieldImprovement[];
  /**
   * Narrowed to `tileAt`, so a plain object with that one method is enough.
   */
  readonly map: Pick<MapTraversalView, 'tileAt'>;
  /**
   * Sets the length of the new job and has no part in whether it may start.
   */
  readonly paceBalance: PaceBalance;
  readonly research: ResearchState;
  readonly technologyRuleset: TechnologyRuleset;
}

/**
 * Callers tell the two shapes apart with `'rejection' in found`; after that test the unit and its
 * index are both present.
 */
type FoundWorker =
  { readonly unit: GameUnit; readonly index: number } | { readonly rejection: WorkerCommandResult };

/**
 * Existence is tested before ownership, so an unknown id gives `worker_not_found` whoever acts.
 * The index refers to `args.units` and must be used with that same list.
 */
function controlledWorker<C extends { readonly unitId: string }>(args: WorkerArgs<C>): FoundWorker {
  const index = args.units.findIndex((unit) => unit.id === args.command.unitId);
  // For an unknown id `findIndex` gives -1, and reading index -1 of an array gives `undefined`, so
  // one test below covers it.
  const unit = args.units[index];
  if (unit === undefined) return { rejection: rejected(args, 'worker_not_found') };
  if (unit.ownerPlayerId !== args.actingPlayerId)
    return { rejection: rejected(args, 'worker_not_controlled') };
  return { unit, index };
}

function rejected<C>(args: WorkerArgs<C>, reason: WorkerRejection): WorkerCommandResult {
  return WorkerCommandResult.rejected(reason, { units: args.units, interactionState: args.interactionState });
}

/** The units with the worker replaced at its place; the same list when it did not change. */
function withWorker(units: readonly GameUnit[], index: number, worker: GameUnit): readonly GameUnit[] {
  // Compared by value, because `copy` may yield a new object with the same content. The `!` relies
  // on an index from `controlledWorker`.
  if (units[index]!.equals(worker)) return units;
  // Copying first keeps the caller's list intact. With units [a, b, c] and index 1 the result is
  // [a, worker, c], in the same order.
  const next = [...units];
  next[index] = worker;
  return Object.freeze(next);
}

/** The worker's own pending selection, when the acting player owns it, is settled. */
function withoutOwnSelection(
  interaction: PersistedInteractionState,
  actingPlayerId: string,
  unitId: string,
): PersistedInteractionState {
  const pending = interaction.pendingAction;
  // All three tests must hold: another kind of pending action, another player's selection or one
  // for a different worker stays pending.
  const own =
    pending instanceof PendingWorkerActionSelection &&
    pending.ownerPlayerId === actingPlayerId &&
    pending.unitId === unitId;
  // `null` clears the field, which then reads as `undefined`. Otherwise the same object goes back,
  // so callers see that nothing changed.
  return own ? interaction.copyWith({ pendingAction: null }) : interaction;
}

/** Accepted: the worker put back in its place, and its owner's pending selection of it dropped. */
function startedWork<C>(args: WorkerArgs<C>, index: number, worker: GameUnit): WorkerCommandResult {
  return WorkerCommandResult.accepted({
    units: withWorker(args.units, index, worker),
    interactionState: withoutOwnSelection(args.interactionState, args.actingPlayerId, worker.id),
  });
}

/**
 * Posts workers on improved hexes, starts and cancels their improvement jobs. A refusal carries a
 * code and changes nothing.
 */
export class WorkerCommandResolver {
  /**
   * Ends a posting without giving back the movement points that `assignWorkerToHex` set to zero.
   */
  static cancelWorkerAssignment(args: WorkerArgs<CancelWorkerAssignmentCommand>): WorkerCommandResult {
    const found = controlledWorker(args);
    if ('rejection' in found) return found.rejection;
    if (found.unit.workerAssignment === undefined) return rejected(args, 'worker_assignment_not_active');
    const worker = found.unit.copy({ workerAssignment: null, queuedPath: null });
    // The interaction passes through as given, so a pending selection of this worker survives a
    // cancel.
    return WorkerCommandResult.accepted({
      units: withWorker(args.units, found.index, worker),
      interactionState: args.interactionState,
    });
  }

  /** The points spent on starting the job are not given back. */
  static cancelWorkerJob(args: WorkerArgs<CancelWorkerJobCommand>): WorkerCommandResult {
    const found = controlledWorker(args);
    if ('rejection' in found) return found.rejection;
    // Tested before the copy, so a repeated cancel is refused instead of being accepted without
    // effect.
    if (found.unit.workerJob === undefined) return rejected(args, 'worker_job_not_active');
    const worker = found.unit.copy({ workerJob: null, queuedPath: null });
    return WorkerCommandResult.accepted({
      units: withWorker(args.units, found.index, worker),
      interactionState: args.interactionState,
    });
  }

  /** Posts a ready worker on the improved hex it stands on. */
  static assignWorkerToHex(
    args: WorkerArgs<AssignWorkerToHexCommand> & {
      readonly cities: readonly GameCity[];
      readonly improvements: readonly FieldImprovement[];
      readonly map: Pick<MapTraversalView, 'tileAt'>;
    },
  ): WorkerCommandResult {
    const found = controlledWorker(args);
    if ('rejection' in found) return found.rejection;
    const { unit, index } = found;
    // With no options the rules demand a ready worker and take its own hex as the target, the same
    // hex stored below. The whole unit list goes in because other posted workers count towards the
    // city's limit: a population of 7 allows 7 / 4 = 1, plus 1, so 2 workers, and 8 allows 3.
    const legality = WorkerAssignmentRules.evaluate(
      args.cities,
      args.improvements,
      args.map,
      unit,
      args.units,
    );
    // The precise blocker in `legality` is dropped here; callers see one code for all of them.
    if (!legality.allowed) return rejected(args, 'worker_assignment_unavailable');
    const worker = unit.copy({
      movementPoints: 0,
      queuedPath: null,
      workerAssignment: new WorkerAssignment(new CityHex(unit.col, unit.row)),
    });
    return startedWork(args, index, worker);
  }

  /**
   * Takes the improvement from the command alone and does not consult a pending selection, though
   * a matching one is settled on success.
   */
  static selectWorkerImprovement(
    args: WorkerImprovementArgs<SelectWorkerImprovementCommand>,
  ): WorkerCommandResult {
    return WorkerCommandResolver.#start(args, args.command.improvementType);
  }

  /** The improvement of the command, or else the one chosen in the worker's pending selection. */
  static confirmWorkerImprovement(
    args: WorkerImprovementArgs<ConfirmWorkerImprovementCommand>,
  ): WorkerCommandResult {
    const pending = args.interactionState.pendingAction;
    const selection =
      pending instanceof PendingWorkerActionSelection && pending.unitId === args.command.unitId
        ? pending
        : undefined;
    // The command's choice wins over the selection's. If it names `mine` while `farm` is selected,
    // a mine is started.
    const improvementType = args.command.improvementType ?? selection?.improvementType;
    if (improvementType === undefined) return rejected(args, 'worker_improvement_not_selected');
    // Applies even when the command names the improvement itself: another player's selection of
    // this unit blocks the confirmation. It follows the test above, so a selection without a type
    // gives `worker_improvement_not_selected` first.
    if (selection !== undefined && selection.ownerPlayerId !== args.actingPlayerId) {
      return rejected(args, 'worker_action_not_controlled');
    }
    return WorkerCommandResolver.#start(args, improvementType);
  }

  /**
   * Shared by select and confirm once the improvement is known, so both obey the same ownership
   * and legality tests.
   */
  static #start<C extends { readonly unitId: string }>(
    args: WorkerImprovementArgs<C>,
    improvementType: FieldImprovementType,
  ): WorkerCommandResult {
    const found = controlledWorker(args);
    if ('rejection' in found) return found.rejection;
    const { unit, index } = found;
    const legality = WorkerImprovementRules.evaluate(
      args.cities,
      args.cityRuleset,
      args.improvements,
      improvementType,
      args.map,
      args.research,
      unit,
      { requireReadyWorker: true, technologyRuleset: args.technologyRuleset },
    );
    if (!legality.allowed) return rejected(args, 'worker_improvement_unavailable');
    const turns = FieldImprovementRules.buildTurnsFor(improvementType, args.paceBalance, args.cityRuleset);
    // The job replaces any posting and path, so a worker does not hold both a job and an
    // assignment. Both turn counts start at the same value, for example 2 and 2.
    const worker = unit.copy({
      movementPoints: 0,
      queuedPath: null,
      workerAssignment: null,
      workerJob: new WorkerJob({
        targetHex: new CityHex(unit.col, unit.row),
        improvementType,
        remainingTurns: turns,
        totalTurns: turns,
      }),
    });
    return startedWork(args, index, worker);
  }
}
