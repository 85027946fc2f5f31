import { GameCommandContext, type GameState, type GameStateReducer } from 'qorv/testing';
import { MoveUnitCommand } from 'qorv_core/rules';

/**
 * The states one player's commands leave behind, as in that player's turn: its units in turn each
 * step one hex east, then after 16 commands west, and so on. Up to `count` states that changed,
 * from at most four times as many commands.
 */
export function steppingUnitStates(
  reducer: GameStateReducer,
  start: GameState,
  playerId: string,
  count: number,
): GameState[] {
  const context = new GameCommandContext({ actorPlayerId: playerId });
  const movers = start.units.filter((unit) => unit.ownerPlayerId === playerId);
  const states: GameState[] = [];
  let state = start;
  for (let i = 0; movers.length > 0 && states.length < count && i < count * 4; i++) {
    const unit = state.unitById(movers[i % movers.length]!.id);
    if (unit === undefined) continue;
    const next = reducer.reduce(
      state,
      new MoveUnitCommand({
        unitId: unit.id,
        targetCol: unit.col + ((i >> 4) % 2 === 0 ? 1 : -1),
        targetRow: unit.row,
      }),
      context,
    ).state;
    if (next !== state) states.push(next);
    state = next;
  }
  return states;
}
