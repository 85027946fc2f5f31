import type { GameSave } from 'qorv_core/rules';
import { listEquals, StateError } from 'qorv_core/util';
import { createContext, useContext, useRef } from 'react';
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';

/**
 * A save with what the HUD's layers don't show made equal to `reference`'s: when it was written,
 * where the camera stood and, in a game of simultaneous turns, whether each computer has played
 * (the avatars' rail, which shows that, watches the save itself).
 */
function shownPart(save: GameSave, reference: GameSave): GameSave {
  const computers = new Set(
    save.gameMode === 'multiplayer' ? save.players.filter((p) => p.kind === 'ai').map((p) => p.id) : [],
  );
  return save.copyWith({
    savedAt: reference.savedAt,
    camera: reference.camera,
    playerStates: new Map([...save.playerStates].filter(([id]) => !computers.has(id))),
  });
}

/**
 * Whether the HUD shows `next` as it shows `shown`. Each computer's stored turn writes the save
 * again; the HUD then keeps the one it has, and renders anew only for what it shows (the turn, the
 * players, the own player's turn state, the rules).
 */
export function showsSameSave(shown: GameSave | undefined, next: GameSave | undefined): boolean {
  if (shown === next) return true;
  if (shown === undefined || next === undefined) return false;
  return shownPart(shown, next).equals(shownPart(next, next));
}

/** The latest save of the game `save` belongs to, for a layer that shows what the HUD's kept save may lag in. */
export function useLatestSave(save: GameSave): GameSave {
  const value = useWatch(gameSaveProvider(save.id));
  return value.hasValue && value.value?.id === save.id ? value.value : save;
}

/**
 * The save the HUD shows, for a layer that shows something of it only now and then (the large
 * panels while one is open): a new save renders the layers that read it, not those around them.
 */
export const HudShownSaveContext = createContext<GameSave | undefined>(undefined);

/** The save the HUD shows, read by a layer it renders only over a loaded save. */
export function useHudShownSave(): GameSave {
  const save = useContext(HudShownSaveContext);
  if (save === undefined) throw new StateError('The HUD shows no save here');
  return save;
}

/**
 * The save as a layer that shows only its players sees it: the same object while they are equal,
 * since a save read again at a new turn holds new records of them.
 */
export function useSavePlayers(save: GameSave | undefined): Pick<GameSave, 'players'> | undefined {
  const kept = useRef(save);
  const current = kept.current;
  if (
    current !== save &&
    (current === undefined || save === undefined || !listEquals(current.players, save.players))
  )
    kept.current = save;
  return kept.current;
}
