/*
 * Works out where one technology stands for one player by testing the player's unlocked
 * technologies against the technology's definition in the ruleset.
 */
import type { PlayerResearchState } from './player_research_state.ts';
import type { TechnologyAvailability } from './technology_availability.ts';
import type { TechnologyId } from './technology_id.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

export class TechnologyAvailabilityService {
  /** The first that holds: unlocked, locked by a technology, missing prerequisites, active, available. */
  static availabilityFor(
    playerState: PlayerResearchState,
    ruleset: TechnologyRuleset,
    technologyId: TechnologyId,
  ): TechnologyAvailability {
    if (playerState.hasUnlocked(technologyId)) return 'unlocked';
    const definition = ruleset.definitionFor(technologyId);
    // Tested before the active check, so a technology under research reads as locked once one that
    // excludes it is unlocked.
    if (definition.lockingTechnologyIds.some((id) => playerState.hasUnlocked(id)))
      return 'lockedByTechnology';
    // An empty prerequisite list passes, because every() is true for it.
    if (!definition.prerequisites.every((id) => playerState.hasUnlocked(id))) return 'lockedByPrerequisites';
    if (playerState.activeTechnologyId === technologyId) return 'active';
    return 'available';
  }
}
