import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { TargetabilityScore } from './targetability_score.ts';
import type { WarGoalRequest } from './war_goal_request.ts';

const BOXED_IN_ENEMY_DISTANCE = 6;

/** Whether the empire should pursue war at all, judged on the best-ranked target. */
export class WarGoalCampaignPolicy {
  static allowsGoals(request: WarGoalRequest, first: TargetabilityScore, boxedIn: boolean): boolean {
    const { assessment } = request;
    if (request.militaryMode || first.snapshot.hostile || boxedIn) return true;
    if (WarGoalCampaignPolicy.shouldFinishOpeningExpansionBeforeWar(request, first)) return false;
    if (WarGoalCampaignPolicy.canPressure(request, first)) return true;
    if (request.aggression < 1.35) return false;
    if (assessment.militaryCount < Math.max(1, Math.ceil(assessment.desiredMilitaryCount * 0.8)))
      return false;
    return first.score >= (request.context.difficultyProfile.warGoalScale * 2.2) / request.aggression;
  }

  /** The first two or three cities come before a war, unless the army is already large. */
  static shouldFinishOpeningExpansionBeforeWar(request: WarGoalRequest, first: TargetabilityScore): boolean {
    const a = request.assessment;
    if (a.cityCount !== 1 && a.cityCount !== 2) return false;
    if (a.cityCount + a.settlerCount >= a.desiredCityCount || a.settlerCount !== 0) return false;
    if (first.snapshot.recentlyHostile) return false;
    if (first.isPriorityTarget && a.militaryCount >= a.desiredMilitaryCount + 1) return false;
    return (
      a.militaryCount < a.desiredMilitaryCount + request.context.difficultyProfile.openingWarMilitaryMargin
    );
  }

  /** A priority target may be pressed while the army is big enough and not much weaker. */
  static canPressure(request: WarGoalRequest, target: TargetabilityScore): boolean {
    const a = request.assessment;
    if (!target.isPriorityTarget || a.cityCount < 1) return false;
    if (a.settlerCount >= 1 && a.cityCount <= 1) return false;
    if (a.militaryCount < Math.max(2, a.cityCount)) return false;
    const limit = target.snapshot.hostile
      ? request.militaryMode
        ? 2.25
        : 1.75
      : request.militaryMode
        ? 1.55
        : 1.25;
    return target.strengthRatio <= limit;
  }

  /** A founder with nowhere left to settle while an enemy city stands near the empire. */
  static isBoxedInExpansion(request: WarGoalRequest): boolean {
    const { view, assessment: a, citySitePlan } = request;
    if (view.ownCities.length === 0) return false;
    const activeFounder = view.ownUnits.some(
      (u) => CityFoundingRules.canFoundCityWith(u) && AiUnitRoles.isIdle(u),
    );
    if (!activeFounder) return false;
    if (a.cityCount + a.settlerCount >= a.desiredCityCount && a.settlerCount <= 0) return false;
    if (citySitePlan.ranking.length > 0) return false;
    const nearest = request.queries.nearestRememberedEnemyCityDistance();
    return nearest !== undefined && nearest <= BOXED_IN_ENEMY_DISTANCE;
  }
}
