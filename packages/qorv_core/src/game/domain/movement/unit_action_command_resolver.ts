/*
 * Applies three unit orders to immutable slices of game state: units, artifacts and the
 * interaction state. Each order first finds the unit and checks its owner, then builds a changed
 * copy and returns an accepted result with the new slices; a refusal carries the incoming slices
 * unchanged. Skipping and cancelling are linked through the pending action, which stores the
 * points a skip took so that a later cancel can give them back. Slices that need no change are
 * passed on as the same instance where the code can tell.
 */
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import type {
  CancelUnitActionCommand,
  FortifyUnitCommand,
  SkipUnitTurnCommand,
} from '../command/unit_commands.ts';
import { PendingUnitTurnSkip } from '../runtime/pending_player_action.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import { PersistedInteractionUnitRules } from '../state/persisted_interaction_unit_rules.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { UnitFortificationRules } from '../unit/unit_fortification_rules.ts';
import { UnitActionCommandResult, type UnitActionRejection } from './unit_action_command_result.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';

/** What a unit action reads: the acting player, the command and the slices it may change. */
export interface UnitActionArgs<C> {
  readonly actingPlayerId: string;
  readonly artifacts: readonly WorldArtifact[];
  readonly command: C;
  readonly interactionState: PersistedInteractionState;
  readonly units: readonly GameUnit[];
}

/** The units with every unit of that id replaced; the same list when the new unit equals the old. */
function replaceUnit(units: readonly GameUnit[], unit: GameUnit): readonly GameUnit[] {
  const current = units.find((candidate) => candidate.id === unit.id);
  // Returning the incoming list lets a caller see by identity that no unit changed.
  if (current?.equals(unit) === true) return units;
  return Object.freeze(units.map((candidate) => (candidate.id === unit.id ? unit : candidate)));
}

/** Fortify, skip the turn, or cancel whatever a unit is doing; none of them moves it. */
export class UnitActionCommandResolver {
  static fortifyUnit(args: UnitActionArgs<FortifyUnitCommand>): UnitActionCommandResult {
    const unit = UnitActionCommandResolver.#controlledUnit(args);
    // Anything that is not a unit here is already a finished refusal, so it is returned as it
    // stands.
    if (!(unit instanceof GameUnit)) return unit;
    // Fortifying is the one action that refuses a working unit; skipping leaves its work in place
    // and cancelling ends it.
    if (unit.isWorking) return UnitActionCommandResolver.#rejected(args, 'unit_busy');
    return UnitActionCommandResult.accepted({
      units: replaceUnit(args.units, UnitFortificationRules.fortify(unit)),
      artifacts: args.artifacts,
      interactionState: PersistedInteractionUnitRules.clearOwnedByUnit(args.interactionState, unit.id),
    });
  }

  /** A unit with a job keeps it; the points it had come back if the skip is cancelled. */
  static skipUnitTurn(args: UnitActionArgs<SkipUnitTurnCommand>): UnitActionCommandResult {
    const unit = UnitActionCommandResolver.#controlledUnit(args);
    if (!(unit instanceof GameUnit)) return unit;
    // In this copy `null` clears a field, while fields left out, such as the worker job, keep
    // their value.
    const skipped = unit.copy({ movementPoints: 0, queuedPath: null, posture: 'active' });
    const before = args.interactionState;
    // `undefined` leaves a draft of another unit in place and `null` removes this unit's own. The
    // points are read from `unit`, not from `skipped`: a unit with 2 points is set to 0 and the
    // record keeps 2.
    const interaction = before.copyWith({
      cityFoundingDraft: before.cityFoundingDraft?.unitId === unit.id ? null : undefined,
      pendingAction: new PendingUnitTurnSkip(unit.ownerPlayerId, unit.id, unit.movementPoints),
    });
    return UnitActionCommandResult.accepted({
      units: replaceUnit(args.units, skipped),
      artifacts: args.artifacts,
      interactionState: interaction.equals(before) ? before : interaction,
    });
  }

  /** Always accepted for a controlled unit, even with nothing to cancel. */
  static cancelUnitAction(args: UnitActionArgs<CancelUnitActionCommand>): UnitActionCommandResult {
    const unit = UnitActionCommandResolver.#controlledUnit(args);
    if (!(unit instanceof GameUnit)) return unit;
    const pending = args.interactionState.pendingAction;
    let movementPoints = unit.movementPoints;
    // A pending skip of this unit is looked at first because it knows the exact points to restore;
    // a fortified unit has no such record and gets the full amount for its type and load. In other
    // cases the points stay as they are, so cancelling a job or a path gives none back.
    if (pending instanceof PendingUnitTurnSkip && pending.unitId === unit.id) {
      movementPoints = pending.restoreMovementPoints;
    } else if (unit.posture === 'fortified') {
      movementPoints = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    }
    const idle = unit.copy({
      movementPoints,
      posture: 'active',
      queuedPath: null,
      workerJob: null,
      cityFoundingJob: null,
      workerAssignment: null,
      excavatingArtifactId: null,
      merchantTradeRoute: null,
    });
    // The artifact step needs the original `unit`, because `idle` has already lost the id of the
    // artifact being dug out.
    return UnitActionCommandResult.accepted({
      units: replaceUnit(args.units, idle),
      artifacts: UnitActionCommandResolver.#artifactsAfterCancel(args.artifacts, unit),
      interactionState: PersistedInteractionUnitRules.clearOwnedByUnit(args.interactionState, unit.id),
    });
  }

  /** An interrupted excavation leaves its artifact on the map where it was being dug out. */
  static #artifactsAfterCancel(
    artifacts: readonly WorldArtifact[],
    unit: GameUnit,
  ): readonly WorldArtifact[] {
    const id = unit.excavatingArtifactId;
    if (id === undefined) return artifacts;
    const index = artifacts.findIndex((artifact) => artifact.id === id);
    // When no artifact has that id the index is -1, which reads as `undefined` and is caught by
    // the next check, so the list comes back as it was.
    const artifact = artifacts[index];
    if (artifact === undefined || artifact.location.kind !== 'excavation') return artifacts;
    const { col, row } = artifact.location;
    // The artifact keeps its id and type, and the unit's own hex is used just for a coordinate the
    // location lacks. A crown dug at (2,3) by a unit at (4,4) ends at (2,3).
    const onMap = new WorldArtifact(
      artifact.id,
      artifact.type,
      WorldArtifactLocation.onMap(col ?? unit.col, row ?? unit.row),
    );
    // The incoming list is readonly and may be frozen, so the replacement is written into a copy
    // at the same index.
    const next = [...artifacts];
    next[index] = onMap;
    return Object.freeze(next);
  }

  /**
   * Returns the unit or a ready refusal, so callers must tell the two apart before going on. A
   * missing unit is reported ahead of a foreign one, as the owner cannot be read without it.
   */
  static #controlledUnit<C extends { readonly unitId: string }>(
    args: UnitActionArgs<C>,
  ): GameUnit | UnitActionCommandResult {
    const unit = args.units.find((candidate) => candidate.id === args.command.unitId);
    if (unit === undefined) return UnitActionCommandResolver.#rejected(args, 'unit_not_found');
    if (unit.ownerPlayerId !== args.actingPlayerId) {
      return UnitActionCommandResolver.#rejected(args, 'unit_not_controlled');
    }
    return unit;
  }

  /**
   * Hands back the incoming slices by reference, so a refused command leaves no trace in the
   * state.
   */
  static #rejected<C>(
    args: UnitActionArgs<C>,
    rejectionReason: UnitActionRejection,
  ): UnitActionCommandResult {
    return UnitActionCommandResult.rejected(rejectionReason, {
      units: args.units,
      artifacts: args.artifacts,
      interactionState: args.interactionState,
    });
  }
}
