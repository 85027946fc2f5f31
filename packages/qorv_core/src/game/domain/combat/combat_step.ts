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

/** The base class of the blow tagged `type`, printed "<type>Step(damage: …, active: […])". */
const blowOf = <const T extends 'Attack' | 'Retaliation'>(type: T) =>
  definePositionalRecord(
    `${type}Step`,
    ['damage', 'active'],
    {
      damage: RecordFields.int(),
      /** The modifiers of the striking side in force; an unmodifiable copy. */
      active: RecordFields.list<CombatModifier>(),
    },
    { type },
  );

/** The attacker's blow. */
export class AttackStep extends blowOf('Attack') {}

/** The defender's return blow. */
export class RetaliationStep extends blowOf('Retaliation') {}

export type CombatStep = RollStep | ModifierAppliedStep | AttackStep | RetaliationStep;
