/*
 * Decides, unit by unit, whether an armed unit with movement left attacks an enemy in range, steps
 * away from danger or is left for other planners. War goals, recent hostility and declared city
 * attacks are first gathered into one situation, which target search and the later checks share.
 * Sets of used units, occupied hexes and attacked hexes grow during the loop, so each decision
 * depends on those before it and the unit order matters. Because retreats are returned ahead of
 * attacks, the attacks are checked for sight once more at the end whenever a unit retreats.
 */
import type { CombatStats } from '../../game/domain/combat/combat_stats.ts';
import { UnitCombatHealth } from '../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import type { AiAttackEvaluation } from '../ai_attack_evaluation.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { AttackConsiderationPolicy } from '../attack_consideration_policy.ts';
import { CombatRiskProfile } from '../combat_risk_profile.ts';
import { WarFront } from '../strategic/war_front.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { attackSight, staysInSightForAttack } from './dispatch_sight.ts';
import { PassableRegions } from './passable_regions.ts';
import { occupyMove, phaseOccupancy, phasePathfinder, unitsById } from './phase_occupancy.ts';

/** When no enemy military is in sight, a retreat candidate's distance. */
const NO_ENEMY_DISTANCE = 2 ** 30;
/**
 * Greatest distance, in hexes, from one of a unit's war-front anchors at which an enemy still
 * counts as belonging to that front.
 */
const ANCHOR_REACH = 4;

interface CombatTarget {
  readonly enemy: GameUnit;
  readonly distance: number;
  /**
   * From 3 down to 0: declared attacker of an own city, preferred player, near a war-front anchor,
   * none of these.
   */
  readonly priority: number;
  readonly evaluation: AiAttackEvaluation;
}

/** What one call knows about the war: preferred targets, war-goal members, declared attackers. */
interface CombatSituation {
  readonly view: GameView;
  readonly context: AiContext;
  readonly preferredPlayerIds: ReadonlySet<string>;
  readonly pendingAttackerIds: ReadonlySet<string>;
  readonly risk: CombatRiskProfile;
  /** Whether the player clearly outnumbers the rival's visible targetable forces; asked once per rival. */
  readonly hasAdvantageOver: (rivalPlayerId: string) => boolean;
}

/** Every ready armed unit attacks the most important acceptable enemy unit in range, or steps away when wounded. */
export class BasicStrategyCombatReactionsPlanner {
  static readonly instance = new BasicStrategyCombatReactionsPlanner(BasicStrategyMilitaryAwareness.instance);

  constructor(readonly awareness: BasicStrategyMilitaryAwareness) {}

  /** Retreats first, then attacks, each in unit order; adds every commanded unit to `usedUnitIds`. */
  plan(input: ClaimingPlanInput): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const enemies = view.visibleTargetableEnemyUnits;
    if (view.ownUnits.length === 0 || enemies.length === 0) return [];
    // The retreat path finder reads this same set, and each retreat updates it, so two retreating
    // units do not pick the same hex.
    const occupiedKeys = phaseOccupancy(view, reservedHexes);
    const attackedKeys = new Set<string>();
    const plan = context.strategicPlan;
    const offensiveTargetsByUnit = new Map<string, Set<string>>();
    const preferred = new Set<string>();
    for (const goal of plan?.warGoals ?? []) {
      // Defensive goals neither make their target preferred nor bind their units to it.
      if (goal.kind === 'defend') continue;
      preferred.add(goal.targetPlayerId);
      for (const id of goal.assignedUnitIds) {
        const targets = offensiveTargetsByUnit.get(id) ?? new Set<string>();
        targets.add(goal.targetPlayerId);
        offensiveTargetsByUnit.set(id, targets);
      }
    }
    // These players become preferred targets for the whole army, but they do not widen the targets
    // a unit assigned to an offensive goal is bound to.
    for (const ids of [
      view.activeHostilePlayerIds,
      view.recentHostilePlayerIds,
      view.pressureTargetPlayerIds,
    ]) {
      for (const id of ids) preferred.add(id);
    }
    const situation: CombatSituation = {
      view,
      context,
      preferredPlayerIds: preferred,
      pendingAttackerIds: new Set(pendingAttackerIdsOf(view)),
      risk: CombatRiskProfile.fromContext(context),
      hasAdvantageOver: advantageMemo(view),
    };
    const defenseByUnit = this.awareness.defenseByUnitId(context);
    const aggression = AiCombatTactics.effectiveAggression(context);
    const retreats: GameCommand[] = [];
    const attacks: AttackHexCommand[] = [];
    const attackers: GameUnit[] = [];
    let retreatPathfinder: UnitMovementPathfinder | undefined;
    for (const unit of unitsById(view.ownUnits)) {
      if (usedUnitIds.has(unit.id) || unit.isWorking || unit.movementPoints <= 0) continue;
      const stats = UnitCombatStats.derive(unit, view.ruleset.combat);
      if (stats.attack < 1) continue;
      const currentHp = UnitCombatHealth.currentHp(unit, stats);
      // Higher aggression lowers the bar: with 10 hit points a unit counts as wounded below 5 at
      // aggression 1, but only below 4 at aggression 1.25.
      const wounded = currentHp < (stats.hp * 0.5) / aggression;
      const enemyDistance = this.awareness.nearestVisibleEnemyMilitaryDistance(
        AiUnitRoles.positionOf(unit),
        view,
      );
      const retreat = (): void => {
        // The path finder reads the occupancy at each search, so one serves every retreat.
        retreatPathfinder ??= phasePathfinder(context, view, occupiedKeys);
        const move = this.#moveAwayFromEnemies(retreatPathfinder, occupiedKeys, unit, view);
        // Without a free neighbour the unit stays unclaimed, so it gets no command here and
        // remains available to whoever reads `usedUnitIds` next.
        if (move === undefined) return;
        retreats.push(move);
        usedUnitIds.add(unit.id);
        occupyMove(occupiedKeys, unit, [new HexCoordinate(move.targetCol, move.targetRow)]);
      };
      // Comes before the target search, so a wounded unit this close to enemy military does not
      // attack, even when no retreat hex is found.
      if (wounded && enemyDistance !== undefined && enemyDistance <= 2) {
        retreat();
        continue;
      }
      const target = this.#nearestTargetableEnemy(situation, unit, stats, attackedKeys, usedUnitIds);
      if (target === undefined) continue;
      const enemy = target.enemy;
      const pending = situation.pendingAttackerIds.has(enemy.id);
      const nearCity = AiMilitaryAssessment.isThreateningOwnCity(enemy, view);
      const goalTargets = offensiveTargetsByUnit.get(unit.id);
      // A unit assigned to offensive goals is not drawn off by other players' units, unless the
      // enemy stands near its front, has declared an attack on a city or threatens one.
      if (
        goalTargets !== undefined &&
        !goalTargets.has(enemy.ownerPlayerId) &&
        !nearAnchor(view, context, unit.id, enemy) &&
        !pending &&
        !nearCity
      ) {
        continue;
      }
      // A unit the awareness lists for defense leaves its post only for a preferred player, a
      // declared attacker or a rival that is clearly outnumbered.
      if (
        defenseByUnit.has(unit.id) &&
        !preferred.has(enemy.ownerPlayerId) &&
        !pending &&
        !situation.hasAdvantageOver(enemy.ownerPlayerId)
      ) {
        continue;
      }
      const lastReserve = AiMilitaryAssessment.isLastMilitaryReserveUnit(unit, view);
      // The last military reserve fights only enemies that threaten an own city; otherwise it gets
      // no command here, not even a retreat.
      if (lastReserve && !nearCity) continue;
      // Reached when enemy military is farther than 2 hexes or not visible, yet a target is in
      // range: the unit backs off instead of attacking.
      if (wounded) {
        retreat();
        continue;
      }
      // Even in defense of a city, the last reserve attacks only if it is expected to survive.
      if (
        lastReserve &&
        !AiMilitaryAssessment.lastMilitarySurvivesAttack(unit, enemy, {
          attackerStats: stats,
          defenderStats: UnitCombatStats.derive(enemy, view.ruleset.combat),
          currentHp,
        })
      ) {
        continue;
      }
      attacks.push(attackOn(unit, enemy.col, enemy.row));
      // Kept in step with `attacks`: the same index names the attack and its unit, which the final
      // sight check relies on.
      attackers.push(unit);
      usedUnitIds.add(unit.id);
      // Later units pass over this hex, so one phase does not send two attacks at the same enemy.
      attackedKeys.add(basicHexKey(enemy.col, enemy.row));
    }
    // With no retreat nothing moves ahead of the attacks, so the sight found during the target
    // search still holds.
    if (retreats.length === 0) return Object.freeze(attacks);
    return Object.freeze([...retreats, ...keptInSightAfterRetreats(view, attacks, attackers, usedUnitIds)]);
  }

  #nearestTargetableEnemy(
    situation: CombatSituation,
    unit: GameUnit,
    stats: CombatStats,
    /** The hexes earlier attacks of the phase took: their enemies are no targets any more. */
    attackedKeys: ReadonlySet<string>,
    usedUnitIds: ReadonlySet<string>,
  ): CombatTarget | undefined {
    const { view, context } = situation;
    // Units that already have a command count as gone when sight is worked out, including
    // attackers chosen earlier in this loop.
    const isGone = (id: string) => usedUnitIds.has(id);
    // The enemies in range by priority. Evaluating an attack is the costly part, and the best target
    // is one of the highest priority worth attacking: a lower priority is looked at only when no
    // enemy of a higher one is.
    const byPriority: { enemy: GameUnit; distance: number; matchesWarGoal: boolean; pending: boolean }[][] = [
      [],
      [],
      [],
      [],
    ];
    // The unit's war-front anchors, asked for once it has an enemy in range.
    let anchors: readonly HexCoordinate[] | undefined;
    for (const enemy of view.visibleTargetableEnemyUnits) {
      if (!view.canTargetPlayer(enemy.ownerPlayerId)) continue;
      const distance = HexDistance.betweenPositions(unit, enemy);
      if (distance > stats.range || attackedKeys.has(basicHexKey(enemy.col, enemy.row))) continue;
      const preferred = situation.preferredPlayerIds.has(enemy.ownerPlayerId);
      const pending = situation.pendingAttackerIds.has(enemy.id);
      anchors ??= WarFront.offensiveWarFrontAnchors(view, context.strategicPlan, unit.id);
      const anchored = isNearAnchor(anchors, enemy);
      // The first match decides: a declared attacker owned by a preferred player gets 3, not 2.
      // The priority is also the index into `byPriority`.
      const priority = pending ? 3 : preferred ? 2 : anchored ? 1 : 0;
      byPriority[priority]!.push({
        enemy,
        distance,
        matchesWarGoal: preferred || pending || anchored,
        pending,
      });
    }
    // Nothing is planned while the unit's enemies are weighed, so the sight stays as it is.
    const inSight = attackSight(view, unit, isGone);
    for (let priority = byPriority.length - 1; priority >= 0; priority--) {
      const targets: CombatTarget[] = [];
      for (const { enemy, distance, matchesWarGoal, pending } of byPriority[priority]!) {
        if (!inSight(enemy)) continue;
        const evaluation = AiCombatTactics.evaluateAttack(attackOn(unit, enemy.col, enemy.row), view);
        if (evaluation === undefined) continue;
        // A declared attacker counts as a danger to a city even when it does not yet stand where
        // it would threaten one.
        const defendingCity = pending || AiMilitaryAssessment.isThreateningOwnCity(enemy, view);
        const policy = new AttackConsiderationPolicy(situation.risk, {
          matchesWarGoal,
          protectsCivilian: false,
          defendingCity,
        });
        // The policy's refusal is not final: a clear numerical advantage can still let the attack
        // through.
        if (!policy.accepts(evaluation) && !shouldPressAdvantagedAttack(evaluation, situation)) continue;
        targets.push({ enemy, distance, priority, evaluation });
      }
      if (targets.length === 0) continue;
      // Best heuristic score first, then the nearer enemy, then the one with fewer hit points. The
      // id settles what is left, so equal candidates give the same choice in every run.
      targets.sort(
        (a, b) =>
          b.evaluation.heuristicScore - a.evaluation.heuristicScore ||
          a.distance - b.distance ||
          a.evaluation.defenderHpBefore - b.evaluation.defenderHpBefore ||
          compareText(a.enemy.id, b.enemy.id),
      );
      return targets[0];
    }
    return undefined;
  }

  /** One step to the visible free neighbour farthest from enemy military, within this turn's points. */
  #moveAwayFromEnemies(
    pathfinder: UnitMovementPathfinder,
    occupiedKeys: ReadonlySet<string>,
    unit: GameUnit,
    view: GameView,
  ): MoveUnitCommand | undefined {
    const candidates: { tile: MapTileView; enemyDistance: number }[] = [];
    for (const hex of HexNeighbors.existingAround(AiUnitRoles.positionOf(unit), view.map)) {
      if (occupiedKeys.has(basicHexKey(hex.col, hex.row))) continue;
      const tile = view.map.tileAt(hex.col, hex.row);
      if (tile === undefined || view.fogQuery.visibilityForHex(hex) !== 'visible') continue;
      if (!PassableRegions.of(view.map, unit.type).mayReach(unit, tile.col, tile.row)) continue;
      const plan = pathfinder.plan(tile, unit);
      // The hex must be reachable with the points left now; a neighbour costing 2 is dropped for a
      // unit with 1 point.
      if (plan === undefined || plan.totalCost > unit.movementPoints) continue;
      // With no enemy military in view all candidates get the same large distance, and the lowest
      // column, then row, decides.
      candidates.push({
        tile,
        enemyDistance: this.awareness.nearestVisibleEnemyMilitaryDistance(hex, view) ?? NO_ENEMY_DISTANCE,
      });
    }
    candidates.sort(
      (a, b) => b.enemyDistance - a.enemyDistance || a.tile.col - b.tile.col || a.tile.row - b.tile.row,
    );
    const best = candidates[0];
    return best === undefined
      ? undefined
      : new MoveUnitCommand({ unitId: unit.id, targetCol: best.tile.col, targetRow: best.tile.row });
  }
}

/**
 * Retreats are dispatched before every attack, also before those decided ahead of them: an attack
 * whose target only a retreating unit kept in sight is dropped, and its unit is free again.
 */
function keptInSightAfterRetreats(
  view: GameView,
  attacks: readonly AttackHexCommand[],
  attackers: readonly GameUnit[],
  usedUnitIds: Set<string>,
): AttackHexCommand[] {
  // Holds the attackers whose turn has not come yet. All attackers are already in `usedUnitIds`,
  // so without this set the later ones would wrongly count as gone for the earlier attacks.
  const laterAttackerIds = new Set(attackers.map((u) => u.id));
  const isGone = (id: string) => usedUnitIds.has(id) && !laterAttackerIds.has(id);
  const kept: AttackHexCommand[] = [];
  attacks.forEach((attack, i) => {
    const attacker = attackers[i] as GameUnit;
    const target = { col: attack.defenderCol, row: attack.defenderRow };
    if (staysInSightForAttack(view, attacker, target, isGone)) kept.push(attack);
    else usedUnitIds.delete(attacker.id);
    // Done after the unit's own check: from here on a kept attacker counts as gone for the
    // remaining attacks.
    laterAttackerIds.delete(attacker.id);
  });
  return kept;
}

function attackOn(unit: GameUnit, col: number, row: number): AttackHexCommand {
  // Used both to evaluate an attack and to issue it, so the command sent is the one that was
  // weighed.
  return new AttackHexCommand({
    attackerUnitId: unit.id,
    defenderCol: col,
    defenderRow: row,
    cityConquestAction: 'capture',
  });
}

function nearAnchor(view: GameView, context: AiContext, unitId: string, enemy: GameUnit): boolean {
  return isNearAnchor(WarFront.offensiveWarFrontAnchors(view, context.strategicPlan, unitId), enemy);
}

function isNearAnchor(anchors: readonly HexCoordinate[], enemy: GameUnit): boolean {
  return anchors.some((anchor) => HexDistance.betweenPositions(anchor, enemy) <= ANCHOR_REACH);
}

function advantageMemo(view: GameView): (rivalPlayerId: string) => boolean {
  // Lives as long as the returned function, which `plan` makes anew on each call, so an answer is
  // not carried over to another view.
  const byRival = new Map<string, boolean>();
  return (rivalPlayerId) => {
    return keptFor(byRival, rivalPlayerId, () =>
      AiMilitaryAssessment.hasClearVisibleMilitaryAdvantage(view, rivalPlayerId, {
        targetableOnly: true,
        includeDefensiveUnits: true,
      }),
    );
  };
}

/** The enemy units that have declared an attack on one of the player's cities. */
export function pendingAttackerIdsOf(view: GameView): string[] {
  const ids: string[] = [];
  for (const threat of view.pendingCityAttackThreats) {
    // Not every threat need name an attacking unit; those without a text id are skipped.
    const id = (threat as { attackerUnitId?: unknown }).attackerUnitId;
    if (typeof id === 'string') ids.push(id);
  }
  return ids;
}

/** A rejected attack is still pressed when the player clearly outnumbers the owner and the trade holds. */
function shouldPressAdvantagedAttack(evaluation: AiAttackEvaluation, situation: CombatSituation): boolean {
  // Pressing makes no sense for an attack that deals nothing or costs the attacker its life.
  if (evaluation.damageDealt <= 0 || evaluation.attackerKilled) return false;
  if (!situation.hasAdvantageOver(evaluation.defender.ownerPlayerId)) return false;
  const { context } = situation;
  // Strong aggression or a fight within 2 hexes of an own city forgives one point of damage:
  // dealing 3 and taking 4 passes with the bonus, since 3 + 1 is not below 4, and fails without
  // it.
  const bonus =
    AiCombatTactics.effectiveAggression(context) >= 1.15 || evaluation.nearestOwnCityDistance <= 2 ? 1 : 0;
  if (evaluation.damageDealt + bonus < evaluation.damageTaken) return false;
  // An attacker left with 1 hit point or less needs a kill to justify the trade, or damage that
  // the evaluation marks as free.
  if (evaluation.defenderKilled || evaluation.attackerHpAfter > 1) return true;
  return evaluation.isFreeRangedDamage;
}
