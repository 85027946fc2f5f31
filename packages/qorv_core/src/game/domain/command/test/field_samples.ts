/*
 * Produces pseudo-random field values for command and event tests from the same field tables that
 * the JSON codecs use. sampleFields walks a table and draws one value per codec shape, now and
 * then a deliberately faulty one. All draws come from one SampleRandom whose state advances with
 * each call, so the order of draws is part of what a seed reproduces.
 */
import type { JsonFieldShape, JsonFieldTable } from '../../../../protocol/json_field_codec.ts';
import { CityHex } from '../../city/city_hex.ts';
import { CombatModifier } from '../../combat/combat_modifier.ts';
import { CombatOutcome } from '../../combat/combat_outcome.ts';
import { CombatStatTarget } from '../../combat/combat_stat_target.ts';
import {
  AttackStep,
  type CombatStep,
  ModifierAppliedStep,
  RetaliationStep,
  RollStep,
} from '../../combat/combat_step.ts';

/** A small seeded generator, so that a failing sample can be reproduced from its seed. */
export class SampleRandom {
  #state: number;

  constructor(seed: number) {
    // Zero would stay zero through every shift and xor, so a seed whose low 32 bits are zero is
    // replaced.
    this.#state = seed >>> 0 || 0x9e3779b9;
  }

  next(): number {
    let x = this.#state;
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    // The xor works on signed 32-bit values; `>>> 0` makes the result unsigned, which keeps
    // `below` from returning negatives. State 1 becomes 8193, then 270369.
    this.#state = x >>> 0;
    return this.#state;
  }

  below(n: number): number {
    // Needs n above 0, since a remainder by 0 is NaN; `pick` therefore needs a non-empty list.
    return this.next() % n;
  }

  chance(percent: number): boolean {
    return this.below(100) < percent;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)] as T;
  }
}

const TEXTS = ['p1', 'unit_42', 'city "north"', 'Łódź', '名前', '__proto__', 'constructor', 'a b'];
/**
 * Includes values beyond 32 bits, so a truncating codec would be noticed.
 */
const INTS = [0, 1, -1, 7, -250, 2147483647, -2147483648, 4282212264, Number.MAX_SAFE_INTEGER];

export interface SampleOptions {
  /** Percent of values that a writer could not carry faithfully (empty texts, fractions, …). */
  readonly faultPercent: number;
}

/** Field values for every field of `table`, keyed as the table. */
export function sampleFields(
  table: JsonFieldTable,
  random: SampleRandom,
  options: SampleOptions,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, codec] of Object.entries(table)) fields[key] = sampleValue(codec.shape, random, options);
  return fields;
}

function sampleValue(shape: JsonFieldShape, random: SampleRandom, options: SampleOptions): unknown {
  // Drawn for every shape, even those that ignore it.
  const fault = random.chance(options.faultPercent);
  switch (shape.kind) {
    case 'text':
      return fault ? '' : random.pick(TEXTS);
    case 'optionalText':
      return fault ? '' : random.chance(40) ? undefined : random.pick(TEXTS);
    case 'int':
    case 'payment':
    case 'defaultedInt':
      // Passing the default as `near` makes it frequent, which exercises leaving defaults out. A
      // payment can come out negative without a fault, so the flag alone does not tell whether a
      // command is valid.
      return fault ? 2.5 : sampleInt(random, shape.kind === 'defaultedInt' ? shape.defaultValue : 0);
    case 'optionalInt':
      return fault ? 0.5 : random.chance(40) ? undefined : sampleInt(random, 0);
    case 'bool':
      return random.chance(50);
    case 'real':
      return fault ? Number.NaN : random.pick([0, 60, 33.3, -0.125, 1e-9, 99.99999]);
    case 'enum':
    case 'defaultedEnum':
      return random.pick(shape.values);
    case 'optionalEnum':
      return random.chance(40) ? undefined : random.pick(shape.values);
    case 'cityHexList':
      return Array.from(
        { length: random.below(4) },
        () => new CityHex(sampleInt(random, 0), sampleInt(random, 0)),
      );
    case 'textList':
      // A fault empties the first element only, so a list of length 0 stays valid despite it.
      return Array.from({ length: random.below(4) }, (_, i) => (fault && i === 0 ? '' : random.pick(TEXTS)));
    case 'combatOutcome':
      return sampleOutcome(random, fault);
    case 'stateMember':
      throw new Error('A stored state member is no command or event field');
  }
}

function sampleInt(random: SampleRandom, near: number): number {
  // For a default of 1, this gives 1 in about 38 percent of draws: 30 directly, plus a ninth of
  // the other 70.
  return random.chance(30) ? near : random.pick(INTS);
}

export function sampleOutcome(random: SampleRandom, fault = false): CombatOutcome {
  const modifier = () =>
    new (random.pick(CombatModifier.classes))(
      random.pick(['terrain.hills.defense', 'counter.cavalryRoughAttack.attack', 'veterancy.elite.hp']),
      random.pick(CombatStatTarget.values),
      random.pick([-2, -1, 1, 2, 3]),
    );
  const modifiers = () => Array.from({ length: random.below(3) }, modifier);
  const steps: CombatStep[] = Array.from({ length: random.below(6) }, (): CombatStep => {
    switch (random.below(4)) {
      case 0:
        return new RollStep(random.next(), random.below(5) - 2);
      case 1:
        return new ModifierAppliedStep(modifier());
      case 2:
        return new AttackStep(random.below(12), modifiers());
      default:
        return new RetaliationStep(random.below(12), modifiers());
    }
  });
  return new CombatOutcome({
    attackerUnitId: fault ? '' : random.pick(TEXTS),
    defenderUnitId: random.pick(TEXTS),
    attackerHpAfter: random.below(20) - 5,
    defenderHpAfter: random.below(20) - 5,
    attackerKilled: random.chance(30),
    defenderKilled: random.chance(30),
    defenderRetreated: random.chance(20),
    steps,
  });
}
