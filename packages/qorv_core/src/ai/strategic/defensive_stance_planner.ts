/*
 * Matches idle soldiers to own cities in two passes that share one set of used unit ids. The first
 * pass walks the threat profiles in the order they arrive and spends a limited budget of guards,
 * with pending attacks exempt from the limit. The second gives a baseline guard to cities that the
 * first pass left without an entry. Because both passes draw from the same pool, threatened cities
 * get the first pick and no unit guards two cities.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { DefenseThreatProfiles } from './defense_threat_profiles.ts';
import { DefensiveStancePlan } from './defensive_stance_plan.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import { StrategicDefenseAssignment } from './strategic_defense_assignment.ts';
import type { StrategicMode } from './strategic_mode.ts';

/** What the defence planner reads of the empire assessment. */
export type DefenseInputs = Pick<AiEmpireAssessmentFields, 'militaryCount' | 'visibleEnemyMilitaryCount'>;

/**
 * Sort key 0 or 1, so an ascending sort puts recon units at the end.
 */
const reconLast = (unit: GameUnit): number => (AiUnitRoles.isReconUnit(unit) ? 1 : 0);

/** Idle soldiers that may guard a city; recon units only when nothing else is free. */
class GarrisonPool {
  private readonly units: readonly GameUnit[];

  constructor(view: GameView) {
    // `filter` makes a new array, so the sort leaves the view's own list in its order.
    this.units = view.ownUnits
      .filter((u) => AiUnitRoles.isIdle(u) && AiMilitaryAssessment.canServeAsMilitaryUnit(u))
      .sort((a, b) => reconLast(a) - reconLast(b) || compareText(a.id, b.id));
  }

  /**
   * Returns up to `count` unused units, possibly none. The recon key comes before distance, so a
   * far warrior beats a near scout. It does not mark its picks: the caller must add them to `used`
   * before asking again. `count` must not be negative, since `slice` would then cut from the end
   * instead.
   */
  nearestAvailable(city: GameCity, used: ReadonlySet<string>, count: number): GameUnit[] {
    const center = city.center.toCoordinate();
    const distance = (u: GameUnit) => HexDistance.between(center, AiUnitRoles.positionOf(u));
    return this.units
      .filter((u) => !used.has(u.id))
      .sort((a, b) => reconLast(a) - reconLast(b) || distance(a) - distance(b) || compareText(a.id, b.id))
      .slice(0, count);
  }
}

/** Decides which own cities need guards and which idle soldiers guard them. */
export class DefensiveStancePlanner {
  static readonly standard = new DefensiveStancePlanner();

  compute(
    assessment: DefenseInputs,
    context: AiContext,
    mode: StrategicMode,
    rivalRanking: readonly PlayerThreatScore[],
    view: GameView<CityAttackThreatFacts>,
  ): DefensiveStancePlan {
    if (view.ownCities.length === 0) return DefensiveStancePlan.empty;
    const profiles = DefenseThreatProfiles.collect(view, rivalRanking);
    const pool = new GarrisonPool(view);
    const used = new Set<string>();
    const assignments = new Map<string, StrategicDefenseAssignment>();
    // Stores an entry even when no guard is found, so a threatened city still shows in the plan.
    // Marking the guards here keeps them from being given to a later city.
    const assign = (city: GameCity, threatLevel: number, threatPlayerId: string, count: number) => {
      const guards = pool.nearestAvailable(city, used, count);
      for (const guard of guards) used.add(guard.id);
      assignments.set(
        city.id,
        new StrategicDefenseAssignment({
          cityId: city.id,
          center: city.center,
          threatLevel,
          threatPlayerId,
          garrisonUnitIds: guards.map((g) => g.id),
        }),
      );
    };

    const budget = DefensiveStancePlanner.flexibleDefenseBudget(assessment, mode, rivalRanking, view);
    let spent = 0;
    for (const profile of profiles) {
      const forced = profile.pendingAttack || (budget === undefined && profile.threatLevel >= 36);
      // Two guards from level 24, or already from 18 in military mode; otherwise one.
      const wanted = profile.threatLevel >= 24 || (mode === 'military' && profile.threatLevel >= 18) ? 2 : 1;
      // Without a budget the remainder equals the wish, so nothing is held back.
      const left = budget === undefined ? wanted : budget - spent;
      // Skips instead of stopping the loop, because a later profile may have a pending attack,
      // which is served even after the budget is gone.
      if (!forced && left <= 0) continue;
      // With a budget of 2 and 1 already spent, a city that wants 2 guards gets 1.
      const count = forced ? wanted : Math.min(wanted, left);
      assign(profile.city, profile.threatLevel, profile.threatPlayerId, count);
      // Charges the number asked for, not the number of guards found; forced entries cost nothing.
      if (!forced) spent += count;
    }

    const baseline = DefensiveStancePlanner.baselineGarrisonCount(
      assessment,
      context,
      mode,
      rivalRanking,
      view,
    );
    if (baseline >= 1) {
      // Sorts a copy, as the view's list must keep its order. Cities that already have an entry
      // still count towards the baseline, so no other city moves up in their place.
      const cities = [...view.ownCities].sort((a, b) => compareText(a.id, b.id)).slice(0, baseline);
      for (const city of cities) if (!assignments.has(city.id)) assign(city, 0, '', 1);
    }
    return assignments.size === 0 ? DefensiveStancePlan.empty : new DefensiveStancePlan(assignments);
  }

  /** Early cities keep one guard each while the game is young or enemies are about. */
  static baselineGarrisonCount(
    assessment: DefenseInputs,
    context: AiContext,
    mode: StrategicMode,
    rivalRanking: readonly PlayerThreatScore[],
    view: GameView,
  ): number {
    const { militaryCount } = assessment;
    switch (view.ownCities.length) {
      case 0:
        return 0;
      case 1:
        // A lone city gives up its guard only when all three hold: after turn 40, in military
        // mode, with at least three soldiers.
        return context.turn > 40 && mode === 'military' && militaryCount > 2 ? 0 : 1;
      case 2:
        // Both cities or neither: a single true condition is enough to keep both guards.
        return context.turn <= 60 ||
          assessment.visibleEnemyMilitaryCount > 0 ||
          rivalRanking.some((entry) => entry.snapshot.recentlyHostile) ||
          (mode === 'military' && militaryCount <= 3) ||
          (mode !== 'military' && context.effectiveWeights.aggression < 0.95)
          ? 2
          : 0;
      default:
        return 0;
    }
  }

  /** Guards to spend on threatened cities while on the offensive; absent means no limit. */
  static flexibleDefenseBudget(
    assessment: DefenseInputs,
    mode: StrategicMode,
    rivalRanking: readonly PlayerThreatScore[],
    view: GameView,
  ): number | undefined {
    // `undefined` means no limit, which is not the same as 0. It applies without offensive
    // pressure, without soldiers, or with at most two cities; otherwise the budget is at least 1.
    const cityCount = view.ownCities.length;
    const offensivePressure =
      view.activeHostilePlayerIds.size > 0 ||
      view.pressureTargetPlayerIds.size > 0 ||
      view.recentHostilePlayerIds.size > 0 ||
      rivalRanking.some((entry) => entry.snapshot.hostile);
    if (!offensivePressure || assessment.militaryCount <= 0 || cityCount <= 2) return undefined;
    const military = mode === 'military';
    // The tightest of three caps wins. With 12 soldiers, 4 visible enemies and 7 cities, military
    // mode gives min(3, 3, 4) = 3, while other modes give min(2, 3, 3) = 2.
    return Math.min(
      Math.max(1, Math.floor(assessment.militaryCount * (military ? 0.25 : 0.2))),
      Math.max(1, Math.ceil(assessment.visibleEnemyMilitaryCount / 2) + 1),
      Math.max(1, Math.ceil(cityCount / (military ? 2 : 3))),
    );
  }
}
