/*
 * Plans the marches that bring armed units closer to the enemy, leaving out units already used.
 * Soldiers assigned to a war goal get targets made from that goal alone; the others share one
 * list, which is empty after combat commands or while the empire holds back to expand. Targets are
 * merged by hex, and each soldier's search scores the hexes it can stop on against them: 100
 * points per unit of priority, less one per hex of distance. Each move found is claimed before the
 * next soldier is planned, so the order of units matters.
 */
import { UnitCombatHealth } from '../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { clamp } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { WarGoal } from '../strategic/war_goal.ts';
import type { WarGoalKind } from '../strategic/war_goal_kind.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { claimMove, phaseMovement, unitsById } from './phase_occupancy.ts';

/**
 * The goal's own priority adds at most 0.4, so the bands overlap: harass at priority 4 gives 2.75
 * and passes defend at 0, which is 2.6. The least a goal target can have, 2.0 for a harassed
 * player's unit, still beats the 1.35 of an enemy that is merely seen.
 */
const GOAL_PRIORITY: Readonly<Record<WarGoalKind, number>> = {
  captureCity: 4.0,
  eliminateUnits: 3.25,
  harass: 2.35,
  defend: 2.6,
};
const DEFEND_REACH = 3;

interface PressureTarget {
  readonly hex: HexCoordinate;
  readonly priority: number;
}

/** Advances healthy free soldiers toward their war goal, or toward the enemies the player knows of. */
export class BasicStrategyMilitaryPressurePlanner {
  static readonly instance = new BasicStrategyMilitaryPressurePlanner();

  plan(
    input: ClaimingPlanInput,
    assessment: AiEmpireAssessment,
    combatHadCommands: boolean,
  ): readonly MoveUnitCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const warGoals = context.strategicPlan?.warGoals ?? [];
    // A unit assigned to several goals keeps the first one listed.
    const goalByUnit = new Map<string, WarGoal>();
    for (const goal of warGoals)
      for (const id of goal.assignedUnitIds) if (!goalByUnit.has(id)) goalByUnit.set(id, goal);
    const hold = !combatHadCommands && shouldHoldForExpansion(assessment, context, view);
    const generic = combatHadCommands || hold ? [] : pressureTargets(view, warGoals);
    // Leaves before the movement data is prepared when no soldier could have a target.
    if (generic.length === 0 && goalByUnit.size === 0) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    // A city centre may be a target but is kept out of the places to stop, so a soldier marches up
    // to it and not onto it.
    const enemyCentres = new Set(
      view.rememberedTargetableEnemyCities.map((c) => basicHexKey(c.center.col, c.center.row)),
    );
    const commands: MoveUnitCommand[] = [];
    for (const unit of unitsById(view.ownUnits.filter((u) => canApplyPressure(u, usedUnitIds, view)))) {
      const goal = goalByUnit.get(unit.id);
      if (combatHadCommands && goal === undefined) continue;
      // A soldier with a goal never falls back on the shared list: if its goal yields no targets,
      // it stays where it is.
      const targets = goal === undefined ? generic : sortedTargets(addWarGoalTargets(new Map(), view, goal));
      if (targets.length === 0) continue;
      const move = pressureMoveFor(occupiedKeys, enemyCentres, pathfinder, targets, unit, view);
      if (move === undefined) continue;
      commands.push(move.command);
      claimMove(input, occupiedKeys, unit, move.reservedHexes);
    }
    return Object.freeze(commands);
  }
}

function canApplyPressure(unit: GameUnit, usedUnitIds: ReadonlySet<string>, view: GameView): boolean {
  if (usedUnitIds.has(unit.id) || !AiUnitRoles.isCatalogMilitaryUnit(unit) || !unit.isReadyToAct)
    return false;
  // The health bar is 60 percent rounded up, so a unit with 11 full hit points needs 7.
  const stats = UnitCombatStats.derive(unit, view.ruleset.combat);
  return stats.attack > 0 && UnitCombatHealth.currentHp(unit, stats) >= Math.ceil(0.6 * stats.hp);
}

function pressureTargets(view: GameView, warGoals: readonly WarGoal[]): PressureTarget[] {
  const targets = new Map<string, PressureTarget>();
  for (const goal of warGoals) addWarGoalTargets(targets, view, goal);
  for (const unit of view.visibleTargetableEnemyUnits)
    addTarget(targets, new HexCoordinate(unit.col, unit.row), 1.35);
  for (const city of view.rememberedTargetableEnemyCities)
    addTarget(targets, city.center.toCoordinate(), 1.0);
  return sortedTargets(targets);
}

function sortedTargets(targets: ReadonlyMap<string, PressureTarget>): PressureTarget[] {
  return [...targets.values()].sort(
    (a, b) => b.priority - a.priority || a.hex.col - b.hex.col || a.hex.row - b.hex.row,
  );
}

function addTarget(targets: Map<string, PressureTarget>, hex: HexCoordinate, priority: number): void {
  const key = basicHexKey(hex.col, hex.row);
  // One entry per hex, the highest priority winning, so the order in which targets are added does
  // not matter. An enemy seen on a remembered city's centre counts 1.35, not 1.0.
  const held = targets.get(key);
  if (held === undefined || held.priority < priority) targets.set(key, { hex, priority });
}

function addWarGoalTargets(
  targets: Map<string, PressureTarget>,
  view: GameView,
  goal: WarGoal,
): Map<string, PressureTarget> {
  if (!view.canTargetPlayer(goal.targetPlayerId)) return targets;
  // For captureCity at goal priority 2 the goal hex gets 4.2, the player's remembered cities 4.05
  // and its visible units 3.85. In the score those gaps equal 15 and 35 hexes of distance.
  let p = GOAL_PRIORITY[goal.kind] + clamp(goal.priority, 0, 4) / 10;
  const engaged = view.visibleTargetableEnemyUnits.filter(
    (u) =>
      u.ownerPlayerId === goal.targetPlayerId &&
      (goal.kind !== 'defend' || HexDistance.betweenPositions(u, goal.targetHex) <= DEFEND_REACH),
  );
  // A defender heads for the goal hex only while none of that player's units is within reach of
  // it; otherwise the intruders are the targets, at full priority.
  if (goal.kind !== 'defend' || engaged.length === 0) addTarget(targets, goal.targetHex, p);
  if (goal.kind !== 'defend') {
    for (const city of view.rememberedTargetableEnemyCities) {
      if (city.ownerPlayerId === goal.targetPlayerId)
        addTarget(targets, city.center.toCoordinate(), p - 0.15);
    }
    p -= 0.35;
  }
  for (const unit of engaged) addTarget(targets, new HexCoordinate(unit.col, unit.row), p);
  return targets;
}

/** An early empire that should still expand keeps its soldiers home unless it clearly outnumbers someone. */
function shouldHoldForExpansion(assessment: AiEmpireAssessment, context: AiContext, view: GameView): boolean {
  if (view.ownCities.length === 0 || context.strategicPlan?.mode === 'military') return false;
  const { cityCount, settlerCount, desiredCityCount } = assessment;
  if (cityCount + settlerCount >= desiredCityCount || cityCount >= 3) return false;
  if (assessment.enemyMilitaryPressure) return false;
  const own = AiMilitaryAssessment.ownMilitaryUnits(view).length;
  const owners = new Set(view.visibleTargetableEnemyUnits.map((u) => u.ownerPlayerId));
  for (const owner of owners) {
    // Strength is compared with one player at a time, and one weak enough is reason to advance: a
    // single armed enemy in view takes three own soldiers, two take four.
    const enemy = view.visibleEnemyUnits.filter(
      (u) => u.ownerPlayerId === owner && UnitCombatStats.derive(u, view.ruleset.combat).attack > 0,
    ).length;
    if (enemy >= 1 && (own >= enemy + 2 || (own >= 3 && own / enemy >= 2.0))) return false;
  }
  // With settlers waiting, spare soldiers end the hold as well: one city and one settler need more
  // than three.
  if (settlerCount > 0 && assessment.militaryCount > cityCount + settlerCount + 1) return false;
  return true;
}

function pressureMoveFor(
  occupiedKeys: ReadonlySet<string>,
  enemyCentres: ReadonlySet<string>,
  pathfinder: UnitMovementPathfinder,
  targets: readonly PressureTarget[],
  unit: GameUnit,
  view: GameView,
): { command: MoveUnitCommand; reservedHexes: readonly HexCoordinate[] } | undefined {
  // The best single target decides, not the sum. An enemy unit at 1.35 and 5 hexes away gives 130,
  // a city at 1.0 right beside gives 99.
  const score = (hex: { col: number; row: number }) =>
    Math.max(...targets.map((t) => t.priority * 100 - HexDistance.betweenPositions(hex, t.hex)));
  // Distance to the closest target of whatever priority, used only to part equal scores.
  const nearest = (hex: { col: number; row: number }) =>
    Math.min(...targets.map((t) => HexDistance.betweenPositions(hex, t.hex)));
  const here = score(unit);
  const points = unit.movementPoints;
  let best: { tile: MapTileView; score: number; nearest: number; cost: number } | undefined;
  // One search gives the hexes within the unit's moves and the path to the one chosen: it hands
  // them over cheapest first, so it ends at the first beyond the moves.
  return pathfinder.withSettledCosts(
    unit,
    (col, row, cost) => {
      // Returning true ends the search; false below merely rejects this hex as a stop and lets the
      // search go on.
      if (cost > points) return true;
      const key = basicHexKey(col, row);
      if (occupiedKeys.has(key) || enemyCentres.has(key)) return false;
      const tile = view.map.tileAt(col, row);
      if (tile === undefined || view.fogQuery.visibilityForTile(tile) !== 'visible') return false;
      const s = score(tile);
      // Only a strict gain over the present hex counts, so a soldier with no better place to stand
      // gets no command.
      if (!(s > here)) return false;
      const candidate = { tile, score: s, nearest: nearest(tile), cost };
      // The first difference that is not zero decides: score, then nearness, with the lower column
      // and row settling what is still equal.
      if (
        best === undefined ||
        (s - best.score ||
          best.nearest - candidate.nearest ||
          cost - best.cost ||
          best.tile.col - tile.col ||
          best.tile.row - tile.row) > 0
      ) {
        best = candidate;
      }
      return false;
    },
    (planTo) => {
      // No command comes of it unless the whole path to the chosen hex fits in this turn's
      // movement points.
      if (best === undefined) return undefined;
      const plan = planTo(best.tile.col, best.tile.row);
      if (plan === undefined || plan.totalCost > points) return undefined;
      return {
        command: new MoveUnitCommand({ unitId: unit.id, targetCol: best.tile.col, targetRow: best.tile.row }),
        reservedHexes: [...plan.reservedHexes],
      };
    },
  );
}
