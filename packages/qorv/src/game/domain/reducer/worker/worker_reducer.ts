import {
  type AssignWorkerToHexCommand,
  type CancelWorkerAssignmentCommand,
  type CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  type FieldImprovement,
  type GameCity,
  type GameUnit,
  type IndexedMapDataReadView,
  PendingWorkerActionSelection,
  PersistedInteractionState,
  type ResearchState,
  type SelectWorkerImprovementCommand,
  WorkerCommandResolver,
  type WorkerCommandResult,
} from 'qorv_core/rules';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { InteractionReducer } from '../interaction/interaction_reducer.ts';

/** What the worker rules read of the state, taken once so the result can be compared against it. */
interface WorkerInput {
  readonly cities: readonly GameCity[];
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly research: ResearchState;
  readonly units: readonly GameUnit[];
  readonly interactionState: PersistedInteractionState;
}

/**
 * Worker orders: post a worker on its hex, release it, stop its job, choose and confirm an
 * improvement. The worker rules decide; an accepted order selects the worker. Refused orders leave
 * the state as it is and report nothing.
 */
export class WorkerReducer {
  static assignWorkerToHex(
    state: GameState,
    command: AssignWorkerToHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return reduceWorkerCommand(state, command.unitId, environment, true, (actingPlayerId, input) =>
      WorkerCommandResolver.assignWorkerToHex({
        actingPlayerId,
        cities: input.cities,
        command,
        improvements: input.fieldImprovements,
        interactionState: input.interactionState,
        map: environment.mapView,
        units: input.units,
      }),
    );
  }

  static cancelWorkerAssignment(
    state: GameState,
    command: CancelWorkerAssignmentCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return reduceWorkerCommand(state, command.unitId, environment, false, (actingPlayerId, input) =>
      WorkerCommandResolver.cancelWorkerAssignment({
        actingPlayerId,
        command,
        interactionState: input.interactionState,
        units: input.units,
      }),
    );
  }

  static cancelWorkerJob(
    state: GameState,
    command: CancelWorkerJobCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return reduceWorkerCommand(state, command.unitId, environment, false, (actingPlayerId, input) =>
      WorkerCommandResolver.cancelWorkerJob({
        actingPlayerId,
        command,
        interactionState: input.interactionState,
        units: input.units,
      }),
    );
  }

  /**
   * While a worker action choice is open the improvement is only recorded in it; the job starts on
   * confirmation. Without an open choice the job starts at once.
   */
  static selectWorkerImprovement(
    state: GameState,
    command: SelectWorkerImprovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    if (state.interaction.pendingAction instanceof PendingWorkerActionSelection) {
      return new GameStateTransition(InteractionReducer.selectWorkerImprovement(state, command));
    }
    return reduceWorkerCommand(state, command.unitId, environment, true, (actingPlayerId, input) =>
      WorkerCommandResolver.selectWorkerImprovement(
        improvementArgs(input, command, actingPlayerId, environment),
      ),
    );
  }

  /**
   * A confirmation without an improvement confirms the one chosen in the unit's open choice: that
   * command is the one resolved, and the one the log holds.
   */
  static confirmWorkerImprovement(
    state: GameState,
    command: ConfirmWorkerImprovementCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const chosen = chosenImprovement(state, command);
    const confirmed = chosen ?? command;
    const transition = reduceWorkerCommand(
      state,
      command.unitId,
      environment,
      true,
      (actingPlayerId, input) =>
        WorkerCommandResolver.confirmWorkerImprovement(
          improvementArgs(input, confirmed, actingPlayerId, environment),
        ),
    );
    return chosen === undefined ? transition : transition.resolvedAsCommand(chosen);
  }
}

function chosenImprovement(
  state: GameState,
  command: ConfirmWorkerImprovementCommand,
): ConfirmWorkerImprovementCommand | undefined {
  if (command.improvementType !== undefined) return undefined;
  const pending = state.interaction.pendingAction;
  if (
    !(pending instanceof PendingWorkerActionSelection) ||
    pending.unitId !== command.unitId ||
    pending.improvementType === undefined
  ) {
    return undefined;
  }
  return new ConfirmWorkerImprovementCommand({
    unitId: command.unitId,
    improvementType: pending.improvementType,
  });
}

/** The rules get their own copy of the founding draft, so they cannot touch the state's. */
function captureInput(state: GameState): WorkerInput {
  return {
    cities: state.cities,
    fieldImprovements: state.fieldImprovements,
    research: state.research,
    units: state.units,
    interactionState: new PersistedInteractionState({
      cityFoundingDraft: state.interaction.cityFoundingDraft,
      pendingAction: state.interaction.pendingAction,
    }),
  };
}

/**
 * The shape of every worker order: the worker must be one the context controls, the rules act for
 * its owner on a copy of the state's slices, and an accepted order is taken by {@link transitionFrom}.
 */
function reduceWorkerCommand(
  state: GameState,
  unitId: string,
  { mapView, context }: ReducerEnvironment,
  clearWorkPresentation: boolean,
  resolve: (actingPlayerId: string, input: WorkerInput) => WorkerCommandResult,
): GameStateTransition {
  const input = captureInput(state);
  const unit = input.units.find((u) => u.id === unitId);
  if (unit === undefined || !context.canControlUnit(state, unit)) {
    return GameStateTransition.refused(state, 'unit_not_controlled');
  }
  const result = resolve(unit.ownerPlayerId, input);
  return transitionFrom(state, input, result, mapView, unitId, clearWorkPresentation);
}

function improvementArgs<C extends SelectWorkerImprovementCommand | ConfirmWorkerImprovementCommand>(
  input: WorkerInput,
  command: C,
  actingPlayerId: string,
  { mapView, ruleset, context }: ReducerEnvironment,
) {
  return {
    actingPlayerId,
    cities: input.cities,
    cityRuleset: ruleset.city,
    command,
    improvements: input.fieldImprovements,
    interactionState: input.interactionState,
    map: mapView,
    paceBalance: context.paceBalance,
    research: input.research,
    technologyRuleset: ruleset.technology,
    units: input.units,
  };
}

/**
 * Starting or posting work ends move targeting and any open choice; a cancel keeps the preview and
 * move mode and takes the pending action the rules return.
 */
function transitionFrom(
  state: GameState,
  input: WorkerInput,
  result: WorkerCommandResult,
  mapView: IndexedMapDataReadView,
  unitId: string,
  clearWorkPresentation: boolean,
): GameStateTransition {
  if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
  const withUnits = result.units === input.units ? state : state.copyWith({ units: result.units });
  const worker = result.units.find((u) => u.id === unitId);
  const selection =
    worker === undefined
      ? state.interaction.selection
      : GameSelection.unit(worker, mapView.tileAt(worker.col, worker.row));
  const cityFoundingDraft = result.interactionState.cityFoundingDraft ?? null;
  const next = clearWorkPresentation
    ? withUnits.copyWithInteraction({
        selection: selection ?? null,
        cityFoundingDraft,
        pendingAction: null,
        moveCommandActive: false,
        movePreview: null,
      })
    : withUnits.copyWithInteraction({
        selection: selection ?? null,
        cityFoundingDraft,
        pendingAction: result.interactionState.pendingAction ?? null,
      });
  return new GameStateTransition(next);
}
