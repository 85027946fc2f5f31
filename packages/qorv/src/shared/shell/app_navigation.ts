import { useCallback } from 'react';
import { useLocation } from 'wouter';

/** Moves to another screen by replacing the location: screens are never stacked. */
export function useAppNavigation(): (location: string) => void {
  const [, navigate] = useLocation();
  return useCallback((location: string) => navigate(location, { replace: true }), [navigate]);
}
