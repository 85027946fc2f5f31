/*
 * Turns the player's taps and unit commands into a new game state plus events and screen effects.
 * A tap on a hex either stores a planned route in the interaction state or, as confirmation,
 * becomes a move command that takes the same road as a direct move. Direct moves and auto-explore
 * pack units, cities, fog and diplomacy for a resolver, then copy the units, fog and diplomacy it
 * returns into the next state. States are copied, not changed in place, and several decisions rest
 * on comparing object identity, so an unchanged part has to keep its reference. The selection
 * carries its unit with it and is therefore rebuilt when the selected unit is replaced.
 */
import {
  AutoExploreCommandPhase,
  AutoExploreCommandResolver,
  AutoExploreCommandState,
  type AutoExploreUnitCommand,
  CityEntryPolicy,
  type FogVisibilityQuery,
  type GameUnit,
  GameUnitLookup,
  HexCoordinate,
  HexDistance,
  type IndexedMapDataReadView,
  type MapTileView,
  type MovementCommandExecution,
  MovementCommandResolver,
  MovementCommandState,
  MovementCommandVisibilityMode,
  MovementHiddenObstacleRules,
  MoveUnitCommand,
  PersistedInteractionState,
  type ToggleMoveTargetingCommand,
  UnitMovementCostRules,
  UnitMovementFeasibility,
  type UnitMovementStep,
  UnitMovementVisibilityRules,
} from 'qorv_core/rules';
import { frozenList, valueEquals } from 'qorv_core/util';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { UnitMovementPlanner } from '../../movement/unit_movement_planner.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import { HudFeedbackReason } from '../game_state/hud_feedback_reason.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { knownPlayerIds } from '../game_state/reducer_player_ids.ts';
import { AnimateUnitMoveEffect, ShowHudFeedbackEffect } from '../game_state/ui_effect.ts';

/**
 * Compared as an exact string with the resolver's rejection reason in moveUnit; if the two drift
 * apart, the refusal still works but the player gets no notice of it.
 */
const CAPACITY_REJECTION = 'unit_movement_capacity_insufficient';
/** Beyond this distance a hidden hex is not worth a blind route. */
const HIDDEN_TARGET_MAX_DISTANCE = 3;

/**
 * An empty id counts as no id at all, so the callers fall through to their next candidate instead
 * of looking up a player called ''.
 */
const nonEmpty = (id: string | undefined): id is string => id !== undefined && id !== '';

/**
 * The player's movement intents: move targeting on and off, the two-tap move preview, direct moves
 * and auto-explore. The movement rules decide; this adds who acts, what the actor sees, the blocked-move
 * feedback, the walk animation, and keeps the selection and move mode in step with the result.
 */
export class MovementReducer {
  /** The command has no fields; it acts on the selected unit. */
  static toggleMoveTargeting(
    state: GameState,
    _command: ToggleMoveTargetingCommand,
    { context }: ReducerEnvironment,
  ): GameStateTransition {
    // The last condition makes this a toggle: with move mode already on, `start` is false and the
    // call switches it off. A unit that has a queued path or is auto-exploring may still be
    // started by hand here, unlike in canAutoActivateMoveTargeting.
    const unit = state.selectedUnit;
    const start =
      unit !== undefined &&
      context.canControlUnit(state, unit) &&
      isIdle(unit) &&
      unit.posture !== 'fortified' &&
      unit.type !== 'merchant' &&
      !state.interaction.moveCommandActive;
    if (!start) return new GameStateTransition(MovementReducer.clearMoveTargeting(state));
    // Null clears a field, while a key left out keeps its value. Founding draft and pending action
    // are dropped so that the next tap is not claimed by two modes at once.
    return new GameStateTransition(
      state.copyWithInteraction({
        movePreview: null,
        cityFoundingDraft: null,
        pendingAction: null,
        moveCommandActive: true,
      }),
    );
  }

  /** A first tap on a destination previews the path; a second tap on it (or beyond this turn) walks it. */
  static handleMoveTargetTile(
    state: GameState,
    tile: MapTileView,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    const unit = state.selectedUnit;
    // A tap without a movable selected unit is not just ignored: it also ends targeting, so no
    // preview outlives the unit's eligibility.
    if (unit === undefined || !context.canControlUnit(state, unit) || unit.type === 'merchant') {
      return new GameStateTransition(MovementReducer.clearMoveTargeting(state));
    }
    // Tapping the unit's own hex cancels the move but keeps the unit selected, with a freshly
    // built selection.
    if (tile.col === unit.col && tile.row === unit.row) {
      const cleared = MovementReducer.clearMoveTargeting(state);
      return new GameStateTransition(MovementReducer.selectUpdatedUnit(cleared, unit, mapView));
    }
    const preview = state.interaction.movePreview;
    // With a preview to (4, 2), another tap on (4, 2) confirms. A tap on a different hex plans
    // anew, unless the preview reports that hex as a step out of reach this turn; then it confirms
    // too, and the walk heads for (4, 2), not for the hex tapped. A preview belonging to another
    // unit never confirms.
    const confirms =
      preview !== undefined &&
      preview.unitId === unit.id &&
      ((tile.col === preview.targetCol && tile.row === preview.targetRow) ||
        preview.isStepUnreachableThisTurn(tile.col, tile.row));
    return confirms ? confirmPreview(state, environment) : setPreview(state, unit, tile, mapView, context);
  }

  static moveUnit(
    state: GameState,
    command: MoveUnitCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView } = environment;
    const movement = movementStateOf(state);
    const result = resolveMove(state, movement, command, environment);
    if (!result.accepted) {
      // Only running out of movement is worth telling the player; other refusals are silent.
      return GameStateTransition.refused(
        state,
        result.rejectionReason,
        result.rejectionReason === CAPACITY_REJECTION
          ? feedback(HudFeedbackReason.movementInsufficientUnitMovement)
          : frozenList([]),
      );
    }
    // Identity is enough here because movementStateOf passes the state's own objects to the
    // resolver. An accepted command that replaced none of the three leaves the state as it was,
    // which confirmPreview later recognises by reference.
    if (
      result.units === movement.units &&
      result.fogOfWar === movement.fogOfWar &&
      result.diplomacy === movement.diplomacy
    ) {
      return GameStateTransition.unchanged(state);
    }
    // The selection is made against the state before the move: it reads only who views the map.
    const moved =
      state.selectedUnitId === command.unitId ? GameUnitLookup.byId(result.units, command.unitId) : undefined;
    // Both spreads leave a key out when its field should stay. `moved` is undefined when another
    // unit is selected, or when the selected one is gone from the result; the selection is then
    // left alone.
    const interaction = state.interaction.copy({
      ...(previewKeptThrough(state, command.unitId) ? {} : { movePreview: null }),
      ...(moved === undefined ? {} : { selection: selectionForUnit(state, moved, mapView) }),
    });
    const next = state.copyWith({
      units: result.units,
      fogOfWar: result.fogOfWar,
      diplomacy: result.diplomacy,
      interaction,
    });
    return new GameStateTransition(next, result.events, animationOf(result.execution));
  }

  static autoExploreUnit(
    state: GameState,
    command: AutoExploreUnitCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    const unit = state.unitById(command.unitId);
    const interaction = state.interaction;
    // An unknown unit id is not caught beforehand: the owner falls back to '' and the resolver is
    // left to decide. The draft and pending action travel along because the result may change
    // them.
    const result = AutoExploreCommandResolver.standard.resolve({
      actingPlayerId: context.actingPlayerId(state, unit?.ownerPlayerId ?? ''),
      command,
      map: mapView,
      phase: AutoExploreCommandPhase.direct,
      state: new AutoExploreCommandState({
        movement: movementStateOf(state),
        interaction: new PersistedInteractionState({
          cityFoundingDraft: interaction.cityFoundingDraft,
          pendingAction: interaction.pendingAction,
        }),
      }),
      canAct: mayAct(state, context),
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    const resultDraft = result.interactionState.cityFoundingDraft;
    // An equal draft coming back as a different object is swapped for the existing one, so the
    // reference changes only when the value does.
    const draft = valueEquals(resultDraft, interaction.cityFoundingDraft)
      ? interaction.cityFoundingDraft
      : resultDraft;
    // An absent draft or pending action is turned into null, so that it clears the field. Move
    // mode and preview end as well, since a route planned by hand no longer fits a unit that
    // explores by itself.
    let next = state
      .copyWith({ units: result.units, fogOfWar: result.fogOfWar, diplomacy: result.diplomacy })
      .copyWithInteraction({
        cityFoundingDraft: draft ?? null,
        pendingAction: result.interactionState.pendingAction ?? null,
        moveCommandActive: false,
        movePreview: null,
      });
    const explorer = GameUnitLookup.byId(result.units, command.unitId);
    // The explorer is taken from the resolver's units, because the selection would otherwise go on
    // showing the unit as it stood before the walk.
    if (explorer !== undefined && state.selectedUnitId === command.unitId) {
      next = MovementReducer.selectUpdatedUnit(next, explorer, mapView);
    }
    return new GameStateTransition(next, result.events, animationOf(result.execution));
  }

  /**
   * Leaves the selection, founding draft and pending action untouched; callers that need a fresh
   * selection add it themselves.
   */
  static clearMoveTargeting(state: GameState): GameState {
    return state.copyWithInteraction({ moveCommandActive: false, movePreview: null });
  }

  static selectUpdatedUnit(state: GameState, unit: GameUnit, mapView: IndexedMapDataReadView): GameState {
    return state.copyWithInteraction({ selection: selectionForUnit(state, unit, mapView) });
  }

  /** The selection of `unit` as `state`'s viewer sees it. */
  static unitSelection(state: GameState, unit: GameUnit, mapView: IndexedMapDataReadView): GameSelection {
    return selectionForUnit(state, unit, mapView);
  }

  /** Whether a unit becoming free again may go straight into move targeting. */
  static canAutoActivateMoveTargeting(state: GameState, unit: GameUnit): boolean {
    // Stricter than the manual toggle: a queued path or auto-exploring also rules a unit out,
    // since it already has somewhere to go and an automatic switch would get in the way. Movement
    // points are not looked at.
    return (
      state.canControlUnit(unit) &&
      isIdle(unit) &&
      unit.type !== 'merchant' &&
      unit.queuedPath === undefined &&
      unit.posture !== 'fortified' &&
      unit.posture !== 'autoExploring'
    );
  }
}

function isIdle(unit: GameUnit): boolean {
  // Covers jobs and assignments only. A unit with no movement left still counts as idle, as does a
  // fortified one, which is why callers test posture separately.
  return (
    unit.workerJob === undefined &&
    unit.cityFoundingJob === undefined &&
    unit.workerAssignment === undefined &&
    unit.excavatingArtifactId === undefined
  );
}

function selectionForUnit(state: GameState, unit: GameUnit, mapView: IndexedMapDataReadView): GameSelection {
  // Resources are shown by the active player's knowledge and research, not by those of the unit's
  // owner, so selecting a foreign unit reveals nothing extra.
  return GameSelection.unit(unit, mapView.tileAt(unit.col, unit.row)).withVisibleResources(
    state.activePlayerId,
    state.research,
  );
}

// Acting player -----------------------------------------------------------------------------------

function resolveMove(
  state: GameState,
  movement: MovementCommandState,
  command: MoveUnitCommand,
  { mapView, context }: ReducerEnvironment,
) {
  const unit = state.unitById(command.unitId);
  return MovementCommandResolver.standard.resolve({
    actingPlayerId: context.actingPlayerId(state, unit?.ownerPlayerId ?? ''),
    command,
    map: mapView,
    state: movement,
    mode: visibilityModeFor(state, context),
    canAct: mayAct(state, context),
  });
}

function mayAct(state: GameState, context: GameCommandContext): boolean {
  // The context's refusal comes first and is final. A named actor then skips the active player's
  // own check, which matters when someone other than the active player sends the command.
  if (!context.canAct) return false;
  return context.hasActor || state.activePlayerCanAct;
}

function visibilityModeFor(state: GameState, context: GameCommandContext): MovementCommandVisibilityMode {
  // The order matters: ignoring fog wins even over a named actor. With neither an actor nor an
  // active player there is nobody whose fog could apply, so the move runs unrestricted.
  if (context.ignoreFogOfWar) return MovementCommandVisibilityMode.unrestricted;
  return context.hasActor || nonEmpty(state.activePlayerId)
    ? MovementCommandVisibilityMode.authoritative
    : MovementCommandVisibilityMode.unrestricted;
}

function movementStateOf(state: GameState): MovementCommandState {
  // The units, fog and diplomacy must go in as the very objects the state holds; copying them here
  // would defeat the unchanged test in moveUnit.
  return new MovementCommandState({
    units: state.units,
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    diplomacy: state.diplomacy,
    knownPlayerIds: knownPlayerIds(state),
  });
}

function animationOf(execution: MovementCommandExecution | undefined): readonly AnimateUnitMoveEffect[] {
  if (execution === undefined) return frozenList([]);
  return frozenList([AnimateUnitMoveEffect.ofExecution(execution)]);
}

const feedback = (reason: HudFeedbackReason): readonly ShowHudFeedbackEffect[] =>
  frozenList([new ShowHudFeedbackEffect(reason)]);

// Direct move -------------------------------------------------------------------------------------

// Auto-explore ------------------------------------------------------------------------------------

// Preview -----------------------------------------------------------------------------------------

function setPreview(
  state: GameState,
  unit: GameUnit,
  tile: MapTileView,
  mapView: IndexedMapDataReadView,
  context: GameCommandContext,
): GameStateTransition {
  // The first usable id wins: with an empty actor id and active player 'a', the viewer is 'a'. The
  // unit's owner is the last resort.
  const viewer = nonEmpty(context.actorPlayerId)
    ? context.actorPlayerId
    : nonEmpty(state.activePlayerId)
      ? state.activePlayerId
      : unit.ownerPlayerId;
  const query = UnitMovementVisibilityRules.visibilityForActor(viewer, state.fogOfWar, {
    ignoreDynamicFog: context.ignoreFogOfWar,
  });
  // Obstacles the viewer can know of are reported before any planning. The state goes back as it
  // was, so an earlier preview survives a tap on a blocked hex.
  const early = blockedFeedback(false, state, tile, unit, query);
  if (early !== undefined) return new GameStateTransition(state, frozenList([]), feedback(early));
  // The unit list and the tile test are both given the viewer's query, so the route is planned
  // from that player's side of the fog and not from the full state.
  const planner = new UnitMovementPlanner({
    mapView,
    units: UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId: viewer,
      movingUnit: unit,
      units: state.units,
      query,
    }),
    canEnterTile: (candidate) =>
      UnitMovementVisibilityRules.canPlanThroughTile(candidate, unit, query) &&
      MovementHiddenObstacleRules.canPlanThroughCity({
        cities: state.cities,
        tile: candidate,
        movingUnit: unit,
        query,
      }),
  });
  const plan = planner.planMove(tile, unit);
  if (plan === undefined) {
    // The same checks already passed once with `noPlan` false, so only two answers remain: no
    // route, or undefined for an own unit standing outside a city, which stays silent.
    const reason = blockedFeedback(true, state, tile, unit, query);
    return new GameStateTransition(
      state,
      frozenList([]),
      reason === undefined ? frozenList([]) : feedback(reason),
    );
  }
  // An artifact carrier may end its path in its own city even when that last hex costs a whole turn.
  const canCarryArtifactIntoTargetCity = (step: UnitMovementStep): boolean =>
    unit.carriedArtifactId !== undefined &&
    step.col === tile.col &&
    step.row === tile.row &&
    state.cityAt(step.col, step.row)?.ownerPlayerId === unit.ownerPlayerId;
  // The plan may take several turns; what fails is a step the unit could not enter even in time.
  // The callback exempts just the target hex, and only for a carrier entering a city of its own
  // side.
  const traversable = UnitMovementFeasibility.canEventuallyTraverse(plan, unit, {
    canEnterStepBeyondCapacity: canCarryArtifactIntoTargetCity,
  });
  if (!traversable) {
    return new GameStateTransition(
      state,
      frozenList([]),
      feedback(HudFeedbackReason.movementInsufficientUnitMovement),
    );
  }
  return new GameStateTransition(
    state.copyWithInteraction({ movePreview: plan, selection: selectionForUnit(state, unit, mapView) }),
  );
}

/** Why a tap on the target cannot become a move, judged only on what the viewer can know. */
function blockedFeedback(
  noPlan: boolean,
  state: GameState,
  tile: MapTileView,
  unit: GameUnit,
  query: FogVisibilityQuery,
): HudFeedbackReason | undefined {
  const fogged = query.viewerId !== '' && state.fogOfWar.players.has(query.viewerId);
  const visibility = query.visibilityForTile(tile);
  // A viewer without a fog entry sees and knows everything. Otherwise a hex that is neither
  // 'visible' nor 'hidden' is known but not seen: its terrain may be reported, a foreign unit on
  // it may not.
  const seen = !fogged || visibility === 'visible';
  const known = !fogged || visibility !== 'hidden';
  const { col, row } = tile;
  const occupant = GameUnitLookup.unitAt(state.units, col, row);
  // A foreign unit out of sight falls through to the later checks, because naming it as the
  // obstacle would give away its position.
  if (
    occupant !== undefined &&
    occupant.id !== unit.id &&
    (occupant.ownerPlayerId === unit.ownerPlayerId || seen)
  ) {
    // The city test precedes the owner test, so an own unit inside a city does produce a notice,
    // while one in the open does not.
    if (state.cityAt(col, row) !== undefined) return HudFeedbackReason.movementCityOccupied;
    // An own unit in the way needs no notice: the player can see why.
    if (occupant.ownerPlayerId === unit.ownerPlayerId) return undefined;
    return HudFeedbackReason.movementEnemyOccupied;
  }
  if (seen && CityEntryPolicy.blocksCityCenterEntry(state.cities, col, row, unit.ownerPlayerId)) {
    return HudFeedbackReason.movementForeignCity;
  }
  // A hidden hex at distance 3 passes, one at distance 4 is refused.
  if (
    fogged &&
    visibility === 'hidden' &&
    HexDistance.between(new HexCoordinate(unit.col, unit.row), HexCoordinate.fromTile(tile)) >
      HIDDEN_TARGET_MAX_DISTANCE
  ) {
    return HudFeedbackReason.movementHiddenRouteTooFar;
  }
  // Blocked terrain under a hidden hex is not mentioned, since the message itself would reveal
  // what lies there.
  if (known && UnitMovementCostRules.costToEnterTile(tile, { unitType: unit.type }).blocked) {
    return HudFeedbackReason.movementBlockedTerrain;
  }
  return noPlan ? HudFeedbackReason.movementNoRoute : undefined;
}

/**
 * Another player's move (a computer player's, in a turn played at the same time) leaves the route a
 * player is previewing alone: their confirming tap must still walk it, and the walk checks the route
 * again.
 */
function previewKeptThrough(state: GameState, movedUnitId: string): boolean {
  // Owners are compared, not unit ids. With a preview for a unit of 'a', a move by a unit of 'b'
  // keeps it, while a move by any unit of 'a' drops it. If either unit cannot be found, the
  // preview goes too.
  const preview = state.interaction.movePreview;
  if (preview === undefined) return false;
  const previewed = state.unitById(preview.unitId);
  const moved = state.unitById(movedUnitId);
  return previewed !== undefined && moved !== undefined && previewed.ownerPlayerId !== moved.ownerPlayerId;
}

function confirmPreview(state: GameState, environment: ReducerEnvironment): GameStateTransition {
  const preview = state.interaction.movePreview;
  const unit = state.selectedUnit;
  if (preview === undefined || unit === undefined || preview.unitId !== unit.id) {
    return new GameStateTransition(MovementReducer.clearMoveTargeting(state));
  }
  // The preview goes before the move so that `cleared` can serve as the baseline for the identity
  // test below.
  const cleared = state.copyWithInteraction({ movePreview: null });
  const command = new MoveUnitCommand({
    unitId: unit.id,
    targetCol: preview.targetCol,
    targetRow: preview.targetRow,
  });
  const moved = MovementReducer.moveUnit(cleared, command, environment);
  // The same reference coming back means the move was refused or changed nothing. Targeting ends,
  // but the events and any feedback from moveUnit are still passed on.
  if (moved.state === cleared) {
    return new GameStateTransition(
      MovementReducer.clearMoveTargeting(cleared),
      moved.events,
      moved.uiEffects,
    ).resolvedAsCommand(command);
  }
  // Arrived: stay in targeting for the next destination; a path left for later turns ends it.
  const after = moved.state.unitById(unit.id);
  // A unit that reached its goal has no queued path and stays in move mode; one that stopped
  // halfway keeps its path and leaves the mode, as does one that no longer exists.
  const next = moved.state.copyWithInteraction({
    movePreview: null,
    moveCommandActive: after !== undefined && after.queuedPath === undefined,
  });
  return new GameStateTransition(next, moved.events, moved.uiEffects).resolvedAsCommand(command);
}
