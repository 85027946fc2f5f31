import type { GameCity } from '../packages/qorv_core/src/game/domain/city/game_city.ts';
import { DiplomacyState } from '../packages/qorv_core/src/game/domain/diplomacy/diplomacy_state.ts';
import { DiplomaticContact } from '../packages/qorv_core/src/game/domain/diplomacy/diplomatic_contact.ts';
import { FogOfWarService } from '../packages/qorv_core/src/game/domain/fog/fog_of_war_service.ts';
import { FogOfWarState } from '../packages/qorv_core/src/game/domain/fog/fog_of_war_state.ts';
import type { GameUnit } from '../packages/qorv_core/src/game/domain/unit/game_unit.ts';
import type { MapTraversalView } from '../packages/qorv_core/src/map/domain/map_read_view.ts';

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
  const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
    cities,
    state: DiplomacyState.empty,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  return { fogOfWar, diplomacy };
}
