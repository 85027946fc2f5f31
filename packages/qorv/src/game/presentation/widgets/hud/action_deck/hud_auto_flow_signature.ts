import type { GameSave } from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { UnitTurnActionRules } from '../../../../domain/turn/unit_turn_action_rules.ts';

function selectionKey(state: GameState): string {
  const selection = state.interaction.selection;
  switch (selection?.type) {
    case undefined:
      return 'none';
    case 'unit':
      return `unit:${selection.unit?.id ?? ''}`;
    case 'city':
      return `city:${selection.city?.id ?? ''}`;
    case 'tile':
      return `tile:${selection.tile?.col}:${selection.tile?.row}`;
    case 'fieldImprovement':
      return `field:${selection.fieldImprovement?.hex.col}:${selection.fieldImprovement?.hex.row}`;
  }
}

/**
 * What the automatic flow last acted on: the turn, readiness, the pending count, the selection, the
 * pending choice, the units and cities still waiting and the research. A state equal in all eight
 * parts starts no second run, whatever else changed.
 */
export function hudAutoFlowSignature(
  playerId: string,
  save: GameSave,
  readyToEndTurn: boolean,
  pendingTurnActionCount: number,
  state: GameState,
): string {
  const pending = state.interaction.pendingAction;
  const units = state.units
    .filter((unit) => UnitTurnActionRules.needsManualOrder(unit, playerId))
    .map((unit) => `${unit.id}:${unit.movementPoints}:${unit.queuedPath !== undefined}`)
    .join(',');
  const cities = state.cities
    .filter((city) => city.ownerPlayerId === playerId && city.productionQueue === undefined)
    .map((city) => city.id)
    .join(',');
  return [
    save.turn,
    readyToEndTurn,
    pendingTurnActionCount,
    selectionKey(state),
    pending === undefined
      ? 'none'
      : pending.type === 'unitTurnSkip'
        ? `skip:${pending.unitId}`
        : pending.jsonType,
    units,
    cities,
    state.research.forPlayer(playerId).activeTechnologyId ?? 'none',
  ].join('|');
}
