/*
 * Turns the strategic plan's frontier clearing assignments into at most one command per unit.
 * `plan` goes through them by falling priority, drops those whose unit or blocker does not qualify
 * this turn, and asks `#action` for an attack or a step closer. A unit that gets an order joins
 * `usedUnitIds`, and its action is entered in the occupied hexes, so later assignments are decided
 * on what earlier ones took. The attack is tried first, and one that is refused falls through to
 * the approach.
 */
import { UnitCombatHealth } from '../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { compareText } from '../../util/immutable.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { staysInSightForAttack } from './dispatch_sight.ts';
import { occupyMove, phaseMovement } from './phase_occupancy.ts';

/** Carries out the plan's frontier clearing: attack the blocker when the risk rules allow, else close in. */
export class BasicStrategyFrontierClearingPlanner {
  static readonly instance = new BasicStrategyFrontierClearingPlanner();

  /**
   * `usedUnitIds` is the phase's own copy, with the garrison reservations. A blocker on a hex that
   * an earlier phase attacks (`attackedHexKeys`) may be dead or gone by the time this phase's
   * commands run, so it is left alone this turn.
   */
  plan(input: ClaimingPlanInput, attackedHexKeys: ReadonlySet<string> = new Set()): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    // Order matters because each order uses up a unit and perhaps hexes. Priorities 2, 5 and 5 are
    // served as 5, 5, 2, with the two fives ordered by unit id, so the outcome does not hang on
    // the order in which the assignments are stored.
    const assignments = [...(context.strategicPlan?.frontierClearingAssignments.values() ?? [])].sort(
      (a, b) => b.priority - a.priority || compareText(a.unitId, b.unitId),
    );
    if (assignments.length === 0) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    const commands: GameCommand[] = [];
    for (const assignment of assignments) {
      if (usedUnitIds.has(assignment.unitId)) continue;
      const unit = view.ownUnits.find((u) => u.id === assignment.unitId);
      if (unit === undefined || !AiUnitRoles.isIdle(unit) || unit.movementPoints <= 0) continue;
      const { blockerHex } = assignment;
      if (attackedHexKeys.has(basicHexKey(blockerHex.col, blockerHex.row))) continue;
      // The assignment names a hex, not an enemy unit, so the blocker is looked up afresh. If no
      // visible enemy stands there, or its owner may not be targeted, the unit gets no order and
      // stays unmarked.
      const blocker = view.visibleEnemyUnits.find((u) => sameHexPosition(u, blockerHex));
      if (blocker === undefined || !view.canTargetPlayer(blocker.ownerPlayerId)) continue;
      const action = this.#action(view, context, pathfinder, unit, blocker, blockerHex, usedUnitIds);
      if (action === undefined) continue;
      commands.push(action.command);
      // Must happen before the next assignment: the set stops a second order for this unit, and
      // `#action` also reads it when it judges sight for an attack.
      usedUnitIds.add(unit.id);
      occupyMove(occupiedKeys, unit, action.reservedHexes);
    }
    return Object.freeze(commands);
  }

  #action(
    view: GameView,
    context: AiContext,
    pathfinder: UnitMovementPathfinder,
    unit: GameUnit,
    blocker: GameUnit,
    blockerHex: HexCoordinate,
    usedUnitIds: ReadonlySet<string>,
  ): { command: GameCommand; reservedHexes: readonly HexCoordinate[] } | undefined {
    const stats = UnitCombatStats.derive(unit, view.ruleset.combat);
    // This comes before the approach too, so a unit without attack strength is not even moved
    // towards the blocker.
    if (stats.attack < 1) return undefined;
    const distance = HexDistance.betweenPositions(unit, blockerHex);
    if (
      distance <= stats.range &&
      staysInSightForAttack(view, unit, blockerHex, (id) => usedUnitIds.has(id))
    ) {
      const attack = new AttackHexCommand({
        attackerUnitId: unit.id,
        defenderCol: blockerHex.col,
        defenderRow: blockerHex.row,
        cityConquestAction: 'capture',
      });
      const evaluation = AiCombatTactics.evaluateAttack(attack, view);
      // All three conditions must hold, but the survival check applies only to a unit that is the
      // last military reserve. A failure does not end the method: the unit may still close in
      // below.
      if (
        evaluation !== undefined &&
        AiCombatTactics.shouldConsiderAttack(evaluation, context, { protectsCivilian: true }) &&
        (!AiMilitaryAssessment.isLastMilitaryReserveUnit(unit, view) ||
          AiMilitaryAssessment.lastMilitarySurvivesAttack(unit, blocker, {
            attackerStats: stats,
            defenderStats: UnitCombatStats.derive(blocker, view.ruleset.combat),
            currentHp: UnitCombatHealth.currentHp(unit, stats),
          }))
      ) {
        return { command: attack, reservedHexes: [] };
      }
    }
    if (view.map.tileAt(blockerHex.col, blockerHex.row) === undefined) return undefined;
    const plan = pathfinder.planTowardBlockedTarget(blockerHex.col, blockerHex.row, unit);
    if (plan === undefined || !UnitMovementFeasibility.canEventuallyTraverse(plan, unit)) return undefined;
    const step = plan.furthestReachableStep;
    if (step === undefined || sameHexPosition(step, unit)) return undefined;
    // The step must bring the unit strictly nearer. From distance 3, a step ending at distance 2
    // is taken, while one ending at 3 or 4, such as the start of a detour, gives no order.
    if (HexDistance.betweenPositions(step, blockerHex) >= distance) return undefined;
    return {
      command: new MoveUnitCommand({ unitId: unit.id, targetCol: step.col, targetRow: step.row }),
      reservedHexes: [...plan.reservedHexes],
    };
  }
}
