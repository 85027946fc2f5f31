import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiAttackEvaluation } from '../ai_attack_evaluation.ts';
import type { AiCityAttackEvaluation } from '../ai_city_attack_evaluation.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import type { AttackSituation } from '../attack_consideration_policy.ts';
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

/**
 * The predicted fight of an attack the tactics would make in `situation`; none when there is no
 * enemy unit to fight or they would not make it.
 */
export function mctsConsideredAttack(
  command: AttackHexCommand,
  view: GameView,
  context: AiContext,
  situation: AttackSituation,
): AiAttackEvaluation | undefined {
  const evaluation = mctsAttackEvaluation(command, view);
  return evaluation !== undefined && AiCombatTactics.shouldConsiderAttack(evaluation, context, situation)
    ? evaluation
    : undefined;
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
 * The farthest such view down the lineage is tried first. None when it is not known to be the same
 * fight.
 */
function sharedFromBaseView(command: AttackHexCommand, view: GameView): Prediction | undefined {
  const lineage = fightLineage(view);
  if (lineage === undefined) return undefined;
  // A long line of planned commands (the merge's) would otherwise be walked view by view per attack.
  if (lineage.base !== lineage.nearest && isSameFightIn(command, view, lineage.base, lineage))
    return predictionFor(command, lineage.base);
  const base = lineage.nearest;
  return isSameFightIn(command, view, base, simulatedViewChange(view)!)
    ? predictionFor(command, base)
    : undefined;
}

/** Whether the attack is the same fight in `view` and `base`, given the units changed between them. */
function isSameFightIn(
  command: AttackHexCommand,
  view: GameView,
  base: GameView,
  change: { readonly changedUnits: readonly GameUnit[] },
): boolean {
  const { attackerUnitId, defenderCol: col, defenderRow: row } = command;
  const attacker = Q.activeOwnAttacker(view, attackerUnitId);
  if (attacker === undefined || Q.activeOwnAttacker(base, attackerUnitId) !== attacker) return false;
  const defender = Q.targetableEnemyUnitAt(view, attacker, col, row);
  if (defender === undefined || Q.targetableEnemyUnitAt(base, attacker, col, row) !== defender) return false;
  if (hasChangedUnitNear(change, defender, 1)) return false;
  return Q.cityAt(view, col, row) === Q.cityAt(base, col, row);
}

/**
 * The views down a simulated view's lineage that keep its research, turn, map, rules and cities'
 * places: the nearest, the farthest, and every unit changed on the way to the farthest.
 */
interface FightLineage {
  readonly nearest: GameView;
  readonly base: GameView;
  readonly changedUnits: readonly GameUnit[];
}

const fightLineages = new WeakMap<GameView, FightLineage | null>();

function fightLineage(view: GameView): FightLineage | undefined {
  const known = fightLineages.get(view);
  if (known !== undefined) return known ?? undefined;
  const nearest = sameFightBase(view);
  let lineage: FightLineage | undefined;
  if (nearest !== undefined) {
    const changed = simulatedViewChange(view)!.changedUnits;
    const deeper = fightLineage(nearest);
    lineage =
      deeper === undefined
        ? { nearest, base: nearest, changedUnits: changed }
        : { nearest, base: deeper.base, changedUnits: [...deeper.changedUnits, ...changed] };
  }
  fightLineages.set(view, lineage ?? null);
  return lineage;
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
 * The farthest such view down the lineage is tried first.
 */
function cityShareFromBaseView(
  command: AttackHexCommand,
  context: AiContext,
  view: GameView,
): CityPrediction | undefined {
  const lineage = fightLineage(view);
  if (lineage === undefined) return undefined;
  const base = [lineage.base, lineage.nearest].find((b) => isSameCityAttackIn(command, view, b));
  return base === undefined ? undefined : cityPredictionFor(command, context, base);
}

function isSameCityAttackIn(command: AttackHexCommand, view: GameView, base: GameView): boolean {
  const { attackerUnitId, defenderCol: col, defenderRow: row } = command;
  const attacker = Q.activeOwnAttacker(view, attackerUnitId);
  if (attacker === undefined || Q.activeOwnAttacker(base, attackerUnitId) !== attacker) return false;
  const city = Q.targetableEnemyCityAt(view, attacker, col, row);
  return city !== undefined && Q.targetableEnemyCityAt(base, attacker, col, row) === city;
}
