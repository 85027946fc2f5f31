import { useCallback } from 'react';
import { useAppHistory } from './app_history.ts';

/** Moves to another screen by replacing the location: screens are never stacked. */
export function useAppNavigation(): (location: string) => void {
  const history = useAppHistory();
  return useCallback((location: string) => history.replace(location), [history]);
}
