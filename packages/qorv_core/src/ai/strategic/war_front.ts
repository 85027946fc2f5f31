import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { keptFor } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import type { StrategicPlan } from './strategic_plan.ts';
import type { WarGoal } from './war_goal.ts';

const DEFEND_REACH = 3;
const FRONT_REACH = 4;

/**
 * The anchors by view, plan and unit: the rankers ask for every candidate of a simulated state,
 * whose view and plan are immutable.
 */
const anchorsByView = new WeakMap<
  GameView,
  Map<StrategicPlan | undefined, Map<string | undefined, readonly HexCoordinate[]>>
>();

/** Whether a hex belongs to the war front of a plan, for the per-turn planners. */
export class WarFront {
  /** A defence goal engages only hexes within 3 of its anchor; every other goal engages everything. */
  static warGoalEngagesHex(goal: WarGoal, hex: HexCoordinate): boolean {
    return goal.kind !== 'defend' || HexDistance.between(goal.targetHex, hex) <= DEFEND_REACH;
  }

  /** Offensive goal targets (of the unit, when given), then the known cities and units of the front players. */
  static offensiveWarFrontAnchors(
    view: GameView,
    plan: StrategicPlan | undefined,
    unitId?: string | undefined,
  ): readonly HexCoordinate[] {
    const byUnit = keptFor(
      keptFor(anchorsByView, view, () => new Map()),
      plan,
      () => new Map(),
    );
    return keptFor(byUnit, unitId, () => offensiveWarFrontAnchorsOf(view, plan, unitId));
  }

  static isOffensiveWarFrontBlocker(
    hex: HexCoordinate,
    plan: StrategicPlan | undefined,
    view: GameView,
    unitId?: string | undefined,
  ): boolean {
    return WarFront.offensiveWarFrontAnchors(view, plan, unitId).some(
      (anchor) => HexDistance.between(anchor, hex) <= FRONT_REACH,
    );
  }
}

function offensiveWarFrontAnchorsOf(
  view: GameView,
  plan: StrategicPlan | undefined,
  unitId: string | undefined,
): readonly HexCoordinate[] {
  const front = new Set([...view.activeHostilePlayerIds, ...view.pressureTargetPlayerIds]);
  const anchors: HexCoordinate[] = [];
  for (const goal of plan?.warGoals ?? []) {
    if (goal.kind === 'defend') continue;
    if (unitId !== undefined && !goal.assignedUnitIds.includes(unitId)) continue;
    if (!view.canTargetPlayer(goal.targetPlayerId)) continue;
    front.add(goal.targetPlayerId);
    anchors.push(goal.targetHex);
    if (goal.targetCity !== undefined) anchors.push(goal.targetCity.toCoordinate());
  }
  for (const city of view.rememberedTargetableEnemyCities) {
    if (front.has(city.ownerPlayerId)) anchors.push(city.center.toCoordinate());
  }
  for (const unit of view.visibleTargetableEnemyUnits) {
    if (front.has(unit.ownerPlayerId)) anchors.push(AiUnitRoles.positionOf(unit));
  }
  return Object.freeze(anchors);
}
