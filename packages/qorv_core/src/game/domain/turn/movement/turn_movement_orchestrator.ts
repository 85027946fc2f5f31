/*
 * Runs the movement stage of a new turn as a chain in which each step feeds the next: unit walks,
 * fog, contacts, then scouts. The order matters, since contacts are found from the fresh fog and
 * the scouts explore with both. The given state object comes back when nothing changed.
 */
import { DiplomaticContact } from '../../diplomacy/diplomatic_contact.ts';
import { FogOfWarService } from '../../fog/fog_of_war_service.ts';
import { TurnAutoExploreAdvancer } from './turn_auto_explore_advancer.ts';
import type { TurnMovementContext } from './turn_movement_context.ts';
import { TurnMovementResult, TurnMovementState } from './turn_movement_state.ts';
import { TurnUnitMovementAdvancer } from './turn_unit_movement_advancer.ts';

/**
 * The movement of a new turn: points refilled, routes and queued paths walked, the fog and contacts
 * brought up to date, then the exploring scouts moved on.
 */
export class TurnMovementOrchestrator {
  static resetForPlayers(context: TurnMovementContext, state: TurnMovementState): TurnMovementResult {
    const { advancingPlayerIds, knownPlayerIds, mapView } = context;
    if (advancingPlayerIds.size === 0) return new TurnMovementResult({ state });
    const { cities } = state;
    const advance = TurnUnitMovementAdvancer.advance({
      cities,
      fogOfWar: state.fogOfWar,
      mapView,
      advancingPlayerIds,
      units: state.units,
    });
    const units = advance.units;
    // Fog is worked out again only when a unit changed, but then for every known player, not just
    // the advancing ones.
    const fogOfWar = advance.changed
      ? FogOfWarService.standard.recompute({
          cities,
          fogOfWar: state.fogOfWar,
          map: mapView,
          playerIds: knownPlayerIds,
          units,
        })
      : state.fogOfWar;
    const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
      cities,
      state: state.diplomacy,
      fogOfWar,
      knownPlayerIds,
      units,
    });
    const explore = TurnAutoExploreAdvancer.advance({
      cities,
      diplomacy,
      fogOfWar,
      interaction: state.interaction,
      mapView,
      knownPlayerIds,
      advancingPlayerIds,
      units,
    });
    // Contacts are merged even when no unit changed, so diplomacy is checked on its own; this
    // needs the merge to hand back the same object when it finds nothing new.
    if (!advance.changed && diplomacy === state.diplomacy && !explore.changed) {
      return new TurnMovementResult({ state });
    }
    // Walks on routes and queued paths come before the scouts' walks, as they happened.
    return new TurnMovementResult({
      state: new TurnMovementState({
        units: explore.units,
        cities,
        diplomacy: explore.diplomacy,
        fogOfWar: explore.fogOfWar,
        interaction: explore.interaction,
      }),
      changed: true,
      events: explore.events,
      executions: [...advance.executions, ...explore.executions],
    });
  }
}
