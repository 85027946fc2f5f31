/*
 * Merges the interaction of an old game state into a freshly built one, dropping whatever the new
 * state no longer supports. `reconcile` first refreshes the selection, because the movement
 * preview and move mode depend on the selected unit; the founding draft and the pending action are
 * checked on their own, each against its own owner. The checks look records up by id in the new
 * state, so a unit or city that vanished or changed hands invalidates what was built on it. Inputs
 * are not modified: the result is a copy of the new state.
 */
import type { CityFoundingDraft, PendingPlayerAction, UnitMovementPlan } from 'qorv_core/rules';
import type { GameSelection } from '../../../domain/game_selection.ts';
import type { GameState } from '../../../domain/game_state.ts';

/** Whether `ownerId`'s half-done interaction may survive in `state`: only while that player may act. */
function canPreserveInteraction(state: GameState, ownerId: string): boolean {
  if (!state.activePlayerCanAct) return false;
  // An empty active player id names no particular player, so it does not block any owner.
  return state.activePlayerId === '' || state.activePlayerId === ownerId;
}

/**
 * A missing unit yields undefined, which equals no owner id, so one comparison covers both a lost
 * unit and a captured one.
 */
const ownsUnit = (state: GameState, unitId: string, ownerId: string): boolean =>
  state.unitById(unitId)?.ownerPlayerId === ownerId;

const ownsCity = (state: GameState, cityId: string, ownerId: string): boolean =>
  state.cityById(cityId)?.ownerPlayerId === ownerId;

/**
 * Ownership and the right to act play no part here: a player may go on looking at something after
 * submitting, or at another player's unit.
 */
function refreshedSelection(
  next: GameState,
  selection: GameSelection | undefined,
): GameSelection | undefined {
  if (selection === undefined) return undefined;
  switch (selection.type) {
    case 'tile':
      // Tiles and field improvements are kept as they were, without a lookup in the new state.
      return selection.tile === undefined ? undefined : selection;
    case 'fieldImprovement':
      return selection.fieldImprovement === undefined ? undefined : selection;
    case 'unit': {
      // Looked up by id, so the selection takes over the unit's new position and points, and ends
      // if the unit is gone.
      const unit = selection.unit === undefined ? undefined : next.unitById(selection.unit.id);
      return unit === undefined ? undefined : selection.withRecords({ unit });
    }
    case 'city': {
      // A city selection without its yield is dropped even if the city still exists.
      if (selection.city === undefined || selection.cityYield === undefined) return undefined;
      const city = next.cityById(selection.city.id);
      if (city === undefined) return undefined;
      // Only the city and its colour are replaced. The colour comes from the new state, since the
      // city may have a new owner, then from the old selection, and finally falls back to 0.
      return selection.withRecords({
        city,
        ownerColor: next.colorForPlayer(city.ownerPlayerId) ?? selection.ownerColor ?? 0,
      });
    }
  }
}

/**
 * Stricter than ownership: the attacker must also have movement left and be free of any job,
 * assignment or excavation, since the new state may have given it one.
 */
function canKeepAttackTargeting(next: GameState, unitId: string, ownerId: string): boolean {
  const unit = next.unitById(unitId);
  return (
    unit !== undefined &&
    unit.ownerPlayerId === ownerId &&
    unit.movementPoints > 0 &&
    unit.workerJob === undefined &&
    unit.cityFoundingJob === undefined &&
    unit.workerAssignment === undefined &&
    unit.excavatingArtifactId === undefined
  );
}

function validPendingAction(
  next: GameState,
  action: PendingPlayerAction | undefined,
): PendingPlayerAction | undefined {
  // This check comes before the switch, so no kind of pending action survives once its owner may
  // not act.
  if (action === undefined || !canPreserveInteraction(next, action.ownerPlayerId)) return undefined;
  const owner = action.ownerPlayerId;
  switch (action.type) {
    case 'commanderMergeSelection':
      return ownsUnit(next, action.commanderUnitId, owner) ? action : undefined;
    case 'unitTurnSkip':
    case 'merchantMoveToCitySelection':
    case 'merchantTradeRouteSelection':
    case 'workerActionSelection':
      return ownsUnit(next, action.unitId, owner) ? action : undefined;
    case 'cityExpansionSelection':
    case 'cityWorkedHexSelection':
      return ownsCity(next, action.cityId, owner) ? action : undefined;
    case 'researchSelection':
      // Research refers to no unit or city, so the owner's right to act is the only condition.
      return action;
    case 'attackTargeting':
      return canKeepAttackTargeting(next, action.attackerUnitId, owner) ? action : undefined;
  }
}

function validCityFoundingDraft(
  next: GameState,
  draft: CityFoundingDraft | undefined,
): CityFoundingDraft | undefined {
  if (draft === undefined) return undefined;
  return canPreserveInteraction(next, draft.ownerPlayerId) &&
    ownsUnit(next, draft.unitId, draft.ownerPlayerId)
    ? draft
    : undefined;
}

/**
 * Carries the player's half-done interaction (selection, planned move, founding draft, pending
 * choice, move mode) from the state a server snapshot replaces into the state built from it, as far
 * as it still holds there; everything else of `next` is kept.
 */
export const MultiplayerInteractionReconciler = {
  reconcile(next: GameState, previous: GameState): GameState {
    const was = previous.interaction;
    const selection = refreshedSelection(next, was.selection);
    // Stays undefined for city, tile and improvement selections, which then lose the movement
    // preview and move mode below.
    const unitId = selection?.type === 'unit' ? selection.unit?.id : undefined;
    const before = unitId === undefined ? undefined : previous.unitById(unitId);
    const after = unitId === undefined ? undefined : next.unitById(unitId);
    // A preview is planned from the unit's old position. If the unit went from column 2 to column
    // 3, the preview is dropped although the selection stays. The undefined checks also keep two
    // missing units from counting as the same place.
    const samePlace =
      before !== undefined && after !== undefined && before.col === after.col && before.row === after.row;
    // Judged by the unit's owner in the new state, so a unit that changed hands is measured
    // against its new owner.
    const preserve = after !== undefined && canPreserveInteraction(next, after.ownerPlayerId);
    const own = next.interaction;
    const preview: UnitMovementPlan | undefined =
      samePlace && preserve && was.movePreview?.unitId === unitId ? was.movePreview : undefined;
    // The new state's own draft and pending action win over the carried ones, which are validated
    // only when it has none. Each field that nothing survives for is passed as an explicit null.
    // Move mode needs at least one full movement point, whereas attack targeting accepts anything
    // above zero.
    return next.copyWithInteraction({
      selection: selection ?? null,
      movePreview: preview ?? null,
      cityFoundingDraft: own.cityFoundingDraft ?? validCityFoundingDraft(next, was.cityFoundingDraft) ?? null,
      pendingAction: own.pendingAction ?? validPendingAction(next, was.pendingAction) ?? null,
      moveCommandActive: was.moveCommandActive && preserve && after.movementPoints >= 1,
    });
  },
} as const;
