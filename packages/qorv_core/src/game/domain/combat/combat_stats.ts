import { exhaustive } from '../../../util/errors.ts';
import { definePositionalRecord, RecordFields, sameKindFields } from '../../../util/record.ts';
import type { CombatModifier } from './combat_modifier.ts';

const STATISTICS = ['attack', 'defense', 'hp', 'range', 'mobility'] as const;

/**
 * The five statistics a fight is computed on (range in hexes). The same record serves as a bonus,
 * where attack, defense and hp of 0 and range and mobility of 1 mean no change.
 */
export class CombatStats extends definePositionalRecord(
  'CombatStats',
  STATISTICS,
  sameKindFields(STATISTICS, () => RecordFields.int()),
) {
  /** The bonus that changes nothing. */
  static readonly zeroBonus = new CombatStats(0, 0, 0, 1, 1);

  /** The five statistics by name, so that none can be swapped by accident. */
  static of(fields: {
    attack: number;
    defense: number;
    hp: number;
    range: number;
    mobility: number;
  }): CombatStats {
    return new CombatStats(fields.attack, fields.defense, fields.hp, fields.range, fields.mobility);
  }

  /** A bonus by name; each field left out changes nothing (0, or 1 for range and mobility). */
  static bonus(fields: {
    attack?: number;
    defense?: number;
    hp?: number;
    range?: number;
    mobility?: number;
  }): CombatStats {
    return new CombatStats(
      fields.attack ?? 0,
      fields.defense ?? 0,
      fields.hp ?? 0,
      fields.range ?? 1,
      fields.mobility ?? 1,
    );
  }

  /** Sums attack, defense, hp and mobility; range is the larger of the two, since a bonus cannot shorten it. */
  add(other: CombatStats): CombatStats {
    return new CombatStats(
      this.attack + other.attack,
      this.defense + other.defense,
      this.hp + other.hp,
      Math.max(this.range, other.range),
      this.mobility + other.mobility,
    );
  }

  /** Adds the modifier's delta to its target; nothing is clamped, so a statistic may drop below zero. */
  apply(modifier: CombatModifier): CombatStats {
    const { attack, defense, hp, range, mobility } = this;
    const delta = modifier.delta;
    switch (modifier.target) {
      case 'attack':
        return new CombatStats(attack + delta, defense, hp, range, mobility);
      case 'defense':
        return new CombatStats(attack, defense + delta, hp, range, mobility);
      case 'hp':
        return new CombatStats(attack, defense, hp + delta, range, mobility);
      case 'range':
        return new CombatStats(attack, defense, hp, range + delta, mobility);
      case 'mobility':
        return new CombatStats(attack, defense, hp, range, mobility + delta);
      default:
        return exhaustive(modifier.target, 'CombatStatTarget');
    }
  }

  /** The modifiers applied one after the other in list order; no modifiers give `stats` itself. */
  static applyAll(stats: CombatStats, modifiers: Iterable<CombatModifier>): CombatStats {
    let result = stats;
    for (const modifier of modifiers) result = result.apply(modifier);
    return result;
  }
}
