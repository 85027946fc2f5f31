import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { CombatModifier } from './combat_modifier.ts';
import { CombatStats } from './combat_stats.ts';

/** One side of a fight: a unit, or a city defending itself. */
export class Combatant {
  /** The unit's id, or the city's. */
  readonly id: string;
  readonly ownerPlayerId: string;
  /** Before modifiers. */
  readonly stats: CombatStats;
  /** Hit points when the fight starts. */
  readonly hp: number;
  readonly modifiers: readonly CombatModifier[];
  /** `stats` with every modifier applied. */
  readonly effective: CombatStats;

  constructor(fields: {
    id: string;
    ownerPlayerId: string;
    stats: CombatStats;
    hp: number;
    modifiers?: Iterable<CombatModifier>;
  }) {
    this.id = fields.id;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.stats = fields.stats;
    this.hp = fields.hp;
    this.modifiers = frozenList(fields.modifiers ?? []);
    this.effective = CombatStats.applyAll(this.stats, this.modifiers);
  }

  get maxHp(): number {
    return this.effective.hp;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Combatant &&
      other.id === this.id &&
      other.ownerPlayerId === this.ownerPlayerId &&
      other.stats.equals(this.stats) &&
      listEquals(other.modifiers, this.modifiers) &&
      other.hp === this.hp
    );
  }

  get hashCode(): number {
    return hashAll([this.id, this.ownerPlayerId, this.stats, this.modifiers, this.hp]);
  }

  toString(): string {
    return (
      `Combatant(id: ${this.id}, ownerPlayerId: ${this.ownerPlayerId}, stats: ${this.stats}, ` +
      `hp: ${this.hp}, modifiers: [${this.modifiers.join(', ')}])`
    );
  }
}
