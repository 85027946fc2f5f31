import { openLocalStoragePreferences } from '../persistence/local_storage_preference_store.ts';
import type { PreferenceStoreSource } from '../persistence/preference_store.ts';
import { type ProviderContainer, provider } from '../state/provider_container.ts';

/** Where the settings holders find the preference store; tests override it with one in memory. */
export const preferenceStoreProvider = provider<PreferenceStoreSource>(
  'preferenceStoreProvider',
  () => openLocalStoragePreferences,
);

export function preferenceStoreOf(container: ProviderContainer): PreferenceStoreSource {
  return container.read(preferenceStoreProvider);
}
