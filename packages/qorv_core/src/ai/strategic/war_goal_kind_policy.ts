/*
 * Chooses the kind of war goal for one rival by running through ordered rules on soldier and city
 * counts, aggression, hostility and strength ratio. Capture needs a remembered city, defence
 * answers a hostile rival that can be neither pressured nor struck back at, and the rest ends in
 * hunting visible units or harassing. Nothing is stored between calls, but the order of the rules
 * matters, as each one is reached only when those before it failed.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { TargetabilityScore } from './targetability_score.ts';
import { WarGoalCampaignPolicy } from './war_goal_campaign_policy.ts';
import type { WarGoalKind } from './war_goal_kind.ts';
import type { WarGoalRequest } from './war_goal_request.ts';

/** What to do against one target; the first rule that holds decides. */
export class WarGoalKindPolicy {
  static kindFor(
    request: WarGoalRequest,
    boxedIn: boolean,
    city: GameCity | undefined,
    target: TargetabilityScore,
  ): WarGoalKind {
    const a = request.assessment;
    const s = target.snapshot;
    const military = request.militaryMode;
    const aggression = request.aggression;
    const pressure = WarGoalCampaignPolicy.canPressure(request, target);
    // With 3 cities this takes at least 4 soldiers; with one city or none it takes 2.
    const retaliation =
      s.recentlyHostile && a.militaryCount >= Math.max(2, a.cityCount + 1) && target.strengthRatio <= 0.75;
    // Tested ahead of the defence rules, so a boxed-in empire with enough soldiers goes for the
    // city even when the rival is hostile. With 2 cities it needs 4 soldiers.
    if (
      boxedIn &&
      city !== undefined &&
      aggression >= 0.85 &&
      a.militaryCount >= Math.max(3, a.cityCount + 2) &&
      target.strengthRatio <= (military ? 1.8 : 1.55)
    ) {
      return 'captureCity';
    }
    if (
      s.hostile &&
      !retaliation &&
      !pressure &&
      (a.cityCount <= 1 || a.militaryCount <= a.desiredMilitaryCount)
    ) {
      return 'defend';
    }
    if (s.recentlyHostile && s.visibleMilitaryCount === 0 && city === undefined) return 'defend';
    if (s.hostile && !retaliation && !pressure && target.strengthRatio > 1.35) return 'defend';
    // Pressure waives the aggression bar, and retaliation lowers it from 1.05 to 0.8.
    if (
      city !== undefined &&
      target.strengthRatio <= captureLimit(target, military) &&
      (aggression >= 1.05 || pressure || (retaliation && aggression >= 0.8))
    ) {
      return 'captureCity';
    }
    if (s.visibleMilitaryCount > 0) return 'eliminateUnits';
    return city === undefined ? 'defend' : 'harass';
  }
}

function captureLimit(target: TargetabilityScore, military: boolean): number {
  if (target.isPriorityTarget && target.snapshot.hostile) return military ? 2.1 : 1.6;
  if (target.isPriorityTarget) return military ? 1.55 : 1.25;
  return military ? 1.55 : 1.1;
}
