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
import { listen } from '../platform/listen.ts';
import { AfterFrameNotifications, type AfterFrameSettle } from './after_frame_notifications.ts';
import type { ProviderListenable, ProviderOverride, ProviderSubscription } from './provider.ts';
import { ProviderContainer } from './provider_container.ts';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);
/** The after-frame scope's notifications, and how it gives a change that comes now. */
interface AfterFrameWatch {
  readonly notifications: AfterFrameNotifications;
  holds(): boolean;
  /** How a change that comes now waits, when it settles rather than waits `framesApart` frames. */
  settling(): AfterFrameSettle | undefined;
}

const AfterFrameContext = createContext<AfterFrameWatch | undefined>(undefined);

const ONE_FRAME_SETTLE: AfterFrameSettle = { frames: 1 };

/** The player's input, before which an after-frame scope gives what it holds. */
const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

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
 * `framesApart` frames), all together, for the changes that come while `holds()` says so and every
 * change after them until they are given: a run of changes within those frames (every computer
 * command makes one) costs one render, and no render holds a frame back. Other changes, and all
 * without `frames`, they render at once. What is held is given at once when the player presses a
 * key or touches the screen, so input meets what it changes, and when the scope renders no longer
 * holding where it held at its last render (the player's turn has come). A change that comes while
 * `settles()` says so waits as `settle` tells instead, with all that is held and follows it. A
 * render for any other reason (new props, the views' own state) reads the current values.
 */
export function AfterFrameWatchScope({
  frames,
  holds = () => true,
  framesApart = 1,
  settles = () => false,
  settle = ONE_FRAME_SETTLE,
  children,
}: {
  frames: FrameScheduler | undefined;
  holds?: () => boolean;
  framesApart?: number;
  settles?: () => boolean;
  settle?: AfterFrameSettle;
  children: ReactNode;
}) {
  const holding = useRef(holds);
  holding.current = holds;
  const settling = useRef({ settles, settle });
  settling.current = { settles, settle };
  const watch = useMemo<AfterFrameWatch | undefined>(() => {
    if (frames === undefined) return undefined;
    const notifications = new AfterFrameNotifications(frames, framesApart);
    return {
      notifications,
      holds: () => notifications.holding || holding.current(),
      settling: () => (settling.current.settles() ? settling.current.settle : undefined),
    };
  }, [frames, framesApart]);
  // Held while the player waited on the others: given at once as the player's turn comes.
  const heldAtLastRender = useRef(false);
  useLayoutEffect(() => {
    const holdsNow = holding.current();
    if (watch !== undefined && heldAtLastRender.current && !holdsNow) watch.notifications.flush();
    heldAtLastRender.current = holdsNow;
  });
  useEffect(() => {
    if (watch === undefined) return;
    return listen(window, INPUT_EVENTS, () => watch.notifications.flush(), { capture: true, passive: true });
  }, [watch]);
  return <AfterFrameContext.Provider value={watch}>{children}</AfterFrameContext.Provider>;
}

/** The current value; the view renders again whenever it changes (after the frame in an `AfterFrameWatchScope`). */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useProviderContainer();
  const afterFrame = useContext(AfterFrameContext);
  const listening = useRef<WatchSubscription<T> | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(
        listenable,
        afterFrame === undefined ? onChange : () => giveAfterFrame(afterFrame, onChange),
      );
      const opened = { container, listenable, subscription };
      listening.current = opened;
      return () => {
        if (listening.current === opened) listening.current = undefined;
        subscription.close();
        afterFrame?.notifications.remove(onChange);
      };
    },
    [container, listenable, afterFrame],
  );
  // Read through the view's own subscription once it has one: it keeps the selected part, where a
  // read of the container would run the selector again at every render.
  const read = () => {
    const opened = listening.current;
    return opened !== undefined && opened.container === container && opened.listenable === listenable
      ? opened.subscription.read()
      : container.read(listenable);
  };
  return useSyncExternalStore(subscribe, read);
}

interface WatchSubscription<T> {
  readonly container: ProviderContainer;
  readonly listenable: ProviderListenable<T>;
  readonly subscription: ProviderSubscription<T>;
}

/**
 * How a view's own store gives a change that belongs to the after-frame scope's settle while one is
 * due (a new turn's start): with what the settle holds, else at once. Each give returns its
 * withdrawal, for a view that stops listening before it is given.
 */
export function useGiveWithSettle(): (onChange: () => void) => () => void {
  const afterFrame = useContext(AfterFrameContext);
  return useCallback(
    (onChange: () => void) => {
      const settle = afterFrame?.settling();
      if (afterFrame === undefined || settle === undefined) {
        onChange();
        return () => undefined;
      }
      afterFrame.notifications.settle(onChange, settle);
      return () => afterFrame.notifications.remove(onChange);
    },
    [afterFrame],
  );
}

function giveAfterFrame(watch: AfterFrameWatch, onChange: () => void): void {
  // A settle that waits while the scope holds takes the change along whatever the change would
  // ask, so it is not asked; a change that would settle joins it, one that would not is given at once.
  if (watch.notifications.settling && watch.holds()) {
    watch.notifications.add(onChange);
    return;
  }
  const settle = watch.settling();
  if (settle !== undefined) watch.notifications.settle(onChange, settle);
  else if (watch.holds()) watch.notifications.add(onChange);
  else onChange();
}
