import { useCallback, useSyncExternalStore } from 'react';
import type { ListenableValue } from '../../../../shared/engine/effects.ts';

/** The current value of a listenable; the view renders again when it changes. */
export function useListenableValue<T>(listenable: ListenableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => listenable.listen(onChange), [listenable]);
  return useSyncExternalStore(subscribe, () => listenable.value);
}
