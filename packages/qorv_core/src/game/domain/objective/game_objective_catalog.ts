/*
 * Holds the predefined objective definitions, built once when the class is evaluated. Two helpers
 * fix the track: guidance entries bring their own target and scaling, while strategic ones all
 * begin with target 1 and fixed scaling. The guidance entries sit in one frozen, ordered list; the
 * strategic ones are separate static fields, reached by name.
 */
import { frozenList } from '../../../util/immutable.ts';
import { GameObjectiveDefinition } from './game_objective_definition.ts';
import type { GameObjectiveId } from './game_objective_id.ts';
import type { GameObjectivePhase } from './game_objective_phase.ts';
import type { GameObjectiveTargetScaling } from './game_objective_target_scaling.ts';
import type { GameObjectiveTone } from './game_objective_tone.ts';

function guidance(
  id: GameObjectiveId,
  phase: GameObjectivePhase,
  target: number,
  tone: GameObjectiveTone,
  targetScaling: GameObjectiveTargetScaling,
): GameObjectiveDefinition {
  return new GameObjectiveDefinition({ id, phase, track: 'guidance', target, tone, targetScaling });
}

/** Strategic targets depend on the situation; the tracker sets them when it picks one. */
function strategic(
  id: GameObjectiveId,
  phase: GameObjectivePhase,
  tone: GameObjectiveTone,
): GameObjectiveDefinition {
  return new GameObjectiveDefinition({
    id,
    phase,
    track: 'strategic',
    target: 1,
    tone,
    targetScaling: 'fixed',
  });
}

/** The fixed objectives: the onboarding sequence in the order it is shown, and the strategic ones. */
export class GameObjectiveCatalog {
  /**
   * Array position is the sequence order, so moving an entry changes what comes next. Phases run
   * foundation, expansion, pressure and never step back. Related targets rise along the list: the
   * city entries ask for 1, 2 and 3, the exploration entries for 28 and then 70.
   */
  static readonly guidanceSequence: readonly GameObjectiveDefinition[] = frozenList([
    guidance('chooseResearch', 'foundation', 1, 'research', 'fixed'),
    guidance('foundCapital', 'foundation', 1, 'expansion', 'fixed'),
    guidance('exploreNearby', 'foundation', 28, 'exploration', 'pace'),
    guidance('queueWorker', 'foundation', 1, 'economy', 'fixed'),
    guidance('improveFirstHex', 'foundation', 1, 'economy', 'fixed'),
    guidance('foundSecondCity', 'foundation', 2, 'expansion', 'fixed'),
    guidance('buildFirstBuilding', 'expansion', 1, 'economy', 'fixed'),
    guidance('improveThreeHexes', 'expansion', 3, 'economy', 'fixed'),
    guidance('foundThirdCity', 'expansion', 3, 'expansion', 'fixed'),
    guidance('exploreRegion', 'pressure', 70, 'exploration', 'pace'),
    guidance('buildCombatForce', 'pressure', 3, 'expansion', 'pace'),
    guidance('raiseStability', 'pressure', 1, 'economy', 'fixed'),
  ]);

  /**
   * The strategic entries come in pairs: the first of each has the victory tone, its counterpart
   * the warning tone, as with holding domination and breaking that hold.
   */
  static readonly holdDomination = strategic('holdDomination', 'endgame', 'victory');
  static readonly breakDominationHold = strategic('breakDominationHold', 'endgame', 'warning');
  static readonly holdScoreLead = strategic('holdScoreLead', 'endgame', 'victory');
  static readonly overtakeScoreLeader = strategic('overtakeScoreLeader', 'endgame', 'warning');
  /**
   * This pair belongs to the pressure phase, unlike the four endgame entries before it.
   */
  static readonly secureMapObjective = strategic('secureMapObjective', 'pressure', 'victory');
  static readonly breakMapObjectiveHold = strategic('breakMapObjectiveHold', 'pressure', 'warning');
}
