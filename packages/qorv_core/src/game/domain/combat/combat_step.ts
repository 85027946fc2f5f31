import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { CombatModifier } from './combat_modifier.ts';

/** One roll of the fight's generator; `seed` is the generator's seed, the same for both rolls. */
export class RollStep extends definePositionalRecord(
  'RollStep',
  ['seed', 'value'],
  {
    seed: RecordFields.int(),
    /** −2 … +2. */
    value: RecordFields.int(),
  },
  { type: 'Roll' },
) {}

/** One modifier of either side, in the order the sides' modifiers were collected. */
export class ModifierAppliedStep {
  readonly type = 'ModifierApplied' as const;

  constructor(readonly modifier: CombatModifier) {}

  equals(other: unknown): boolean {
    return other instanceof ModifierAppliedStep && other.modifier.equals(this.modifier);
  }

  get hashCode(): number {
    return this.modifier.hashCode;
  }

  toString(): string {
    return `ModifierAppliedStep(modifier: ${this.modifier})`;
  }
}

abstract class BlowStep {
  abstract readonly type: 'Attack' | 'Retaliation';
  /** The modifiers of the striking side in force; an unmodifiable copy. */
  readonly active: readonly CombatModifier[];

  constructor(
    readonly damage: number,
    active: Iterable<CombatModifier>,
  ) {
    this.active = frozenList(active);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BlowStep &&
      other.type === this.type &&
      other.damage === this.damage &&
      listEquals(other.active, this.active)
    );
  }

  get hashCode(): number {
    return hashAll([this.type, this.damage, this.active]);
  }

  toString(): string {
    return `${this.type}Step(damage: ${this.damage}, active: [${this.active.join(', ')}])`;
  }
}

/** The attacker's blow. */
export class AttackStep extends BlowStep {
  override readonly type = 'Attack' as const;
}

/** The defender's return blow. */
export class RetaliationStep extends BlowStep {
  override readonly type = 'Retaliation' as const;
}

export type CombatStep = RollStep | ModifierAppliedStep | AttackStep | RetaliationStep;
