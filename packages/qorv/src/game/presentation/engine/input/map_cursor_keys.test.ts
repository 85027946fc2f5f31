/*
 * Sends single key events through `mapCursorKey` for three interaction states and compares both
 * the cursor calls it makes and the result it returns. The states differ only in their
 * interaction, since its mode is the one thing the function reads of a state.
 */
import { CityFoundingDraft, CityHex } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { EngineKeyEvent } from '../../../../shared/engine/engine_game.ts';
import { GameState } from '../../../domain/game_state.ts';
import { mapCursorKey } from './map_cursor_keys.ts';

const standard = new GameState({ activePlayerId: 'a' });
/**
 * The draft names a unit the state does not hold, which is enough here: no rule of founding runs,
 * only the mode changes.
 */
const founding = standard.copyWithInteraction({
  cityFoundingDraft: new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(2, 2) }),
});
const moving = standard.copyWithInteraction({ moveCommandActive: true });

function pressed(state: GameState, event: EngineKeyEvent) {
  const seen: string[] = [];
  const result = mapCursorKey(event, state, {
    moveGamepadCursor: (direction) => seen.push(direction),
    confirmGamepadCursor: () => seen.push('confirm'),
  });
  return { result, seen };
}

describe('the keys of the map cursor', () => {
  it.each<[string, GameState, EngineKeyEvent, string[]]>([
    ['an arrow steps the cursor while founding', founding, { kind: 'down', key: 'ArrowLeft' }, ['left']],
    ['a held arrow steps again', moving, { kind: 'repeat', key: 'ArrowUp' }, ['up']],
    ['Enter takes the hex under the cursor', moving, { kind: 'down', key: 'Enter' }, ['confirm']],
    [
      'Enter on a focused button is the button’s',
      moving,
      { kind: 'down', key: 'Enter', onControl: true },
      [],
    ],
    ['with no choice open an arrow pans', standard, { kind: 'down', key: 'ArrowLeft' }, []],
    ['W always pans', founding, { kind: 'down', key: 'w' }, []],
    ['a release does nothing', founding, { kind: 'up', key: 'ArrowLeft' }, []],
  ])('%s', (_, state, event, expected) => {
    const { result, seen } = pressed(state, event);
    expect(seen).toEqual(expected);
    // The result follows from the expected calls: a key that moved or confirmed the cursor is
    // 'handled', and one that called nothing must come back 'ignored'.
    expect(result).toBe(expected.length > 0 ? 'handled' : 'ignored');
  });
});
