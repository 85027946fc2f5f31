import type { GameCity } from '../../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { AiGarrisonPolicy } from '../strategic/ai_garrison_policy.ts';
import type { StrategicDefenseAssignment } from '../strategic/strategic_defense_assignment.ts';
import type { GameView } from '../view/game_view.ts';

/** One own city and how many defenders it needs this turn. */
export interface BasicStrategyGarrisonNeed {
  readonly city: GameCity;
  readonly assignment: StrategicDefenseAssignment | undefined;
  readonly requiredCount: number;
}

/** How many defenders each city needs, in which order cities are served, and who may defend. */
export class BasicStrategyGarrisonRules {
  static readonly instance = new BasicStrategyGarrisonRules();

  cityNeeds(view: GameView, context: AiContext): BasicStrategyGarrisonNeed[] {
    const plan = context.strategicPlan;
    const needs = view.ownCities.map((city) => {
      const assignment = plan?.defenses.get(city.id);
      return {
        city,
        assignment,
        requiredCount: AiGarrisonPolicy.requiredGarrisonCount(
          assignment?.garrisonUnitIds.length ?? 0,
          assignment !== undefined,
          plan?.mode,
          view.ownCities.length,
          assignment?.threatLevel ?? 0,
        ),
      };
    });
    return needs.sort((a, b) => this.compareNeeds(a, b));
  }

  /** Higher threat first, then more defenders needed, then city id. */
  compareNeeds(a: BasicStrategyGarrisonNeed, b: BasicStrategyGarrisonNeed): number {
    return (
      (b.assignment?.threatLevel ?? 0) - (a.assignment?.threatLevel ?? 0) ||
      b.requiredCount - a.requiredCount ||
      compareText(a.city.id, b.city.id)
    );
  }

  /** An idle armed unit that is no worker, settler or settler carrier. */
  canServeAsDefender(unit: GameUnit): boolean {
    if (unit.type === 'worker' || unit.type === 'settler' || unit.troopCount('settler') > 0) return false;
    if (!AiUnitRoles.isIdle(unit)) return false;
    const stats = UnitCombatStats.derive(unit);
    return stats.attack >= 1 || stats.defense >= 1;
  }
}
