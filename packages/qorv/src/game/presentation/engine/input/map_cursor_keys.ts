import type { EngineKeyEvent, KeyEventResult } from '../../../../shared/engine/engine_game.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';

const ARROWS: ReadonlyMap<string, GamepadMapDirection> = new Map([
  ['ArrowUp', 'up'],
  ['ArrowDown', 'down'],
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
]);

/** The map cursor the keys drive: the gamepad's own, so both pick hexes alike. */
export interface MapCursor {
  moveGamepadCursor(direction: GamepadMapDirection): void;
  confirmGamepadCursor(): void;
}

/**
 * The keyboard's way to pick a hex: while the player is choosing one on the map (where to move, a
 * founding's hexes, a target), the arrows step the map cursor and Enter takes the hex under it, as
 * the d-pad and A do. With no choice open the arrows pan, and W, A, S, D always do.
 */
export function mapCursorKey(event: EngineKeyEvent, state: GameState, cursor: MapCursor): KeyEventResult {
  if (state.interaction.mode === 'standard' || event.kind === 'up') return 'ignored';
  const direction = ARROWS.get(event.key);
  if (direction !== undefined) {
    cursor.moveGamepadCursor(direction);
    return 'handled';
  }
  if (event.key === 'Enter' && event.kind === 'down' && event.onControl !== true) {
    cursor.confirmGamepadCursor();
    return 'handled';
  }
  return 'ignored';
}
