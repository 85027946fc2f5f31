import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FrameScheduler } from '../platform/frame_scheduler.ts';
import { AfterFrameNotifications } from './after_frame_notifications.ts';
import type { ProviderListenable, ProviderOverride } from './provider.ts';
import { ProviderContainer } from './provider_container.ts';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);
const AfterFrameContext = createContext<AfterFrameNotifications | undefined>(undefined);

/**
 * The provider container of a subtree. At the top it is the application's container (given, or
 * made here); below another scope it is a child scope with `overrides`, disposed when the scope
 * unmounts. The overridden providers stay the same for the scope's life; their values may change.
 */
export function ProviderScope({
  container,
  overrides = [],
  children,
}: {
  container?: ProviderContainer;
  overrides?: readonly ProviderOverride[];
  children: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  const [scope] = useState(() => container ?? new ProviderContainer({ parent, overrides }));
  const owned = container === undefined;
  useLayoutEffect(() => {
    if (owned && overrides.length > 0) scope.updateOverrides(overrides);
  });
  const mounts = useRef(0);
  useEffect(() => {
    if (!owned) return;
    mounts.current++;
    return () => {
      mounts.current--;
      // StrictMode unmounts and mounts again at once: dispose only when no mount follows.
      setTimeout(() => {
        if (mounts.current === 0) scope.dispose();
      }, 0);
    };
  }, [owned, scope]);
  return <ContainerContext.Provider value={scope}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view.');
  return container;
}

/**
 * The current value, without rendering again when it changes: for the methods of a notifier that is
 * never rebuilt. A notifier is replaced when its provider rebuilds; views that keep one watch `p.notifier`.
 */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useProviderContainer().read(listenable);
}

/**
 * The views below render what they watch once the next frame has been drawn (or the next
 * `framesApart` frames), all together, rather than at each change: a run of changes within those
 * frames (every computer command makes one) costs one render, and no render holds a frame back.
 * Without `frames` they render each change at once. A render for any other reason (new props, the
 * views' own state) reads the current values.
 */
export function AfterFrameWatchScope({
  frames,
  framesApart = 1,
  children,
}: {
  frames: FrameScheduler | undefined;
  framesApart?: number;
  children: ReactNode;
}) {
  const notifications = useMemo(
    () => (frames === undefined ? undefined : new AfterFrameNotifications(frames, framesApart)),
    [frames, framesApart],
  );
  return <AfterFrameContext.Provider value={notifications}>{children}</AfterFrameContext.Provider>;
}

/** The current value; the view renders again whenever it changes (after the frame in an `AfterFrameWatchScope`). */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useProviderContainer();
  const afterFrame = useContext(AfterFrameContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(
        listenable,
        afterFrame === undefined ? onChange : () => afterFrame.add(onChange),
      );
      return () => {
        subscription.close();
        afterFrame?.remove(onChange);
      };
    },
    [container, listenable, afterFrame],
  );
  return useSyncExternalStore(subscribe, () => container.read(listenable));
}
