/*
 * Turns a simulated state into one number that the tree search can compare. Four signals are
 * computed independently from the same state and context: the empire's strategic worth, the sum of
 * its planned commands' scores, its standing in the score race and its stability. The race's
 * weight depends on urgency and is deducted from the strategic weight, so the four shares add up
 * to 1. Command scores are either fixed constants or come from specialised scorers, which receive
 * the state as it is after the plan, not before each command.
 */
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { CancelUnitActionCommand } from '../../game/domain/command/unit_commands.ts';
import type { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { clamp } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import { MctsCommandCombatScorer } from './mcts_command_combat_scorer.ts';
import { MctsCommandMovementScorer, type MctsMoveScorer } from './mcts_command_movement_scorer.ts';
import { MctsCommandProductionScorer } from './mcts_command_production_scorer.ts';
import type { MctsStateEvaluator } from './mcts_search.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { MctsStabilityScores } from './mcts_stability_scores.ts';
import { MctsStateScoreEstimator } from './mcts_state_score_estimator.ts';
import { MctsStrategicStateScorer } from './mcts_strategic_state_scorer.ts';

function cancelUnitActionScore(
  command: CancelUnitActionCommand,
  context: AiContext,
  state: SimulatedState,
): number {
  const plan = context.strategicPlan;
  // Cancelling earns nothing without a strategic plan, or when the unit is no longer among the own
  // units of the evaluated state.
  if (plan === undefined || !state.ownUnits.some((u) => u.id === command.unitId)) return 0;
  // Defence goals are passed over, so freeing a unit pays when it is assigned to some other kind
  // of war goal. Priority 4 gives 0.18 + 0.04 = 0.22, and the clamp keeps the result between 0.18
  // and 0.28.
  const goal = plan.warGoals.find((g) => g.kind !== 'defend' && g.assignedUnitIds.includes(command.unitId));
  return goal === undefined ? 0 : 0.18 + 0.01 * clamp(goal.priority, 0, 10);
}

/** The planned command sequence in [−1, 1]: each command scored against the evaluated state. */
export class CommandSequenceEvaluator {
  constructor(readonly moveScorer: MctsMoveScorer = MctsCommandMovementScorer) {}

  score(state: SimulatedState, context: AiContext): number {
    let sum = 0;
    for (const command of state.plannedCommands) sum += this.commandScore(command, context, state);
    // Long plans saturate: three city foundings sum to 1.02 and count as 1, so further good
    // commands no longer raise the value.
    return clamp(sum, -1, 1);
  }

  commandScore(command: GameCommand, context: AiContext, state: SimulatedState): number {
    switch (command.type) {
      case 'AssignWorkerToHex':
      case 'ConfirmWorkerImprovement':
      case 'SelectWorkerImprovement':
      case 'SetCitySpecialization':
        return 0.08;
      case 'StartCityProject':
        return 0.11;
      case 'StartUnitProduction':
        return MctsCommandProductionScorer.score(command, context, state);
      case 'StartBuilding':
        return MctsStabilityScores.buildingScore(command.buildingType, state);
      case 'FoundCity':
        return 0.34;
      case 'AttackHex':
        return MctsCommandCombatScorer.scoreAttack(command, context, state);
      case 'StoreArtifactInCity':
        return 0.24;
      case 'StartArtifactExcavation':
        return 0.2;
      case 'AutoExploreUnit':
        return 0.02;
      case 'FortifyUnit':
        return MctsCommandCombatScorer.scoreFortify(command, context, state);
      // Slightly negative, so skipping ranks below a command type that falls through to the
      // neutral 0.
      case 'SkipUnitTurn':
        return -0.01;
      case 'CancelUnitAction':
        return cancelUnitActionScore(command, context, state);
      case 'MoveUnit':
        return this.moveScorer.score(command, context, state);
      case 'SelectTechnology':
        return 0.13;
      default:
        return 0;
    }
  }
}

/** Where the state would leave the player against the score race's reference opponent. */
export function scoreRaceScore(state: SimulatedState, analysis: ScoreRaceAnalysis | undefined): number {
  if (analysis === undefined) return 0;
  const estimate = MctsStateScoreEstimator.estimate(state);
  const opponent = analysis.referenceOpponent.total;
  const current = analysis.own.total;
  // With an estimate of 150 against an opponent at 200 this is −0.25. The divisor of at least 1
  // prevents division by zero.
  const relative = clamp((estimate - opponent) / Math.max(opponent, 1), -1, 1);
  // Measures the gain in units of the gap to the opponent: from 100 towards 200, an estimate of
  // 150 is 0.5. The absolute value keeps a gain positive when the player already leads.
  const progress = clamp((estimate - current) / Math.max(Math.abs(opponent - current), 1), -1, 1);
  return (0.55 * relative + 0.45 * progress) * (0.35 + 0.65 * analysis.urgency);
}

/** The race's share grows with its urgency and is taken from the strategic share. */
export function scoreRaceWeight(analysis: ScoreRaceAnalysis | undefined): number {
  // No race means no weight, which leaves the strategic share whole; urgency 0.5 gives 0.165.
  return analysis === undefined ? 0 : clamp(0.08 + 0.17 * analysis.urgency, 0, 0.25);
}

/** One value in [−1, 1] per rolled-out state: empire, planned sequence, score race and stability. */
export class StateHeuristicEvaluator implements MctsStateEvaluator {
  static readonly standard = new StateHeuristicEvaluator(new CommandSequenceEvaluator());

  constructor(readonly sequenceEvaluator: CommandSequenceEvaluator) {}

  score(state: SimulatedState, context: AiContext): number {
    const strategic = MctsStrategicStateScorer.score(state, context.effectiveWeights);
    const sequence = this.sequenceEvaluator.score(state, context);
    const w = scoreRaceWeight(context.scoreRace);
    const race = scoreRaceScore(state, context.scoreRace);
    const stability = MctsStabilityScores.stateScore(state, context);
    // The shares are 0.66 − w, 0.22, w and 0.12. At the largest w of 0.25 the strategic part still
    // holds 0.41. A new term must take its share from an existing one to keep the sum at 1.
    return clamp(strategic * (0.78 - w - 0.12) + sequence * 0.22 + race * w + stability * 0.12, -1, 1);
  }
}
