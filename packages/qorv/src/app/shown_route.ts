import { useDeferredValue, useMemo } from 'react';
import { type AppRoute, resolveAppRoute } from './app_route.ts';

/**
 * The route of the screen shown for a location. A new location's screen is made behind the one on
 * show, which stays until the new one can take its place where both stand under one loading
 * boundary, as the game's screens do: a screen whose code is still loading would leave nothing in
 * its place, and React holds back a screen that comes soon after such a blank until the blank has
 * stood 300 ms. From START in the new-game wizard, the game screen's code came in some 60 ms, and
 * the page then sat idle for some 200 ms more.
 */
export function useShownRoute(location: string): AppRoute {
  // One route per location: the lobby's random country stays while the location does.
  const route = useMemo(() => resolveAppRoute(location), [location]);
  return useDeferredValue(route);
}
