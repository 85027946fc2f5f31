/*
 * Turns a view of the game and an empire assessment into a short frozen list of war goals. The
 * inputs are bundled into one request, rivals are ranked, those the view does not allow as targets
 * are dropped, and the campaign policy may refuse all goals on account of the top-ranked rival.
 * The remaining rivals are reordered and cut to the limit, and each then gets a kind, a hex and a
 * share of the idle soldiers. The set of assigned ids is carried from one target to the next, so a
 * unit serves one goal at most and earlier targets draw first.
 */
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import type { CitySitePlan } from './city_site_plan.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import type { StrategicMode } from './strategic_mode.ts';
import type { TargetabilityScore } from './targetability_score.ts';
import { TargetabilityScorer } from './targetability_scorer.ts';
import { WarGoal, type WarGoalFields } from './war_goal.ts';
import { WarGoalCampaignPolicy } from './war_goal_campaign_policy.ts';
import { WarGoalKindPolicy } from './war_goal_kind_policy.ts';
import { type WarGoalInputs, WarGoalRequest } from './war_goal_request.ts';

const MAX_WAR_GOALS = 2;

/**
 * Each bound is inclusive: distance 3 gives 4 turns, distance 4 gives 7, distance 10 gives 10, and
 * anything farther gives 14.
 */
function turnsBudget(nearestDistance: number): number {
  if (nearestDistance <= 3) return 4;
  if (nearestDistance <= 6) return 7;
  if (nearestDistance <= 10) return 10;
  return 14;
}

/** Decides whether to pursue war, against whom (at most two rivals), how, where and with which units. */
export class WarGoalGenerator {
  static readonly standard = new WarGoalGenerator(TargetabilityScorer.standard, MAX_WAR_GOALS);

  constructor(
    readonly scorer: TargetabilityScorer,
    readonly maxGoals: number,
  ) {}

  generate(
    assessment: WarGoalInputs,
    citySitePlan: CitySitePlan,
    context: AiContext,
    mode: StrategicMode,
    reservedUnitIds: ReadonlySet<string>,
    rivalRanking: readonly PlayerThreatScore[],
    view: GameView,
  ): readonly WarGoal[] {
    const request = new WarGoalRequest(
      view,
      context,
      assessment,
      rivalRanking,
      mode,
      this.maxGoals,
      new Set(reservedUnitIds),
      citySitePlan,
      this.scorer,
    );
    if (!request.hasMinimumInputs) return Object.freeze([]);
    const boxedIn = WarGoalCampaignPolicy.isBoxedInExpansion(request);
    // A player who is both hostile and under pressure appears once, as this is a set.
    const priority = new Set([...view.activeHostilePlayerIds, ...view.pressureTargetPlayerIds]);
    const targets = this.scorer
      .rank(
        assessment,
        context,
        priority,
        rivalRanking.map((entry) => entry.snapshot),
      )
      .filter((target) => view.canTargetPlayer(target.playerId));
    const first = targets[0];
    // Only the top-ranked rival is put to the policy, before orderTargets may change the order. An
    // empty ranking ends here as well.
    if (first === undefined || !WarGoalCampaignPolicy.allowsGoals(request, first, boxedIn))
      return Object.freeze([]);
    const available = availableMilitaryUnits(request);
    if (available.length === 0) return Object.freeze([]);

    const assigned = new Set<string>();
    const goals: WarGoal[] = [];
    // The cut comes before the proposals, so a target without a hex or units uses up its place and
    // no later rival moves up.
    for (const target of orderTargets(request, targets, boxedIn).slice(0, request.maxGoals)) {
      const goal = proposeGoal(request, boxedIn, target);
      if (goal === undefined) continue;
      const units = allotUnits(request, target, available, assigned);
      if (units.length === 0) continue;
      // Marked before the next target is handled, because allotUnits counts as free whatever is
      // not in this set.
      for (const id of units) assigned.add(id);
      goals.push(new WarGoal({ ...goal, targetPlayerId: target.playerId, assignedUnitIds: units }));
    }
    return Object.freeze(goals);
  }
}

/** Hostile priority targets alone when there are any; else the nearest enemy cities of a boxed-in empire. */
function orderTargets(
  request: WarGoalRequest,
  targets: readonly TargetabilityScore[],
  boxedIn: boolean,
): readonly TargetabilityScore[] {
  const hostilePriority = targets.filter((t) => t.isPriorityTarget && t.snapshot.hostile);
  if (hostilePriority.length > 0) return hostilePriority;
  if (!boxedIn) return targets;
  // Distances are worked out once per rival, since the sort below compares the same rivals
  // repeatedly.
  const distanceOf = new Map<string, number>();
  for (const target of targets) {
    const city = request.queries.nearestRememberedCityForBoxedExpansion(target.playerId);
    if (city !== undefined) {
      distanceOf.set(
        target.playerId,
        request.queries.nearestExpansionAnchorDistance(city.center.toCoordinate()),
      );
    }
  }
  // Rivals without a remembered city drop out, unless that would leave nobody, in which case the
  // scorer's ranking stands.
  const retained = targets.filter((t) => distanceOf.has(t.playerId));
  if (retained.length === 0) return targets;
  // Nearest first, then lower strength ratio, then higher score; the id settles full ties so the
  // order is repeatable. The sort works on the filtered copy and leaves the ranking alone.
  return retained.sort(
    (a, b) =>
      (distanceOf.get(a.playerId) ?? 99) - (distanceOf.get(b.playerId) ?? 99) ||
      a.strengthRatio - b.strengthRatio ||
      b.score - a.score ||
      compareText(a.playerId, b.playerId),
  );
}

function proposeGoal(
  request: WarGoalRequest,
  boxedIn: boolean,
  target: TargetabilityScore,
): Omit<WarGoalFields, 'targetPlayerId' | 'assignedUnitIds'> | undefined {
  const { queries } = request;
  const rival = target.playerId;
  const city = boxedIn
    ? queries.nearestRememberedCityForBoxedExpansion(rival)
    : queries.nearestRememberedCityFor(rival);
  // The kind must be known before the hex: defending looks for an own position, every other kind
  // for one of the rival's.
  const kind = WarGoalKindPolicy.kindFor(request, boxedIn, city, target);
  const targetHex =
    kind === 'defend' ? queries.defenseAnchorFor(rival) : queries.offensiveTargetHexFor(rival, city);
  if (targetHex === undefined) return undefined;
  // The priority stays within 0 to 10: a score of 8 with a bias of 1.5 makes 12 and is cut to 10.
  return {
    kind,
    targetCity: city?.center,
    targetHex,
    turnsBudget: turnsBudget(target.snapshot.nearestDistance),
    priority: clamp(target.score * request.context.civProfile.aggressionBias, 0, 10),
  };
}

/** Idle soldiers that guard no city and clear no frontier, by unit id. */
function availableMilitaryUnits(request: WarGoalRequest): GameUnit[] {
  return request.view.ownUnits
    .filter(
      (u) =>
        !request.reservedUnitIds.has(u.id) &&
        AiUnitRoles.isIdle(u) &&
        AiMilitaryAssessment.canServeAsMilitaryUnit(u),
    )
    .sort((a, b) => compareText(a.id, b.id));
}

/** A share of the units still free: more for priority targets and in military mode. */
function allotUnits(
  request: WarGoalRequest,
  target: TargetabilityScore,
  available: readonly GameUnit[],
  assigned: ReadonlySet<string>,
): string[] {
  const free = available.filter((u) => !assigned.has(u.id));
  if (free.length === 0) return [];
  const military = request.militaryMode;
  const base = target.isPriorityTarget ? (military ? 0.82 : 0.62) : military ? 0.72 : 0.48;
  // An ordinary target outside military mode at aggression 1 gets 0.48, so of 5 free units it
  // takes ceil(2.4) = 3. A priority target in military mode at aggression 1.5 reaches 0.88 and is
  // held at 0.85.
  const share = clamp(base + (request.aggression - 1) * 0.12, 0.35, 0.85);
  return free.slice(0, Math.max(1, Math.ceil(free.length * share))).map((u) => u.id);
}
