/*
 * Decides whether a rule-based unit order may join the orders already taken, and which units have
 * an attack or pressure move strong enough to displace a searched fortify. Both questions use the
 * same admission check, which rejects units that are already used and then applies a rule for the
 * kind of command. The check changes nothing itself, so its caller must reserve each accepted
 * order before asking about the next one.
 */
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import type { AiContext } from '../ai_context.ts';
import type { GameView } from '../view/game_view.ts';
import { MctsBaselineAttackCommandPolicy as Attacks } from './mcts_baseline_attack_command_policy.ts';
import { MctsBaselineMovementCommandPolicy as Moves } from './mcts_baseline_movement_command_policy.ts';
import {
  MctsCommandReservations,
  MctsCommandReconciliationRules as Rules,
} from './mcts_command_reconciliation_rules.ts';

/** Which rule-based unit orders the merge takes over, and whose orders outrank a searched fortify. */
export const MctsBaselineUnitCommandPolicy = {
  /**
   * Units whose admissible rule-based attack or pressure move should stand instead of a searched
   * fortify order; judged on the root view, each unit once.
   */
  baselinePriorityUnitIds(
    baseline: readonly GameCommand[],
    view: GameView,
    context: AiContext,
  ): ReadonlySet<string> {
    const priority = new Set<string>();
    // These reservations belong to this pass alone; the merge starts its own set afterwards, so
    // nothing claimed here blocks an order there.
    const taken = new MctsCommandReservations();
    for (const command of baseline) {
      if (
        !MctsBaselineUnitCommandPolicy.canAppendBaselineUnitCommand(
          command,
          taken.usedUnitIds,
          taken.followUpAttackHexKeys,
          context,
          taken.reservedHexKeys,
          view,
        )
      )
        continue;
      if (command.type === 'AttackHex') {
        priority.add(command.attackerUnitId);
        // There is no state after the command to pass on, because this pass simulates nothing and
        // judges each order on the same view.
        taken.reserve(command, view, undefined);
      } else if (command.type === 'MoveUnit') {
        const unit = GameUnitLookup.byId(view.ownUnits, command.unitId);
        // A support or war goal move can be admissible without closing in on a pressed player. It
        // is skipped before anything is reserved, so a later attack by that unit can still earn
        // priority.
        if (unit === undefined || !Moves.isBaselinePressureMove(command, unit, view)) continue;
        priority.add(unit.id);
        taken.reserve(command, view, undefined);
      }
    }
    return priority;
  },

  canAppendBaselineUnitCommand(
    command: GameCommand,
    usedUnitIds: ReadonlySet<string>,
    followUpAttackHexKeys: ReadonlySet<string>,
    context: AiContext,
    reservedHexKeys: ReadonlySet<string>,
    view: GameView,
  ): boolean {
    const unitId = Rules.commandUnitId(command);
    // Orders without a unit, such as city production, stop here, which lets callers pass in a
    // whole mixed plan.
    if (unitId === undefined || usedUnitIds.has(unitId)) return false;
    const unit = GameUnitLookup.byId(view.ownUnits, unitId);
    if (unit === undefined) return false;
    switch (command.type) {
      case 'AttackHex':
        return (
          Attacks.canAppendFounderPressureAttack(command, followUpAttackHexKeys, context, view) ||
          Attacks.canAppendWarGoalAttack(command, followUpAttackHexKeys, context, view) ||
          Attacks.canAppendPressureAttack(command, followUpAttackHexKeys, context, view)
        );
      case 'MoveUnit':
        // A military unit closing in on a pressed player needs no other ground. Failing that,
        // support units and units assigned to a war goal may still make any move that passes the
        // basic movement checks.
        if (Moves.canAppendPressureMove(command, context, reservedHexKeys, unit, view)) return true;
        if (Rules.isStrategicSupportUnit(unit) || Rules.isAssignedWarGoalMilitaryUnit(unit, context))
          return Moves.canAppendBaselineMove(command, context, reservedHexKeys, unit, view);
        return false;
      case 'FoundCity':
        return Rules.isFounderUnit(unit);
      // Only the unit type is checked; whether the order has any effect is left to the merge,
      // which simulates it.
      case 'SelectWorkerImprovement':
      case 'AssignWorkerToHex':
        return unit.type === 'worker';
      case 'StartArtifactExcavation':
      case 'StoreArtifactInCity':
        return true;
      // Fortify orders end here, so the rule-based plan can remove a searched fortify but never
      // add one.
      default:
        return false;
    }
  },
};
