import { useCallback, useSyncExternalStore } from 'react';
import type { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { activeGameRendererProvider } from '../../../providers/renderer/active_renderer_providers.ts';

/**
 * A flag worked out of a renderer's listenable; the view rebuilds only when the flag itself flips.
 * With `fallsAtFrame` a fall is looked at in the next frame, before it is drawn, so it shows in the
 * same frame as at once; a flag that rose again by then renders nothing. A rise renders at once.
 */
function useListenableFlag<T>(
  listenable: ListenableValue<T> | undefined,
  flagOf: (value: T) => boolean,
  absent: boolean,
  fallsAtFrame = false,
): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (listenable === undefined) return () => undefined;
      if (!fallsAtFrame) return listenable.listen(onChange);
      let frame: number | undefined;
      const stop = listenable.listen((value) => {
        if (flagOf(value)) onChange();
        else
          frame ??= requestAnimationFrame(() => {
            frame = undefined;
            onChange();
          });
      });
      return () => {
        stop();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    [listenable, flagOf, fallsAtFrame],
  );
  return useSyncExternalStore(subscribe, () =>
    listenable === undefined ? absent : flagOf(listenable.value),
  );
}

const anyUnit = (ids: ReadonlySet<string>) => ids.size > 0;
const itself = (ready: boolean) => ready;

/**
 * Whether some unit of the running game's scene is being animated: the deck waits for the move to
 * end. Without a scene, or while not `watching`, nothing animates. A move's start shows at once, as
 * the deck's flow must not step on while it runs; its end shows in the next frame, where the
 * computers' moves, one after another and often ended within a few milliseconds, mostly leave the
 * deck as it was instead of rendering it twice for each.
 */
export function useHudUnitsAnimating(watching: boolean): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(watching ? renderer?.animatingUnitIdsListenable : undefined, anyUnit, false, true);
}

/**
 * Whether the scene's first camera focus is done: the first-turn coachmarks wait for it. Without a
 * scene nothing is ready.
 */
export function useHudSceneReady(): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(renderer?.initialCameraFocusReadyListenable, itself, false);
}
