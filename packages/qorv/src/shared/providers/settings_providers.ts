import { openLocalStoragePreferences } from '../persistence/local_storage_preference_store.ts';
import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import type { ProviderReader } from '../state/provider.ts';
import { type NotifierProvider, notifierProvider, provider } from '../state/provider.ts';
import type { StateNotifier } from '../state/state_notifier.ts';

/** Where the settings holders find the preference store; tests override it with one in memory. */
export const preferenceStoreProvider = provider<PreferenceStoreSource>(
  'preferenceStoreProvider',
  () => openLocalStoragePreferences,
  { keepAlive: true },
);

export function preferenceStoreOf(container: ProviderReader): PreferenceStoreSource {
  return container.read(preferenceStoreProvider);
}

/** A settings holder made over the preference store, kept for the app's whole life. */
export function storedSettingsProvider<S, N extends StateNotifier<S>>(
  name: string,
  create: (openStore: PreferenceStoreSource) => N & StateNotifier<S>,
): NotifierProvider<N, S> {
  return notifierProvider(name, (ref) => create(preferenceStoreOf(ref)), { keepAlive: true });
}
