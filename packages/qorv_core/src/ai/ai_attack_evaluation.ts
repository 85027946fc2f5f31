import type { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';

export interface AiAttackEvaluationFields {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly defender: GameUnit;
  readonly defenderHpBefore: number;
  readonly attackerHpBefore: number;
  /** 0 when killed. */
  readonly defenderHpAfter: number;
  /** 0 when killed. */
  readonly attackerHpAfter: number;
  readonly defenderKilled: boolean;
  readonly attackerKilled: boolean;
  readonly defenderRetreated: boolean;
  /** The defender cannot serve as a soldier (worker, settler, settler carrier or no fighting stats). */
  readonly civilianTarget: boolean;
  readonly distance: number;
  /** 100, 50 or 0. */
  readonly retaliationChancePercent: number;
  /** From the defender's hex; 99 without own cities. */
  readonly nearestOwnCityDistance: number;
  readonly heuristicScore?: number | undefined;
}

/** The predicted fight of one attack on an enemy unit. */
export class AiAttackEvaluation {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly defender: GameUnit;
  readonly damageDealt: number;
  readonly damageTaken: number;
  readonly defenderHpBefore: number;
  readonly attackerHpBefore: number;
  readonly defenderHpAfter: number;
  readonly attackerHpAfter: number;
  readonly defenderKilled: boolean;
  readonly attackerKilled: boolean;
  readonly defenderRetreated: boolean;
  readonly civilianTarget: boolean;
  readonly distance: number;
  readonly retaliationChancePercent: number;
  readonly ranged: boolean;
  readonly nearestOwnCityDistance: number;
  readonly heuristicScore: number;

  constructor(fields: AiAttackEvaluationFields) {
    this.command = fields.command;
    this.attacker = fields.attacker;
    this.defender = fields.defender;
    this.defenderHpBefore = fields.defenderHpBefore;
    this.attackerHpBefore = fields.attackerHpBefore;
    this.defenderHpAfter = fields.defenderHpAfter;
    this.attackerHpAfter = fields.attackerHpAfter;
    this.damageDealt = Math.max(0, fields.defenderHpBefore - fields.defenderHpAfter);
    this.damageTaken = Math.max(0, fields.attackerHpBefore - fields.attackerHpAfter);
    this.defenderKilled = fields.defenderKilled;
    this.attackerKilled = fields.attackerKilled;
    this.defenderRetreated = fields.defenderRetreated;
    this.civilianTarget = fields.civilianTarget;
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

  withHeuristicScore(heuristicScore: number): AiAttackEvaluation {
    return new AiAttackEvaluation({ ...this, heuristicScore });
  }
}
