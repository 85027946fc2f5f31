import type { GameCity } from '../game/domain/city/game_city.ts';
import type { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';

export interface AiCityAttackEvaluationFields {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly city: GameCity;
  /** The city's hit points before the fight. */
  readonly defenderHpBefore: number;
  readonly attackerHpBefore: number;
  /** 0 when the city falls. */
  readonly defenderHpAfter: number;
  /** 0 when killed. */
  readonly attackerHpAfter: number;
  /** The city fell. */
  readonly defenderKilled: boolean;
  readonly attackerKilled: boolean;
  /** To the city centre. */
  readonly distance: number;
  readonly retaliationChancePercent: number;
  /** From the city centre; 99 without own cities. */
  readonly nearestOwnCityDistance: number;
  readonly heuristicScore?: number | undefined;
}

/** The predicted fight of one attack on a remembered enemy city. Cities never retreat. */
export class AiCityAttackEvaluation {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly city: GameCity;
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
  readonly heuristicScore: number;

  constructor(fields: AiCityAttackEvaluationFields) {
    this.command = fields.command;
    this.attacker = fields.attacker;
    this.city = fields.city;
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

  get isFreeRangedDamage(): boolean {
    return this.ranged && this.retaliationChancePercent <= 0 && this.damageTaken === 0;
  }

  withHeuristicScore(heuristicScore: number): AiCityAttackEvaluation {
    return new AiCityAttackEvaluation({ ...this, heuristicScore });
  }
}
