import { openLocalStoragePreferences } from '../persistence/local_storage_preference_store.ts';
import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import type { ProviderReader } from '../state/provider.ts';
import { provider } from '../state/provider.ts';

/** Where the settings holders find the preference store; tests override it with one in memory. */
export const preferenceStoreProvider = provider<PreferenceStoreSource>(
  'preferenceStoreProvider',
  () => openLocalStoragePreferences,
  { keepAlive: true },
);

export function preferenceStoreOf(container: ProviderReader): PreferenceStoreSource {
  return container.read(preferenceStoreProvider);
}
