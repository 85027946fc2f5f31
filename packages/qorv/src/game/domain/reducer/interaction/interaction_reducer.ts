import {
  type CancelAttackTargetingCommand,
  type CancelCityExpansionSelectionCommand,
  type CancelCityWorkedHexSelectionCommand,
  type CancelCommanderMergeSelectionCommand,
  type CancelWorkerActionSelectionCommand,
  type GameCity,
  type GameUnit,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingCommanderMergeSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
  type SelectWorkerImprovementCommand,
  type StartAttackTargetingCommand,
  type StartCityExpansionSelectionCommand,
  type StartCityWorkedHexSelectionCommand,
  type StartCommanderMergeSelectionCommand,
  type StartWorkerActionSelectionCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * Starts and cancels the modes in which the player still has to make a second choice (a merge
 * partner, an attack target, a worker's improvement, an expansion hex, worked hexes). A command
 * that does not apply leaves the state as it is; nothing is reported.
 */
export class InteractionReducer {
  static readonly startCommanderMergeSelection = modeStart(
    (state, command: StartCommanderMergeSelectionCommand) => unitTarget(state, command.commanderUnitId),
    {
      allows: (unit) => unit.type === 'commander',
      pending: (unit) => new PendingCommanderMergeSelection(unit.ownerPlayerId, unit.id),
    },
  );

  static readonly cancelCommanderMergeSelection = cancelWhere(
    (open, command: CancelCommanderMergeSelectionCommand) =>
      open instanceof PendingCommanderMergeSelection && open.commanderUnitId === command.commanderUnitId,
  );

  /** The defender is chosen later by tapping a hex. */
  static readonly startAttackTargeting = modeStart(
    (state, command: StartAttackTargetingCommand) => unitTarget(state, command.attackerUnitId),
    { allows: () => true, pending: (unit) => new PendingAttackTargeting(unit.ownerPlayerId, unit.id) },
  );

  static readonly cancelAttackTargeting = cancelWhere(
    (open, command: CancelAttackTargetingCommand) =>
      open instanceof PendingAttackTargeting && open.attackerUnitId === command.attackerUnitId,
  );

  /** A worker already building cannot be given a second improvement. */
  static readonly startWorkerActionSelection = modeStart(
    (state, command: StartWorkerActionSelectionCommand) => unitTarget(state, command.unitId),
    {
      allows: (unit) => unit.type === 'worker' && unit.workerJob === undefined,
      pending: (unit) => new PendingWorkerActionSelection(unit.ownerPlayerId, unit.id),
    },
  );

  static readonly cancelWorkerActionSelection = cancelWhere(
    (open, command: CancelWorkerActionSelectionCommand) => isWorkerSelectionOf(open, command.unitId),
  );

  /** Records the improvement chosen in the open worker action selection of that unit. */
  static selectWorkerImprovement(state: GameState, command: SelectWorkerImprovementCommand): GameState {
    const open = state.interaction.pendingAction;
    if (!isWorkerSelectionOf(open, command.unitId)) return state;
    return state.copyWithInteraction({
      pendingAction: new PendingWorkerActionSelection(
        open.ownerPlayerId,
        open.unitId,
        command.improvementType,
      ),
    });
  }

  static readonly startCityExpansionSelection = modeStart(
    (state, command: StartCityExpansionSelectionCommand) => cityTarget(state, command.cityId),
    { allows: () => true, pending: (city) => new PendingCityExpansionSelection(city.ownerPlayerId, city.id) },
  );

  static readonly cancelCityExpansionSelection = cancelWhere(
    (open, command: CancelCityExpansionSelectionCommand) =>
      open instanceof PendingCityExpansionSelection && open.cityId === command.cityId,
  );

  /** A city without controlled hexes has nothing to work. */
  static readonly startCityWorkedHexSelection = modeStart(
    (state, command: StartCityWorkedHexSelectionCommand) => cityTarget(state, command.cityId),
    {
      allows: (city) => city.controlledHexes.length > 0,
      pending: (city) => new PendingCityWorkedHexSelection(city.ownerPlayerId, city.id),
    },
  );

  static readonly cancelCityWorkedHexSelection = cancelWhere(
    (open, command: CancelCityWorkedHexSelectionCommand) =>
      open instanceof PendingCityWorkedHexSelection && open.cityId === command.cityId,
  );
}

/** A mode a unit or city of the context opens when the mode `allows` it. */
interface ModeStart<T> {
  readonly allows: (target: T) => boolean;
  readonly pending: (target: T) => PendingPlayerAction;
}

/** The commanded unit or city, how to ask whether the context controls it, and the refusal if not. */
interface ModeTarget<T> {
  readonly target: T | undefined;
  readonly controlled: (state: GameState, target: T, context: GameCommandContext) => boolean;
  readonly notControlled: string;
}

function unitTarget(state: GameState, unitId: string): ModeTarget<GameUnit> {
  return {
    target: state.unitById(unitId),
    controlled: (s, unit, context) => context.canControlUnit(s, unit),
    notControlled: 'unit_not_controlled',
  };
}

function cityTarget(state: GameState, cityId: string): ModeTarget<GameCity> {
  return {
    target: state.cityById(cityId),
    controlled: (s, city, context) => context.canControlCity(s, city),
    notControlled: 'city_not_controlled',
  };
}

/** Opens the mode on the commanded unit or city when the context controls it and the mode allows it. */
function modeStart<C, T>(targetOf: (state: GameState, command: C) => ModeTarget<T>, mode: ModeStart<T>) {
  return (state: GameState, command: C, { context }: ReducerEnvironment): GameStateTransition => {
    const { target, controlled, notControlled } = targetOf(state, command);
    if (target === undefined || !controlled(state, target, context)) {
      return GameStateTransition.refused(state, notControlled);
    }
    if (!mode.allows(target)) return GameStateTransition.refused(state, 'interaction_mode_not_allowed');
    return new GameStateTransition(withPendingAction(state, mode.pending(target)));
  };
}

/** Closes the open action when it is the one the command names; otherwise nothing changes. */
function cancelWhere<C>(names: (open: PendingPlayerAction | undefined, command: C) => boolean) {
  return (state: GameState, command: C): GameStateTransition =>
    new GameStateTransition(
      names(state.interaction.pendingAction, command) ? withoutPendingAction(state) : state,
    );
}

function isWorkerSelectionOf(
  action: PendingPlayerAction | undefined,
  unitId: string,
): action is PendingWorkerActionSelection {
  return action instanceof PendingWorkerActionSelection && action.unitId === unitId;
}

/** A new mode replaces any open one and ends move targeting, the preview and a founding draft. */
function withPendingAction(state: GameState, pendingAction: PendingPlayerAction): GameState {
  return state.copyWithInteraction({
    moveCommandActive: false,
    movePreview: null,
    cityFoundingDraft: null,
    pendingAction,
  });
}

/** Cancelling keeps the selection, the preview, a founding draft and move mode as they are. */
function withoutPendingAction(state: GameState): GameState {
  return state.copyWithInteraction({ pendingAction: null });
}
