import type { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';

export interface AiCombatEvaluationFields {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly defenderHpBefore: number;
  readonly attackerHpBefore: number;
  /** 0 when killed (or fallen, for a city). */
  readonly defenderHpAfter: number;
  /** 0 when killed. */
  readonly attackerHpAfter: number;
  readonly defenderKilled: boolean;
  readonly attackerKilled: boolean;
  /** To the defender's hex (a city's centre). */
  readonly distance: number;
  /** 100, 50 or 0. */
  readonly retaliationChancePercent: number;
  /** From the defender's hex; 99 without own cities. */
  readonly nearestOwnCityDistance: number;
  readonly heuristicScore?: number | undefined;
}

/** What every predicted attack records, whether it targets a unit or a city. */
export abstract class AiCombatEvaluation {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly damageDealt: number;
  readonly damageTaken: number;
  readonly defenderHpBefore: number;
  readonly attackerHpBefore: number;
  readonly defenderHpAfter: number;
  readonly attackerHpAfter: number;
  readonly defenderKilled: boolean;
  readonly attackerKilled: boolean;
  readonly distance: number;
  readonly retaliationChancePercent: number;
  readonly ranged: boolean;
  readonly nearestOwnCityDistance: number;
  /** 0 until attached. */
  readonly heuristicScore: number;

  constructor(fields: AiCombatEvaluationFields) {
    this.command = fields.command;
    this.attacker = fields.attacker;
    this.defenderHpBefore = fields.defenderHpBefore;
    this.attackerHpBefore = fields.attackerHpBefore;
    this.defenderHpAfter = fields.defenderHpAfter;
    this.attackerHpAfter = fields.attackerHpAfter;
    this.damageDealt = Math.max(0, fields.defenderHpBefore - fields.defenderHpAfter);
    this.damageTaken = Math.max(0, fields.attackerHpBefore - fields.attackerHpAfter);
    this.defenderKilled = fields.defenderKilled;
    this.attackerKilled = fields.attackerKilled;
    this.distance = fields.distance;
    this.retaliationChancePercent = fields.retaliationChancePercent;
    this.ranged = fields.distance >= 2;
    this.nearestOwnCityDistance = fields.nearestOwnCityDistance;
    this.heuristicScore = fields.heuristicScore ?? 0;
  }

  /** A ranged hit that costs nothing and cannot be answered. */
  get isFreeRangedDamage(): boolean {
    return this.ranged && this.retaliationChancePercent <= 0 && this.damageTaken === 0;
  }
}
