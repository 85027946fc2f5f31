/*
 * Answers whether a city may start a wonder by returning the first obstacle it meets, and changes
 * nothing. The checks run from the registry through the owner's technology and the city's
 * requirements to the wonders now in production, so their order decides which reason is reported
 * when several apply.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { GameCity } from '../city/game_city.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { WonderAvailability } from './wonder_availability.ts';
import type { WonderRegistry } from './wonder_registry.ts';
import { WonderRequirementRules } from './wonder_requirement_rules.ts';
import { WonderRuleset } from './wonder_ruleset.ts';
import type { WonderType } from './wonder_type.ts';

/**
 * A city without a queue compares undefined with 'wonder' and so counts as not building one.
 */
const buildsWonder = (city: GameCity) => city.productionQueue?.target.type === 'wonder';

/** Whether a city may start a wonder: each wonder once in the world, one at a time per player and city. */
export class WonderAvailabilityPolicy {
  static availabilityFor(args: {
    /** Every city of the world. */
    cities: readonly GameCity[];
    city: GameCity;
    map: Pick<MapTraversalView, 'tileAt'>;
    wonderRegistry: WonderRegistry;
    research: ResearchState;
    wonderType: WonderType;
  }): WonderAvailability {
    const { cities, city, map, wonderRegistry, research, wonderType } = args;
    const builder = wonderRegistry.builderOf(wonderType);
    if (builder !== undefined) return WonderAvailability.completed(builder);
    const technology = WonderRuleset.standard.definitionFor(wonderType).requiredTechnology;
    if (!research.forPlayer(city.ownerPlayerId).hasUnlocked(technology))
      return WonderAvailability.technologyLocked;
    // Reached only with the technology unlocked. Research is still passed on, because a resource
    // may count only once the player knows the right technology.
    const missing = WonderRequirementRules.missingRequirements({ city, map, research, wonderType });
    if (missing.length > 0) return WonderAvailability.requirementsMissing(missing);
    if (buildsWonder(city)) return WonderAvailability.cityAlreadyBuildingWonder;
    // The city itself was dealt with above, so leaving it out keeps the two busy answers distinct.
    const busy = cities.some(
      (other) => other.id !== city.id && other.ownerPlayerId === city.ownerPlayerId && buildsWonder(other),
    );
    return busy ? WonderAvailability.playerAlreadyBuildingWonder : WonderAvailability.available;
  }
}
