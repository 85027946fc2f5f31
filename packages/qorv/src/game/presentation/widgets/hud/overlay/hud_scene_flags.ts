import { useCallback, useSyncExternalStore } from 'react';
import type { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { activeGameRendererProvider } from '../../../providers/renderer/active_renderer_providers.ts';

/** A flag worked out of a renderer's listenable; the view rebuilds only when the flag itself flips. */
function useListenableFlag<T>(
  listenable: ListenableValue<T> | undefined,
  flagOf: (value: T) => boolean,
  absent: boolean,
): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => listenable?.listen(onChange) ?? (() => undefined),
    [listenable],
  );
  return useSyncExternalStore(subscribe, () =>
    listenable === undefined ? absent : flagOf(listenable.value),
  );
}

const anyUnit = (ids: ReadonlySet<string>) => ids.size > 0;
const itself = (ready: boolean) => ready;

/**
 * Whether some unit of the running game's scene is being animated: the deck waits for the move to
 * end. Without a scene, or while not `watching`, nothing animates.
 */
export function useHudUnitsAnimating(watching: boolean): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(watching ? renderer?.animatingUnitIdsListenable : undefined, anyUnit, false);
}

/**
 * Whether the scene's first camera focus is done: the first-turn coachmarks wait for it. Without a
 * scene nothing is ready.
 */
export function useHudSceneReady(): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(renderer?.initialCameraFocusReadyListenable, itself, false);
}
