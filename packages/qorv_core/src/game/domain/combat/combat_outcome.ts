import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { CombatStep } from './combat_step.ts';

/** The result of one resolved fight, with every step that led to it. */
export class CombatOutcome {
  readonly attackerUnitId: string;
  /** The defending unit's id, or the city's id when a city defended. */
  readonly defenderUnitId: string;
  /** Hit points after the fight; a killed side's value is zero or below. */
  readonly attackerHpAfter: number;
  readonly defenderHpAfter: number;
  readonly attackerKilled: boolean;
  readonly defenderKilled: boolean;
  readonly defenderRetreated: boolean;
  readonly steps: readonly CombatStep[];

  constructor(fields: {
    attackerUnitId: string;
    defenderUnitId: string;
    attackerHpAfter: number;
    defenderHpAfter: number;
    attackerKilled: boolean;
    defenderKilled: boolean;
    defenderRetreated: boolean;
    steps: Iterable<CombatStep>;
  }) {
    this.attackerUnitId = fields.attackerUnitId;
    this.defenderUnitId = fields.defenderUnitId;
    this.attackerHpAfter = fields.attackerHpAfter;
    this.defenderHpAfter = fields.defenderHpAfter;
    this.attackerKilled = fields.attackerKilled;
    this.defenderKilled = fields.defenderKilled;
    this.defenderRetreated = fields.defenderRetreated;
    this.steps = frozenList(fields.steps);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CombatOutcome &&
      other.attackerUnitId === this.attackerUnitId &&
      other.defenderUnitId === this.defenderUnitId &&
      other.attackerHpAfter === this.attackerHpAfter &&
      other.defenderHpAfter === this.defenderHpAfter &&
      other.attackerKilled === this.attackerKilled &&
      other.defenderKilled === this.defenderKilled &&
      other.defenderRetreated === this.defenderRetreated &&
      listEquals(other.steps, this.steps)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.attackerUnitId,
      this.defenderUnitId,
      this.attackerHpAfter,
      this.defenderHpAfter,
      this.attackerKilled,
      this.defenderKilled,
      this.defenderRetreated,
      this.steps,
    ]);
  }

  toString(): string {
    return (
      `CombatOutcome(attackerUnitId: ${this.attackerUnitId}, defenderUnitId: ${this.defenderUnitId}, ` +
      `attackerHpAfter: ${this.attackerHpAfter}, defenderHpAfter: ${this.defenderHpAfter}, ` +
      `attackerKilled: ${this.attackerKilled}, defenderKilled: ${this.defenderKilled}, ` +
      `defenderRetreated: ${this.defenderRetreated}, steps: [${this.steps.join(', ')}])`
    );
  }
}
