import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { useGiveWithSettle, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { activeGameRendererProvider } from '../../../providers/renderer/active_renderer_providers.ts';
import { type HudUnitMotion, hudUnitMotionOf } from '../action_deck/hud_unit_motion.ts';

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

/**
 * A flag of a listenable as the next frame shows it: a change is looked at in that frame, before it
 * is drawn, and the view renders only if the flag differs then. The flag is kept, not read live, so
 * a render for something else in between does not show it early. The flag's fall is given through
 * `giveFall`, which may hold it for a render to come.
 */
function frameFlagStore<T>(
  listenable: ListenableValue<T> | undefined,
  flagOf: (value: T) => boolean,
  giveFall: (onChange: () => void) => () => void,
) {
  let flag = listenable !== undefined && flagOf(listenable.value);
  return {
    subscribe(onChange: () => void) {
      if (listenable === undefined) return () => undefined;
      let frame: number | undefined;
      let withdrawFall: (() => void) | undefined;
      const lookAtFrame = () => {
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          const next = flagOf(listenable.value);
          if (next === flag) return;
          flag = next;
          withdrawFall?.();
          withdrawFall = undefined;
          if (next) onChange();
          else withdrawFall = giveFall(onChange);
        });
      };
      const stop = listenable.listen(lookAtFrame);
      if (flagOf(listenable.value) !== flag) lookAtFrame();
      return () => {
        stop();
        withdrawFall?.();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    flag: () => flag,
  };
}

const anyUnit = (ids: ReadonlySet<string>) => ids.size > 0;
const itself = (ready: boolean) => ready;

/**
 * The scene's units in motion, while `watching`, for the deck's flow and its presses: they read it
 * when they decide, so a move renders nothing for them. Without a scene, or while not `watching`,
 * nothing moves.
 */
export function useHudUnitMotion(watching: boolean): HudUnitMotion {
  const renderer = useWatch(activeGameRendererProvider);
  const ids = watching ? renderer?.animatingUnitIdsListenable : undefined;
  return useMemo(() => hudUnitMotionOf(ids), [ids]);
}

/**
 * Whether some unit of the running game's scene is being animated, as the next frame shows it: the
 * end-turn button's look. A move's start and its end are both looked at in the next frame, so a
 * move begun and ended between two frames, as most of the computers' are, renders nothing. A move
 * that ends while the HUD's new turn is due waits for it: the player's own turn end shows the
 * waiting look until the new turn's render, not the old turn's look for a frame or two between.
 * Without a scene, or while not `watching`, nothing animates.
 */
export function useHudUnitsAnimating(watching: boolean): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  const ids = watching ? renderer?.animatingUnitIdsListenable : undefined;
  const giveWithSettle = useGiveWithSettle();
  const store = useMemo(() => frameFlagStore(ids, anyUnit, giveWithSettle), [ids, giveWithSettle]);
  return useSyncExternalStore(store.subscribe, store.flag);
}

/**
 * Whether the scene's first camera focus is done: the first-turn coachmarks wait for it. Without a
 * scene nothing is ready.
 */
export function useHudSceneReady(): boolean {
  const renderer = useWatch(activeGameRendererProvider);
  return useListenableFlag(renderer?.initialCameraFocusReadyListenable, itself, false);
}
