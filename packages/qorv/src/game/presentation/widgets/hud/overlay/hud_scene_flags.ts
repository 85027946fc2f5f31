import { useCallback, useMemo, useSyncExternalStore } from 'react';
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
    (onChange: () => void) => (listenable === undefined ? () => undefined : listenable.listen(onChange)),
    [listenable],
  );
  return useSyncExternalStore(subscribe, () =>
    listenable === undefined ? absent : flagOf(listenable.value),
  );
}

/** Whether some unit of the scene is being animated, for the deck's flow and for the deck's look. */
export interface HudUnitsAnimating {
  /** A move's start shows at once, its end in the next frame: the deck's flow stands still for it. */
  readonly now: boolean;
  /**
   * Both as the next frame shows them: what the end-turn button's look follows, so a move begun
   * and ended between two frames, as most of the computers' are, leaves the button as it was.
   */
  readonly shown: boolean;
}

const STILL: HudUnitsAnimating = { now: false, shown: false };
const MOVING: HudUnitsAnimating = { now: true, shown: true };

/**
 * The two flags over the animating units' listenable, worked out in one place so that a frame that
 * changes both renders once. The frame's look happens before it is drawn, so an end shows in the
 * same frame as at once, and a flag that rose again by then renders nothing.
 */
function unitsAnimatingFlags(units: ListenableValue<ReadonlySet<string>> | undefined) {
  let flags = units !== undefined && units.value.size > 0 ? MOVING : STILL;
  return {
    subscribe(onChange: () => void) {
      if (units === undefined) return () => undefined;
      const show = (next: HudUnitsAnimating) => {
        if (next.now === flags.now && next.shown === flags.shown) return;
        flags = next;
        onChange();
      };
      let frame: number | undefined;
      const lookAtFrame = () => {
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          show(units.value.size > 0 ? MOVING : STILL);
        });
      };
      const stop = units.listen((ids) => {
        if (ids.size > 0) show({ now: true, shown: flags.shown });
        lookAtFrame();
      });
      if (units.value.size > 0 !== flags.now) lookAtFrame();
      return () => {
        stop();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    flags: () => flags,
  };
}

/**
 * Whether some unit of the running game's scene is being animated: the deck waits for the move to
 * end. Without a scene, or while not `watching`, nothing animates. A move's start reaches the flow at
 * once, as it must not step on while the move runs; its end in the next frame, where the computers'
 * moves, one after another and often ended within a few milliseconds, mostly leave the deck as it
 * was instead of rendering it twice for each.
 */
export function useHudUnitsAnimating(watching: boolean): HudUnitsAnimating {
  const renderer = useWatch(activeGameRendererProvider);
  const units = watching ? renderer?.animatingUnitIdsListenable : undefined;
  const store = useMemo(() => unitsAnimatingFlags(units), [units]);
  return useSyncExternalStore(store.subscribe, store.flags);
}

const itself = (ready: boolean) => ready;

/**
 * Whether the scene's first camera focus is done: the first-turn coachmarks wait for it. Without a
 * scene nothing is ready.
 */
export function useHudSceneReady(): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(renderer?.initialCameraFocusReadyListenable, itself, false);
}
