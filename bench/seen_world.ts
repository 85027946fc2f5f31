/*
 * Builds what each player sees and whom they have met for a made-up world, starting from empty fog
 * and empty diplomacy, so the result depends only on the cities, units, map and player ids passed
 * in.
 */
import type { GameCity, GameUnit, MapTraversalView } from 'qorv_core/rules';
import { DiplomacyState, DiplomaticContact, FogOfWarService, FogOfWarState } from 'qorv_core/rules';

/** Every player's fog recomputed from nothing, and the contacts that fog reveals. */
export function seenWorld(world: {
  readonly cities: readonly GameCity[];
  readonly map: MapTraversalView;
  readonly units: readonly GameUnit[];
  readonly playerIds: readonly string[];
}): { readonly fogOfWar: FogOfWarState; readonly diplomacy: DiplomacyState } {
  const { cities, map, units, playerIds } = world;
  const fogOfWar = FogOfWarService.standard.recompute({
    cities,
    fogOfWar: FogOfWarState.EMPTY,
    map,
    units,
    playerIds,
  });
  // Must follow the fog, since contacts are worked out from the fog just computed, not from the
  // empty one.
  const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
    cities,
    state: DiplomacyState.empty,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  return { fogOfWar, diplomacy };
}
