import type { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { defineRecordFields, RecordFields, type RecordInput } from '../util/record.ts';

const hitPoints = () => RecordFields.required(RecordFields.int());
/** How far `before` fell to `after`, never below nothing. */
const loss = (before: string, after: string) =>
  RecordFields.derived(RecordFields.int(), (_, fields) =>
    Math.max(0, (fields[before] as number) - (fields[after] as number)),
  );

const aiCombatEvaluationFields = {
  command: RecordFields.requiredByIdentity<AttackHexCommand>(),
  attacker: RecordFields.requiredByIdentity<GameUnit>(),
  damageDealt: loss('defenderHpBefore', 'defenderHpAfter'),
  damageTaken: loss('attackerHpBefore', 'attackerHpAfter'),
  defenderHpBefore: hitPoints(),
  attackerHpBefore: hitPoints(),
  /** 0 when killed (or fallen, for a city). */
  defenderHpAfter: hitPoints(),
  /** 0 when killed. */
  attackerHpAfter: hitPoints(),
  defenderKilled: RecordFields.required(RecordFields.bool()),
  attackerKilled: RecordFields.required(RecordFields.bool()),
  /** To the defender's hex (a city's centre). */
  distance: RecordFields.required(RecordFields.int()),
  /** 100, 50 or 0. */
  retaliationChancePercent: RecordFields.required(RecordFields.int()),
  ranged: RecordFields.derived(RecordFields.bool(), (_, fields) => (fields.distance as number) >= 2),
  /** From the defender's hex; 99 without own cities. */
  nearestOwnCityDistance: RecordFields.required(RecordFields.int()),
  /** 0 until attached. */
  heuristicScore: RecordFields.real(),
};

/** The damage and range are worked out from the hit points and the distance. */
export type AiCombatEvaluationFields = Omit<
  RecordInput<typeof aiCombatEvaluationFields>,
  'damageDealt' | 'damageTaken' | 'ranged'
>;

/** What every predicted attack records, whether it targets a unit or a city. */
export abstract class AiCombatEvaluation extends defineRecordFields(aiCombatEvaluationFields) {
  /** A ranged hit that costs nothing and cannot be answered. */
  get isFreeRangedDamage(): boolean {
    return this.ranged && this.retaliationChancePercent <= 0 && this.damageTaken === 0;
  }
}
