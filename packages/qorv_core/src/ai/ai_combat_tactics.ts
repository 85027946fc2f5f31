/*
 * Predicts the result of an attack on a unit or a city and turns that prediction into a yes or no
 * and into scores. The two evaluate methods look up the attacker, target and tiles through the
 * view, run the combat resolver and return an evaluation carrying a heuristic score. The
 * consideration, score and ranking methods take such an evaluation together with the context and
 * do not resolve the fight again; each derives a risk profile and asks the matching acceptance
 * policy. The only state kept between calls is a weak cache of retreat results, which relies on a
 * view staying unchanged while it is in use.
 */
import { CombatResolver } from '../game/domain/combat/combat_resolver.ts';
import { CombatRetreatResolver } from '../game/domain/combat/combat_retreat_resolver.ts';
import { CombatRng } from '../game/domain/combat/combat_rng.ts';
import type { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { keptFor } from '../util/immutable.ts';
import { clamp } from '../util/numbers.ts';
import { AiAttackEvaluation } from './ai_attack_evaluation.ts';
import { AiCityAttackEvaluation } from './ai_city_attack_evaluation.ts';
import type { AiContext } from './ai_context.ts';
import { AiMilitaryAssessment } from './ai_military_assessment.ts';
import {
  AttackConsiderationPolicy,
  type AttackSituation,
  CityAttackConsiderationPolicy,
} from './attack_consideration_policy.ts';
import { CombatHeuristicScorer } from './combat_heuristic_scorer.ts';
import { CombatRiskProfile } from './combat_risk_profile.ts';
import { CombatTacticsQueries as Q } from './combat_tactics_queries.ts';
import { knownCitiesOf } from './known_cities.ts';
import type { GameView } from './view/game_view.ts';

/**
 * An undefined flag adds 0 just like false, so optional terms can be summed without branching.
 */
const bonusWhen = (flag: boolean | undefined, value: number): number => (flag === true ? value : 0);

/**
 * Predicts attacks with the game's own modifiers, resolver and fight seed, and turns the prediction
 * into acceptance, command scores and ranking bonuses. Every scale reuses the acceptance rules, so a
 * rejected attack always scores low.
 */
export class AiCombatTactics {
  /** None when the attacker cannot act, the target is not an attackable unit, or it is out of reach. */
  static evaluateAttack(command: AttackHexCommand, view: GameView): AiAttackEvaluation | undefined {
    const attacker = Q.activeOwnAttacker(view, command.attackerUnitId);
    if (attacker === undefined) return undefined;
    const { defenderCol: col, defenderRow: row } = command;
    const defender = Q.targetableEnemyUnitAt(view, attacker, col, row);
    if (defender === undefined) return undefined;
    const tiles = Q.attackTiles(view, attacker, col, row);
    if (tiles === undefined) return undefined;
    // Reach is tested on the effective values of these sides, not on the raw unit, so both tiles
    // must be known before the checks below can run.
    const sides = Q.combatantsForUnitAttack(view, attacker, defender, tiles);
    const a = sides.attacker.effective;
    const d = sides.defender.effective;
    const distance = Q.distance(attacker, col, row);
    // The negated comparison also refuses a NaN attack, which a plain `<= 0` would let through. A
    // range equal to the distance is enough: range 2 reaches distance 2, while distance 3 gives
    // undefined.
    if (!(a.attack > 0) || a.range < distance) return undefined;
    // The attack test comes first, so the cached retreat search is skipped for a defender whose
    // effective attack is below 1; such a defender is passed on as unable to retreat even with
    // free hexes around it.
    const defenderCanRetreat = d.attack >= 1 && hasRetreatHex(view, attacker, defender);
    // The generator is built from the turn and the two ids alone, so asking again in the same turn
    // with unchanged sides predicts the same fight.
    const outcome = CombatResolver.resolve({
      distance,
      attacker: sides.attacker,
      defender: sides.defender,
      rng: CombatRng.fromTurn({ turn: view.turn, attackerId: attacker.id, defenderId: defender.id }),
      defenderCanRetreat,
    });
    // A killed side is recorded with 0 hit points whatever the resolver left in its after value.
    // Retaliation is 100 at distance 1; at distance 2 it is 50 if the defender's range is at least
    // 2, otherwise 0.
    const evaluation = new AiAttackEvaluation({
      command,
      attacker,
      defender,
      defenderHpBefore: sides.defender.hp,
      attackerHpBefore: sides.attacker.hp,
      defenderHpAfter: outcome.defenderKilled ? 0 : outcome.defenderHpAfter,
      attackerHpAfter: outcome.attackerKilled ? 0 : outcome.attackerHpAfter,
      defenderKilled: outcome.defenderKilled,
      attackerKilled: outcome.attackerKilled,
      defenderRetreated: outcome.defenderRetreated,
      civilianTarget: !AiMilitaryAssessment.canServeAsMilitaryUnit(defender),
      distance,
      retaliationChancePercent: distance <= 1 ? 100 : d.range >= distance ? 50 : 0,
      nearestOwnCityDistance: Q.nearestOwnCityDistance(view, new HexCoordinate(col, row)),
    });
    // The scorer needs a complete evaluation, so the score is attached in a second step. The
    // command score and ranking bonus read it, so hand on this result and not the unscored one.
    return evaluation.withHeuristicScore(CombatHeuristicScorer.unit(evaluation));
  }

  /** None when the attacker cannot act, no attackable city is centred there, or it is out of reach. */
  static evaluateCityAttack(
    command: AttackHexCommand,
    context: AiContext,
    view: GameView,
  ): AiCityAttackEvaluation | undefined {
    const attacker = Q.activeOwnAttacker(view, command.attackerUnitId);
    if (attacker === undefined) return undefined;
    const { defenderCol: col, defenderRow: row } = command;
    const city = Q.targetableEnemyCityAt(view, attacker, col, row);
    if (city === undefined) return undefined;
    const tiles = Q.attackTiles(view, attacker, col, row);
    if (tiles === undefined) return undefined;
    // Only the attacker gets tile and technology input here; the city's side is worked out from
    // the city alone.
    const attackerSide = Q.attackerCombatantForCity(
      view,
      attacker,
      tiles.attackerTile,
      context.ruleset.technology,
    );
    const citySide = Q.cityCombatant(city);
    const distance = Q.distance(attacker, col, row);
    if (!(attackerSide.effective.attack > 0) || attackerSide.effective.range < distance) return undefined;
    // The city's id takes the defender's place in the seed, and no retreat flag is passed, since a
    // city cannot fall back.
    const outcome = CombatResolver.resolve({
      distance,
      attacker: attackerSide,
      defender: citySide,
      rng: CombatRng.fromTurn({ turn: view.turn, attackerId: attacker.id, defenderId: city.id }),
    });
    // Unlike a unit, a city has no 50 percent case: the recorded retaliation chance is 100 at
    // distance 1 and 0 beyond it.
    const evaluation = new AiCityAttackEvaluation({
      command,
      attacker,
      city,
      defenderHpBefore: citySide.hp,
      attackerHpBefore: attackerSide.hp,
      defenderHpAfter: outcome.defenderKilled ? 0 : outcome.defenderHpAfter,
      attackerHpAfter: outcome.attackerKilled ? 0 : outcome.attackerHpAfter,
      defenderKilled: outcome.defenderKilled,
      attackerKilled: outcome.attackerKilled,
      distance,
      retaliationChancePercent: distance <= 1 ? 100 : 0,
      nearestOwnCityDistance: Q.nearestOwnCityDistance(view, city.center.toCoordinate()),
    });
    return evaluation.withHeuristicScore(CombatHeuristicScorer.city(evaluation));
  }

  static shouldConsiderAttack(
    evaluation: AiAttackEvaluation,
    context: AiContext,
    situation: AttackSituation = {},
  ): boolean {
    return new AttackConsiderationPolicy(CombatRiskProfile.fromContext(context), situation).accepts(
      evaluation,
    );
  }

  static shouldConsiderCityAttack(
    evaluation: AiCityAttackEvaluation,
    context: AiContext,
    warTarget: boolean,
  ): boolean {
    return new CityAttackConsiderationPolicy(CombatRiskProfile.fromContext(context), warTarget).accepts(
      evaluation,
    );
  }

  /** A small term (about −0.18 to 0.40) for the tree search's sequence evaluation; never defends a city. */
  static commandScore(
    evaluation: AiAttackEvaluation,
    context: AiContext,
    matchesWarGoal: boolean,
    protectsCivilian: boolean,
  ): number {
    const risk = CombatRiskProfile.fromContext(context);
    const h = evaluation.heuristicScore;
    // The policy gets no situation here, so `protectsCivilian` can raise the score of an accepted
    // attack but cannot make one acceptable. A rejected attack with a heuristic of 0.3 is cut to
    // 0.05.
    if (!new AttackConsiderationPolicy(risk).accepts(evaluation)) return clamp(h, -0.16, 0.05);
    const defensive = protectsCivilian || evaluation.nearestOwnCityDistance <= 2 ? 0.03 : 0;
    // For example, a heuristic of 0.2 with a matching war goal, close to an own city and without
    // excess aggression gives 0.2 + 0.08 + 0.04 + 0.03 = 0.35.
    return clamp(
      h + 0.08 + bonusWhen(matchesWarGoal, 0.04) + defensive + risk.aggressionExcess * 0.025,
      -0.18,
      0.4,
    );
  }

  static cityCommandScore(
    evaluation: AiCityAttackEvaluation,
    context: AiContext,
    warTarget: boolean,
  ): number {
    const risk = CombatRiskProfile.fromContext(context);
    const h = evaluation.heuristicScore;
    if (!new CityAttackConsiderationPolicy(risk, warTarget).accepts(evaluation)) return clamp(h, -0.18, 0.04);
    return clamp(h + 0.1 + bonusWhen(warTarget, 0.07) + risk.aggressionExcess * 0.03, -0.18, 0.48);
  }

  /** A large rank term (−320 to 320) that puts good attacks first and sinks rejected ones. */
  static rankingBonus(
    evaluation: AiAttackEvaluation,
    context: AiContext,
    situation: AttackSituation = {},
  ): number {
    const risk = CombatRiskProfile.fromContext(context);
    const e = evaluation;
    // The penalty outweighs a good outcome. A kill near an own city with a heuristic of 0.5 ranks
    // 95 + 90 + 35 = 220 when accepted and −40 when rejected, leaving excess aggression aside.
    const rejection = new AttackConsiderationPolicy(risk, situation).accepts(e) ? 0 : -260;
    // These terms add up, so killing a civilian target earns 160, while a mutual kill of a
    // military unit nets 90 − 180 = −90.
    const outcome =
      bonusWhen(e.defenderKilled, 90) +
      bonusWhen(e.defenderRetreated, 35) +
      bonusWhen(e.civilianTarget, 70) +
      bonusWhen(e.isFreeRangedDamage, 35) -
      bonusWhen(e.attackerKilled, 180);
    // The reasons do not stack: one or all three give the same 35.
    const defensive =
      situation.defendingCity === true || situation.protectsCivilian === true || e.nearestOwnCityDistance <= 2
        ? 35
        : 0;
    return clamp(
      e.heuristicScore * 190 + rejection + outcome + defensive + risk.aggressionExcess * 20,
      -320,
      320,
    );
  }

  static cityRankingBonus(
    evaluation: AiCityAttackEvaluation,
    context: AiContext,
    warTarget: boolean,
  ): number {
    const risk = CombatRiskProfile.fromContext(context);
    const e = evaluation;
    const rejection = new CityAttackConsiderationPolicy(risk, warTarget).accepts(e) ? 0 : -280;
    const action = e.command.cityConquestAction;
    // Beating the city earns the large bonus only if the command names what to do with it; with
    // neither action the kill adds nothing here.
    const outcome =
      bonusWhen(e.defenderKilled && action === 'capture', 230) +
      bonusWhen(e.defenderKilled && action === 'destroy', 140) +
      bonusWhen(e.isFreeRangedDamage, 30) -
      bonusWhen(e.attackerKilled, 200) +
      bonusWhen(warTarget, 45);
    // An accepted capture of a war target with a heuristic of 0.5 reaches 95 + 230 + 45 = 370 and
    // is cut to 360.
    return clamp(e.heuristicScore * 190 + rejection + outcome + risk.aggressionExcess * 24, -340, 360);
  }

  static effectiveAggression(context: AiContext): number {
    return CombatRiskProfile.fromContext(context).effectiveAggression;
  }
}

/**
 * Whether a beaten defender finds a hex to fall back to. Which hex depends on the attacker; whether
 * there is one does not, so it is worked out once per view and defender.
 */
function hasRetreatHex(view: GameView, attacker: GameUnit, defender: GameUnit): boolean {
  // Only the yes or no may be kept. The destination itself depends on whichever attacker asked
  // first and would be wrong for the next one.
  return keptFor(
    keptFor(retreatHexByView, view, () => new Map()),
    defender,
    () =>
      CombatRetreatResolver.destination({
        attacker,
        defender,
        tileAt: (c, r) => view.map.tileAt(c, r),
        // It looks only beside the defender.
        units: view.movementBlockingUnitsAround(defender.col, defender.row),
        cities: knownCitiesOf(view),
      }) !== undefined,
  );
}

/**
 * Keyed by object identity, so a new view or a copied unit is worked out afresh, and entries can
 * be collected with their view. The constant may stand below the function because it is read only
 * when that function is called, after the module has loaded.
 */
const retreatHexByView = new WeakMap<GameView, Map<GameUnit, boolean>>();
