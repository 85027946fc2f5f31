import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import type { Provider, ProviderContainer } from './provider_container.ts';
import type { Watchable } from './state_notifier.ts';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view.');
  return container;
}

/** The holder itself, for its setters; the view is not rebuilt by its changes. */
export function useNotifier<N>(provider: Provider<N>): N {
  return useProviderContainer().read(provider);
}

/** The holder's current state; the view rebuilds after every assignment. */
export function useWatch<N extends Watchable<unknown>>(provider: Provider<N>): N['state'] {
  const container = useProviderContainer();
  const notifier = container.read(provider);
  useEffect(() => container.watch(provider), [container, provider]);
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
}
