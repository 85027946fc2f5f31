/*
 * Turns the plan's war goals, except those of kind 'defend', into cancel commands, taking goals by
 * priority and each goal's units by id so that the order is repeatable.
 */
import { CancelUnitActionCommand } from '../../game/domain/command/unit_commands.ts';
import { compareText } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import type { GameView } from '../view/game_view.ts';

const MAX_WAKE_UPS = 4;

/** Wakes fortified units the plan sends to war, at most four a turn; they take orders from the next turn. */
export class BasicStrategyWarGoalWakeUpPlanner {
  static readonly instance = new BasicStrategyWarGoalWakeUpPlanner();

  plan(view: GameView, strategicPlan: StrategicPlan | undefined): readonly CancelUnitActionCommand[] {
    // Without a plan the result is an empty frozen list. The filter makes a new array, so sorting
    // in place leaves the plan's goals untouched.
    const goals = (strategicPlan?.warGoals ?? [])
      .filter((g) => g.kind !== 'defend' && view.canTargetPlayer(g.targetPlayerId))
      .sort((a, b) => b.priority - a.priority || compareText(a.targetPlayerId, b.targetPlayerId));
    // A unit assigned to two goals is judged once, so it cannot take two of the four places.
    const considered = new Set<string>();
    const commands: CancelUnitActionCommand[] = [];
    for (const goal of goals) {
      for (const id of [...goal.assignedUnitIds].sort(compareText)) {
        if (considered.has(id)) continue;
        considered.add(id);
        const unit = view.ownUnits.find((u) => u.id === id);
        if (unit === undefined || unit.posture !== 'fortified' || !AiUnitRoles.isIdle(unit)) continue;
        if (!AiUnitRoles.isCatalogMilitaryUnit(unit)) continue;
        commands.push(new CancelUnitActionCommand({ unitId: id }));
        // Skipped units don't count: if two of six fail the checks, the other four are still
        // woken.
        if (commands.length >= MAX_WAKE_UPS) return Object.freeze(commands);
      }
    }
    return Object.freeze(commands);
  }
}
