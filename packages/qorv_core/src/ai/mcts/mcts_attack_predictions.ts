import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiAttackEvaluation } from '../ai_attack_evaluation.ts';
import type { AiCityAttackEvaluation } from '../ai_city_attack_evaluation.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import { CombatTacticsQueries as Q } from '../combat_tactics_queries.ts';
import type { GameView } from '../view/game_view.ts';
import { hasChangedUnitNear, simulatedViewChange } from './mcts_view_lineage.ts';

interface Prediction {
  readonly evaluation: AiAttackEvaluation | undefined;
}

/** Predictions by view and attack: a candidate's rankers and the merge's policies ask for the same fight. */
const predictions = new WeakMap<GameView, Map<string, Prediction>>();

const keyOf = (command: AttackHexCommand) =>
  `${command.defenderCol},${command.defenderRow},${command.cityConquestAction},${command.attackerUnitId}`;

/** The predicted fight of an attack on an enemy unit in the view, worked out once per view and attack. */
export function mctsAttackEvaluation(
  command: AttackHexCommand,
  view: GameView,
): AiAttackEvaluation | undefined {
  return predictionFor(command, view).evaluation;
}

function predictionFor(command: AttackHexCommand, view: GameView): Prediction {
  return keptFor(
    keptFor(predictions, view, () => new Map()),
    keyOf(command),
    () => sharedFromBaseView(command, view) ?? { evaluation: AiCombatTactics.evaluateAttack(command, view) },
  );
}

/**
 * The base view's prediction when the planned command that made this view changed nothing the fight
 * reads: the very attacker and defender, the research, the cities' places, the city under the
 * defender, and every unit beside the defender (where it could fall back to). Most of a search's
 * views differ from their base by one unit's move, so most fights are predicted once per search.
 * None when it is not known to be the same fight.
 */
function sharedFromBaseView(command: AttackHexCommand, view: GameView): Prediction | undefined {
  const change = simulatedViewChange(view);
  const base = sameFightBase(view);
  if (change === undefined || base === undefined) return undefined;
  const { attackerUnitId, defenderCol: col, defenderRow: row } = command;
  const attacker = Q.activeOwnAttacker(view, attackerUnitId);
  if (attacker === undefined || Q.activeOwnAttacker(base, attackerUnitId) !== attacker) return undefined;
  const defender = Q.targetableEnemyUnitAt(view, attacker, col, row);
  if (defender === undefined || Q.targetableEnemyUnitAt(base, attacker, col, row) !== defender)
    return undefined;
  if (hasChangedUnitNear(change, defender, 1)) return undefined;
  if (Q.cityAt(view, col, row) !== Q.cityAt(base, col, row)) return undefined;
  return predictionFor(command, base);
}

/** The base view of a simulated view with the same research, turn, map, rules and cities' places. */
function sameFightBase(view: GameView): GameView | undefined {
  const change = simulatedViewChange(view);
  if (change === undefined || !change.sameCityPlaces) return undefined;
  const base = change.base;
  return base.ownResearch === view.ownResearch &&
    base.turn === view.turn &&
    base.map === view.map &&
    base.ruleset === view.ruleset
    ? base
    : undefined;
}

interface CityPrediction {
  readonly evaluation: AiCityAttackEvaluation | undefined;
}

/** City-attack predictions by view, context (whose rules give the attacker's technology) and attack. */
const cityPredictions = new WeakMap<GameView, WeakMap<AiContext, Map<string, CityPrediction>>>();

/** The predicted attack on an enemy city centre in the view, worked out once per view, context and attack. */
export function mctsCityAttackEvaluation(
  command: AttackHexCommand,
  context: AiContext,
  view: GameView,
): AiCityAttackEvaluation | undefined {
  return cityPredictionFor(command, context, view).evaluation;
}

function cityPredictionFor(command: AttackHexCommand, context: AiContext, view: GameView): CityPrediction {
  return keptFor(
    keptFor(
      keptFor(cityPredictions, view, () => new WeakMap()),
      context,
      () => new Map(),
    ),
    keyOf(command),
    () =>
      cityShareFromBaseView(command, context, view) ?? {
        evaluation: AiCombatTactics.evaluateCityAttack(command, context, view),
      },
  );
}

/**
 * The base view's prediction when the planned command left what a city attack reads as it was: the
 * very attacker and city, the research and the cities' places (the distance to the nearest own city).
 */
function cityShareFromBaseView(
  command: AttackHexCommand,
  context: AiContext,
  view: GameView,
): CityPrediction | undefined {
  const base = sameFightBase(view);
  if (base === undefined) return undefined;
  const { attackerUnitId, defenderCol: col, defenderRow: row } = command;
  const attacker = Q.activeOwnAttacker(view, attackerUnitId);
  if (attacker === undefined || Q.activeOwnAttacker(base, attackerUnitId) !== attacker) return undefined;
  const city = Q.targetableEnemyCityAt(view, attacker, col, row);
  if (city === undefined || Q.targetableEnemyCityAt(base, attacker, col, row) !== city) return undefined;
  return cityPredictionFor(command, context, base);
}
