import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { SelectTechnologyCommand } from '../command/turn_commands.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { ResearchOverflowRules } from './research_overflow_rules.ts';
import type { ResearchState } from './research_state.ts';
import { SelectTechnologyResult } from './select_technology_result.ts';
import { TechnologyAvailabilityService } from './technology_availability_service.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

export class SelectTechnologyResolver {
  /**
   * Accepts only the controlling player's choice of a technology that is available now (not the
   * current target, not researched, prerequisites met); the target's cost takes part of the overflow.
   */
  static selectTechnology(args: {
    actingPlayerId: string;
    /** Every city of the world; the target's cost counts the player's. */
    cities: readonly GameCity[];
    command: SelectTechnologyCommand;
    fieldImprovements: readonly FieldImprovement[];
    map: MapTraversalView;
    paceBalance: PaceBalance;
    research: ResearchState;
    ruleset: TechnologyRuleset;
  }): SelectTechnologyResult {
    const { actingPlayerId, cities, command, fieldImprovements, map, paceBalance, research, ruleset } = args;
    // An empty id controls nobody: without this, a context with no actor could choose for player "".
    if (actingPlayerId === '' || command.playerId !== actingPlayerId) {
      return SelectTechnologyResult.rejected('technology_player_not_controlled', research);
    }
    const playerState = research.forPlayer(command.playerId);
    if (
      TechnologyAvailabilityService.availabilityFor(playerState, ruleset, command.technologyId) !==
      'available'
    ) {
      return SelectTechnologyResult.rejected('technology_not_available', research);
    }
    const selected = ResearchOverflowRules.applyToSelectedTechnology({
      cities,
      fieldImprovements,
      map,
      paceBalance,
      playerId: command.playerId,
      playerState,
      ruleset,
      technologyId: command.technologyId,
    });
    return SelectTechnologyResult.accepted(research.updatePlayer(command.playerId, selected));
  }
}
