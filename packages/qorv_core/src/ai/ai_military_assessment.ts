import { CombatRuleset } from '../game/domain/combat/combat_ruleset.ts';
import type { CombatStats } from '../game/domain/combat/combat_stats.ts';
import { UnitCombatHealth } from '../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../game/domain/combat/unit_combat_stats.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { keptFor } from '../util/immutable.ts';
import type { GameView } from './view/game_view.ts';

/** The fields of an attack evaluation the last-reserve safety test reads. */
export interface AiAttackOutcomeEstimate {
  readonly defenderKilled: boolean;
  readonly civilianTarget: boolean;
  readonly isFreeRangedDamage: boolean;
  readonly defenderRetreated: boolean;
  readonly damageDealt: number;
  readonly damageTaken: number;
  readonly attackerHpBefore: number;
  readonly attackerHpAfter: number;
}

const isCivilianType = (type: GameUnitType): boolean => type === 'worker' || type === 'settler';

const hasCombatValue = (stats: CombatStats, includeDefense: boolean): boolean =>
  stats.attack >= 1 || (includeDefense && stats.defense >= 1);

/**
 * Armed strength as the strategies ask about it. Three notions apart: a combat-capable type (by the
 * type's base stats), a unit able to serve as military (by its derived stats, never a founder), and
 * an attack unit (as before, with attack ≥ 1).
 */
export class AiMilitaryAssessment {
  /** Neither worker nor settler, and the type's base stats have attack or defense ≥ 1 (a merchant counts). */
  static isCombatCapableType(type: GameUnitType): boolean {
    return !isCivilianType(type) && hasCombatValue(CombatRuleset.standard.baseStatsFor(type), true);
  }

  /** Never a worker, settler or an army with a settler troop; otherwise by its derived stats. */
  static canServeAsMilitaryUnit(unit: GameUnit, options: { requireAttack?: boolean } = {}): boolean {
    if (isCivilianType(unit.type) || unit.hasSettlers) return false;
    return hasCombatValue(UnitCombatStats.derive(unit), !(options.requireAttack ?? false));
  }

  /** The own attack units, in `ownUnits` order. */
  /** Made once per view (a view never changes): planners ask for it unit by unit. */
  static ownMilitaryUnits(view: GameView): readonly GameUnit[] {
    return keptFor(ownMilitaryByView, view, () =>
      Object.freeze(
        view.ownUnits.filter((u) => AiMilitaryAssessment.canServeAsMilitaryUnit(u, { requireAttack: true })),
      ),
    );
  }

  static ownMilitaryCount(view: GameView): number {
    let count = 0;
    for (const unit of view.ownUnits) if (AiMilitaryAssessment.canServeAsMilitaryUnit(unit)) count++;
    return count;
  }

  static ownMilitaryCountWithQueues(view: GameView): number {
    let queued = 0;
    for (const city of view.ownCities) {
      const target = city.productionQueue?.target;
      if (target?.type === 'unit' && AiMilitaryAssessment.isCombatCapableType(target.unitType)) queued++;
    }
    return AiMilitaryAssessment.ownMilitaryCount(view) + queued;
  }

  static hasClearVisibleMilitaryAdvantage(
    view: GameView,
    rivalPlayerId: string,
    options: { includeDefensiveUnits?: boolean; targetableOnly?: boolean } = {},
  ): boolean {
    const own = AiMilitaryAssessment.ownMilitaryUnits(view).length;
    const units = options.targetableOnly ? view.visibleTargetableEnemyUnits : view.visibleEnemyUnits;
    const includeDefense = options.includeDefensiveUnits ?? false;
    // No type exclusion here: with defensive units counted, a rival's civilians (defense 1) count.
    let enemy = 0;
    for (const unit of units) {
      if (
        unit.ownerPlayerId === rivalPlayerId &&
        hasCombatValue(UnitCombatStats.derive(unit), includeDefense)
      )
        enemy++;
    }
    if (enemy < 1) return false;
    if (own >= enemy + 2) return true;
    return own >= 3 && own / enemy >= 2.0;
  }

  static isLastMilitaryReserveUnit(unit: GameUnit, view: GameView): boolean {
    if (view.ownCities.length === 0) return false;
    if (!AiMilitaryAssessment.canServeAsMilitaryUnit(unit, { requireAttack: true })) return false;
    const attackers = AiMilitaryAssessment.ownMilitaryUnits(view);
    return attackers.length === 1 && attackers[0]?.id === unit.id;
  }

  static isOnlyMilitaryUnit(unit: GameUnit, view: GameView): boolean {
    const military = view.ownUnits.filter((u) => AiMilitaryAssessment.canServeAsMilitaryUnit(u));
    return military.length === 1 && military[0]?.id === unit.id;
  }

  static isThreateningOwnCity(unit: GameUnit, view: GameView): boolean {
    return view.ownCities.some((city) => HexDistance.betweenPositions(city.center, unit) <= 2);
  }

  /** A pessimistic estimate without the combat resolver: does the attacker outlive the retaliation? */
  static lastMilitarySurvivesAttack(
    attacker: GameUnit,
    defender: GameUnit,
    options: { attackerStats?: CombatStats; defenderStats?: CombatStats; currentHp?: number } = {},
  ): boolean {
    const a = options.attackerStats ?? UnitCombatStats.derive(attacker);
    const d = options.defenderStats ?? UnitCombatStats.derive(defender);
    const defenderHp = UnitCombatHealth.currentHp(defender, d);
    const dealt = a.attack <= 0 ? 0 : Math.max(1, a.attack - d.defense - 2);
    if (dealt >= defenderHp) return true;
    const distance = HexDistance.betweenPositions(attacker, defender);
    const percent = distance <= 1 ? 100 : d.range >= distance ? 50 : 0;
    if (percent === 0 || d.attack <= 0) return true;
    const attackerHp = options.currentHp ?? UnitCombatHealth.currentHp(attacker, a);
    const retaliation = Math.max(1, Math.trunc((Math.max(1, d.attack - a.defense + 2) * percent) / 100));
    return attackerHp > retaliation;
  }

  static isSafeLastMilitaryAttack(evaluation: AiAttackOutcomeEstimate, protectsCivilian: boolean): boolean {
    const e = evaluation;
    if (e.defenderKilled || e.civilianTarget) return true;
    if (e.isFreeRangedDamage) return true;
    if (e.defenderRetreated && e.damageTaken === 0) return true;
    if (protectsCivilian) {
      return e.damageDealt + 1 >= e.damageTaken && 2 * e.attackerHpAfter >= e.attackerHpBefore;
    }
    return e.damageDealt >= e.damageTaken + 2 && 5 * e.attackerHpAfter >= 3 * e.attackerHpBefore;
  }
}

const ownMilitaryByView = new WeakMap<GameView, readonly GameUnit[]>();
